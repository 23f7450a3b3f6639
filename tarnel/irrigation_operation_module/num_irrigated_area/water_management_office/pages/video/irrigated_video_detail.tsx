/*
 * Plays one camera live and switches the space below the picture between a pan/tilt pad and the
 * camera's intrusion alarms. The record is read at mount into two results: the link, which the
 * player and the pad need, and the alarm channel, which needs no token. Alarms can therefore be
 * listed for a camera that cannot play. The pad flag chooses the lower half, the full-screen flag
 * leaves the player alone on the page, and a counter serves as the alarm list's React key.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { YsPlay } from 'ys_play';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { YsPlayer } from '../../../../../widgets/camera/ys_player/ys_player';
import { CAMERA_BAR_END, CAMERA_BAR_START, CameraControls, CameraGap, CameraInfoDialog, CameraPad, CloseCross } from '../../../../../widgets/camera/camera_parts';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { Toast } from '../../../../../utils/Toast';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../../../widgets/brn/brn_style';
import { showDialog } from '../../../../../widgets/dialog/app_dialog';
import { IrrigatedVideoInvadeWarning } from './irrigated_video_invade';
import { alarmChannel, cameraLink } from './irrigated_video_state';
import './irrigated_video.css';

type Json = Record<string, unknown>;
/**
 * Missing values become an empty text instead of the word "undefined". Numbers are kept as their
 * digits, unlike the helper of the same name in irrigated_video_state, which accepts strings
 * alone.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const INFO_CLASSES = { dialog: 'ivd-info', head: 'ivd-info-head', close: 'ivd-info-close', line: 'ivd-info-line' };

function CameraInfo({ camera }: { camera: Json }): ReactElement {
  const lines: [string, string][] = [['摄像头名称: ', text(camera.name)]];
  // The station line is left out when the record names no station; the name and address lines stay
  // even when their value is empty.
  if (camera.stationName !== undefined && camera.stationName !== null) lines.push(['所属测站: ', text(camera.stationName)]);
  lines.push(['所属测站位置: ', text(camera.address)]);
  return (
    <CameraInfoDialog
      classes={INFO_CLASSES}
      lines={lines}
      closeLabel={tr('关闭')}
      closeTestId="camera-info-close"
      lineTestId="camera-info-line"
      closeIcon={<CloseCross size={22} color="#fff" />}
    />
  );
}

/** One camera of the district: live picture, pan/tilt pad, info and today's intrusion alarms. */
export const IrrigatedVideoDetail = observer(function IrrigatedVideoDetail({ camera }: { camera: Json }): ReactElement {
  // Kept in the state initializer so that redraws neither read the record again nor start the SDK
  // again. The SDK is started for a playable record alone and is not awaited; the catch keeps a
  // failed start from becoming an unhandled rejection.
  const [link] = useState(() => {
    const l = cameraLink(camera);
    if (l) void YsPlay.initSdk(l.appKey).catch(() => false);
    return l;
  });
  // Read apart from the link because the two can differ: a record with serial D1, channel 2 and an
  // empty token gives a null link but still has an alarm channel.
  const [alarms] = useState(() => alarmChannel(camera));
  const [pad, setPad] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  // Hiding the pad or leaving full screen builds the alarm list afresh.
  const [alarmKey, setAlarmKey] = useState(0);
  const c = CustomColors();
  const bg = argbToCss(appTheme().scaffoldBackground);
  // The player reports the orientation, and portrait means that full screen is over.
  const onScreen = (portrait: boolean) => {
    setFullScreen(!portrait);
    // Each portrait report changes the key, so the list mounts with a new state: its window is
    // today up to that moment again, and a range picked before is lost.
    if (portrait) setAlarmKey((k) => k + 1);
  };
  // Without a token, a serial or a numeric channel the cloud refuses the camera: the player says so.
  const player = (
    <YsPlayer deviceSerial={link?.deviceSerial ?? ''} verifyCode="" cameraNo={link?.channelNo ?? 1} accessToken={link?.token ?? ''} onFullScreenChanged={onScreen} />
  );
  // The bar, the controls and the alarm list unmount here. The pad flag and the link live in this
  // component, so they survive and the same lower half returns afterwards.
  if (fullScreen) return <div className="app-page ivd-page" data-testid="irrigated-video-detail">{player}</div>;
  return (
    <div className="app-page ivd-page" data-testid="irrigated-video-detail" style={{ background: bg }}>
      <CustomAppBar
        onBack={() => rootNavigator().pop()}
        titleText={tr('视频监测')}
        startBackgroundColor={CAMERA_BAR_START}
        endBackgroundColor={CAMERA_BAR_END}
        actions={
          <button type="button" className="ivd-detail" data-testid="camera-detail-button" onClick={() => void showDialog(<CameraInfo camera={camera} />)}>
            {tr('详情')}
          </button>
        }
      />
      {Object.keys(camera).length > 0 ? player : <div style={{ height: 211 }} />}
      <CameraControls
        className="ivd-controls"
        controlClassName="ivd-control"
        iconSize={30}
        ptzOn={pad}
        onTalk={() => Toast.showText(tr('该功能暂未开放'), 3000)}
        onPtz={() => {
          // `pad` still holds the value from before the tap, so true means that the pad is about
          // to be hidden and the alarms shown.
          if (pad) setAlarmKey((k) => k + 1);
          setPad(!pad);
        }}
        talkTestId="camera-talk"
        ptzTestId="camera-ptz"
      />
      <CameraGap />
      <div className="ivd-bottom">
        {pad ? (
          link ? (
            <CameraPad
              className="ivd-pad"
              sender={{ start: (d) => YsPlay.ptzStart(link.token, link.channelNo, link.deviceSerial, d), stop: (d) => YsPlay.ptzStop(link.token, link.channelNo, link.deviceSerial, d) }}
            />
          ) : null
        ) : (
          <div className="ivd-alarms">
            <div className="ivd-alarms-title" style={{ color: argbToCss(c.c_333333) }}>
              {tr('入侵预警')}
            </div>
            {alarms && <IrrigatedVideoInvadeWarning key={alarmKey} deviceSerial={alarms.deviceSerial} channelNo={alarms.channelNo} />}
          </div>
        )}
      </div>
    </div>
  );
});
