import { makeAutoObservable, observable } from 'mobx';
import { INITIAL_SCALE, scaleRule, type AxisScale } from '../../../../../../widgets/charts/statistics_rules';
import type { BarGroup } from '../../../../../../widgets/charts/fixed_axis_bar_chart';

export type Json = Record<string, unknown>;

export const CANAL_SERIES = [
  { key: 'qs', label: '取水(m³)', color: '#FD8B8C' },
  { key: 'ys', label: '用水(m³)', color: '#4CA7FB' },
  { key: 'ts', label: '退水(m³)', color: '#67DA97' },
] as const;

const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The chart's month labels: "26/01" … for the year 2026. */
export function monthLabel(year: number, index: number): string {
  return `${String(year).slice(2, 4)}/${String(index + 1).padStart(2, '0')}`;
}

/** The value axis width: 25 up to three digits, else (digits + 1) × 8. */
export function canalAxisWidth(top: number): number {
  const digits = String(Math.trunc(Math.abs(top))).length;
  return digits <= 3 ? 25 : (digits + 1) * 8;
}

/** One canal's month bars: taken, used and returned water per month of the year. */
export class ChannelStatisticalState {
  selected = 0;
  shown = [true, true, true];
  groups: BarGroup[] = [];
  labels: string[] = [];
  scale: AxisScale = INITIAL_SCALE;

  constructor(
    readonly months: readonly Json[],
    readonly year: number,
    initial = 0,
  ) {
    this.selected = months.length === 0 ? 0 : Math.min(Math.max(0, initial), months.length - 1);
    makeAutoObservable(this, { months: false, year: false, groups: observable.ref });
    this.finishData();
  }

  finishData(): void {
    const values: number[] = [];
    this.labels = this.months.map((_, i) => monthLabel(this.year, i));
    this.groups = this.months.map((month, i) => ({
      name: this.labels[i]!,
      rods: CANAL_SERIES.map((s, k) => {
        const v = this.shown[k] ? Math.round(numberOf(month[s.key])) : 0;
        values.push(v);
        return { segments: [{ value: v, color: s.color }] };
      }),
    }));
    if (values.length > 0) {
      const s = scaleRule(Math.max(...values), 'plain', this.scale);
      this.scale = { ...s, labelWidth: canalAxisWidth(s.top) };
    }
  }

  toggle(series: number): void {
    this.shown = this.shown.map((v, i) => (i === series ? !v : v));
    this.finishData();
  }

  select(index: number): void {
    if (index >= 0 && index < this.months.length) this.selected = index;
    this.finishData();
  }

  /** The legend value of a series for the selected month; empty when the canal has no months. */
  legendValue(series: number): string {
    const month = this.months[this.selected];
    if (!month) return '';
    return numberOf(month[CANAL_SERIES[series]!.key]).toFixed(2);
  }
}
