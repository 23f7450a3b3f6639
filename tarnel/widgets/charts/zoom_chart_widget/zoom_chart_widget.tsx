/*
 * Draws a station history chart card from one ZoomChartWidgetState, which the card creates on
 * mount, tells to load, and disposes on unmount. Controls in the header call the state's choose
 * methods; these reload, and the observer components redraw from the fields the answer replaces.
 * The trend charts report the row under the track ball through a callback that waits for the next
 * frame and then sets selectIndex, from which the header text and the legend values are read. A
 * gesture on one trend chart goes through the state to its siblings, so they move together. The
 * operation type decides which controls, frame and header wording appear.
 */
import { Tabs } from 'antd-mobile';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { SuperChart, type GestureDetail } from 'zoom_chart';
import { ScreenUtil } from '../../../base/screen_util';
import { IrrigatedStatisticalDataPage } from '../statistical_data_page/irrigated_statistical_data_page';
import { tr, trParams } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import { BrnDateRangePicker1 } from '../../brn/brn_date_range_picker1';
import { appTheme, kitText } from '../../brn/brn_style';
import { noDataView } from '../../listview/no_data_view';
import { showActionSheet } from '../../dialog/kit_dialogs';
import { promptDatePicker } from '../../dialog/kit_pickers';
import { AppOperationType } from './app_operation_type';
import chartGuide from './assets/chart_guide.svg';
import monitorChoose from './assets/monitor_choose.svg';
import fullScreenIcon from './assets/new_chart_full.svg';
import fullScreenBackIcon from './assets/new_chart_full_back.svg';
import tableIcon from './assets/new_chart_list.svg';
import { tagShowView } from './tag_show_view';
import { descriptorColor, type ChartGroup } from './zoom_chart_data';
import { monitorsOf } from './zoom_chart_request';
import { CUSTOM_RANGE_INDEX, ZoomChartWidgetState, type ZoomChartWidgetProps } from './zoom_chart_widget_state';
import './zoom_chart_widget.css';

/**
 * Kinds whose header shows DamControls in place of the range pill.
 */
const DAM_KINDS: readonly AppOperationType[] = [AppOperationType.dm, AppOperationType.qrx, AppOperationType.slgc];
const FULL_SCREEN_KINDS: readonly AppOperationType[] = [AppOperationType.rvu, AppOperationType.szy, AppOperationType.slw];
const NO_TABLE_KINDS: readonly AppOperationType[] = [AppOperationType.qrx, AppOperationType.slgc];
/**
 * These frames get no inline background and rely on the zcw-frame-plain class instead.
 */
const PLAIN_FRAME_KINDS: readonly AppOperationType[] = [AppOperationType.rvu, AppOperationType.szy];

/**
 * Turns a missing value into an empty text instead of "null" or "undefined"; 0 still gives "0".
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The header's time text of a row: texts as they are, moments as "yy/MM/dd HH:mm". */
export function rowTimeText(cell: unknown): string {
  if (typeof cell === 'string') return cell;
  // A number is taken as epoch milliseconds, so an x value that is not a time has to arrive as
  // text: "5" stays "5", while the number 5 would print as a moment around the start of 1970.
  if (typeof cell === 'number') return dayjs(cell).format('YY/MM/DD HH:mm');
  return text(cell);
}

