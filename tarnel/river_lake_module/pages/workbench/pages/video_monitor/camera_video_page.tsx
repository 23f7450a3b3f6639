/*
 * Shows one camera and switches the area below it between the pan/tilt pad and the intrusion
 * alarms. CameraVideoState fetches the connection data after mounting; until it arrives, a blank
 * block stands where the player goes and no alarm list is built. The list row passed in supplies
 * the title at once and part of the detail dialog. Pad presses go through the state, which adds
 * the token, channel and serial number before calling the plugin.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { YsPlay } from 'ys_play';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { getHttp } from '../../../../../service/http_service';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { Toast } from '../../../../../utils/Toast';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../../../widgets/brn/brn_style';
import { showDialog } from '../../../../../widgets/dialog/app_dialog';
import { YsPlayer } from '../../../../../widgets/camera/ys_player/ys_player';
import { CAMERA_BAR_END, CAMERA_BAR_START, CameraControls, CameraGap, CameraInfoDialog, CameraPad, CloseCross } from '../../../../../widgets/camera/camera_parts';
import { CameraVideoState } from './camera_video_state';
import type { CameraRow } from './video_monitor_home_state';
import { WarningVideoList } from './warning_video_list';
import '../../../../../widgets/camera/camera_video_page.css';

/**
 * Anything but a string or number becomes blank, so the dialog never shows "null" or "[object
 * Object]".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

const INFO_CLASSES = { dialog: 'camera-info-dialog', head: 'camera-info-head', close: 'camera-info-close', line: 'camera-info-line' };

/**
 * Mixes two sources: name, station and address come from the fetched detail, water object and
 * label from the list row. Opened before the answer, the dialog can therefore fill only the last
 * two lines.
 */
function CameraInfo({ detail, row }: { detail: Record<string, unknown>; row: CameraRow }) {
  // A missing value keeps its label with blank text, so there are always five lines. The const
  // assertion keeps each entry a label and value pair for the destructuring below.
  const lines = (
    [
      ['摄像头名称: ', detail.name],
      ['所属测站: ', detail.stationName],
      ['所属测站位置: ', detail.address],
      ['所属水对象: ', row.waterObjectName],
      ['标签类型: ', row.applyLabelC],
    ] as const
  ).map(([label, value]) => [label, text(value)] as const);
  return (
    <CameraInfoDialog
      classes={INFO_CLASSES}
      lines={lines}
      headColor={argbToCss(appTheme().scaffoldBackground)}
      closeLabel="close"
      closeIcon={<CloseCross size={24} color="currentColor" />}
    />
  );
}

/** One camera: live picture, talk and pan/tilt switches, then the pad or the intrusion alarms. */
export const CameraVideoPage = observer(function CameraVideoPage({ iCode, cameraRow }: { iCode: string; cameraRow: CameraRow }) {
  // Created once per mount, so a changed iCode would not load another camera; opening another one
  // needs a new page.
  const [state] = useState(
    () =>
      new CameraVideoState(iCode, {
        // HTTP and the plugin are handed in as functions, which lets the state run in tests with
        // recording fakes instead of a device.
        get: (url, query) => getHttp(url, query, null),
        initSdk: (key) => YsPlay.initSdk(key),
        // Arguments pass straight through, so the order in CameraVideoDeps must stay the plugin's
        // own: token, channel, serial number, direction.
        ptzStart: (...a) => YsPlay.ptzStart(...a),
        ptzStop: (...a) => YsPlay.ptzStop(...a),
      }),
  );
  useEffect(() => {
    void state.getCameraInfo();
    // Leaving the page marks the state as dead, so an answer that arrives later is dropped instead
    // of starting the plugin.
    return () => state.dispose();
  }, [state]);
  const c = CustomColors();
  const bg = argbToCss(appTheme().scaffoldBackground);
  // The detail being set is the signal that token, serial number and channel are filled in;
  // building the player earlier would hand it empty strings and channel 1. The 211 pixel block
  // keeps the controls below from starting at the top.
  const player = state.cameraDetail ? (
    <YsPlayer deviceSerial={state.deviceNo} verifyCode="" cameraNo={state.channel} accessToken={state.token} onFullScreenChanged={(portrait) => state.setFullScreen(portrait)} />
  ) : (
    <div style={{ height: 211 }} />
  );
  // In full screen the bar, controls and lower area are left out, and the player's own report of
  // portrait brings them back.
  if (state.fullScreen) return <div className="app-page camera-video-page" data-testid="camera-video-page">{player}</div>;
  // Null until the answer arrives; the alarm list waits for it because it needs the serial number
  // and channel.
  const detail = state.cameraDetail;
  return (
    <div className="app-page camera-video-page" data-testid="camera-video-page" style={{ background: bg }}>
      <CustomAppBar
        onBack={() => rootNavigator().pop()}
        titleText={text(cameraRow.name)}
        backTestId="camera-video-back"
        startBackgroundColor={CAMERA_BAR_START}
        endBackgroundColor={CAMERA_BAR_END}
        actions={
          <button type="button" className="camera-video-detail" data-testid="camera-video-detail" onClick={() => void showDialog(<CameraInfo detail={detail ?? {}} row={cameraRow} />)}>
            {tr('详情')}
          </button>
        }
      />
      {player}
      <CameraControls
        className="camera-video-controls"
        controlClassName="camera-video-control"
        background={bg}
        ptzOn={state.ptzShown}
        onTalk={() => Toast.showText(tr('该功能暂未开放'), 3000)}
        onPtz={() => state.flipPtz()}
        ptzTestId="camera-video-ptz"
      />
      <CameraGap />
      <div className="camera-video-bottom">
        {state.ptzShown ? (
          <CameraPad className="camera-video-pad" sender={{ start: (d) => state.onPTZStart(d), stop: (d) => state.onPTZCancel(d) }} />
        ) : (
          <div className="camera-video-warnings">
            <div className="camera-video-warnings-title" style={{ color: argbToCss(c.c_333333) }}>
              {tr('入侵预警')}
            </div>
            {detail && <WarningVideoList deviceSerial={state.deviceNo} channelNo={state.channel} />}
          </div>
        )}
      </div>
    </div>
  );
});
