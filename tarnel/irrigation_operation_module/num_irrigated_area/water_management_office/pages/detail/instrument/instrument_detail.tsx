/*
 * Draws one station's page from an InstrumentDetailState that it creates, loads on mount and
 * disposes on unmount. The record drives nearly everything: until it arrives both tabs show a
 * loading view, and the gate button and log link appear only if a gate is found in it. Child views
 * report taps and camera changes to the state, whose observable fields then redraw the parts that
 * read them. Full screen replaces the whole page with the camera view, and the gate sheet opens as
 * a bottom sheet above it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../../../../../language_res/translate';
import { rootNavigator } from '../../../../../../router/navigator';
import { getHttp } from '../../../../../../service/http_service';
import { CustomColors, argbToCss } from '../../../../../../utils/custom_colors';
import { CameraViewMonitor } from '../../../../../../widgets/camera/camera_view_monitor';
import type { CameraKeys } from '../../../../../../widgets/camera/camera_view_monitor_rules';
import { CustomAppBar } from '../../../../../../widgets/app_bar/custom_appbar';
import { BrnSwitchTitle1 } from '../../../../../../widgets/brn/brn_switch_title1';
import { appTheme } from '../../../../../../widgets/brn/brn_style';
import { AppOperationType } from '../../../../../../widgets/charts/zoom_chart_widget/app_operation_type';
import { ZoomChartWidget } from '../../../../../../widgets/charts/zoom_chart_widget/zoom_chart_widget';
import { showModalBottomSheet, useCloseDialog } from '../../../../../../widgets/dialog/app_dialog';
import { loadingView } from '../../../../../../widgets/listview/loading_view';
import { noDataView } from '../../../../../../widgets/listview/no_data_view';
import { InvadeAlarmList } from '../../video/invade_alarm_list';
import { GateControlRecord } from '../gete_control/gate_control_record';
import { DeviceInfo } from './device_info';
import { InstrumentDetailState } from './instrument_detail_state';
import { InstrumentGateControl } from './instrument_gate_control';
import './instrument_detail.css';

/** The office's camera records name their keys so. */
export const OFFICE_CAMERA_KEYS: CameraKeys = { deviceNo: 'deviceSerial', channel: 'channelNo', token: 'token', appKey: 'appKey' };

/**
 * Only draws the button and passes the tap on; the page decides when it is shown and which gate it
 * opens.
 */
function GateButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className="idt-gate" data-testid="gate-button" aria-label={tr('闸门控制')} onClick={onTap}>
      <svg width="75" height="46" viewBox="0 0 75 46" aria-hidden="true">
        <rect x="1" y="1" width="73" height="44" rx="22" fill="#1E98FD" />
        <rect x="20" y="11" width="24" height="24" rx="2" fill="none" stroke="#fff" strokeWidth="2" />
        <path d="M24 18h16M24 23h16M24 28h16" stroke="#fff" strokeWidth="2" />
        <path d="M50 17l5-5 5 5M50 29l5 5 5-5" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * A component of its own because useCloseDialog is a hook and has to run inside the sheet's
 * content. The page that opens the sheet is outside it and could not obtain the sheet's close
 * function that way.
 */
function GateSheet({ id }: { id: number }): ReactElement {
  const close = useCloseDialog();
  return <InstrumentGateControl id={id} onClose={() => close()} />;
}

const AlarmSection = observer(function AlarmSection({ state }: { state: InstrumentDetailState }) {
  // Two different empty cases: a station without cameras shows nothing at all, while one whose
  // selected camera entry cannot be read shows the no-data view.
  if (!state.cameraFlag) return null;
  const cam = state.alarmCamera;
  if (!cam) return noDataView();
  // The key joins the camera index and the rebuild counter. Going from camera 0 to camera 1 at
  // rebuild 4 changes it from "0-4" to "1-4", so React discards the old list and mounts a new one
  // for the new serial and channel instead of reusing rows of the previous camera.
  return (
    <div className="idt-alarms">
      <InvadeAlarmList key={`${state.cameraIndex}-${state.rebuilds}`} deviceSerial={cam.deviceSerial} channelNo={cam.channelNo} window={state.alarmWindow} />
    </div>
  );
});

