// Water-quality classes and the picked range of the boundary-section chart.
import dayjs from 'dayjs';
import { customRangeBounds } from '../../widgets/charts/statistics_rules';
import { textOf, type Json } from '../water_resource_api';

const CLASS_NUMBERS: Record<string, number> = { I: 1, II: 2, III: 3, IV: 4, V: 5 };
const CLASS_LABELS = ['I类', 'II类', 'III类', 'IV类', 'V类'];

/** The class number of a quality text: I to V are 1 to 5, anything else 6. */
export function classNumber(quality: unknown): number {
  return CLASS_NUMBERS[textOf(quality)] ?? 6;
}

/** The axis label of a class number; 6 and any other number read "劣V类". */
export function classLabel(n: number): string {
  return CLASS_LABELS[n - 1] ?? '劣V类';
}

/** A record's class as its tile writes it ("II" → "II类", "劣V" → "劣V类"); a key of the tables where it is one. */
export function qualityClassText(quality: unknown): string {
  const q = textOf(quality);
  return q === '' ? '' : `${q}类`;
}

export interface QualityPoint {
  time: string;
  value: number;
}

export function qualityPoints(records: readonly Json[]): QualityPoint[] {
  return records.map((r) => ({ time: typeof r.recodeDate === 'number' ? dayjs(r.recodeDate).format('YYYY-MM-DD') : '', value: classNumber(r.quality) }));
}

/** A picked day range: from the start of the first day to local midnight after the last. */
export function pickedRange(start: Date, end: Date): { startTime: number; endTime: number } {
  return customRangeBounds(start, end);
}

/** The statistics table's text: the records' raw values and the three quality columns. */
export function qualityTableJson(records: readonly Json[]): string {
  const column = (name: string, index: number) => ({ name, nameC: name, curveFlag: true, unit: '', color: '', xIndex: 0, yAxis: 'water', index, curveType: 'LINE', direction: 'LEFT', alertThresholds: [] });
  return JSON.stringify({
    dataList: records.map((r) => [r.recodeDate, r.quality, r.excess, r.excessMultiple]),
    dataMenu: [column('水质', 1), column('超标项目', 2), column('超标倍数', 3)],
  });
}
