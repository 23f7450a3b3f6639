// One statistics card of a task: per target of a type, or per patroller, three bars a group
// (people, problems, records), the series switches and the axis scale.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { getHttp } from '../../service/http_service';
import type { BarGroup } from '../../widgets/charts/fixed_axis_bar_chart';
import { numberOf, roundHalfAway } from '../../widgets/charts/patrol_statistics_state';
import { scaleRule, type AxisScale } from '../../widgets/charts/statistics_rules';
import type { Json } from '../../widgets/patrol';
import { TASK_BASE } from './create_task_state';

export const TASK_SERIES = [
  { key: 'userNum', label: '人数(人)', tag: '#4CA7FB', bar: '#4CA7FB' },
  { key: 'issuesNum', label: '巡查问题(条)', tag: '#34B469', bar: '#FFA54D' },
  { key: 'recordNum', label: '巡查记录(条)', tag: '#A780FA', bar: '#A780FA' },
] as const;

export type SeriesKey = (typeof TASK_SERIES)[number]['key'];
export type TaskStatView = 'loading' | 'empty' | 'chart';

/** Width kept for the value labels: 25 below 8 digits, else one more than the digits, 6 each. */
export function taskAxisLabelWidth(top: number): number {
  const digits = String(Math.trunc(Math.abs(top))).length;
  return digits < 8 ? 25 : (digits + 1) * 6;
}

/** The value axis from the largest group total: a third of it a step, a tenth and one above it the top. */
export function taskAxisScale(totals: readonly number[], previous: AxisScale): AxisScale {
  if (totals.length === 0) return previous;
  const s = scaleRule(Math.max(...totals), 'cruise');
  return { ...s, labelWidth: taskAxisLabelWidth(s.top) };
}

/** A row's total over the shown series, each value a whole number first. */
export function rowTotal(row: Json, shown: (k: SeriesKey) => boolean): number {
  return TASK_SERIES.reduce((sum, s) => sum + (shown(s.key) ? roundHalfAway(numberOf(row[s.key])) : 0), 0);
}

export type TaskStatGet = (query: Json) => Promise<{ data: unknown } | null>;

export class TaskStatisticsState {
  rows: Json[] = [];
  mode: 0 | 1 = 0;
  selected = 0;
  view: TaskStatView = 'loading';
  off: Record<string, boolean> = {};
  scale: AxisScale = { step: 20, top: 100, labelWidth: 25 };
  private seq = 0;
  private disposed = false;

  constructor(
    readonly targetType: Json,
    readonly taskId: unknown,
    private readonly get: TaskStatGet = (query) => getHttp(`${TASK_BASE}target/statistics`, query, null, { loading: '加载中' }),
  ) {
    makeAutoObservable<TaskStatisticsState, 'get' | 'seq' | 'disposed'>(this, { targetType: false, taskId: false, get: false, seq: false, disposed: false, rows: observable.ref });
  }

  isOn(key: SeriesKey): boolean {
    return !this.off[key];
  }

  get groups(): BarGroup[] {
    return this.rows.map((row) => ({
      name: String(row.name ?? ''),
      rods: TASK_SERIES.map((s) => ({ segments: [{ value: this.isOn(s.key) ? numberOf(row[s.key]) : 0, color: s.bar }] })),
    }));
  }

  /** Newest answer wins; a failure keeps what is shown. */
  async load(): Promise<void> {
    const seq = ++this.seq;
    const res = await this.get({ id: this.taskId, targetType: this.targetType.type, type: this.mode === 0 ? 'target' : 'user' });
    if (this.disposed || seq !== this.seq || !res || !Array.isArray(res.data)) return;
    const rows = (res.data as unknown[]).filter((r): r is Json => r !== null && typeof r === 'object' && !Array.isArray(r));
    runInAction(() => {
      this.rows = rows;
      this.view = rows.length === 0 ? 'empty' : 'chart';
      this.rescale();
    });
  }

  private rescale(): void {
    this.scale = taskAxisScale(
      this.rows.map((r) => rowTotal(r, (k) => this.isOn(k))),
      this.scale,
    );
  }

  setMode(mode: 0 | 1): Promise<void> {
    this.mode = mode;
    this.selected = 0;
    return this.load();
  }

  toggle(key: SeriesKey): void {
    this.off = { ...this.off, [key]: !this.off[key] };
    this.rescale();
  }

  select(index: number): void {
    if (index >= 0 && index < this.rows.length) this.selected = index;
  }

  valueText(key: SeriesKey): string {
    const row = this.rows[this.selected];
    return row ? String(numberOf(row[key])) : '';
  }

  dispose(): void {
    this.disposed = true;
  }
}
