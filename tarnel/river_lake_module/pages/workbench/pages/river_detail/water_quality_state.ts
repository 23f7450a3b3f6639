// A water-quality section's measured class over a picked range. The newest range wins: an answer
// for an earlier one is dropped.
import { makeAutoObservable, observable } from 'mobx';
import { getHttp, type HttpResponse } from '../../../../../service/http_service';
import { nextLocalMidnight } from '../../../../../widgets/charts/station_window';

type Json = Record<string, unknown>;
export const WATER_QUALITY_URL = '/services/vrel-mosk/api/app/monitorMap/water/quality/bulletin/data/list';
const WEEK_MS = 604_800_000;
const CLASSES = ['I类', 'II类', 'III类', 'IV类', 'V类'];

/** The axis label of a class index; anything past V reads 劣V类. */
export const classLabel = (v: number): string => CLASSES[v] ?? '劣V类';

const pad = (n: number) => String(n).padStart(2, '0');
export function shortDay(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getFullYear() % 100)}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The request range and label of a picked range: it ends at the midnight after the last day. */
export function pickedRange(start: Date, end: Date): { startDate: number; endDate: number; label: string } {
  const label = sameDay(start, end) ? shortDay(start.getTime()) : `${shortDay(start.getTime())}-${shortDay(end.getTime())}`;
  return { startDate: start.getTime(), endDate: nextLocalMidnight(end.getTime()), label };
}

export interface QualityRow {
  time: string;
  value: number;
  classText: string;
}

type Get = (url: string, query: Json) => Promise<HttpResponse | null>;

export class WaterQualityState {
  record: Json = {};
  rows: QualityRow[] = [];
  selected = 0;
  loading = true;
  /** The last read brought no answer: the page offers it again. */
  failed = false;
  startDate = 0;
  endDate = 0;
  rangeLabel = '';
  fullScreen = false;
  private generation = 0;
  private disposed = false;

  constructor(
    readonly code: string,
    private readonly get: Get = (url, query) => getHttp(url, query, null, { isOffline: true }),
    private readonly now: () => number = () => Date.now(),
  ) {
    makeAutoObservable<WaterQualityState, 'get' | 'now' | 'generation' | 'disposed'>(this, { get: false, now: false, generation: false, disposed: false, record: observable.ref, rows: observable.ref });
  }

  get name(): string {
    return typeof this.record.name === 'string' ? this.record.name : '';
  }

  get empty(): boolean {
    return !this.loading && !this.failed && this.rows.length === 0;
  }

  async init(): Promise<void> {
    const now = this.now();
    this.startDate = now - WEEK_MS;
    this.endDate = now;
    this.rangeLabel = `${shortDay(this.startDate)}-${shortDay(now)}`;
    await this.load();
  }

  async pick(start: Date, end: Date): Promise<void> {
    const r = pickedRange(start, end);
    this.startDate = r.startDate;
    this.endDate = r.endDate;
    this.rangeLabel = r.label;
    await this.load();
  }

  async load(): Promise<void> {
    const gen = ++this.generation;
    this.loading = true;
    this.failed = false;
    const r = await this.get(WATER_QUALITY_URL, { code: this.code, startDate: this.startDate, endDate: this.endDate });
    if (gen !== this.generation || this.disposed) return;
    // The request layer has told what went wrong; the page stops waiting and offers the read again.
    if (!r || typeof r.data !== 'object' || r.data === null) return this.fail();
    this.apply(r.data as Json);
  }

  private fail(): void {
    this.loading = false;
    this.failed = true;
  }

  private apply(body: Json): void {
    this.record = body;
    const datas = Array.isArray(body.datas) ? body.datas.filter((d): d is Json => typeof d === 'object' && d !== null) : [];
    this.rows = datas.map((d) => ({ time: String(d.recordDate ?? ''), value: typeof d.qualityOriginal === 'number' ? d.qualityOriginal : Number(d.qualityOriginal), classText: String(d.qualitlyC ?? '') }));
    this.selected = Math.max(0, this.rows.length - 1);
    this.loading = false;
  }

  select(i: number): void {
    if (i >= 0 && i < this.rows.length) this.selected = i;
  }

  setFullScreen(on: boolean): void {
    this.fullScreen = on;
  }

  dispose(): void {
    this.disposed = true;
  }
}
