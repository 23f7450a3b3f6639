// One patrol statistics card: its period, rows, selection, series switches and the axis scale. What
// differs between cards (endpoint, rows, series, legend) is its configuration.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { INITIAL_SCALE, scaleRule, type AxisScale } from './statistics_rules';
import type { BarGroup } from './fixed_axis_bar_chart';
import { PeriodCardState } from './period_choice_state';

type Row = Record<string, unknown>;

/** One series: its legend tag, the rod it stacks on (bottom first in list order), its value and text. */
export interface PatrolSeries {
  key: string;
  label: string;
  /** Legend square colour when on. */
  tagColor: string;
  rodColor: string;
  rod: number;
  value(row: Row): number;
  text(row: Row): string;
}

export interface PatrolStatisticsConfig {
  /** Test id and the key of the card. */
  id: string;
  url: string;
  /** The request body of a period. */
  body(startTime: number, endTime: number): Record<string, unknown>;
  rowsOf(body: unknown): unknown;
  nameKey: string;
  series: PatrolSeries[];
  /** 'row': tags in a scrolling row, centred; 'single': one tag 100 wide at the left. */
  legend: 'row' | 'single';
  /** Type of the "more" table. */
  moreType: string;
  /** Plot height on its host page, and full screen (design points, scaled). */
  height: number;
  fullHeight: number;
  /** Space between the rods of a group (the chart's default when absent). */
  rodGap?: number;
}

export interface PatrolStatisticsDeps {
  post(url: string, body: Record<string, unknown>): Promise<{ data: unknown } | null>;
  now?: () => number;
}

export type DisplayState = 'loading' | 'empty' | 'chart';

/** A number from a row value: a number, or decimal text; anything else 0. */
export function numberOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Halves away from zero (Math.round rounds −2.5 to −2). */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

export class PatrolStatisticsState extends PeriodCardState {
  dataList: Row[] = [];
  off: Record<string, boolean> = {};
  displayState: DisplayState = 'loading';
  scale: AxisScale = INITIAL_SCALE;
  groups: BarGroup[] = [];
  rowTotals: number[] = [];

  constructor(
    readonly config: PatrolStatisticsConfig,
    private readonly deps: PatrolStatisticsDeps,
  ) {
    super('TODAY', () => (deps.now ?? Date.now)());
    makeObservable<PatrolStatisticsState, 'finishData'>(this, {
      dataList: observable.ref,
      off: observable,
      displayState: observable,
      scale: observable.ref,
      groups: observable.ref,
      rowTotals: observable.ref,
      load: action,
      toggle: action,
      select: action,
      finishData: action,
    });
  }

  protected periodChosen(): void {
    this.rowTotals = [];
  }

  /** Loads the current period; only the newest request's answer is applied, a failure keeps the view. */
  async load(): Promise<void> {
    // Every load, a reload too, moves a preset period to the present.
    this.choice.refresh();
    const current = this.choice.nextLoad();
    const before = this.displayState;
    this.displayState = 'loading';
    const res = await this.deps.post(this.config.url, this.config.body(this.startTime, this.endTime)).catch(() => null);
    if (!current()) return;
    runInAction(() => {
      if (!res) {
        // A failure keeps the view it had; a first load that failed shows the empty area, not a spinner.
        this.displayState = before === 'loading' ? (this.dataList.length === 0 ? 'empty' : 'chart') : before;
        return;
      }
      const list = this.config.rowsOf(res.data);
      this.dataList = Array.isArray(list) ? list.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r)) : [];
      if (this.selectedIndex >= this.dataList.length) this.selectedIndex = 0;
      this.displayState = this.dataList.length === 0 ? 'empty' : 'chart';
      this.finishData();
    });
  }

  isOn(key: string): boolean {
    return !this.off[key];
  }

  toggle(key: string): void {
    this.off[key] = !this.off[key];
    this.finishData();
  }

  select(index: number): void {
    if (index < 0 || index >= this.dataList.length) return;
    this.selectedIndex = index;
    this.finishData();
  }

  private finishData(): void {
    const { series, nameKey } = this.config;
    const shown = (s: PatrolSeries, row: Row) => (this.isOn(s.key) ? s.value(row) : 0);
    this.groups = this.dataList.map((row) => {
      const rods: BarGroup['rods'] = [];
      for (const s of series) {
        while (rods.length <= s.rod) rods.push({ segments: [] });
        rods[s.rod].segments.push({ value: shown(s, row), color: s.rodColor });
      }
      return { name: String(row[nameKey] ?? ''), rods };
    });
    this.rowTotals = this.dataList.map((row) => series.reduce((sum, s) => sum + roundHalfAway(shown(s, row)), 0));
    if (this.rowTotals.length > 0) this.scale = scaleRule(Math.max(...this.rowTotals), 'cruise', this.scale);
  }

  /** The selected row's text of a series; empty without rows. */
  valueText(key: string): string {
    const row = this.dataList[this.selectedIndex];
    const s = this.config.series.find((x) => x.key === key);
    return row && s ? s.text(row) : '';
  }

  moreJson(): string {
    return JSON.stringify({ dataList: this.dataList, type: this.config.moreType });
  }
}
