/*
 * Holds what the workbench page shows and fills it from three HTTP requests. `initData` starts
 * them side by side; each one checks its answer's shape and writes its own fields, so a missing or
 * misshapen answer leaves the earlier values in place. After `dispose`, answers are ignored. The
 * carousel index and the pressed flags are set by the page itself.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { App } from '../../app';
import { getHttp } from '../../service/http_service';

const API = '/services/vrel-warning/api';
export const WORKBENCH_PATHS = {
  reports: `${API}/app/v1/CA/basin/specialNewspapers/warnings`,
  numbers: `${API}/app/v1/CA/warning/number`,
  weather: `${API}/app/v2/region/weather`,
} as const;

type Get = (url: string, query: Record<string, unknown> | null) => Promise<{ data: unknown } | null>;
const defaultGet: Get = (url, query) => getHttp(url, query, null, { isOffline: false });

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * A missing value becomes the empty text, not "null"; an object is shown as its JSON.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));

/** A warning count for its badge: a whole number, else 0 (so the badge hides). */
export function countOf(v: unknown): number {
  // Text must be digits with an optional minus, so "4" gives 4, while "1.5" becomes NaN and then
  // 0.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : 0;
}

/** The workbench: weather, warning counts and the day's reports, loaded once when the module opens. */
export class WorkbenchState {
  forecast = 0;
  facts = 0;
  url = '';
  city = '';
  reporttime = '';
  temperature = '';
  weather = '';
  reports: Record<string, unknown>[] = [];
  page = 0;
  leftDown = false;
  rightDown = false;
  private closed = false;

  constructor(private readonly get: Get = defaultGet) {
    // `get` and `closed` are left out of tracking, as nothing is drawn from them; being private,
    // they must be named in the type argument to be accepted as keys.
    makeAutoObservable<WorkbenchState, 'get' | 'closed'>(this, { get: false, closed: false });
  }

  initData(): void {
    void this.getNewWarningFastsowwing();
    void this.getWarningNum();
    void this.simpleWeatherForecast();
  }

  async getNewWarningFastsowwing(): Promise<void> {
    const res = await this.get(WORKBENCH_PATHS.reports, null);
    // `closed` is tested after the await because the page may have gone away while the request
    // ran.
    if (this.closed || !res || !Array.isArray(res.data)) return;
    const rows = res.data.filter(isObject);
    // Code after an await no longer runs inside the MobX action, so the write needs one of its
    // own.
    runInAction(() => (this.reports = rows));
  }

  async getWarningNum(): Promise<void> {
    const res = await this.get(WORKBENCH_PATHS.numbers, null);
    if (this.closed || !res || !isObject(res.data)) return;
    const d = res.data;
    runInAction(() => {
      this.forecast = countOf(d.forecast);
      this.facts = countOf(d.facts);
    });
  }

  async simpleWeatherForecast(): Promise<void> {
    // Without a user or region code the request still goes out, with an empty code.
    const res = await this.get(WORKBENCH_PATHS.weather, { regionCode: App.user?.topRegionCode ?? '' });
    if (this.closed || !res || !isObject(res.data)) return;
    const d = res.data;
    runInAction(() => {
      this.city = text(d.city);
      this.reporttime = text(d.reporttime);
      this.weather = text(d.weather);
      this.temperature = text(d.temperature);
      this.url = text(d.url);
    });
  }

  setPage(i: number): void {
    this.page = i;
  }

  press(side: 'left' | 'right', down: boolean): void {
    if (side === 'left') this.leftDown = down;
    else this.rightDown = down;
  }

  dispose(): void {
    // Requests already running are not cancelled; they finish and find this flag set.
    this.closed = true;
  }
}
