/*
 * Renders the page of one monitoring station, with a tab for live data and one for basic
 * information. MonitorStationDetail creates the state, loads it on mount and passes it down to
 * observer components, which redraw as it changes. The data tab stacks a camera view, a row of
 * sub-tabs with time controls, and a content area holding the chart, the warning statistics or the
 * intrusion list. The time window in the state is shared by all three, and either the camera or
 * the chart can take over the screen.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { AppOperationType } from '../../../../../widgets/charts/zoom_chart_widget/app_operation_type';
import { ZoomChartWidget } from '../../../../../widgets/charts/zoom_chart_widget/zoom_chart_widget';
import { loadingView } from '../../../../../widgets/listview/loading_view';
import { noDataView } from '../../../../../widgets/listview/no_data_view';
import { CameraViewMonitor } from '../../../../../widgets/camera/camera_view_monitor';
import { showActionSheet } from '../../../../../widgets/dialog/kit_dialogs';
import { promptDatePicker } from '../../../../../widgets/dialog/kit_pickers';
import { MonitorStationDetailState } from './monitor_station_detail_state';
import { MonitorStationInfo } from './monitor_station_info';
import { UNIT_LABELS, pickerPrecision } from '../../../../../widgets/charts/station_window';
import { MonitorInvade } from './warning/monitor_invade';
import { RiverMonitorWarningStatistics } from './warning/warning_statistics';
import './monitor_station_detail.css';
import { CaretDownIcon } from '../../../../../widgets/icons/glyph_icons';

/**
 * Accepts a number or a numeric string and falls back to 0: 2.7 gives 2, "3" gives 3, and a
 * missing or unreadable value gives 0.
 */
const readChannel = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** A calendar mark for the date button. */
const CalendarIcon = ({ on }: { on: boolean }) => (
  <svg width="14" height="13" viewBox="0 0 14 13" aria-hidden="true">
    <rect x="1" y="2" width="12" height="10" rx="1.5" fill="none" stroke={on ? '#1E98FD' : '#666'} strokeWidth="1.4" />
    <path d="M1 5h12M4 0.5v3M10 0.5v3" stroke={on ? '#1E98FD' : '#666'} strokeWidth="1.4" />
  </svg>
);

/**
 * The unit button and the calendar are two ways to set the same window; dateMode decides which of
 * them is highlighted.
 */
const UnitButtons = observer(function UnitButtons({ state }: { state: MonitorStationDetailState }) {
  const dateMode = state.window.dateMode;
  const chooseUnit = () => {
    const sheet = showActionSheet({
      actions: UNIT_LABELS.map((l, i) => ({ key: String(i), text: tr(l) })),
      // The action key is the position in UNIT_LABELS as text, so turning it back into a number
      // gives the index chooseUnit expects.
      onAction: (a) => {
        state.chooseUnit(Number(a.key));
        sheet.close();
      },
      cancelText: tr('取消'),
    }, { label: tr('时间段') });
  };
  const chooseDate = async () => {
    // Dates after the newest data cannot be picked. A newestTime of 0 means it is unknown: no
    // maximum is set and the picker opens at the present, because 0 falls through to Date.now().
    // Otherwise it opens at the earlier of now and the newest data.
    const picked = await promptDatePicker({
      title: tr('选择时间'),
      precision: pickerPrecision(state.window.timeUnit),
      max: state.newestTime > 0 ? new Date(state.newestTime) : undefined,
      defaultValue: new Date(Math.min(Date.now(), state.newestTime || Date.now())),
    });
    // Closing the picker without a choice leaves the window as it was.
    if (picked) state.chooseDate(picked);
  };
  return (
    <div className="msd-units">
      <button type="button" className={dateMode ? 'msd-unit' : 'msd-unit msd-unit-on'} data-testid="msd-unit" onClick={chooseUnit}>
        {tr(state.unitLabel)} <CaretDownIcon size={18} />
      </button>
      <button type="button" className="msd-calendar" data-testid="msd-calendar" aria-label={tr('选择时间')} onClick={() => void chooseDate()}>
        <CalendarIcon on={dateMode} />
      </button>
    </div>
  );
});

/**
 * Serves the two warning views: content 1 is the statistics, and anything else reaching this
 * component is the intrusion list, which needs a camera. Body handles content 0 itself.
 */
