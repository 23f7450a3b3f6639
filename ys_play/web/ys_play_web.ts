/*
 * Answers the camera player's method calls in the browser by fetching a live address and playing
 * it in a video element. A token must be set before a start; the start then asks the cloud for an
 * address, picks the newest view and hands both to playStream. The method's answer says whether
 * playback was started, while success or failure of the picture goes out separately on the status
 * channel. Stops, new starts and view disposal all pass through one stop step, whose counter makes
 * answers to older requests void.
 */
import { invokeOnApp, notImplemented, registerNativeSide, registerViewFactory, type MethodCall } from 'channels';
import { YS_PLAY_CHANNEL, YS_PLAY_STATUS_CHANNEL, YS_PLAY_VIEW_TYPE } from '../src/ys_play';
import { YS_VIEW_DISPOSE_EVENT } from '../src/ys_play_view';
import { BasicMessageChannel } from '../src/basic_message_channel';
import { playStream, type StreamPlayback } from './stream_player';

/** The live-address call of the camera cloud's open API. */
export const LIVE_ADDRESS_PATH = '/api/lapp/v2/live/address/get';

export interface YsPlayWebOptions {
  /** Base of the camera cloud's open API (a setting). */
  openApiBaseUrl: string;
}

type Args = Record<string, unknown>;

/**
 * Missing or non-object arguments become an empty object, so the handlers can test each field by
 * type without a null check.
 */
function args(call: MethodCall): Args {
  return call.arguments && typeof call.arguments === 'object' ? (call.arguments as Args) : {};
}

/**
 * The camera player's native side on the web: it asks the open API for the camera's live address with
 * the access token, plays it in the view's <video>, and reports the outcome on the status channel.
 */
export class YsPlayWeb {
  private appKey: string | null = null;
  private accessToken: string | null = null;
  /**
   * Read when an address is requested: 2 and above sends quality '1', anything lower sends '2'.
   */
  private videoLevel = 2;
  /**
   * Kept in order of creation; a start uses the last entry, the newest view still alive.
   */
  private readonly views: HTMLVideoElement[] = [];
  private playback: StreamPlayback | null = null;
  private playingIn: HTMLVideoElement | null = null;
  /**
   * Raised by each stop. A start keeps the value it saw and gives up after its await if the number
   * has moved on.
   */
  private generation = 0;

  constructor(private readonly options: YsPlayWebOptions) {}

  createView(): HTMLElement {
    const box = document.createElement('div');
    box.className = 'ys-play-native-view';
    box.style.cssText = 'position:absolute;inset:0;background:#000';
    const video = document.createElement('video');
    // Browsers commonly block autoplay with sound, so the video starts muted and openSound lifts
    // that later.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('data-testid', 'ys-play-video');
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;background:#000';
    box.appendChild(video);
    this.views.push(video);
    box.addEventListener(YS_VIEW_DISPOSE_EVENT, () => {
      const i = this.views.indexOf(video);
      if (i >= 0) this.views.splice(i, 1);
      // Only the view that holds the picture ends playback; disposing of another one leaves the
      // stream running.
      if (this.playingIn === video) this.stop();
    });
    return box;
  }

  private post(status: { isSuccess: boolean; playErrorInfo: string | null; talkErrorInfo: string | null }): void {
    // Nobody awaits the status, so a failed delivery is swallowed here instead of becoming an
    // unhandled rejection.
    invokeOnApp(YS_PLAY_STATUS_CHANNEL, BasicMessageChannel.MESSAGE, JSON.stringify(status)).catch(() => undefined);
  }

  private playError(text: string): void {
    this.post({ isSuccess: false, playErrorInfo: text, talkErrorInfo: null });
  }

  private stop(): void {
    this.generation++;
    this.playback?.stop();
    this.playback = null;
    this.playingIn = null;
  }

