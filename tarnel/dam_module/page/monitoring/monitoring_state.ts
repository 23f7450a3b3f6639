// The monitoring lists of the current project: one answer, three kinds, each with its own filter.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { HttpResponse } from '../../../service/http_service';
import { isObject, listOf, matchesName, monitorPointData, type DamHttp, type Json } from '../../dam_api';

export const MONITOR_TABS = ['坝体渗流', '表面变形', '库区水位'] as const;

/** The tab a monitoring type opens on; any other text opens the first. */
export function tabOfType(type: string): number {
  const i = (MONITOR_TABS as readonly string[]).indexOf(type);
  return i < 0 ? 0 : i;
}

/** One list view: points (and, for the seepage kind, the invasion lines) with a submitted filter. */
export class MonitorListState {
  points: Json[] = [];
  lines: Json[] = [];
  showLines = false;
  filter = '';
  /** The search field's text; it becomes the filter when submitted. */
  text = '';

  constructor(readonly kind: 1 | 2 | 3) {
    makeAutoObservable(this, { kind: false, points: observable.ref, lines: observable.ref });
  }

  fill(answer: Json | null): void {
    const a = answer ?? {};
    if (this.kind === 1) {
      this.points = listOf(a.damSeepage);
      this.lines = listOf(a.invasionLine);
    } else this.points = listOf(this.kind === 2 ? a.surface : a.reservoirLevel);
  }

  get shown(): Json[] {
    return this.kind === 1 && this.showLines ? this.lines : this.points;
  }

  get matching(): Json[] {
    return this.shown.filter((x) => matchesName(x, this.filter));
  }

  setText(text: string): void {
    this.text = text;
  }

  submit(text: string): void {
    this.filter = text.trim();
  }

  clear(): void {
    this.text = '';
    this.filter = '';
  }

  setShowLines(on: boolean): void {
    this.showLines = this.kind === 1 && on;
  }
}

export class MonitoringState {
  tab: number;
  answer: Json | null = null;
  readonly lists = [new MonitorListState(1), new MonitorListState(2), new MonitorListState(3)];
  /** Tabs shown so far; a list is filled when its tab is reached. */
  private reached = new Set<number>();
  private disposed = false;

  constructor(
    private readonly http: DamHttp,
    initialType: string,
    /** Where its answer comes from: in the project map, the read the map's layers share. */
    private readonly points: () => Promise<HttpResponse | null> = () => monitorPointData(http),
  ) {
    this.tab = tabOfType(initialType);
    this.reached.add(this.tab);
    makeAutoObservable<MonitoringState, 'http' | 'points' | 'reached' | 'disposed'>(this, { http: false, points: false, reached: false, disposed: false, lists: false, answer: observable.ref });
  }

  async load(): Promise<void> {
    const r = await this.points();
    if (this.disposed || !r || !isObject(r.data)) return;
    runInAction(() => {
      this.answer = r.data as Json;
      for (const i of this.reached) this.lists[i].fill(this.answer);
    });
  }

  selectTab(i: number): void {
    this.tab = i;
    if (!this.reached.has(i)) {
      this.reached.add(i);
      if (this.lists[i].points.length === 0) this.lists[i].fill(this.answer);
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
