/*
 * Binds the shared statistics page to patrols: `deps` gives the state its requests, district and
 * clock, and `VIEW` gives the page its texts, chart and list card. Selecting a section in the
 * chart restarts the list, and a tap on a list row opens that patrol.
 */
import { getHttp, post } from '../../../../../service/http_service';
import { GroupStatisticsPage, translatedSpanLabel, type GroupStatisticsView } from '../../../../../widgets/charts/group_statistics_page';
import { LegendBarsPanel } from '../../../../../widgets/charts/legend_bars_panel';
import { ModuleSelections } from '../../../../../main_moudle/home/module_selections';
import { CRUISE_SERIES, type CruiseChartState } from './cruise_chart_state';
import { CRUISE_STAT_ROW_CARD } from './cruise_row_card';
import { openCruiseDetail } from './cruise_nav';
import { IrrigatedCruiseStatisticsState, type CruiseStatisticsDeps } from './irrigated_cruise_statistics_state';
import '../ticket/irrigated_ticket.css';
import './cruise_pages.css';

const deps: CruiseStatisticsDeps = {
  // A call that returns nothing yields undefined here instead of throwing on `.data`.
  get: async (url, query) => (await getHttp(url, query, null, {}))?.data,
  post: async (url, body) => (await post(url, body, { isOffline: false }))?.data,
  // Read anew for each request, so a district switched meanwhile applies from the next one; with
  // none selected the code sent is ''.
  district: () => ModuleSelections.currentIrrigatedDistrict?.code ?? '',
  now: () => Date.now(),
};

const VIEW: GroupStatisticsView<CruiseChartState> = {
  title: '巡检统计',
  heading: '巡检统计图',
  ids: { page: 'cruise-statistics', stat: 'cruise-stat', period: 'cruise-period' },
  // "近6月" has no entry in the tables and is shown as it is.
  label: (code) => (code === 'SIX_MONTH' ? '近6月' : translatedSpanLabel(code)),
  waitForRows: true,
  chart: (state, landscape, height) => <LegendBarsPanel chart={state.chart} series={CRUISE_SERIES} testId="cruise" rodGap={1} landscape={landscape} height={height} onSelect={() => void state.restartList()} />,
  listCard: CRUISE_STAT_ROW_CARD,
  listFooter: false,
  onItemTap: (row) => openCruiseDetail(String(row.iCode ?? '')),
};

/** 巡检统计: patrols per canal section over a period, and the selected section's patrols. */
export function IrrigatedCruiseStatistics() {
  // `create` builds a new state when called, while `deps` and `VIEW` are module constants that
  // hold no page data.
  return <GroupStatisticsPage create={() => new IrrigatedCruiseStatisticsState(deps)} view={VIEW} />;
}