/** The station history chart card: header with the selected values, one zoomable chart per axis group. */
export const ZoomChartWidget = observer(function ZoomChartWidget(props: ZoomChartWidgetProps) {
  // The initializer runs once per mount, so the state keeps the props of the first render. To show
  // another station or kind, the card has to be mounted anew, for example under a different key.
  const [state] = useState(() => new ZoomChartWidgetState(props));

  // Disposing marks the state as gone and raises its request counter, so an answer that arrives
  // after the unmount is dropped.
  useEffect(() => {
    void state.initData();
    return () => state.dispose();
  }, [state]);

  // The tab bar appears once an answer has brought a scatter chart, and it stays, because a later
  // answer without one leaves the old chart in place. Until then tabIndex is 0 and the trend view
  // shows.
  return (
    <div className="zcw-card" data-testid="zoom-chart-widget" data-kind={props.operationType} data-rows={state.dataList.length}>
      <div className="zcw-content">
        <ChartHeader state={state} onCustomRange={() => timeRangeChoose(state, CUSTOM_RANGE_INDEX)} />
        {state.scatterChart ? (
          <Tabs
            className="zcw-tabs"
            activeKey={String(state.tabIndex)}
            onChange={(key) => state.setTabIndex(Number(key))}
          >
            <Tabs.Tab key="0" title={tr('趋势图')} />
            <Tabs.Tab key="1" title={tr('散点图')} />
          </Tabs>
        ) : null}
        {state.tabIndex === 0 ? <TrendView state={state} /> : <ScatterView state={state} />}
      </div>
      {state.isShowGuide ? (
        // A hint over the card alone, gone at a tap; the page under it stays in use and back leaves it.
        <div className="zcw-guide" data-testid="zcw-guide" data-layout-panel onClick={() => state.dismissGuide()}>
          <img src={chartGuide} alt="" />
        </div>
      ) : null}
    </div>
  );
});

/** Earliest day of the custom range. */
const RANGE_EARLIEST = new Date(2018, 0, 1);

/** The custom-range picker: whole days from 2018 up to today; a cancel changes nothing. */
function timeRangeChoose(state: ZoomChartWidgetState, index: number): void {
  const now = new Date();
  // The index is handed on with the confirmed dates and not set when the picker opens, so the pill
  // keeps its old label until a range is chosen. The end day counts in full: 1 to 5 January is
  // requested up to 6 January 00:00.
  BrnDateRangePicker1.showDatePicker(
    null,
    'yy年-MM月-dd日',
    now,
    now,
    now,
    RANGE_EARLIEST,
    () => undefined,
    (start, end) => void state.chooseCustomRange(index, start, end),
    { titleContent: tr('选择时间范围'), showTitle: true },
    { backgroundColor: appTheme().scaffoldBackground },
  );
}

/**
 * A separate observer, because selectIndex changes while the track ball moves: this text and the
 * legend redraw, but the controls around them do not.
 */
const HeaderText = observer(function HeaderText({ state }: { state: ZoomChartWidgetState }) {
  // For a seepage line the rows run over distance, not time. The day therefore comes from
  // state.time and the first cell supplies the metres, as in "2024/05/01  距离(m): 5".
  const prefix =
    state.operationType === AppOperationType.qrx
      ? `${dayjs(state.time).format('YYYY/MM/DD')}  ${tr('距离(m):')}`
      : tr('时间:');
  // Before the first answer selectIndex is -1; then, or when the index has no row, the prefix
  // stands alone.
  const row = state.selectIndex >= 0 ? state.dataList[state.selectIndex] : undefined;
  const time = row ? rowTimeText(row[0]) : '';
  return (
    <span className="zcw-header-text" data-testid="zcw-header-text">
      {prefix} {time}
    </span>
  );
});

/**
 * Reports the position of the tapped text in texts, so callers must build the list in the same
 * order as the indexes they act on.
 */
function showSheet(label: string, texts: string[], onChoose: (index: number) => void): void {
  const handler = showActionSheet({
    actions: texts.map((t, i) => ({ key: i, text: t })),
    cancelText: kitText('取消', 'Cancel'),
    popupClassName: 'zcw-sheet',
    // Runs at a tap, when handler has long been assigned. The sheet is closed before onChoose,
    // which may start a load or open a picker.
    onAction: (_action, index) => {
      handler.close();
      onChoose(index);
    },
  }, { label });
}

