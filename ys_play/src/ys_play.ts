/*
 * Gives the app its calls to the native camera player and routes the status messages that come
 * back. Commands go out on one method channel; status texts arrive on a second one, are parsed by
 * dispatchStatus and reach at most one of three callbacks. Pan/tilt takes another path, over HTTP
 * to the camera cloud. Both channels are created once, when the module loads, so the whole app
 * shares a single status listener.
 */
import { MethodChannel, PlatformException } from 'channels';
import { BasicMessageChannel } from './basic_message_channel';
import { isJsonObject } from './entity/json_read';
import { YsPlayerStatus } from './entity/ys_player_status';
import type { YsResponseEntity } from './entity/ys_response_entity';
import { YsHttpApi } from './ys_http_api';

export const YS_PLAY_CHANNEL = 'com.example.ys_play';
export const YS_PLAY_STATUS_CHANNEL = 'com.example.ys_play/player_status';
export const YS_PLAY_VIEW_TYPE = 'com.example.ys_play';

const channel = new MethodChannel(YS_PLAY_CHANNEL);
const statusChannel = new BasicMessageChannel(YS_PLAY_STATUS_CHANNEL);

/**
 * Rejects on a reply that is neither true nor false, so a null answer is not taken for a refusal.
 * A false reply is a normal result that the caller has to check.
 */
async function invokeBool(method: string, args?: unknown): Promise<boolean> {
  const reply = await channel.invokeMethod<unknown>(method, args);
  if (typeof reply !== 'boolean') throw new PlatformException('bad-reply', `${method} answered ${String(reply)}, not a boolean`);
  return reply;
}

/**
 * Routes one status message: success first, then a play error, then a talk error. Messages that are
 * not a non-empty text are ignored; a text that is not a JSON object throws.
 */
export function dispatchStatus(
  message: unknown,
  onPlayError: (text: string) => void,
  onSuccess: () => void,
  onTalkError: (text: string) => void,
): void {
  if (typeof message !== 'string' || message === '') return;
  const json: unknown = JSON.parse(message);
  if (!isJsonObject(json)) throw new TypeError('player status is not a JSON object');
  const status = YsPlayerStatus.fromJson(json);
  // The order matters when several fields are set: isSuccess true with playErrorInfo "x" calls
  // onSuccess alone. With no success and no error text, nothing is called. An empty error text
  // still counts, since the test is against null.
  if (status.isSuccess) onSuccess();
  else if (status.playErrorInfo !== null) onPlayError(status.playErrorInfo);
  else if (status.talkErrorInfo !== null) onTalkError(status.talkErrorInfo);
}

/** The app side of the camera player: channel calls and the pan/tilt entry points. */
export const YsPlay = {
  initSdk(appKey: string): Promise<boolean> {
    return invokeBool('init_sdk', { appKey });
  },
  setAccessToken(accessToken: string): Promise<boolean> {
    return invokeBool('set_access_token', { accessToken });
  },
  startRealPlay(cameraNo: number, deviceSerial: string): Promise<boolean> {
    return invokeBool('startRealPlay', { deviceSerial, verifyCode: null, cameraNo });
  },
  async stopRealPlay(): Promise<boolean> {
    // The reply is dropped: a call that completes gives true whatever it answered, and only a
    // failing call rejects.
    await channel.invokeMethod('stopRealPlay');
    return true;
  },
  startVoiceTalk(deviceSerial: string, phoneToDevice: boolean): Promise<boolean> {
    // The flag travels as an integer: true gives isPhone2Dev 1, false gives 0. The camera number
    // is fixed at 1, whereas startRealPlay takes it from the caller.
    return invokeBool('start_voice_talk', { deviceSerial, verifyCode: null, cameraNo: 1, isPhone2Dev: phoneToDevice ? 1 : 0, supportTalk: 0 });
  },
  setVideoLevel(deviceSerial: string, videoLevel: number): Promise<boolean> {
    return invokeBool('set_video_level', { deviceSerial, cameraNo: 1, videoLevel });
  },
  openSound(): Promise<boolean> {
    return invokeBool('openSound');
  },
  closeSound(): Promise<boolean> {
    return invokeBool('closeSound');
  },
  async dispose(): Promise<void> {
    await channel.invokeMethod('dispose');
  },
  /** Only the latest listener receives the status messages. */
  onResultListener(onPlayError: (text: string) => void, onSuccess: () => void, onTalkError: (text: string) => void): void {
    statusChannel.setMessageHandler((message) => {
      try {
        dispatchStatus(message, onPlayError, onSuccess, onTalkError);
      } catch (e) {
        // A malformed message or a callback that throws ends here, so the sender still gets its
        // empty reply.
        console.error('player status message', e);
      }
      return '';
    });
  },
  /** Stops listening to the status messages (a page that leaves). */
  removeResultListener(): void {
    statusChannel.setMessageHandler(null);
  },
  ptzStart(accessToken: string | null, channelNo: number | null, deviceSerial: string | null, direction: number | null): Promise<YsResponseEntity> {
    return YsHttpApi.devPtzStart(accessToken, channelNo, deviceSerial, direction);
  },
  ptzStop(accessToken: string | null, channelNo: number | null, deviceSerial: string | null, direction: number | null): Promise<YsResponseEntity> {
    return YsHttpApi.devPtzStop(accessToken, channelNo, deviceSerial, direction);
  },
};
