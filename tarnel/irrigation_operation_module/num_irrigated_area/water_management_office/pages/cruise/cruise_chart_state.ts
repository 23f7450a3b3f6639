// The patrol chart's configuration of the fixed-axis bar chart: per section two stacked rods
// (patrols + mileage + duration, records + patrollers), the series the legend hides and the axis,
// which follows the largest whole-number rod and keeps its scale while every rod is 0.
import { countOf, INITIAL_SCALE, type AxisScale } from '../../../../../widgets/charts/statistics_rules';
import type { BarGroup } from '../../../../../widgets/charts/fixed_axis_bar_chart';
import { LegendChartState } from '../../../../../widgets/charts/legend_chart_state';

type Json = Record<string, unknown>;

export type CruiseSeriesKey = 'times' | 'length' | 'duration' | 'users' | 'records';

export interface CruiseSeries {
  key: CruiseSeriesKey;
  title: string;
  color: string;
  /** Whether the title goes through the translation table. */
  translated: boolean;
}

/** In legend order. */
export const CRUISE_SERIES: readonly CruiseSeries[] = [
  { key: 'times', title: '巡检(次)', color: '#4CA7FB', translated: false },
  { key: 'length', title: '里程(公里)', color: '#34B469', translated: true },
  { key: 'duration', title: '时长(小时)', color: '#A780FA', translated: true },
  { key: 'users', title: '人数1', color: '#FFA54D', translated: true },
  { key: 'records', title: '记录(条)', color: '#FE6C6D', translated: false },
];

const color = (k: CruiseSeriesKey) => CRUISE_SERIES.find((s) => s.key === k)!.color;
/** Rod 1 stacks these from the axis up, rod 2 these. */
const RODS: readonly (readonly CruiseSeriesKey[])[] = [
  ['times', 'length', 'duration'],
  ['records', 'users'],
];

/** A value as its fixed-point text without decimals reads it: 0.4 → 0, 2.6 → 3. */
const whole = (v: number): number => Number(v.toFixed(0));

/** Reserved width of the value axis: 25, or (characters of the top + 1) × 8 beyond three. */
export function cruiseAxisWidth(top: number): number {
  const chars = String(Math.trunc(top)).length;
  return chars > 3 ? (chars + 1) * 8 : 25;
}

/** The scale from the largest rod M: step M ÷ 3 (at least 1), top M + M ÷ 10 + step; kept for M = 0. */
export function cruiseScale(largest: number, previous: AxisScale = INITIAL_SCALE): AxisScale {
  const m = Math.max(0, Math.trunc(largest));
  if (m === 0) return { ...previous, labelWidth: cruiseAxisWidth(previous.top) };
  const step = Math.max(1, Math.trunc(m / 3));
  const top = m + Math.trunc(m / 10) + step;
  return { step, top, labelWidth: cruiseAxisWidth(top) };
}

export class CruiseChartState extends LegendChartState<CruiseSeriesKey> {
  constructor() {
    super(CRUISE_SERIES.map((s) => s.key));
  }

  value(row: Json, key: CruiseSeriesKey): number {
    return this.shown[key] ? countOf(row[key]) : 0;
  }

  /** The whole-number heights of every rod, each value rounded first. */
  totals(): number[] {
    return this.rows.flatMap((r) => RODS.map((keys) => keys.reduce((t, k) => t + whole(this.value(r, k)), 0)));
  }

  rescale(): void {
    const totals = this.totals();
    if (totals.length === 0) return;
    this.scale = cruiseScale(Math.max(...totals), this.scale);
  }

  get groups(): BarGroup[] {
    return this.rows.map((r) => ({
      name: String(r.name ?? ''),
      rods: RODS.map((keys) => ({ segments: keys.map((k) => ({ value: this.value(r, k), color: color(k) })), selectedBackground: 'rgba(76, 167, 251, 0.2)' })),
    }));
  }

  /** The legend figure of the selected section: mileage with two decimals, the others as sent. */
  legendValue(key: CruiseSeriesKey): string {
    const row = this.rows[this.selected];
    if (!row) return '';
    if (key === 'length') return countOf(row.length).toFixed(2);
    return String(row[key] ?? '');
  }

  get selectedCode(): string {
    const row = this.rows[this.selected];
    return row ? String(row.iCode ?? '') : '';
  }
}
