import { action, makeObservable, observable, runInAction } from 'mobx';
import { INITIAL_SCALE, scaleRule, type AxisScale } from '../../widgets/charts/statistics_rules';
import type { BarGroup } from '../../widgets/charts/fixed_axis_bar_chart';

export const STATISTICS_PATHS = [
  '/services/vrel-warning/api/app/v1/CA/facts/region/basin/statistics',
  '/services/vrel-warning/api/app/v1/CA/forecast/region/basin/statistics',
] as const;

export const STATISTICS_TITLES = ['实况流域统计', '预警流域统计'] as const;

/** The six series in legend order: each pair stacks on one bar of the group. */
export const SERIES: readonly { key: string; label: string; color: string }[] = [
  { key: 'mountain', label: '山洪沟', color: '#97C7FF' },
  { key: 'mountainWarning', label: '预警山洪沟', color: '#3D97F4' },
  { key: 'river', label: '中小河流', color: '#BFFFDC' },
  { key: 'riverWarning', label: '预警中小河流', color: '#67E8A3' },
  { key: 'lake', label: '大江大河', color: '#EFCCFF' },
  { key: 'lakeWarning', label: '大江大河预警数量', color: '#D785FD' },
];

type Row = Record<string, unknown>;

/** A series value: a finite number, else 0 (missing, text and other values draw nothing). */
export function seriesValue(row: Row, key: string): number {
  const v = row[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The region's total over the six series, each rounded to a whole number. */
export function regionTotal(row: Row): number {
  return SERIES.reduce((n, s) => n + Math.round(seriesValue(row, s.key)), 0);
}

/** The axis of the largest region total: interval max ÷ 3 (at least 1), top max + max ÷ 10 + 1. */
export function statisticsScale(totals: readonly number[], previous: AxisScale = INITIAL_SCALE): AxisScale {
  if (totals.length === 0) return previous;
  return scaleRule(Math.max(...totals), 'cruise', previous);
}

/** One region's three stacked bars. */
export function barGroup(row: Row): BarGroup {
  const name = typeof row.regionName === 'string' ? row.regionName : '';
  const rods = [0, 2, 4].map((i) => ({
    segments: [SERIES[i]!, SERIES[i + 1]!].map((s) => ({ value: seriesValue(row, s.key), color: s.color })),
  }));
  return { name, rods };
}

export type StatisticsPhase = 'loading' | 'empty' | 'chart';
type Get = (url: string) => Promise<{ data: unknown } | null>;

/** The basin warning statistics of a type (0 real time, 1 forecast): loaded once per card. */
export class WorkbenchDisastersStatisticalState {
  regions: Row[] = [];
  groups: BarGroup[] = [];
  scale: AxisScale = INITIAL_SCALE;
  selected = 0;
  phase: StatisticsPhase = 'loading';
  private closed = false;

  constructor(
    readonly type: number,
    private readonly get: Get,
  ) {
    makeObservable<WorkbenchDisastersStatisticalState, 'finishData'>(this, {
      regions: observable.ref,
      groups: observable.ref,
      scale: observable.ref,
      selected: observable,
      phase: observable,
      select: action,
      finishData: action,
    });
  }

  async init(fullScreen: boolean): Promise<void> {
    if (fullScreen) runInAction(() => (this.selected = 0));
    runInAction(() => (this.phase = 'loading'));
    const res = await this.get(STATISTICS_PATHS[this.type === 1 ? 1 : 0]);
    if (this.closed || !res || !Array.isArray(res.data)) return;
    const rows = res.data.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r));
    runInAction(() => {
      this.regions = rows;
      this.phase = rows.length === 0 ? 'empty' : 'chart';
    });
    this.finishData();
  }

  private finishData(): void {
    this.groups = this.regions.map(barGroup);
    this.scale = statisticsScale(this.regions.map(regionTotal), this.scale);
  }

  select(index: number): void {
    if (index >= 0 && index < this.regions.length) this.selected = index;
    this.finishData();
  }

  /** A legend value of the selected region: its text form, "0" when missing, empty before any load. */
  legendValue(key: string): string {
    const row = this.regions[this.selected];
    if (!row) return '';
    const v = row[key];
    return v === null || v === undefined ? '0' : String(v);
  }

  dispose(): void {
    this.closed = true;
  }
}
