import { action, makeObservable, observable, runInAction } from 'mobx';
import { INITIAL_SCALE, scaleRule, type AxisScale, type PeriodCode } from '../../../widgets/charts/statistics_rules';
import type { HttpResponse } from '../../../service/http_service';
import type { BarGroup } from '../../../widgets/charts/fixed_axis_bar_chart';
import { PeriodCardState } from '../../../widgets/charts/period_choice_state';
import { stackSegments, type ProjectCardProfile, type Row } from './project_statistical_profiles';

export interface ProjectStatisticalParams {
  isLandscape: boolean;
  /** Period handed in by the all-statistics page; empty for the card's own start. */
  selectedTime: PeriodCode | '';
  startTime: number;
  endTime: number;
  selectedIndex: number;
  insType: number;
}

export interface ProjectStatisticalDeps {
  get: (path: string, query: Record<string, unknown>) => Promise<HttpResponse | null>;
  projectId: () => number;
  now?: () => number;
  /** Whether the plain cards keep the largest value seen until a period is chosen. */
  axisGrows?: boolean;
}

export type CardPhase = 'loading' | 'empty' | 'chart';

/** One statistics card of a project workbench: period, mode, rows, selection, series and axis. */
export class ProjectStatisticalState extends PeriodCardState {
  insType = 0;
  rows: Row[] = [];
  /** The whole answer of the last accepted load (the intake card reads its totals). */
  body: Row = {};
  hidden: Record<string, boolean> = {};
  phase: CardPhase = 'loading';
  scale: AxisScale = INITIAL_SCALE;
  groups: BarGroup[] = [];
  showTotals = false;
  private scaleList: number[] = [];

  constructor(
    readonly profile: ProjectCardProfile,
    private readonly deps: ProjectStatisticalDeps,
    readonly params: ProjectStatisticalParams,
  ) {
    super(profile.defaultPeriod, () => (deps.now ?? Date.now)());
    makeObservable<ProjectStatisticalState, 'finishData'>(this, {
      insType: observable,
      rows: observable.ref,
      body: observable.ref,
      hidden: observable,
      phase: observable,
      scale: observable.ref,
      groups: observable.ref,
      showTotals: observable,
      init: action,
      setMode: action,
      selectGroup: action,
      toggleSeries: action,
      toggleTotals: action,
      finishData: action,
    });
  }

  /** The period handed in (landscape) or the card's own, then the first load. */
  init(): Promise<void> {
    const p = this.params;
    if (p.isLandscape) {
      this.selectedIndex = Math.max(0, Math.trunc(p.selectedIndex) || 0);
      this.insType = p.insType === 1 ? 1 : 0;
    }
    this.choice.start(p.isLandscape ? p : null);
    return this.load();
  }

  protected periodChosen(): void {
    this.scaleList = [];
  }

  /** Per channel (0) or per person (1); the period stays. */
  setMode(insType: number): Promise<void> {
    this.insType = insType === 1 ? 1 : 0;
    this.selectedIndex = 0;
    return this.load();
  }

  /** The workbench after a visit to the project picker: first row again, same period. */
  reload({ reSelectedProject = false }: { reSelectedProject?: boolean } = {}): Promise<void> {
    if (reSelectedProject) runInAction(() => (this.selectedIndex = 0));
    return this.load();
  }

  /** Loads the current period and mode; an answer to an older load is dropped. */
  async load(): Promise<void> {
    const projectId = this.deps.projectId();
    if (projectId === 0) return;
    const current = this.choice.nextLoad();
    const insType = this.insType;
    runInAction(() => (this.phase = 'loading'));
    const res = await this.deps.get(this.profile.path(insType), { projectId, startTime: this.startTime, endTime: this.endTime });
    if (!current() || !res) return;
    const rows = this.profile.rowsOf(res.data);
    if (rows === null) return;
    runInAction(() => {
      this.rows = rows;
      this.body = res.data !== null && typeof res.data === 'object' && !Array.isArray(res.data) ? (res.data as Row) : {};
      // An index handed in that the new rows do not reach reads the first row.
      if (this.selectedIndex >= rows.length) this.selectedIndex = 0;
      this.phase = rows.length === 0 ? 'empty' : 'chart';
      this.finishData();
    });
  }

  selectGroup(index: number): void {
    if (index < 0 || index >= this.rows.length) return;
    this.selectedIndex = index;
    this.finishData();
  }

  /** Legends that are only figures hide nothing. */
  toggleSeries(key: string): void {
    if (this.profile.legend === 'figures') return;
    this.hidden[key] = !this.hidden[key];
    this.finishData();
  }

  toggleTotals(): void {
    this.showTotals = !this.showTotals;
  }

  isShown(key: string): boolean {
    return !this.hidden[key];
  }

  get series() {
    return this.profile.series(this.insType);
  }

  get names(): string[] {
    return this.rows.map((r) => this.profile.nameOf(r, this.insType));
  }

  private finishData(): void {
    const series = this.series;
    const rods = stackSegments(series);
    const names = this.names;
    this.groups = this.rows.map((row, i) => ({
      name: names[i] ?? '',
      rods: rods.map((segments) => ({ segments: segments.map((s) => ({ value: this.isShown(s.key) ? s.value(row) : 0, color: s.color })) })),
    }));
    const shownScale = (row: Row) => series.map((s) => (this.isShown(s.key) ? s.scaleValue(row) : 0));
    if (this.profile.scale === 'cruise') {
      // Rebuilt from the current rows: hiding a series can lower the axis.
      const totals = this.rows.map((row) => shownScale(row).reduce((a, b) => a + b, 0));
      if (totals.length > 0) this.scale = scaleRule(Math.max(...totals), 'cruise', this.scale);
    } else {
      if (this.deps.axisGrows === false) this.scaleList = [];
      for (const row of this.rows) this.scaleList.push(...shownScale(row));
      if (this.scaleList.length > 0) this.scale = scaleRule(Math.max(...this.scaleList), 'plain', this.scale);
    }
  }

  /** The selected row's figure of a series; empty without rows. */
  valueText(key: string): string {
    const row = this.rows[this.selectedIndex];
    const s = this.series.find((x) => x.key === key);
    return row && s ? s.text(row) : '';
  }

  /** The period text of the table pages: the range, or the period's label key. */
  get periodText(): string {
    return this.period === 'CUSTOM' ? this.customRangeText : '';
  }
}
