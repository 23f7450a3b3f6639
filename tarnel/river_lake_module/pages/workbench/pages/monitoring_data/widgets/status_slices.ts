// The five station states of the yearly status pie, in the order of slices, legend and names.
import type { EChartPieBean } from '../../../../../../widgets/charts/pie/e_chart_bean';

export const STATION_STATES: ReadonlyArray<{ label: string; key: string; color: string }> = [
  { label: '在线', key: 'onlineNum', color: '#A0FF99' },
  // 离线 and 未接通 read each other's key names: that is how the service names them.
  { label: '离线', key: 'unlinkedNum', color: '#FFE3B2' },
  { label: '未接通', key: 'offlineNum', color: '#E1E5EB' },
  { label: '异常', key: 'faultNum', color: '#F5B3FF' },
  { label: '预警', key: 'alarmNum', color: '#FFB2B2' },
];

const days = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function stateCount(data: Record<string, unknown>, key: string): number {
  return days(data[key]);
}

/** Slices of the non-zero states; a state's position in `names` is its slice index. */
export function statusSlices(data: Record<string, unknown>): { slices: EChartPieBean[]; names: string[]; hasData: boolean } {
  const slices: EChartPieBean[] = [];
  const names: string[] = [];
  let total = 0;
  for (const s of STATION_STATES) {
    const n = stateCount(data, s.key);
    total += n;
    if (n === 0) continue;
    names.push(s.label);
    slices.push({ label: s.label, value: n, color: s.color });
  }
  return { slices, names, hasData: total !== 0 };
}

/** The slice a legend tag selects; -1 (a zero count) ignores the tap. */
export const tagIndex = (names: readonly string[], label: string): number => names.indexOf(label);
