// The issue statistics: issues per canal over a period and the issues of the selected canal.
import { GroupStatisticsState, SPAN_PERIOD_LABELS, SPAN_SCHEME, type GroupStatisticsSettings, type SpanPreset } from '../../../../../widgets/charts/group_statistics_state';
import type { Json } from '../../../../../widgets/ticket_kit/adapter';
import { IrrigatedIssueChartState } from './irrigated_issue_chart_state';
import { irrigatedTicketAdapter as adapter } from './irrigated_ticket_adapter';

export type IssuePeriod = (typeof SPAN_PERIOD_LABELS)[SpanPreset];

/** The bounds of a preset period named by its label. */
export function presetRange(label: IssuePeriod, now: number): { beginTime: number; endTime: number } {
  const code = (Object.keys(SPAN_PERIOD_LABELS) as SpanPreset[]).find((c) => SPAN_PERIOD_LABELS[c] === label)!;
  const b = SPAN_SCHEME.preset(code, now);
  return { beginTime: b.startTime, endTime: b.endTime };
}

export interface IssueStatisticsDeps {
  /** The body; undefined when no answer came. */
  post: (url: string, body: Json) => Promise<unknown>;
  district: () => string;
  now: () => number;
}

function issueSettings(deps: IssueStatisticsDeps): GroupStatisticsSettings<IrrigatedIssueChartState> {
  return {
    chartRows: async ({ beginTime, endTime }) => {
      const body = await deps.post(adapter.endpoints.statistics, { irrigated: deps.district(), beginTime, endTime });
      // No answer (undefined) leaves everything; a null body is no rows.
      if (body === undefined) return undefined;
      return Array.isArray(body) ? body.filter((r): r is Json => typeof r === 'object' && r !== null) : [];
    },
    listPage: async ({ beginTime, endTime, group, currentPage }) => {
      const answer = adapter.readPage(await deps.post(adapter.endpoints.statisticsPage, { irrigated: deps.district(), beginTime, endTime, canal: group, currentPage, pageSize: 15 }));
      return answer ? { rows: answer.rows, totalPage: answer.totalPage, totalSize: answer.totalSize } : null;
    },
    groupCode: (chart) => chart.selectedCanal,
  };
}

export class IrrigatedTicketStatisticsState extends GroupStatisticsState<IrrigatedIssueChartState> {
  constructor(deps: IssueStatisticsDeps) {
    super(new IrrigatedIssueChartState(), issueSettings(deps), deps.now);
  }
}