const MonitorTab = observer(function MonitorTab({ state }: { state: InstrumentDetailState }) {
  const record = state.record;
  // The camera view and the chart below both take the record as a prop, so neither is mounted
  // before it is there.
  if (!record) return loadingView(tr('加载中'));
  const c = CustomColors();
  // The camera view starts at fullScreenIndex, which screen() sets, so after leaving full screen
  // it comes back on the camera reported at that moment. The section switch is keyed by its number
  // of titles, so it is mounted anew with the current section if that number changes. Section 0 is
  // the chart and any other section the alarms.
  return (
    <div className="idt-column">
      <CameraViewMonitor
        detail={record}
        cameraKeys={OFFICE_CAMERA_KEYS}
        initialIndex={state.fullScreenIndex}
        onIndexChanged={(i) => state.selectCamera(i)}
        onScreenModeChanged={(full, i) => state.screen(full, i)}
      />
      <div className="idt-sections">
        <BrnSwitchTitle1
          key={state.sectionTitles.length}
          titles={state.sectionTitles.map((t) => tr(t))}
          defaultSelectIndex={state.section}
          onSelect={(i) => state.setSection(i)}
          titlePadding={{ left: 15 }}
          indicatorLineWidth={2}
          indicatorWidth={20}
          selectedTextStyle={{ fontSize: 14, color: argbToCss(c.c_333333) }}
          unselectedTextStyle={{ fontSize: 14, color: '#999999' }}
          bottomLineHeight={0}
        />
      </div>
      <div className="idt-content">
        {state.section === 0 ? (
          <ZoomChartWidget station={record} operationType={AppOperationType.szgq} beginColor={0xff3ae6ff} endColor={0xff1c97ff} />
        ) : (
          <AlarmSection state={state} />
        )}
      </div>
    </div>
  );
});

/** One station of the district: cameras, history chart, today's alarms, basic information and its gate. */
export const InstrumentDetail = observer(function InstrumentDetail({ initialIndex, iCode, name }: { initialIndex: number; iCode: string; name: string }): ReactElement {
  // The initializer runs on the first render only, so iCode and initialIndex are read once.
  // Another station needs a new mount, not just new props.
  const [state] = useState(() => new InstrumentDetailState(iCode, initialIndex, (url, query) => getHttp(url, query, null, { isOffline: true })));
  // The answer may arrive after the page is gone; dispose() makes load() drop it.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  const c = CustomColors();
  const bg = argbToCss(appTheme().scaffoldBackground);
  // Null until the record has loaded, and afterwards too if the record yields no gate.
  const gate = state.gate;
  // This early return comes after the hooks, so their order stays the same in and out of full
  // screen. The app bar and tabs are left out of this branch, and the way back is the camera view
  // calling state.screen with false.
  if (state.fullScreen && state.record) {
    return (
      <div className="app-page idt-page" data-testid="instrument-detail">
        <CameraViewMonitor detail={state.record} cameraKeys={OFFICE_CAMERA_KEYS} isFullScreen initialIndex={state.fullScreenIndex} onScreenModeChanged={(full, i) => state.screen(full, i)} />
      </div>
    );
  }
  // The id is passed in by the caller, which has already checked that gate is not null. The sheet
  // gets a fixed share of the viewport height, and its hidden overflow keeps the content within
  // the rounded top corners.
  const openGate = (id: number) =>
    void showModalBottomSheet(<GateSheet id={id} />, {
      label: tr('闸门控制'),
      backgroundColor: bg,
      bodyStyle: { height: '56.25vh', borderRadius: '10px 10px 0 0', overflow: 'hidden' },
    });
  // The log link depends on the gate alone and stays on both tabs, while the gate button also
  // needs the monitoring tab and a loaded record.
  return (
    <div className="app-page idt-page" data-testid="instrument-detail" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar
        onBack={() => rootNavigator().pop()}
        titleText={name}
        actions={
          gate ? (
            <button type="button" className="idt-log" data-testid="gate-log" style={{ color: bg }} onClick={() => void rootNavigator().push(<GateControlRecord id={gate.id} />)}>
              {tr('闸门操作日志')}
            </button>
          ) : undefined
        }
      />
      <div className="idt-tabs" style={{ background: bg }}>
        {['监测数据', '基本信息'].map((t, i) => (
          <button key={t} type="button" className={i === state.tab ? 'idt-tab idt-tab-on' : 'idt-tab'} data-testid={`detail-tab-${i}`} onClick={() => state.setTab(i)}>
            {tr(t)}
          </button>
        ))}
      </div>
      <div className="idt-main">
        {state.tab === 1 ? <DeviceInfo record={state.record} /> : <MonitorTab state={state} />}
        {state.tab === 0 && gate && state.record ? <GateButton onTap={() => openGate(gate.id)} /> : null}
      </div>
    </div>
  );
});
