import { Toast as KitToast } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { YsPlay } from 'ys_play';
import { ScreenUtil } from '../../../../../base/screen_util';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { YsPlayer } from '../../../../../river_lake_module/widgets/ys_player/ys_player';
import { PtzPad } from '../../../../../river_lake_module/widgets/ys_player/widgets/ptz_pad';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../../../widgets/brn/brn_style';
import { showDialog, useCloseDialog } from '../../../../../widgets/dialog/app_dialog';
import { IrrigatedVideoInvadeWarning } from './irrigated_video_invade';
import { alarmChannel, cameraLink } from './irrigated_video_state';
import './irrigated_video.css';

type Json = Record<string, unknown>;
const START = 0xff4fd2f8;
const END = 0xff1e98fd;
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

function TalkIcon(): ReactElement {
  return (
    <svg width="30" height="30" viewBox="0 0 37 37" aria-hidden="true">
      <circle cx="18.5" cy="18.5" r="18" fill="#e8f3ff" />
      <rect x="15" y="9" width="7" height="13" rx="3.5" fill="#1e98fd" />
      <path d="M11.5 18a7 7 0 0 0 14 0M18.5 25v4" stroke="#1e98fd" strokeWidth="1.8" fill="none" strokeLinecap="round" />
    </svg>
  );
}

function PtzIcon({ on }: { on: boolean }): ReactElement {
  const colour = on ? '#1e98fd' : '#9e9e9e';
  return (
    <svg width="30" height="30" viewBox="0 0 37 37" aria-hidden="true">
      <circle cx="18.5" cy="18.5" r="18" fill={on ? '#e8f3ff' : '#f2f2f2'} />
      <circle cx="18.5" cy="18.5" r="4" fill={colour} />
      <path d="M18.5 6l3 4h-6zM18.5 31l3-4h-6zM6 18.5l4-3v6zM31 18.5l-4-3v6z" fill={colour} />
    </svg>
  );
}

function CameraInfo({ camera }: { camera: Json }): ReactElement {
  const close = useCloseDialog();
  const c = CustomColors();
  const lines: [string, unknown][] = [['摄像头名称: ', camera.name]];
  if (camera.stationName !== undefined && camera.stationName !== null) lines.push(['所属测站: ', camera.stationName]);
  lines.push(['所属测站位置: ', camera.address]);
  return (
    <div className="ivd-info" data-testid="camera-info-dialog" style={{ background: argbToCss(c.homeBg), color: argbToCss(c.dark_text_gray) }}>
      <div className="ivd-info-head" style={{ background: `linear-gradient(to right, ${argbToCss(START)}, ${argbToCss(END)})` }}>
        {tr('摄像头详情')}
        <button type="button" className="ivd-info-close" aria-label={tr('关闭')} data-testid="camera-info-close" onClick={() => close()}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {lines.map(([label, value]) => (
        <div key={label} className="ivd-info-line" data-testid="camera-info-line">
          {tr(label)}
          {text(value)}
        </div>
      ))}
    </div>
  );
}

/** One camera of the district: live picture, pan/tilt pad, info and today's intrusion alarms. */
export const IrrigatedVideoDetail = observer(function IrrigatedVideoDetail({ camera }: { camera: Json }): ReactElement {
  const [link] = useState(() => {
    const l = cameraLink(camera);
    if (l) void YsPlay.initSdk(l.appKey).catch(() => false);
    return l;
  });
  const [alarms] = useState(() => alarmChannel(camera));
  const [pad, setPad] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  // Hiding the pad or leaving full screen builds the alarm list afresh.
  const [alarmKey, setAlarmKey] = useState(0);
  const c = CustomColors();
  const bg = argbToCss(appTheme().scaffoldBackground);
  const onScreen = (portrait: boolean) => {
    setFullScreen(!portrait);
    if (portrait) setAlarmKey((k) => k + 1);
  };
  // Without a token, a serial or a numeric channel the cloud refuses the camera: the player says so.
  const player = (
    <YsPlayer deviceSerial={link?.deviceSerial ?? ''} verifyCode="" cameraNo={link?.channelNo ?? 1} accessToken={link?.token ?? ''} onFullScreenChanged={onScreen} />
  );
  if (fullScreen) return <div className="app-page ivd-page" data-testid="irrigated-video-detail">{player}</div>;
  return (
    <div className="app-page ivd-page" data-testid="irrigated-video-detail" style={{ background: bg }}>
      <CustomAppBar
        onBack={() => rootNavigator().pop()}
        titleText={tr('视频监测')}
        startBackgroundColor={START}
        endBackgroundColor={END}
        actions={
          <button type="button" className="ivd-detail" data-testid="camera-detail-button" onClick={() => void showDialog(<CameraInfo camera={camera} />)}>
            {tr('详情')}
          </button>
        }
      />
      {Object.keys(camera).length > 0 ? player : <div style={{ height: 211 }} />}
      <div className="ivd-controls" style={{ height: ScreenUtil.h(50) }}>
        <button type="button" className="ivd-control" data-testid="camera-talk" onClick={() => KitToast.show({ content: tr('该功能暂未开放'), duration: 3000 })}>
          <TalkIcon />
          <span style={{ color: argbToCss(c.dark_text_gray) }}>{tr('对讲')}</span>
        </button>
        <button
          type="button"
          className="ivd-control"
          data-testid="camera-ptz"
          data-on={pad ? 'true' : 'false'}
          onClick={() => {
            if (pad) setAlarmKey((k) => k + 1);
            setPad(!pad);
          }}
        >
          <PtzIcon on={pad} />
          <span style={{ color: argbToCss(c.dark_text_gray) }}>{tr('云台')}</span>
        </button>
      </div>
      <div style={{ height: 10, flexShrink: 0, background: argbToCss(c.homeBg) }} />
      <div className="ivd-bottom">
        {pad ? (
          link ? (
            <div className="ivd-pad" style={{ background: argbToCss(c.homeBg), paddingTop: ScreenUtil.h(24) }}>
              <PtzPad
                sender={{ start: (d) => YsPlay.ptzStart(link.token, link.channelNo, link.deviceSerial, d), stop: (d) => YsPlay.ptzStop(link.token, link.channelNo, link.deviceSerial, d) }}
                size={ScreenUtil.w(143)}
                zoomGap={ScreenUtil.h(48.5)}
                zoomWidth={Math.max(ScreenUtil.w(143), ScreenUtil.screenWidth - 232)}
              />
            </div>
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
