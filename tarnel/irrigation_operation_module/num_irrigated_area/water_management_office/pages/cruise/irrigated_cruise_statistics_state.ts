// The patrol statistics: patrols per canal section over a period and the patrols of the selected one.
import { GroupStatisticsState, type GroupStatisticsSettings } from '../../../../../widgets/charts/group_statistics_state';
import { CruiseChartState } from './cruise_chart_state';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

const API = '/services/vrel-digital-irrigated/api/IGRP/';
export const CRUISE_STATISTICS_URL = `${API}canal/cruise/statistics`;
export const CANAL_CRUISE_PAGE_URL = `${API}canal/cruise/page`;

export interface CruiseStatisticsDeps {
  /** The body; undefined when no answer came. */
  get(url: string, query: Json): Promise<unknown>;
  post(url: string, body: Json): Promise<unknown>;
  district(): string;
  now(): number;
}

function cruiseSettings(deps: CruiseStatisticsDeps): GroupStatisticsSettings<CruiseChartState> {
  return {
    // A failed request and an empty answer change nothing: the page keeps its spinner or its last rows.
    chartRows: async ({ beginTime, endTime }) => {
      const body = await deps.get(CRUISE_STATISTICS_URL, { iCode: deps.district(), beginTime, endTime });
      const rows = Array.isArray(body) ? body.filter(isObject) : [];
      return rows.length === 0 ? undefined : rows;
    },
    listPage: async ({ beginTime, endTime, group, currentPage }) => {
      const answer = await deps.post(CANAL_CRUISE_PAGE_URL, { irrigated: deps.district(), beginTime, endTime, canal: group, currentPage, pageSize: 15 });
      if (!isObject(answer)) return null;
      return { rows: Array.isArray(answer.content) ? answer.content.filter(isObject) : [], totalPage: Number(answer.totalPage) || 0, totalSize: Number(answer.totalSize) || 0 };
    },
    groupCode: (chart) => chart.selectedCode,
    // Another period shows the same section's patrols.
    keepsGroup: true,
  };
}

export class IrrigatedCruiseStatisticsState extends GroupStatisticsState<CruiseChartState> {
  constructor(deps: CruiseStatisticsDeps) {
    super(new CruiseChartState(), cruiseSettings(deps), deps.now);
  }
}
