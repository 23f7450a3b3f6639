import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { YsPlay } from 'ys_play';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { YsPlayer } from '../../../river_lake_module/widgets/ys_player/ys_player';
import { PtzPad } from '../../../river_lake_module/widgets/ys_player/widgets/ptz_pad';
import '../../../river_lake_module/pages/workbench/pages/video_monitor/camera_video_page.css';
import { rootNavigator } from '../../../router/navigator';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { Toast } from '../../../utils/Toast';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../widgets/brn/brn_style';
import { VideoPlayState } from './video_play_state';

export interface VideoPlayPageProps {
  token: string;
  deviceSerial: string;
  channelNo: number;
  appKey: string;
  title: string;
}

function PtzToggleIcon({ on }: { on: boolean }): ReactElement {
  const colour = on ? '#1e98fd' : '#9e9e9e';
  return (
    <svg width="37" height="37" viewBox="0 0 37 37" aria-hidden="true">
      <circle cx="18.5" cy="18.5" r="18" fill={on ? '#e8f3ff' : '#f2f2f2'} />
      <circle cx="18.5" cy="18.5" r="4" fill={colour} />
      <path d="M18.5 6l3 4h-6zM18.5 31l3-4h-6zM6 18.5l4-3v6zM31 18.5l-4-3v6z" fill={colour} />
    </svg>
  );
}

function TalkIcon(): ReactElement {
  return (
    <svg width="37" height="37" viewBox="0 0 37 37" aria-hidden="true">
      <circle cx="18.5" cy="18.5" r="18" fill="#e8f3ff" />
      <rect x="15" y="9" width="7" height="13" rx="3.5" fill="#1e98fd" />
      <path d="M11.5 18a7 7 0 0 0 14 0M18.5 25v4" stroke="#1e98fd" strokeWidth="1.8" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** One camera live, with talk (not offered in the browser) and the pan/tilt pad. */
export const VideoPlayPage = observer(function VideoPlayPage({ token, deviceSerial, channelNo, appKey, title }: VideoPlayPageProps): ReactElement {
  const [state] = useState(() => {
    const s = new VideoPlayState(
      { token, deviceSerial, channelNo, appKey },
      {
        initSdk: (k) => YsPlay.initSdk(k),
        ptzStart: (...a) => YsPlay.ptzStart(...a),
        ptzStop: (...a) => YsPlay.ptzStop(...a),
        dispose: () => YsPlay.dispose(),
        toast: (t) => Toast.showText(t),
        unknownError: tr('未知异常'),
      },
    );
    // Before the first frame, so the app key reaches the plugin before the player plays.
    s.start();
    return s;
  });
  useEffect(() => () => state.close(), [state]);
  const c = CustomColors();
  const bg = argbToCss(appTheme().scaffoldBackground);
  const player =
    appKey !== '' ? (
      <YsPlayer deviceSerial={deviceSerial} verifyCode="" cameraNo={channelNo} accessToken={token} onFullScreenChanged={(portrait) => state.onFullScreen(portrait)} />
    ) : (
      <div style={{ height: 211 }} />
    );
  if (state.fullScreen) return <div className="app-page camera-video-page" data-testid="video-play-page">{player}</div>;
  return (
    <div className="app-page camera-video-page" data-testid="video-play-page" style={{ background: bg, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={title} startBackgroundColor={0xff4fd2f8} endBackgroundColor={0xff1e98fd} />
      {player}
      <div className="camera-video-controls" style={{ height: ScreenUtil.h(50), background: bg }}>
        <button type="button" className="camera-video-control" data-testid="video-talk" onClick={() => Toast.showText(tr('该功能暂未开放'))}>
          <TalkIcon />
          <span style={{ color: argbToCss(c.dark_text_gray) }}>对讲</span>
        </button>
        <button type="button" className="camera-video-control" data-testid="video-ptz" data-on={state.ptzVisible ? 'true' : 'false'} onClick={() => state.togglePtz()}>
          <PtzToggleIcon on={state.ptzVisible} />
          <span style={{ color: argbToCss(c.dark_text_gray) }}>云台</span>
        </button>
      </div>
      <div style={{ height: 10, flexShrink: 0, background: argbToCss(c.homeBg) }} />
      {state.ptzVisible ? (
        <div className="camera-video-pad" style={{ background: argbToCss(c.homeBg), paddingTop: ScreenUtil.h(24), flex: 1 }}>
          <PtzPad
            sender={{ start: (d) => state.onPTZStart(d), stop: (d) => state.onPTZCancel(d) }}
            size={ScreenUtil.w(143)}
            zoomGap={ScreenUtil.h(48.5)}
            zoomWidth={Math.max(ScreenUtil.w(143), ScreenUtil.screenWidth - 232)}
          />
        </div>
      ) : null}
    </div>
  );
});
