import { action, makeObservable, observable, runInAction } from 'mobx';
import type { HttpResponse } from '../../../service/http_service';
import type { BarGroup } from '../../../widgets/charts/fixed_axis_bar_chart';
import { stackOrder, type StatisticalProfile } from './statistical_profiles';
import { PeriodCardState } from '../../../widgets/charts/period_choice_state';
import { INITIAL_SCALE, scaleRule, type AxisScale, type PeriodCode } from '../../../widgets/charts/statistics_rules';

type Row = Record<string, unknown>;

export interface StatisticalCardParams {
  fullScreen: boolean;
  /** Period to start with; empty for the card's default. */
  selectedTime: PeriodCode | '';
  startTime: number;
  endTime: number;
  /** Group selected at start (full-screen mode only). */
  selectedIndex: number;
}

export interface StatisticalCardDeps {
  get: (url: string, query: Record<string, unknown>) => Promise<HttpResponse | null>;
  now?: () => number;
}

export type ChartPhase = 'loading' | 'empty' | 'chart';

/** One statistics card: period, rows, selection, series visibility and the axis scale. */
export class StatisticalCardState extends PeriodCardState {
  rows: Row[] = [];
  hidden: Record<string, boolean> = {};
  phase: ChartPhase = 'loading';
  scale: AxisScale = INITIAL_SCALE;
  groups: BarGroup[] = [];
  names: string[] = [];
  private scaleList: number[] = [];

  constructor(
    readonly profile: StatisticalProfile,
    private readonly deps: StatisticalCardDeps,
    readonly params: StatisticalCardParams,
  ) {
    super(profile.defaultPeriod, () => (deps.now ?? Date.now)());
    makeObservable<StatisticalCardState, 'finishData'>(this, {
      rows: observable.ref,
      hidden: observable,
      phase: observable,
      scale: observable.ref,
      groups: observable.ref,
      names: observable.ref,
      init: action,
      selectGroup: action,
      toggleSeries: action,
      finishData: action,
    });
  }

  /** Starting period (handed in, or the default) and the first load. */
  init(): Promise<void> {
    const p = this.params;
    if (p.fullScreen) this.selectedIndex = Math.max(0, Math.trunc(p.selectedIndex) || 0);
    this.choice.start(p.fullScreen ? p : null);
    return this.load();
  }

  protected periodChosen(): void {
    this.scaleList = [];
  }

  /** Loads the rows of the current period; an answer to an older choice is dropped. */
  async load(): Promise<void> {
    const current = this.choice.nextLoad();
    runInAction(() => {
      this.phase = 'loading';
    });
    const { profile } = this;
    const res = await this.deps.get(profile.url, { [profile.startKey]: this.startTime, [profile.endKey]: this.endTime });
    if (!current() || !res) return;
    const list = profile.rowsOf(res.data);
    const rows = Array.isArray(list) ? list.filter((r): r is Row => r !== null && typeof r === 'object') : [];
    runInAction(() => {
      this.rows = rows;
      if (this.selectedIndex >= rows.length) this.selectedIndex = 0;
      this.phase = rows.length === 0 ? 'empty' : 'chart';
      this.finishData();
    });
  }

  /** A bottom label or a bar was tapped. */
  selectGroup(index: number): void {
    if (index < 0 || index >= this.rows.length) return;
    this.selectedIndex = index;
    this.finishData();
  }

  /** A legend item or tag: shows or hides its series. */
  toggleSeries(key: string): void {
    this.hidden[key] = !this.hidden[key];
    this.finishData();
  }

  isShown(key: string): boolean {
    return !this.hidden[key];
  }

  private finishData(): void {
    const { profile } = this;
    const order = stackOrder(profile);
    this.names = this.rows.map((r) => String(r[profile.nameKey] ?? ''));
    const shownValue = (i: number, row: Row) => {
      const s = profile.series[i];
      return this.isShown(s.key) ? s.value(row) : 0;
    };
    this.groups = this.rows.map((row, gi) => {
      const rods = new Map<number, BarGroup['rods'][number]>();
      for (const i of order) {
        const s = profile.series[i];
        const rod = rods.get(s.rod) ?? { segments: [] };
        rod.segments.push({ value: shownValue(i, row), color: s.rodColor });
        rods.set(s.rod, rod);
      }
      return { name: this.names[gi], rods: [...rods.keys()].sort((a, b) => a - b).map((k) => rods.get(k)!) };
    });
    if (profile.scaleKind === 'cruise') {
      // Rebuilt from the sums on every pass: hiding a series lowers the axis.
      this.scaleList = this.rows.map((row) => profile.series.reduce((sum, _, i) => sum + Math.round(shownValue(i, row)), 0));
      if (this.scaleList.length > 0) this.scale = scaleRule(Math.max(...this.scaleList), 'cruise', this.scale);
    } else {
      // Kept until the period changes: the axis follows the largest value seen and never drops.
      for (const row of this.rows) for (let i = 0; i < profile.series.length; i++) this.scaleList.push(Math.round(shownValue(i, row)));
      if (this.scaleList.length > 0) this.scale = scaleRule(Math.max(...this.scaleList), 'plain', this.scale);
    }
  }

  /** The selected row's shown text of a series, or empty without rows. */
  valueText(key: string): string {
    const row = this.rows[this.selectedIndex];
    const s = this.profile.series.find((x) => x.key === key);
    return row && s ? s.text(row) : '';
  }

  get totalText(): string {
    const row = this.rows[this.selectedIndex];
    return row && row.num !== undefined && row.num !== null ? String(row.num) : '';
  }

  /** What the table page is handed. */
  tableJson(): string {
    return JSON.stringify({ dataList: this.rows, type: this.profile.kind });
  }
}