const ChartHeader = observer(function ChartHeader({
  state,
  onCustomRange,
}: {
  state: ZoomChartWidgetState;
  onCustomRange: () => void;
}) {
  const kind = state.operationType;
  const openTable = () => {
    // A snapshot: a later reload does not change a table already open. It sends dataMenu and not
    // the legend's lineMenu, because dataMenu also describes the time column.
    const json = JSON.stringify({ dataList: state.dataList, dataMenu: state.dataMenu });
    void rootNavigator().push(<IrrigatedStatisticalDataPage tableText={json} title="" kind={kind} />);
  };
  const openRangeSheet = () =>
    showSheet(tr('时间段'), state.timeRanges, (i) => {
      // The custom entry has no range of its own, so it leads to the picker and leaves timeIndex
      // alone. The entries before it, 0 to 3, set timeIndex and load at once.
      if (i === CUSTOM_RANGE_INDEX) {
        // The sheet closes first.
        setTimeout(onCustomRange, 100);
        return;
      }
      void state.chooseTimeRange(i);
    });
  // Offers the current year and the four before it: on 10 May 2024 the earliest date is 10 May
  // 2020.
  const openYearPicker = async () => {
    const now = new Date();
    const date = await promptDatePicker({
      precision: 'year',
      min: new Date(now.getFullYear() - 4, now.getMonth(), now.getDate()),
      max: now,
      defaultValue: now,
      confirmText: kitText('确定', 'Confirm'),
      cancelText: kitText('取消', 'Cancel'),
    });
    // The year goes into state.time, which the pill's label reads, and the station stays
    // untouched.
    if (date) void state.chooseYear(date);
  };

  let control;
  // The first matching case wins: dam controls, full-screen button, year pill for the intake
  // statistics, and the range pill for the remaining kinds.
  if (DAM_KINDS.includes(kind)) control = <DamControls state={state} />;
  else if (FULL_SCREEN_KINDS.includes(kind)) {
    control = (
      <button type="button" className="zcw-icon" onClick={() => state.toggleFullScreen()} data-testid="zcw-full-screen">
        <img src={state.isFullScreen ? fullScreenBackIcon : fullScreenIcon} alt={tr('全屏')} />
      </button>
    );
  } else if (kind === AppOperationType.qstj) {
    control = (
      <button type="button" className="zcw-pill" onClick={() => void openYearPicker()} data-testid="zcw-year-pill">
        {trParams('@year年', { year: dayjs(state.time).format('YYYY') })}
        <span className="zcw-arrow" />
      </button>
    );
  } else {
    control = (
      <button type="button" className="zcw-pill" onClick={openRangeSheet} data-testid="zcw-range-pill">
        {state.timeRanges[state.timeIndex]}
        <span className="zcw-arrow" />
      </button>
    );
  }

  return (
    <div
      className="zcw-header"
      style={{ background: `linear-gradient(90deg, ${argbToCss(state.props.beginColor)}, ${argbToCss(state.props.endColor)})` }}
    >
      <div className="zcw-header-row">
        <HeaderText state={state} />
        <span className="zcw-flex" />
        {NO_TABLE_KINDS.includes(kind) ? null : (
          <button type="button" className="zcw-icon" onClick={openTable} data-testid="zcw-table-link">
            <img src={tableIcon} alt={tr('统计')} />
          </button>
        )}
        <span className="zcw-control">{control}</span>
      </div>
      <LegendTags state={state} />
    </div>
  );
});

const LegendTags = observer(function LegendTags({ state }: { state: ZoomChartWidgetState }) {
  const row = state.selectIndex >= 0 ? state.dataList[state.selectIndex] : undefined;
  return (
    <div className="zcw-legend">
      {state.lineMenu.map((d, i) => {
        // The shown name is also the key of the visibility map, so series with the same nameC are
        // switched together.
        const name = text(d.nameC);
        // The index is the series' column in a row: with the row [time, 2.5, 4], index 1 shows
        // "2.5". A descriptor without a numeric index gets -1, which finds no cell and leaves the
        // value empty.
        const index = typeof d.index === 'number' ? d.index : -1;
        const value = row ? text(row[index]) : '';
        return tagShowView(value, state.isLineVisible(name), descriptorColor(d.color), name, () => state.toggleLine(name), i);
      })}
    </div>
  );
});

