/*
 * Fetches one camera record over HTTP, feeds its token, serial and channel to the ys_play SDK, and
 * shows the live picture with four direction buttons. The effect runs the set-up in sequence:
 * record, SDK init, result listener, access token, play. One observable state object joins the
 * parts: the listener writes the status that decides whether the overlay covers the picture, and
 * the stored request is what the button callbacks read.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { YsPlay, YsPlayStatus, YsPlayView, usePtzPress, YsRequestEntity } from 'ys_play';
import { getHttp } from '../../../service/http_service';
import { BuildConfig } from '../../../base/build_config';
import { rootNavigator } from '../../../router/navigator';
import { Toast } from '../../../utils/Toast';
import './camera_demo_page.css';

export const DEMO_CAMERA_URL = '/api/dev/media-demo/camera';

interface CameraRecord {
  appKey?: string;
  accessToken: string;
  deviceSerial: string;
  channelNo: number;
  name?: string;
}

class CameraDemoState {
  status: YsPlayStatus = YsPlayStatus.onPrepareing;
  errorText = '';
  request: YsRequestEntity | null = null;
  constructor() {
    makeAutoObservable(this);
  }
  /**
   * The text falls back to empty, so a move to onPlaying also clears the message of an earlier
   * error.
   */
  set(status: YsPlayStatus, errorText = ''): void {
    this.status = status;
    this.errorText = errorText;
  }
  setRequest(request: YsRequestEntity): void {
    this.request = request;
  }
}

const DIRECTIONS: [number, string][] = [
  [0, '上'],
  [1, '下'],
  [2, '左'],
  [3, '右'],
];

/** Test-only page: the demo camera's live picture with pan/tilt controls. */
export const CameraDemoPage = observer(function CameraDemoPage() {
  const [state] = useState(() => new CameraDemoState());
  // Both callbacks look up the request at press time, not at render time. Until the record has
  // arrived they resolve to null without calling the SDK.
  const ptz = usePtzPress({
    start: (direction) => {
      const r = state.request;
      return r ? YsPlay.ptzStart(r.accessToken, r.channelNo, r.deviceSerial, direction) : Promise.resolve(null);
    },
    stop: (direction) => {
      const r = state.request;
      return r ? YsPlay.ptzStop(r.accessToken, r.channelNo, r.deviceSerial, direction) : Promise.resolve(null);
    },
  });
  useEffect(() => {
    let left = false;
    void (async () => {
      const response = await getHttp<CameraRecord>(DEMO_CAMERA_URL, null, null, {});
      const camera = response?.data;
      // An answer that comes after the page was left goes no further. Without data the status
      // keeps its first value, so the overlay goes on showing the connecting text.
      if (left || !camera) return;
      state.setRequest(YsRequestEntity.fromJson({ accessToken: camera.accessToken, deviceSerial: camera.deviceSerial, channelNo: camera.channelNo, direction: 0, speed: 1 }));
      // `||` rather than `??`: an empty appKey in the record also falls back to the build's key.
      await YsPlay.initSdk(camera.appKey || BuildConfig.cameraAppKey);
      // Registered before the token and play calls, so results they report find a listener.
      YsPlay.onResultListener(
        (text) => state.set(YsPlayStatus.onError, text),
        () => state.set(YsPlayStatus.onPlaying),
        (text) => Toast.showText(text),
      );
      if (await YsPlay.setAccessToken(camera.accessToken)) await YsPlay.startRealPlay(camera.channelNo, camera.deviceSerial);
    })().catch((e: unknown) => state.set(YsPlayStatus.onError, e instanceof Error ? e.message : String(e)));
    // Unhooks the listener first, so the stop reports nothing to this page, then disposes only
    // after the stop has resolved. A failure of either step is swallowed.
    return () => {
      left = true;
      YsPlay.removeResultListener();
      void YsPlay.stopRealPlay().then(() => YsPlay.dispose()).catch(() => undefined);
    };
  }, [state]);
  return (
    <div className="app-page" data-testid="camera-demo-page">
      <NavBar onBack={() => rootNavigator().pop()}>视频演示</NavBar>
      <div className="camera-demo-view">
        <YsPlayView />
        {state.status !== YsPlayStatus.onPlaying && (
          <div className="camera-demo-overlay" data-testid="camera-demo-status">
            {state.status === YsPlayStatus.onError ? state.errorText : '连接中...'}
          </div>
        )}
      </div>
      <div data-testid="camera-demo-state" data-status={state.status} style={{ display: 'none' }} />
      <div className="camera-demo-pad">
        {DIRECTIONS.map(([direction, label]) => (
          <button key={direction} type="button" className="camera-demo-button" data-testid={`ptz-${direction}`} {...ptz(direction)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
});
