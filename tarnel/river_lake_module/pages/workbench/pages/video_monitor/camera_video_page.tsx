import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { YsPlay } from 'ys_play';
import { ScreenUtil } from '../../../../../base/screen_util';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { getHttp } from '../../../../../service/http_service';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { Toast } from '../../../../../utils/Toast';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../../../widgets/brn/brn_style';
import { showDialog, useCloseDialog } from '../../../../../widgets/dialog/app_dialog';
import { YsPlayer } from '../../../../widgets/ys_player/ys_player';
import { PtzPad } from '../../../../widgets/ys_player/widgets/ptz_pad';
import { CameraVideoState } from './camera_video_state';
import type { CameraRow } from './video_monitor_home_state';
import { WarningVideoList } from './warning_video_list';
import './camera_video_page.css';

const START = 0xff4fd2f8;
const END = 0xff1e98fd;
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function TalkIcon() {
  return (
    <svg width="37" height="37" viewBox="0 0 37 37" aria-hidden="true">
      <circle cx="18.5" cy="18.5" r="18" fill="#e8f3ff" />
      <rect x="15" y="9" width="7" height="13" rx="3.5" fill="#1e98fd" />
      <path d="M11.5 18a7 7 0 0 0 14 0M18.5 25v4" stroke="#1e98fd" strokeWidth="1.8" fill="none" strokeLinecap="round" />
    </svg>
  );
}

function PtzToggleIcon({ on }: { on: boolean }) {
  const colour = on ? '#1e98fd' : '#9e9e9e';
  return (
    <svg width="37" height="37" viewBox="0 0 37 37" aria-hidden="true">
      <circle cx="18.5" cy="18.5" r="18" fill={on ? '#e8f3ff' : '#f2f2f2'} />
      <circle cx="18.5" cy="18.5" r="4" fill={colour} />
      <path d="M18.5 6l3 4h-6zM18.5 31l3-4h-6zM6 18.5l4-3v6zM31 18.5l-4-3v6z" fill={colour} />
    </svg>
  );
}

function CameraInfoDialog({ detail, row }: { detail: Record<string, unknown>; row: CameraRow }) {
  const close = useCloseDialog();
  const c = CustomColors();
  const lines: [string, unknown][] = [
    ['摄像头名称: ', detail.name],
    ['所属测站: ', detail.stationName],
    ['所属测站位置: ', detail.address],
    ['所属水对象: ', row.waterObjectName],
    ['标签类型: ', row.applyLabelC],
  ];
  return (
    <div className="camera-info-dialog" data-testid="camera-info-dialog" style={{ background: argbToCss(c.homeBg), color: argbToCss(c.dark_text_gray) }}>
      <div className="camera-info-head" style={{ background: `linear-gradient(to right, ${argbToCss(START)}, ${argbToCss(END)})`, color: argbToCss(appTheme().scaffoldBackground) }}>
        {tr('摄像头详情')}
        <button type="button" className="camera-info-close" aria-label="close" onClick={() => close()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {lines.map(([label, value]) => (
        <div key={label} className="camera-info-line">
          {tr(label)}
          {text(value)}
        </div>
      ))}
    </div>
  );
}

/** One camera: live picture, talk and pan/tilt switches, then the pad or the intrusion alarms. */
export const CameraVideoPage = observer(function CameraVideoPage({ iCode, cameraRow }: { iCode: string; cameraRow: CameraRow }) {
  const [state] = useState(
    () =>
      new CameraVideoState(iCode, {
        get: (url, query) => getHttp(url, query, null),
        initSdk: (key) => YsPlay.initSdk(key),
        ptzStart: (...a) => YsPlay.ptzStart(...a),
        ptzStop: (...a) => YsPlay.ptzStop(...a),
      }),
  );
  useEffect(() => {
    void state.getCameraInfo();
    return () => state.dispose();
  }, [state]);
  const c = CustomColors();
  const bg = argbToCss(appTheme().scaffoldBackground);
  const player = state.cameraDetail ? (
    <YsPlayer deviceSerial={state.deviceNo} verifyCode="" cameraNo={state.channel} accessToken={state.token} onFullScreenChanged={(portrait) => state.setFullScreen(portrait)} />
  ) : (
    <div style={{ height: 211 }} />
  );
  if (state.fullScreen) return <div className="app-page camera-video-page" data-testid="camera-video-page">{player}</div>;
  const detail = state.cameraDetail;
  return (
    <div className="app-page camera-video-page" data-testid="camera-video-page" style={{ background: bg }}>
      <CustomAppBar
        onBack={() => rootNavigator().pop()}
        titleText={text(cameraRow.name)}
        backTestId="camera-video-back"
        startBackgroundColor={START}
        endBackgroundColor={END}
        actions={
          <button type="button" className="camera-video-detail" data-testid="camera-video-detail" onClick={() => detail && void showDialog(<CameraInfoDialog detail={detail} row={cameraRow} />)}>
            {tr('详情')}
          </button>
        }
      />
      {player}
      <div className="camera-video-controls" style={{ height: ScreenUtil.h(50), background: bg }}>
        <button type="button" className="camera-video-control" onClick={() => Toast.showText(tr('该功能暂未开放'))}>
          <TalkIcon />
          <span style={{ color: argbToCss(c.dark_text_gray) }}>{tr('对讲')}</span>
        </button>
        <button type="button" className="camera-video-control" data-testid="camera-video-ptz" data-on={state.ptzShown ? 'true' : 'false'} onClick={() => state.flipPtz()}>
          <PtzToggleIcon on={state.ptzShown} />
          <span style={{ color: argbToCss(c.dark_text_gray) }}>{tr('云台')}</span>
        </button>
      </div>
      <div style={{ height: 10, flexShrink: 0, background: argbToCss(c.homeBg) }} />
      <div className="camera-video-bottom">
        {state.ptzShown ? (
          <div className="camera-video-pad" style={{ background: argbToCss(c.homeBg), paddingTop: ScreenUtil.h(24) }}>
            <PtzPad
              sender={{ start: (d) => state.onPTZStart(d), stop: (d) => state.onPTZCancel(d) }}
              size={ScreenUtil.w(143)}
              zoomGap={ScreenUtil.h(48.5)}
              zoomWidth={Math.max(ScreenUtil.w(143), ScreenUtil.screenWidth - 232)}
            />
          </div>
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