const DamControls = observer(function DamControls({ state }: { state: ZoomChartWidgetState }) {
  const kind = state.operationType;
  const monitors = monitorsOf(state.station);
  const openDatePicker = async () => {
    // The picker is as fine as the chosen unit: 0 picks a day, 1 a month, 2 a year. Kinds without
    // the unit pill stay at index 0 and so pick days.
    const precision = state.timeIndex === 0 ? 'day' : state.timeIndex === 1 ? 'month' : 'year';
    const date = await promptDatePicker({
      precision,
      max: new Date(),
      defaultValue: new Date(state.time),
      title: tr('选择时间'),
      confirmText: kitText('确定', 'Confirm'),
      cancelText: kitText('取消', 'Cancel'),
    });
    // Unlike chooseYear, this also writes the time into the station object that the page passed
    // in.
    if (date) void state.chooseDamTime(date);
  };
  // The monitor pill shows an empty label when the station has no monitor at monitorIndex.
  return (
    <span className="zcw-dam">
      {kind === AppOperationType.slgc ? (
        <button
          type="button"
          className="zcw-pill zcw-pill-monitor"
          onClick={() => showSheet(tr('监测项'), monitors.map((m) => text(m.name)), (i) => void state.chooseMonitor(i))}
        >
          {text(monitors[state.monitorIndex]?.name)}
          <span className="zcw-arrow" />
        </button>
      ) : null}
      {kind === AppOperationType.dm ? (
        <button
          type="button"
          className="zcw-pill zcw-pill-unit"
          onClick={() => showSheet(tr('时间段'), state.timeUnits, (i) => void state.chooseDamUnit(i))}
          data-testid="zcw-unit-pill"
        >
          {state.timeUnits[state.timeIndex]}
          <span className="zcw-arrow" />
        </button>
      ) : null}
      <button type="button" className="zcw-calendar" onClick={() => void openDatePicker()} data-testid="zcw-calendar">
        <img src={monitorChoose} alt={tr('选择时间')} />
      </button>
    </span>
  );
});

/**
 * Gathers index reports and applies the last one in an animation frame. The refs outlive a render,
 * so callbacks handed out by earlier renders share the same pending value and frame.
 */
function useDeferredSelect(state: ZoomChartWidgetState): (index: number) => void {
  const pending = useRef<number | null>(null);
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      // Cancels a waiting frame on unmount, so it cannot set the selection afterwards.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return (index: number) => {
    // A repeat of the current index may be skipped only while nothing waits. With row 3 selected
    // and 5 pending, a report of 3 must still replace the 5, or the frame would select the wrong
    // row.
    if (index === state.selectIndex && pending.current === null) return;
    pending.current = index;
    // One frame is enough for a burst: reports of 4, 5 and 6 before it runs select 6.
    if (frame.current !== null) return;
    // Reported during a paint: applied after the frame.
    frame.current = requestAnimationFrame(() => {
      // Both refs are cleared before the state changes, so a report caused by that change can
      // queue a new frame.
      frame.current = null;
      const i = pending.current;
      pending.current = null;
      // Compared with null because 0 is a valid row.
      if (i !== null) state.setSelectIndex(i);
    });
  };
}

/** The chart frames lie on the theme's page background. */
function framePaint(): { background: string } {
  return { background: argbToCss(appTheme().scaffoldBackground) };
}

