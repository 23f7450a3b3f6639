/*
 * Wires the shared statistics page to the issue endpoints, the bar chart and the issue card. The
 * dependencies feed the state's requests, and the view tells the page how to show the result.
 * Selecting a bar restarts the list for that canal, and tapping a row opens the issue.
 */
import { post } from '../../../../../service/http_service';
import { GroupStatisticsPage, translatedSpanLabel, type GroupStatisticsView } from '../../../../../widgets/charts/group_statistics_page';
import { LegendBarsPanel } from '../../../../../widgets/charts/legend_bars_panel';
import { IrrigatedAllTicketListItem } from '../../../../../widgets/listview/item/all_ticket_list_item';
import { registerRowCard } from '../../../../../widgets/listview/row_card_table';
import { ModuleSelections } from '../../../../../main_moudle/home/module_selections';
import { ISSUE_SERIES, type IrrigatedIssueChartState } from './irrigated_issue_chart_state';
import { openIssueDetail } from './irrigated_ticket_nav';
import { IrrigatedTicketStatisticsState, type IssueStatisticsDeps } from './irrigated_ticket_statistics_state';
import './irrigated_ticket.css';

// The office's issue card without its buttons, for the statistics list.
const STATISTICS_CARD = 30080;
// Runs when the module loads, so the card is registered before `listCard` refers to it by the same
// number.
registerRowCard(STATISTICS_CARD, (c) => IrrigatedAllTicketListItem(c.item, 0, undefined, undefined, { hideTap: true }));

const deps: IssueStatisticsDeps = {
  post: async (url, body) => {
    const r = await post<unknown>(url, body);
    // Undefined must stand for no answer: the state then leaves the chart rows alone, whereas a
    // null body would empty them.
    return r ? r.data : undefined;
  },
  // Called for each request, so a district switched in the meantime counts from the next one.
  district: () => ModuleSelections.currentIrrigatedDistrict?.code ?? '',
  now: () => Date.now(),
};

const VIEW: GroupStatisticsView<IrrigatedIssueChartState> = {
  title: '问题清单统计',
  heading: '问题统计图',
  ids: { page: 'irr-ticket-statistics', stat: 'irr-stat', period: 'irr-period' },
  label: translatedSpanLabel,
  waitForRows: false,
  // The chart holds the selected canal, and the list request takes its `canal` from there, so the
  // list has to be restarted after a selection.
  chart: (state, landscape, height) => <LegendBarsPanel chart={state.chart} series={ISSUE_SERIES} testId="irr" landscape={landscape} height={height} onSelect={() => void state.restartList()} />,
  listCard: STATISTICS_CARD,
  // Whether the opened detail is pending follows from the row's own status.
  onItemTap: (row) => void openIssueDetail(row),
};

/** "问题清单统计": issues per canal over a period, and the selected canal's issues. */
export function IrrigatedTicketStatistics() {
  return <GroupStatisticsPage create={() => new IrrigatedTicketStatisticsState(deps)} view={VIEW} />;
}