const Warning = observer(function Warning({ state }: { state: MonitorStationDetailState }) {
  const { time, timeUnit } = state.window;
  if (state.content === 1) {
    return (
      <div className="msd-scroll">
        <RiverMonitorWarningStatistics key={`${time}_${timeUnit}`} iCode={state.iCode} time={time} timeUnit={timeUnit} />
      </div>
    );
  }
  const cams = state.cameras;
  if (cams.length === 0) return noDataView();
  // The selection is clamped to the list, so index 3 with two cameras uses the second one. The
  // early return above guarantees at least one entry.
  const cam = cams[Math.min(state.selectedCamera, cams.length - 1)]!;
  const serial = typeof cam.deviceNo === 'string' ? cam.deviceNo : '';
  const channel = readChannel(cam.channel);
  // Camera, channel and window are all part of the key, so changing one of them mounts a new list
  // instead of carrying over rows belonging to another camera or period.
  return <MonitorInvade key={`${serial}_${channel}_${time}_${timeUnit}`} deviceSerial={serial} channelNo={channel} time={time} timeUnit={timeUnit} />;
});

const Body = observer(function Body({ state }: { state: MonitorStationDetailState }) {
  // This comes before the loading check because the information tab shows its own loading view
  // while the record is empty.
  if (state.mainTab === 1) return <MonitorStationInfo record={state.record} />;
  if (!state.loaded) return loadingView(tr('加载中'));
  const { time, timeUnit } = state.window;
  // A hidden section leaves false in its slot, so the content area keeps its position among the
  // children and React does not remount the chart when it enters or leaves full screen. The
  // chart's key does remount it when the time or unit changes.
  return (
    <div className="msd-column">
      {!state.chartFullScreen && (
        <CameraViewMonitor detail={state.record} initialIndex={state.cameraIndex} onScreenModeChanged={(full, i) => state.cameraScreen(full, i)} onIndexChanged={(i) => state.selectCamera(i)} />
      )}
      {!state.chartFullScreen && (
        <div className="msd-subrow">
          <div className="msd-subtabs">
            {state.subTabs.map((t, i) => (
              <button key={t.title} type="button" className={i === state.subTab ? 'msd-subtab msd-subtab-on' : 'msd-subtab'} onClick={() => state.setSubTab(i)}>
                {tr(t.title)}
              </button>
            ))}
          </div>
          <UnitButtons state={state} />
        </div>
      )}
      <div className="msd-content">
        {state.content === 0 ? (
          <ZoomChartWidget
            key={`${time}_${timeUnit}`}
            station={{ iCode: state.iCode, time, timeUnit }}
            operationType={AppOperationType.rvu}
            beginColor={0xff3ae6ff}
            endColor={0xff1c97ff}
            onFullScreen={(on) => state.setChartFullScreen(on)}
          />
        ) : (
          <Warning state={state} />
        )}
      </div>
    </div>
  );
});

/** One river-lake monitoring station: cameras, history, warnings and its basic information. */
export const MonitorStationDetail = observer(function MonitorStationDetail({ iCode, title, initialIndex }: { iCode: string; title: string; initialIndex: number }) {
  // iCode and initialIndex are read on the first render only; showing another station needs a new
  // mount, for instance through a different key.
  const [state] = useState(() => new MonitorStationDetailState(iCode, initialIndex));
  useEffect(() => {
    void state.load();
    // Disposing on unmount keeps a late answer from being applied to a page that is gone.
    return () => state.dispose();
  }, [state]);
  // Camera full screen replaces the whole page, so this is a different CameraViewMonitor from the
  // one in Body. cameraIndex in the state carries the current camera from one to the other, in
  // both directions.
  if (state.cameraFullScreen) {
    return (
      <div className="app-page msd-page" data-testid="monitor-station-detail">
        <CameraViewMonitor detail={state.record} isFullScreen initialIndex={state.cameraIndex} onScreenModeChanged={(full, i) => state.cameraScreen(full, i)} />
      </div>
    );
  }
  return (
    <div className="app-page msd-page" data-testid="monitor-station-detail">
      {state.chartFullScreen ? <div className="msd-status-strip" /> : <CustomAppBar onBack={() => rootNavigator().pop()} titleText={title} />}
      {!state.chartFullScreen && (
        <Tabs activeKey={String(state.mainTab)} onChange={(k) => state.setMainTab(Number(k))} className="msd-tabs">
          <Tabs.Tab title={tr('监测数据')} key="0" />
          <Tabs.Tab title={tr('基本信息')} key="1" />
        </Tabs>
      )}
      <div className="msd-main">
        <Body state={state} />
      </div>
    </div>
  );
});
