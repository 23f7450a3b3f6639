// The warning-duration pie: one slice per duration kind, values in hundredths of an hour.
import type { EChartPieBean } from '../../../../../../widgets/charts/pie/e_chart_bean';

export interface WarningStatistic {
  name?: unknown;
  nameC?: unknown;
  num?: unknown;
}

const COLOURS: Record<string, string> = {
  notStandardDuration: '#FD8598',
  noDataDuration: '#E9DB00',
  standardDuration: '#9DF588',
};

const hours = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function warningSlices(stats: readonly WarningStatistic[], background: string): { slices: EChartPieBean[]; few: boolean } {
  const slices = stats.map((s) => ({
    type: typeof s.name === 'string' ? s.name : '',
    label: typeof s.nameC === 'string' ? s.nameC : '',
    value: Math.trunc(hours(s.num) * 100),
    color: COLOURS[typeof s.name === 'string' ? s.name : ''] ?? background,
  }));
  return { slices, few: stats.filter((s) => hours(s.num) > 0).length < 2 };
}

/** The centre label of slice i: its name, then its share of the total; a zero total reads 0.00%. */
export function centreLabel(stats: readonly WarningStatistic[], i: number): string {
  const total = stats.reduce((sum, s) => sum + hours(s.num), 0);
  const s = stats[i];
  if (!s) return '';
  const share = total > 0 ? (hours(s.num) / total) * 100 : 0;
  return `${typeof s.nameC === 'string' ? s.nameC : ''}\n${share.toFixed(2)}%`;
}
