import { openStatisticsTable } from '../../widgets/charts/statistics_table_page';

/** Opens every row of the patrol (0) or problem (1) statistics as a table; the title starts with the period. */
export function openLoggingStatisticalTable(dataList: readonly Record<string, unknown>[], insType: number, timeText: string): void {
  const type = insType !== 0 ? 'logging_issues' : 'logging_cruise';
  void openStatisticsTable(JSON.stringify({ dataList, type }), timeText);
}
