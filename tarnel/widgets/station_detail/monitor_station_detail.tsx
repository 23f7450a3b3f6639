/*
 * Shows one monitoring station on two sub-tabs: cameras with a history chart, and the register of
 * basic information. A state object created on mount holds the record, the time window and the
 * full-screen flags; the components observe it and send user choices back through its methods. The
 * record is requested after mounting, and the unit and date buttons then move the window the chart
 * follows. Camera full screen replaces the whole layout, while chart full screen only hides what
 * surrounds the chart.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../language_res/translate';
import { CameraViewMonitor } from '../camera/camera_view_monitor';
import { UNIT_LABELS, pickerPrecision } from '../charts/station_window';
import { ZoomChartWidget } from '../charts/zoom_chart_widget/zoom_chart_widget';
import { showActionSheet } from '../dialog/kit_dialogs';
import { promptDatePicker } from '../dialog/kit_pickers';
import { loadingView } from '../listview/loading_view';
import type { Json } from '../../utils/json_values';
import { StationDetailState, type StationProfile } from './station_detail_state';
import { breakWord, lastDataTiles, registerValue, reportTime, type RegisterRow } from './station_info_rules';
import './monitor_station_detail.css';
import { CaretDownIcon } from '../icons/glyph_icons';

const CalendarIcon = ({ on }: { on: boolean }) => (
  <svg width="14" height="13" viewBox="0 0 14 13" aria-hidden="true">
    <rect x="1" y="2" width="12" height="10" rx="1.5" fill="none" stroke={on ? '#1E98FD' : '#666'} strokeWidth="1.4" />
    <path d="M1 5h12M4 0.5v3M10 0.5v3" stroke={on ? '#1E98FD' : '#666'} strokeWidth="1.4" />
  </svg>
);

/** The basic-information view: the latest readings and the register rows of the profile. */
export function MonitorStationInfo({ record, register }: { record: Json; register: readonly RegisterRow[] }): ReactElement {
  // The record starts as an empty object, so having no keys means nothing has arrived yet.
  if (Object.keys(record).length === 0) return loadingView(tr('加载中'));
  const reported = reportTime(record);
  return (
    <div className="sd-scroll" data-testid="station-info">
      <div className="sd-latest">
        <div className="sd-latest-head">
          <span>{tr('最新数据')}</span>
          <span>
            {tr('上报时间:')}
            {reported ?? tr('暂无')}
          </span>
        </div>
        <div className="sd-latest-tiles">
          {lastDataTiles(record).map((t, i) => (
            <div key={i} className="sd-latest-tile" data-testid="latest-tile">
              <span className="sd-latest-name">{t.name}</span>
              <span className="sd-latest-value">{t.value}</span>
            </div>
          ))}
        </div>
      </div>
      <div className="sd-register" data-testid="station-register">
        {register.map(([label, key]) => (
          <div key={key} className="sd-register-row">
            <span className="sd-register-label">{tr(label)}: </span>
            <span className="sd-register-value">{breakWord(registerValue(record, key))}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * For a station of type OTHER the title is blank but both buttons stay. Only one button is
 * highlighted at a time: the unit while the window follows a unit, the calendar once date mode is
 * on.
 */
const Controls = observer(function Controls({ state }: { state: StationDetailState }): ReactElement {
  const dateMode = state.window.dateMode;
  const chooseUnit = () => {
    const sheet = showActionSheet({
      actions: UNIT_LABELS.map((l, i) => ({ key: String(i), text: tr(l) })),
      cancelText: tr('取消'),
      // The action's key is the label's position in UNIT_LABELS as a string, so it is turned back
      // into a number to serve as the unit index.
      onAction: (a) => {
        sheet.close();
        state.chooseUnit(Number(a.key));
      },
    }, { label: tr('时间段') });
  };
  const chooseDate = async () => {
    state.markDateMode();
    // The picker opens at the station's newest time, not at a date picked earlier, and its
    // precision follows the current unit.
    const picked = await promptDatePicker({ title: tr('选择时间'), precision: pickerPrecision(state.window.timeUnit), defaultValue: new Date(state.newestTime), confirmText: tr('确定'), cancelText: tr('取消') });
    // Without a pick the window keeps its time and unit; only the date mode set above remains.
    if (picked) state.chooseDate(picked);
  };
  return (
    <div className="sd-station-controls">
      <span className="sd-station-title">{state.isOther ? '' : tr('监测数据')}</span>
      <span className="sd-flex" />
      <button type="button" className={dateMode ? 'sd-unit' : 'sd-unit sd-unit-on'} data-testid="station-unit" onClick={chooseUnit}>
        {tr(state.unitLabel)} <CaretDownIcon size={18} />
      </button>
      <button type="button" className="sd-calendar" data-testid="station-calendar" aria-label={tr('选择时间')} onClick={() => void chooseDate()}>
        <CalendarIcon on={dateMode} />
      </button>
    </div>
  );
});

const Body = observer(function Body({ state, onCamera }: { state: StationDetailState; onCamera: (full: boolean, i: number) => void }): ReactElement {
  // Comes before the loaded check because the information view has its own loading display.
  // Choosing this tab also unmounts the cameras and the chart.
  if (state.tab === 1) return <MonitorStationInfo record={state.stationInfo} register={state.profile.register} />;
  if (!state.loaded) return loadingView(tr('加载中'));
  // Time and unit together form the chart's key, so a change of either mounts a new chart for the
  // new window. Opening the calendar changes only the date mode and leaves the chart mounted.
  const { time, timeUnit } = state.window;
  return (
    <div className="sd-column">
      {!state.chartFullScreen && <CameraViewMonitor detail={state.stationInfo} initialIndex={state.cameraIndex} onScreenModeChanged={onCamera} />}
      {!state.chartFullScreen && <Controls state={state} />}
      {!state.isOther && (
        <div className="sd-fill">
          <ZoomChartWidget
            key={`${time}_${timeUnit}`}
            station={{ iCode: state.iCode, time, timeUnit }}
            operationType={state.profile.chartKind}
            beginColor={0xff89c9fe}
            endColor={0xff007aff}
            onFullScreen={(on) => state.setChartFullScreen(on)}
          />
        </div>
      )}
    </div>
  );
});

export interface MonitorStationDetailProps {
  profile: StationProfile;
  iCode: string;
  /**
   * The sub-tab to open with: 1 is the basic information, and any other number falls back to the
   * monitoring data.
   */
  index: number;
  /** Told when the camera enters or leaves full screen. */
  onFullScreen?: (on: boolean) => void;
  /** A bar of its own (a routed page); none inside a tab. */
  appBar?: ReactElement;
}

/** One monitoring station: cameras, the history chart with its time window, and the register. */
export const MonitorStationDetail = observer(function MonitorStationDetail({ profile, iCode, index, onFullScreen, appBar }: MonitorStationDetailProps): ReactElement {
  // The initializer runs once per mount, so later changes of profile, iCode or index do not reach
  // the state. To show another station the component has to be mounted anew, for instance with a
  // different key.
  const [state] = useState(() => new StationDetailState(profile, iCode, index));
  useEffect(() => {
    // Unmounting before the timer fires cancels the request altogether; after that, dispose makes
    // the state drop an answer that comes late.
    const t = setTimeout(() => void state.getMonitorInfo(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  // The camera index is stored with the flag because the normal and the full-screen layout mount
  // separate camera views; the index lets the second open at the camera the first was showing.
  const cameraScreen = (full: boolean, i: number) => {
    state.cameraScreen(full, i);
    onFullScreen?.(full);
  };
  // Returns early, so the app bar, sub-tabs, controls and chart are all absent while a camera
  // fills the screen.
  if (state.cameraFullScreen) {
    return (
      <div className="sd-station" data-testid="station-detail">
        <CameraViewMonitor detail={state.stationInfo} isFullScreen initialIndex={state.cameraIndex} onScreenModeChanged={cameraScreen} />
      </div>
    );
  }
  return (
    <div className="sd-station" data-testid="station-detail" data-time={state.window.time} data-unit={state.window.timeUnit}>
      {/* A routed page keeps its bar over the full-screen chart; inside a tab a strip takes the bar's place. */}
      {appBar ?? (state.chartFullScreen ? <div className="sd-status-strip" /> : null)}
      {!state.chartFullScreen && (
        <div className="sd-subtabs" data-testid="station-subtabs" style={{ height: state.profile.subTabs.height, paddingTop: state.profile.subTabs.top }}>
          {['监测数据', '基本信息'].map((t, i) => (
            <button key={t} type="button" data-testid={`station-tab-${i}`} className={state.tab === i ? 'sd-subtab sd-subtab-on' : 'sd-subtab'} onClick={() => state.setTab(i)}>
              {tr(t)}
            </button>
          ))}
        </div>
      )}
      <div className="sd-fill">
        <Body state={state} onCamera={cameraScreen} />
      </div>
    </div>
  );
});
