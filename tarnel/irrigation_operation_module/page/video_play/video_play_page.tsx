import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { YsPlay } from 'ys_play';
import { tr } from '../../../language_res/translate';
import { YsPlayer } from '../../../widgets/camera/ys_player/ys_player';
import { CAMERA_BAR_END, CAMERA_BAR_START, CameraControls, CameraGap, CameraPad } from '../../../widgets/camera/camera_parts';
import '../../../widgets/camera/camera_video_page.css';
import { rootNavigator } from '../../../router/navigator';
import { argbToCss } from '../../../utils/custom_colors';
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
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={title} startBackgroundColor={CAMERA_BAR_START} endBackgroundColor={CAMERA_BAR_END} />
      {player}
      <CameraControls
        className="camera-video-controls"
        controlClassName="camera-video-control"
        background={bg}
        ptzOn={state.ptzVisible}
        onTalk={() => Toast.showText(tr('该功能暂未开放'), 3000)}
        onPtz={() => state.togglePtz()}
        talkTestId="video-talk"
        ptzTestId="video-ptz"
      />
      <CameraGap />
      {state.ptzVisible ? (
        <CameraPad className="camera-video-pad" grow sender={{ start: (d) => state.onPTZStart(d), stop: (d) => state.onPTZCancel(d) }} />
      ) : null}
    </div>
  );
});
