/*
 * Loads the rows of the disaster lists and holds them as MobX state with the periods, the chosen
 * period and the search text. Control runs from init through the period choices, where a list has
 * them, to reload, which sends the request through LatestRequest and stores the answer if it is an
 * array. BasinListState searches the loaded rows on the device, while ServerListState sends the
 * text with the request. The factories at the end bind each list to its path, its period key and a
 * transport.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { getHttp, post } from '../../../../service/http_service';
import { CommonUtils } from '../../../../widgets/weather/warning_levels';
import { periodsOf, rowsOf, sectionTotal, shownCount, textOf, type Period, type Row } from './disaster_list_rules';
import { LatestRequest } from '../../../../utils/latest_request';

const API = '/services/vrel-warning/api/app/v1';
export const PATHS = {
  monitor: `${API}/CA/rain/monitor`,
  radar: `${API}/CA/rain/radar`,
  water: `${API}/CA/water/monitor`,
  flood: `${API}/CA/flood/rain`,
  regionRain: `${API}/CA/region/rain`,
  disasters: `${API}/CA/disaters`,
} as const;

export type Fetch = () => Promise<{ data: unknown } | null>;

/**
 * The states reach the server only through this, so a test can pass its own and settle answers in
 * any order. An answer may be null, which the states treat like a body without rows.
 */
export interface ListTransport {
  get(url: string, query: Record<string, unknown> | null): Promise<{ data: unknown } | null>;
  post(url: string, body?: unknown): Promise<{ data: unknown } | null>;
  periods(key: 'time' | 'forecast'): Promise<Period[]>;
}

export const httpTransport: ListTransport = {
  get: (url, query) => getHttp(url, query, null, { isOffline: false }),
  post: (url, body) => post(url, body, { isOffline: false }),
  // A missing or non-array entry under the key becomes an empty list, which startWithPeriods
  // handles like having no choices.
  periods: async (key) => periodsOf((await CommonUtils.getWaterEnum())[key]),
};

/** What a period list needs of its state to start. */
interface PeriodList {
  periods: Period[];
  selected: Period;
  reload(): Promise<void>;
}

/**
 * Loads the period choices first where the list has them and picks the first; the rows follow. No
 * rows are asked without a period: a failed or empty choice list leaves the list as it is.
 */
async function startWithPeriods(state: PeriodList, transport: ListTransport, key: 'time' | 'forecast' | null): Promise<void> {
  if (key !== null) {
    let list: Period[];
    // Guards the period request alone; an error from the later reload goes on to the caller of
    // init.
    try {
      list = await transport.periods(key);
    } catch {
      return;
    }
    // Code after an await runs outside the MobX action, hence runInAction. Setting both fields in
    // one batch keeps observers from seeing new periods with the old selection.
    runInAction(() => {
      state.periods = list;
      // The empty object keeps selected.type readable when there are no choices.
      state.selected = list[0] ?? {};
    });
    if (list.length === 0) return;
  }
  await state.reload();
}

/**
 * A list of basins with their sections, searched on the device. The count line always shows the cards
 * on screen for the current text, also right after a reload or a period change.
 */
export class BasinListState {
  rows: Row[] = [];
  /**
   * Counts all loaded sections whatever the search text; shownCount is the number on screen.
   */
  total = 0;
  periods: Period[] = [];
  selected: Period = {};
  searchText = '';
  private readonly requests = new LatestRequest();

  constructor(
    private readonly send: (period: Period) => Promise<{ data: unknown } | null>,
    private readonly periodKey: 'time' | null,
    private readonly transport: ListTransport = httpTransport,
  ) {
    // The excluded members are plain wiring that no view watches. They are named in the type
    // argument because TypeScript does not accept private keys otherwise.
    makeAutoObservable<BasinListState, 'send' | 'periodKey' | 'transport' | 'requests'>(this, { send: false, periodKey: false, transport: false, requests: false });
  }

  get shownCount(): number {
    return shownCount(this.rows, this.searchText);
  }

  init(): Promise<void> {
    return startWithPeriods(this, this.transport, this.periodKey);
  }

  async reload(): Promise<void> {
    const res = await this.requests.run(() => this.send(this.selected));
    const rows = rowsOf(res?.data);
    // An empty array passes this check and clears the list; null or a non-array body keeps the old
    // rows and total.
    if (!rows) return;
    runInAction(() => {
      this.rows = rows;
      this.total = sectionTotal(rows);
    });
  }

  choose(type: string): Promise<void> {
    // The first period with the same text wins. An unknown type leaves the selection alone, yet
    // the reload below still runs.
    const hit = this.periods.find((p) => textOf(p.type) === type);
    if (hit) this.selected = hit;
    return this.reload();
  }

  getSearch(text: string): void {
    // No request is needed, as shownCount is derived from rows and searchText.
    this.searchText = text;
  }

  dispose(): void {
    this.requests.close();
  }
}

/** A flat list searched on the server: every keystroke and period choice reloads; the newest answer wins. */
export class ServerListState {
  rows: Row[] = [];
  total = 0;
  periods: Period[] = [];
  selected: Period = {};
  searchText = '';
  private readonly requests = new LatestRequest();

  constructor(
    private readonly send: (period: Period, text: string) => Promise<{ data: unknown } | null>,
    private readonly periodKey: 'time' | 'forecast' | null,
    private readonly transport: ListTransport = httpTransport,
  ) {
    makeAutoObservable<ServerListState, 'send' | 'periodKey' | 'transport' | 'requests'>(this, { send: false, periodKey: false, transport: false, requests: false });
  }

  init(): Promise<void> {
    return startWithPeriods(this, this.transport, this.periodKey);
  }

  async reload(): Promise<void> {
    // Period and text are read together before the request, so it carries the pair that was
    // current when reload was called.
    const period = this.selected;
    const text = this.searchText;
    const res = await this.requests.run(() => this.send(period, text));
    const rows = rowsOf(res?.data);
    if (!rows) return;
    runInAction(() => {
      this.rows = rows;
      this.total = rows.length;
    });
  }

  choose(type: string): Promise<void> {
    const hit = this.periods.find((p) => textOf(p.type) === type);
    if (hit) this.selected = hit;
    return this.reload();
  }

  getSearch(text: string): Promise<void> {
    // Must be set before reload, which reads the text from the state.
    this.searchText = text;
    return this.reload();
  }

  dispose(): void {
    this.requests.close();
  }
}

export const monitorRainList = (t: ListTransport = httpTransport) => new BasinListState((p) => t.get(PATHS.monitor, { time: p.type }), 'time', t);
/**
 * With a null period key, init skips the choices and asks for the rows at once.
 */
export const waterList = (t: ListTransport = httpTransport) => new BasinListState(() => t.get(PATHS.water, null), null, t);
export const floodList = (t: ListTransport = httpTransport) => new BasinListState(() => t.post(PATHS.flood), null, t);
export const radarRainList = (t: ListTransport = httpTransport) =>
  new ServerListState((p, text) => t.post(PATHS.radar, { time: p.type, regionName: text }), 'time', t);
export const homeRainList = (t: ListTransport = httpTransport) =>
  new ServerListState((p, text) => t.post(PATHS.regionRain, { time: p.type, regionName: text }), 'forecast', t);
export const homeDisasterList = (t: ListTransport = httpTransport) => new ServerListState((_p, text) => t.get(PATHS.disasters, { regionName: text }), null, t);