  private async liveAddress(deviceSerial: string, channelNo: number): Promise<string> {
    const body = new FormData();
    body.append('accessToken', this.accessToken ?? '');
    body.append('deviceSerial', deviceSerial);
    body.append('channelNo', String(channelNo));
    body.append('protocol', '2');
    body.append('quality', this.videoLevel >= 2 ? '1' : '2');
    // Trailing slashes are cut from the base because the path brings its own: '/cloud/' and
    // '/cloud' give the same address.
    const response = await fetch(`${this.options.openApiBaseUrl.replace(/\/+$/, '')}${LIVE_ADDRESS_PATH}`, {
      method: 'POST',
      body,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
    // A body that is not JSON becomes null, so it fails the check below and is reported with the
    // HTTP status instead of a parse error.
    const json = (await response.json().catch(() => null)) as { code?: unknown; msg?: unknown; data?: { url?: unknown } } | null;
    // The code must be the string '200'; HTTP success alone is not enough, as a refusal can arrive
    // with HTTP status 200.
    if (!response.ok || !json || json.code !== '200' || typeof json.data?.url !== 'string') {
      throw new Error(typeof json?.msg === 'string' ? json.msg : `取流失败(${response.status})`);
    }
    const url = json.data.url;
    if (!/^https?:\/\//i.test(url) && !url.startsWith('/')) throw new Error('取流地址无效');
    return url;
  }

  private async startRealPlay(a: Args): Promise<boolean> {
    const deviceSerial = typeof a.deviceSerial === 'string' ? a.deviceSerial : '';
    const cameraNo = typeof a.cameraNo === 'number' ? a.cameraNo : 1;
    // This check comes before stop(), so a start refused here leaves a running picture alone.
    if (!this.accessToken || deviceSerial === '') {
      this.playError('缺少设备或令牌');
      return false;
    }
    // The counter is read after stop() has raised it. With the order reversed, this start would
    // take itself for outdated.
    this.stop();
    const generation = this.generation;
    let url: string;
    try {
      url = await this.liveAddress(deviceSerial, cameraNo);
    } catch (e) {
      // A failure of a request that was stopped or replaced stays silent, so it cannot show an
      // error over the newer playback.
      if (generation === this.generation) this.playError(e instanceof Error ? e.message : String(e));
      return false;
    }
    // The view is chosen after the await, so one created while the request was running can still
    // be used.
    const video = this.views[this.views.length - 1];
    if (generation !== this.generation) return false;
    if (!video) {
      this.playError('没有播放窗口');
      return false;
    }
    this.playingIn = video;
    this.playback = playStream(video, url, {
      onPlaying: () => this.post({ isSuccess: true, playErrorInfo: null, talkErrorInfo: null }),
      onError: (text) => this.playError(text),
    });
    return true;
  }

  /**
   * An arrow property keeps its this when registerNativeSide receives it as a bare function.
   */
  handle = async (call: MethodCall): Promise<unknown> => {
    const a = args(call);
    switch (call.method) {
      case 'init_sdk':
        this.appKey = typeof a.appKey === 'string' ? a.appKey : null;
        return this.appKey !== null;
      case 'set_access_token':
        // An empty or non-string token clears the stored one, and starts are then refused until a
        // new one is set.
        this.accessToken = typeof a.accessToken === 'string' && a.accessToken !== '' ? a.accessToken : null;
        return this.accessToken !== null;
      case 'startRealPlay':
        return this.startRealPlay(a);
      case 'stopRealPlay':
        this.stop();
        return true;
      case 'start_voice_talk':
        // Talk-back needs the camera SDK's audio path, which a browser does not have.
        if (a.isPhone2Dev === 1) this.post({ isSuccess: false, playErrorInfo: null, talkErrorInfo: '网页版不支持对讲' });
        return false;
      case 'set_video_level':
        // A running stream keeps its quality; the new level counts from the next startRealPlay.
        if (typeof a.videoLevel === 'number') this.videoLevel = a.videoLevel;
        return true;
      case 'openSound':
      case 'closeSound':
        // Only views that exist now are changed; one created later begins muted again.
        for (const v of this.views) v.muted = call.method === 'closeSound';
        return true;
      case 'dispose':
        this.stop();
        this.accessToken = null;
        return null;
      default:
        return notImplemented;
    }
  };
}

/** Registers the camera player's native side and its view; returns the unregistration. */
export function registerYsPlayWeb(options: YsPlayWebOptions): () => void {
  // One object serves both registrations, so the method handler sees the views that the factory
  // creates.
  const side = new YsPlayWeb(options);
  const offSide = registerNativeSide(YS_PLAY_CHANNEL, side.handle);
  const offView = registerViewFactory(YS_PLAY_VIEW_TYPE, () => side.createView());
  return () => {
    offSide();
    offView();
  };
}