const TrendView = observer(function TrendView({ state }: { state: ZoomChartWidgetState }) {
  // One deferred callback serves the whole list, so reports from several charts in the same frame
  // end in a single selection.
  const select = useDeferredSelect(state);
  const plain = PLAIN_FRAME_KINDS.includes(state.operationType);
  // These two kinds hide the chart's own legend; the tags in the header remain.
  const showLegend = state.operationType !== AppOperationType.qstj && state.operationType !== AppOperationType.slgc;
  return (
    <div className={`zcw-frame${plain ? ' zcw-frame-plain' : ''}`} style={plain ? undefined : framePaint()} data-testid="zcw-trend">
      {state.dataList.length === 0 ? (
        noDataView()
      ) : (
        <div className="zcw-scroll">
          {state.chartList.map((group, i) => (
            <ChartBlock
              key={group.key.id}
              group={group}
              last={i === state.chartList.length - 1}
              showLegend={showLegend}
              state={state}
              onIndex={select}
              onGesture={(detail) => state.forwardGesture(group.key, detail)}
            />
          ))}
        </div>
      )}
    </div>
  );
});

const ChartBlock = observer(function ChartBlock(props: {
  group: ChartGroup;
  last: boolean;
  showLegend: boolean;
  state: ZoomChartWidgetState;
  onIndex: (index: number) => void;
  onGesture: (detail: GestureDetail) => void;
}) {
  const { group } = props;
  // A group without series keeps its place as an empty block and mounts no chart.
  if (group.lineS.length === 0) return <div className="zcw-block" />;
  // Reading lineVisible here makes the block redraw after a legend tap, when the state replaces
  // the map with a new one.
  return (
    <div className={`zcw-block${props.last ? '' : ' zcw-block-divided'}`} data-testid="zcw-chart-block">
      <div className="zcw-chart">
        <SuperChart
          chartKey={group.key}
          lineSeries={group.lineS}
          showLegend={props.showLegend}
          visibleMap={props.state.lineVisible}
          trackIndexCallBack={props.onIndex}
          gestureCallBack={props.onGesture}
          screenWidth={ScreenUtil.screenWidth}
          translate={tr}
          emptyView={<div className="zcw-chart-empty">{tr('暂无数据')}</div>}
        />
      </div>
      <div className="zcw-gap" />
    </div>
  );
});

const ScatterView = observer(function ScatterView({ state }: { state: ZoomChartWidgetState }) {
  // May outlive the answer it came from, so the row count is checked first: after an empty answer
  // the no-data view shows although a scatter chart is still held.
  const scatter = state.scatterChart;
  const divider = argbToCss(CustomColors().cloud_measurement_divider_color);
  const legend: [string, string][] = [
    ['#04D919', tr('起始点')],
    ['#74bedf', tr('中间点')],
    ['#EC808D', tr('结束点')],
  ];
  // The scatter chart stands apart from the trend charts: its empty callbacks neither move the
  // selected row nor pass gestures on.
  return (
    <div className="zcw-frame" style={framePaint()} data-testid="zcw-scatter">
      {state.dataList.length === 0 ? (
        noDataView()
      ) : (
        <div className="zcw-scroll">
          {scatter ? (
            <div className="zcw-scatter-block" style={{ borderColor: divider }}>
              <div className="zcw-scatter-legend">
                {legend.map(([color, label]) => (
                  <span key={label} className="zcw-scatter-entry">
                    <span className="zcw-dot" style={{ background: color }} />
                    {label}
                  </span>
                ))}
              </div>
              <div className="zcw-scatter-chart">
                <SuperChart
                  key={scatter.key.id}
                  chartKey={scatter.key}
                  lineSeries={scatter.lineS}
                  showLegend={false}
                  visibleMap={state.lineVisible}
                  trackIndexCallBack={() => {}}
                  gestureCallBack={() => {}}
                  screenWidth={ScreenUtil.screenWidth}
                  translate={tr}
                  emptyView={<div className="zcw-chart-empty">{tr('暂无数据')}</div>}
                />
              </div>
              <div className="zcw-gap" />
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
});
