// Whether the server already holds a kept record. A post the server stored may still be kept on the
// device when its answer never arrived (the tab closed in between); sending it again would store it
// twice. So before a kept copy is sent again, the kind's own list is asked for it, live, page by page.
import type { HttpResponse, RequestOptions } from '../../service/http_service';
import type { Json } from './patrol_profile';

/** "unknown": the list gave no usable answer, so the record must not be sent now. */
export type OnServer = 'held' | 'absent' | 'unknown';

export type ListRequest = (url: string, params: Json, options: RequestOptions) => Promise<HttpResponse | null>;

/** What a check may ask with: the live GET and POST, the clock and the loading text. */
export interface ListAsk {
  get: ListRequest;
  post: ListRequest;
  now(): number;
  loading?: string | null;
}

export type OnServerCheck = (kept: Json, ask: ListAsk) => Promise<OnServer>;

/**
 * How a kind tells whether the server holds a kept copy: a check over its own list, or
 * "serverDedupes" where no list of the kind can tell and its endpoint stores an identical re-send once.
 */
export type OnServerRule = OnServerCheck | 'serverDedupes';

/** A list of the kind, read page by page until a row is the kept record or the pages end. */
export interface ListLookup {
  method: 'get' | 'post';
  url: string;
  /** The query (GET) or body (POST) of one page; null when no list can show this record. */
  page(kept: Json, page: number, now: number): Json | null;
  /** The rows of an answer and how many pages there are; null for an answer that is no list. */
  rows(body: unknown): { rows: unknown[]; pages: number } | null;
  /** Whether a row is the kept record. */
  same(row: Json, kept: Json): boolean;
}

/** A guard against a list that never ends. */
export const MAX_LIST_PAGES = 100;

export const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** Lengths are kilometres with three decimals, as text or number on either side. */
export function sameKm(a: unknown, b: unknown): boolean {
  const x = numberOf(a);
  const y = numberOf(b);
  return x !== null && y !== null && x.toFixed(3) === y.toFixed(3);
}

/** A patrol is known by its begin time and its length. */
export function samePatrol(row: Json, rowBegin: string, rowLength: string, kept: Json, keptBegin: string, keptLength: string): boolean {
  const begin = numberOf(kept[keptBegin]);
  return begin !== null && numberOf(row[rowBegin]) === begin && sameKm(row[rowLength], kept[keptLength]);
}

const DAY = 86_400_000;

/** Period names of a list and their spans, narrowest first. */
export type ListPeriods = readonly (readonly [string, number])[];

/** The usual "WEEK", "MONTH", "THREE_MONTH", each a day short for a server that counts them a little shorter. */
export const WEEK_MONTH_QUARTER: ListPeriods = [
  ['WEEK', 6 * DAY],
  ['MONTH', 29 * DAY],
  ['THREE_MONTH', 89 * DAY],
];

/** The narrowest period that holds a record begun then; null when it is older than all of them. */
export function periodCovering(beginTime: number, now: number, periods: ListPeriods = WEEK_MONTH_QUARTER): string | null {
  for (const [period, span] of periods) if (now - beginTime < span) return period;
  return null;
}

/** A bare {content, totalPage} page, as most services answer. */
export function contentPages(body: unknown): { rows: unknown[]; pages: number } | null {
  if (!isObject(body) || !Array.isArray(body.content)) return null;
  return { rows: body.content, pages: numberOf(body.totalPage) ?? 0 };
}

export function listLookup(lookup: ListLookup): OnServerCheck {
  return async (kept, ask) => {
    const now = ask.now();
    const request = lookup.method === 'get' ? ask.get : ask.post;
    for (let page = 0; page < MAX_LIST_PAGES; page++) {
      const params = lookup.page(kept, page, now);
      // Nothing to look for: the server judges such a body itself.
      if (params === null) return 'absent';
      let failed = false;
      // Never the offline cache: a stored answer from before the post would say "absent".
      const r = await request(lookup.url, params, { loading: ask.loading ?? null, isOffline: false, errorCallBack: () => (failed = true) });
      const got = !failed && r && r.statusCode >= 200 && r.statusCode < 300 ? lookup.rows(r.data) : null;
      if (got === null) return 'unknown';
      if (got.rows.some((row) => isObject(row) && lookup.same(row, kept))) return 'held';
      if (got.rows.length === 0 || page + 1 >= got.pages) return 'absent';
    }
    return 'unknown';
  };
}

/**
 * Several lists that may each show the record (one user reads one, another the other): held when
 * any holds it, absent when one read to its end without it, unknown when none could be read.
 */
export function anyList(...checks: readonly OnServerCheck[]): OnServerCheck {
  return async (kept, ask) => {
    let absent = false;
    for (const check of checks) {
      const found = await check(kept, ask);
      if (found === 'held') return 'held';
      if (found === 'absent') absent = true;
    }
    return absent ? 'absent' : 'unknown';
  };
}

/** What the rule of a profile says of a kept copy; a check that throws could not tell. */
export async function keptOnServer(rule: OnServerRule, kept: Json, ask: ListAsk): Promise<OnServer> {
  if (rule === 'serverDedupes') return 'absent';
  try {
    return await rule(kept, ask);
  } catch (e) {
    console.warn('whether the server holds a kept record could not be told', e instanceof Error ? e.message : e);
    return 'unknown';
  }
}
