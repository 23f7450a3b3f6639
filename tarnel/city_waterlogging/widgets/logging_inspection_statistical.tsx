/*
 * Shows the statistics card with its mode switch, legend, bar chart and period row, either inside
 * a page or on a landscape page of its own. Taps go to `LoggingInspectionStatisticalState`, and
 * the observer renders again from what the state then holds. The landscape page builds a second
 * state from the current selection; its result travels back through the navigator and is applied
 * to the first card.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { DESIGN_HEIGHT, ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { getHttp } from '../../service/http_service';
import { LandscapeIcon, ListIcon } from '../../widgets/charts/statistical_icons';
import { PERIOD_LABELS, type PeriodCode } from '../../widgets/charts/statistics_rules';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { SinglePress } from '../../utils/single_press';
import { Toast } from '../../utils/Toast';
import { appTheme } from '../../widgets/brn/brn_style';
import { BrnDateRangePicker1 } from '../../widgets/brn/brn_date_range_picker1';
import { FixedAxisBarChart } from '../../widgets/charts/fixed_axis_bar_chart';
import { PeriodRow } from '../../widgets/charts/period_row';
import { LandscapeFrame, useLandscapeSize } from '../../widgets/landscape_frame';
import { BackPill, ChartHeader, LegendTag, PhasePane, loggingChartColors } from './logging_chart_parts';
import {
  LoggingInspectionStatisticalState,
  type InspectionPeriodResult,
  type LoggingInspectionParams,
} from './logging_inspection_statistical_state';
import { openLoggingStatisticalTable } from './more_logging_statistical_data_page';
import { useListState } from '../../widgets/listview/use_list_state';

/**
 * The periods offered, in button order. 'CUSTOM' is the one that needs a date range, which
 * `pickRange` asks for.
 */
const PERIODS: readonly PeriodCode[] = ['TODAY', 'WEEK', 'MONTH', 'THREE_MONTH', 'CUSTOM'];
/**
 * Months count from zero, so this is 1 January 2021.
 */
const FIRST_DAY = new Date(2021, 0, 1);

/**
 * Handed to the state as its way to make requests, with `isOffline: false` fixed for each of them.
 */
const get = (url: string, query: Record<string, unknown>) => getHttp(url, query, null, { isOffline: false });

function pickRange(done: (first: Date, last: Date) => void): void {
  // Taken at each opening, so a card left open past midnight offers the new day.
  const today = new Date();
  // `done` runs from the callback that brings a start and an end; the callback before it does
  // nothing, so no range is applied from there.
  BrnDateRangePicker1.showDatePicker(
    null,
    'yyyy年-MM月-dd日',
    today,
    today,
    today,
    FIRST_DAY,
    () => undefined,
    (start, end) => done(start, end),
    { titleContent: tr('选择时间范围'), showTitle: true },
    { backgroundColor: appTheme().scaffoldBackground },
  );
}

/**
 * Every field is optional: the embedded card can be used with no props, while the landscape page
 * passes the whole selection.
 */
export type LoggingInspectionStatisticalProps = Partial<LoggingInspectionParams>;

