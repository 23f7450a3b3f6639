// The dam workbench's data: weather, safety status, the two analysis lists, the count of patrols kept
// on the device, and the two statistics cards.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { createPatrolStatistics } from '../../../widgets/charts/patrol_statistics_card';
import type { PatrolStatisticsState } from '../../../widgets/charts/patrol_statistics_state';
import { DAM_URL, isObject, listOf, projectQuery, type DamHttp, type Json } from '../../dam_api';
import { CRUISE_LINE_CHART, CRUISE_PROBLEM_LINE_CHART } from '../../widget/dam_statistics';

export const DAM_KEPT_CATEGORY = 'damInspection';

export interface DamWorkDeps {
  http: DamHttp;
  /** The kept patrols of the user; null when the folder does not exist. */
  keptList(category: string): Promise<unknown[] | null>;
  now(): number;
}

export class DamWorkState {
  weather: Json = {};
  safety: Json = {};
  types: Json[] = [];
  lines: Json[] = [];
  selectedDay: number;
  /**
   * Text, so that the empty start value can mean "not counted yet" and stay apart from "0", a
   * count that found nothing. The badge is hidden for both.
   */
  localCount = '';
  safetyTab = 0;
  statsTab = 0;
  readonly charts: [PatrolStatisticsState, PatrolStatisticsState];
  private disposed = false;
  /**
   * Number of the newest lines request. It is bookkeeping that no view reads, so it is left out of
   * the observables, as is disposed.
   */
  private linesSeq = 0;

  constructor(private readonly deps: DamWorkDeps) {
    this.selectedDay = deps.now();
    this.charts = [createPatrolStatistics(CRUISE_LINE_CHART), createPatrolStatistics(CRUISE_PROBLEM_LINE_CHART)];
    // Answers are kept by reference: they are swapped whole and mobx does not watch their inner
    // fields, so changing one in place would not update the page.
    makeAutoObservable<DamWorkState, 'deps' | 'disposed' | 'linesSeq'>(this, {
      deps: false,
      disposed: false,
      linesSeq: false,
      charts: false,
      weather: observable.ref,
      safety: observable.ref,
      types: observable.ref,
      lines: observable.ref,
    });
  }

  /**
   * Three chains run side by side, so a slow weather answer holds back neither the lists nor the
   * safety cards.
   */
  start(): void {
    void this.loadA();
    void this.loadLines(false);
    void this.loadWeather();
  }

  /**
   * One after the other: kept count, safety status, then point types. An unusable answer leaves
   * the old value and the chain goes on. Each write after an await needs its own runInAction, as
   * it no longer runs inside the action that began it.
   */
  private async loadA(): Promise<void> {
    await this.recount();
    const s = await this.deps.http.get(`${DAM_URL}safety/status`, projectQuery());
    if (this.disposed) return;
    if (s && isObject(s.data)) runInAction(() => (this.safety = s.data as Json));
    const t = await this.deps.http.get(`${DAM_URL}monitor/point/type/waring`, projectQuery());
    if (this.disposed) return;
    if (t && t.data !== null && t.data !== undefined) runInAction(() => (this.types = listOf(t.data)));
  }

  /** The invasion lines of the selected day; only the newest request's answer is applied. */
  async loadLines(withLoading = true): Promise<void> {
    const seq = ++this.linesSeq;
    const r = await this.deps.http.get(`${DAM_URL}invasion/line/status`, projectQuery({ time: Math.trunc(this.selectedDay) }), withLoading ? { loading: '加载中...' } : {});
    // If day A is request 1 and day B request 2, an answer to 1 that comes last finds linesSeq at
    // 2 and is dropped, so the list cannot show A while B is selected.
    if (this.disposed || seq !== this.linesSeq) return;
    if (r && r.data !== null && r.data !== undefined) runInAction(() => (this.lines = listOf(r.data)));
  }

  private async loadWeather(): Promise<void> {
    const r = await this.deps.http.get(`${DAM_URL}getCurrentWeather`, projectQuery());
    if (!this.disposed && r && isObject(r.data)) runInAction(() => (this.weather = r.data as Json));
  }

  async recount(): Promise<void> {
    // A failed read is treated like a missing folder: the last count stays, and the requests that
    // follow in loadA still run.
    const list = await this.deps.keptList(DAM_KEPT_CATEGORY).catch(() => null);
    if (!this.disposed && list !== null) runInAction(() => (this.localCount = String(list.length)));
  }

  pickDay(ms: number): void {
    this.selectedDay = ms;
    void this.loadLines(true);
  }

  setSafetyTab(i: number): void {
    this.safetyTab = i;
  }

  setStatsTab(i: number): void {
    this.statsTab = i;
  }

  /** Back from a finished patrol: the count and both cards again. */
  afterPatrol(): void {
    void this.recount();
    for (const c of this.charts) void c.load();
  }

  get badgeShown(): boolean {
    return this.localCount !== '' && this.localCount !== '0';
  }

  dispose(): void {
    this.disposed = true;
    for (const c of this.charts) c.dispose();
  }
}