/** Patrol or problem statistics per waterlogging point, over a period, in two stacked bars per point. */
export const LoggingInspectionStatistical = observer(function LoggingInspectionStatistical(props: LoggingInspectionStatisticalProps): ReactElement {
  const isLandscape = props.isLandscape ?? false;
  // Started after the first frame, so the loading indicator shows at once.
  const state = useListState(
    () =>
      new LoggingInspectionStatisticalState(get, {
        isLandscape,
        selectedTime: props.selectedTime ?? '',
        insType: props.insType ?? 0,
        startTime: props.startTime ?? 0,
        endTime: props.endTime ?? 0,
        selectIndex: props.selectIndex ?? 0,
      }),
  );
  const landscape = useLandscapeSize();

  const c = CustomColors();
  const bg = argbToCss(c.material_bg);
  // The landscape height scales with the frame: 228 when the frame is `DESIGN_HEIGHT` high, 114 at
  // half of that. Before a frame size is known the screen height is used. The embedded card keeps
  // a fixed 145.
  const height = isLandscape ? Math.round((228 * (landscape?.height ?? ScreenUtil.screenHeight)) / DESIGN_HEIGHT) : 145;

  const openLandscape = async () => {
    // Waits until the landscape page is popped. The selection goes along as plain values, so
    // changes made there do not touch this card's state in the meantime.
    const result = await rootNavigator().push<InspectionPeriodResult>(
      <LoggingInspectionStatisticalPage
        selectedTime={state.selectedTime}
        insType={state.insType}
        startTime={state.startTime}
        endTime={state.endTime}
        selectIndex={state.selectIndex}
      />,
    );
    // A pop without a result leaves this card as it was.
    if (result) void state.applyResult(result);
  };
  const openTable = () => {
    // Stops here with a message, so the table page is not opened with no rows.
    if (state.dataList.length === 0) {
      Toast.showInfo(tr('暂无数据'));
      return;
    }
    // An empty `tableTimeKey` gives the table an empty period label; otherwise it is the
    // translated label of the selected period.
    openLoggingStatisticalTable(state.dataList, state.insType, state.tableTimeKey === '' ? '' : tr(PERIOD_LABELS[state.selectedTime]));
  };

  // In landscape the back button takes the place of both icons, so a second landscape page cannot
  // be opened from there. It pops with `state.result`, the value `openLandscape` is waiting for.
  const right = isLandscape ? (
    <BackPill onBack={() => rootNavigator().pop(state.result)} />
  ) : (
    <>
      <button type="button" className="logging-chart-icon" aria-label="list" data-testid="inspection-table" onClick={openTable}>
        <ListIcon color={argbToCss(c.list_icon_color)} />
      </button>
      <button type="button" className="logging-chart-icon" aria-label="landscape" data-testid="inspection-landscape" onClick={() => void openLandscape()}>
        <LandscapeIcon color={argbToCss(c.list_icon_color)} />
      </button>
    </>
  );

  // The total tag belongs to mode 1 and has no tap handler, as it stands for no series. In the
  // chart, a tap on a label selects its group directly, while a tap on the chart body goes through
  // `SinglePress` with a time of 1500.
  return (
    <div
      className="logging-chart-card"
      data-testid="inspection-chart"
      data-period={state.selectedTime}
      data-mode={state.insType}
      data-selected={state.selectIndex}
      style={{ background: bg }}
    >
      <ChartHeader titles={['巡检统计', '问题统计']} index={state.insType} onSelect={(i) => void state.setInsType(i)} right={right} />
      <div className="logging-legend">
        {state.insType === 1 ? <LegendTag testId="legend-total" label="总数" color="transparent" grey={false} figure={state.totalText} /> : null}
        {state.series.map((s) => {
          // A series switched off keeps its tag, with swatch and figure in grey, so that a second
          // tap can bring it back.
          const shown = state.isShown(s.key);
          return (
            <LegendTag
              key={s.key}
              testId={`legend-${s.key}`}
              label={s.literal ? s.label : tr(s.label)}
              color={shown ? s.tagColor : argbToCss(c.c_C0C0C0)}
              grey={!shown}
              figure={state.figure(s.key)}
              onTap={() => state.toggleSeries(s.key)}
            />
          );
        })}
      </div>
      <PhasePane phase={state.phase} height={height}>
        {() => (
          <FixedAxisBarChart
            testId="inspection-bar-chart"
            groups={state.groups}
            selectedIndex={state.selectIndex}
            scale={state.scale}
            height={height}
            nameMax={6}
            colors={loggingChartColors(bg)}
            onLabelTap={(i) => state.selectGroup(i)}
            onChartTap={(i) => void SinglePress.singlePress(() => state.selectGroup(i), { time: 1500 })}
          />
        )}
      </PhasePane>
      <PeriodRow
        periods={PERIODS}
        period={state.selectedTime}
        rowClass="logging-periods"
        buttonClass="logging-period"
        testId={(code) => `logging-period-${code}`}
        onPreset={(code) => void state.selectPeriod(code)}
        onRange={(first, last) => void state.applyCustomRange(first, last)}
        pickRange={pickRange}
      />
    </div>
  );
});

/** The card on a landscape page: "返回" hands its period and mode back; the system back hands nothing. */
export function LoggingInspectionStatisticalPage(props: Omit<LoggingInspectionParams, 'isLandscape'>): ReactElement {
  // The card has to sit inside `LandscapeFrame`, since it asks `useLandscapeSize` for its height.
  // `isLandscape` is left out of the props because it is set here, after the spread.
  const c = CustomColors();
  return (
    <div className="app-page" data-testid="inspection-landscape-page">
      <LandscapeFrame>
        <div className="logging-landscape" style={{ background: argbToCss(c.homeBg) }}>
          <LoggingInspectionStatistical {...props} isLandscape />
        </div>
      </LandscapeFrame>
    </div>
  );
}
