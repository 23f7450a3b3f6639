// Whether the server already holds a kept cruise. A post the server stored may still be kept on the
// device when its answer never arrived (the tab closed in between); sending it again would store it
// twice. So before a kept cruise is sent again, the user's own cruise list is asked for a cruise with
// the same begin time and length.
import type { HttpResponse, RequestOptions } from '../../service/http_service';

export const CRUISE_LIST_URL = '/services/vrel-mosk/api/app/workbench/cruise/find/all';

/** "unknown": the list gave no usable answer, so the cruise must not be sent now. */
export type OnServer = 'held' | 'absent' | 'unknown';

export type CruiseListGet = (url: string, query: Record<string, unknown>, options: RequestOptions) => Promise<HttpResponse | null>;

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

const DAY = 86_400_000;
// The list's periods, each with a day's margin for a server that counts them a little shorter.
const PERIODS = [
  ['WEEK', 6 * DAY],
  ['MONTH', 29 * DAY],
  ['THREE_MONTH', 89 * DAY],
] as const;
/** A guard against a list that never ends. */
const MAX_PAGES = 100;

/** The narrowest list period that holds a cruise begun then; null when it is older than all of them. */
export function periodCovering(beginTime: number, now: number): string | null {
  for (const [period, span] of PERIODS) if (now - beginTime < span) return period;
  return null;
}

function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** Lengths are kilometres with three decimals, as text in the body and as text or number in a row. */
function sameLength(a: unknown, b: unknown): boolean {
  const x = numberOf(a);
  const y = numberOf(b);
  return x !== null && y !== null && x.toFixed(3) === y.toFixed(3);
}

/** Asks the user's own cruise list, page by page, live (never the offline cache). */
export async function keptCruiseOnServer(cruise: Json, get: CruiseListGet, now: number, loading: string | null = null): Promise<OnServer> {
  const begin = numberOf(cruise.beginTime);
  // Nothing to compare with: the server judges such a body itself.
  if (begin === null) return 'absent';
  const period = periodCovering(begin, now);
  // No list shows it. Every start since would have found it there had it been stored.
  if (period === null) return 'absent';
  for (let page = 0; page < MAX_PAGES; page++) {
    const r = await get(
      CRUISE_LIST_URL,
      { page, period, problem: '', own: 'OWN', cruiseRecordStatus: '' },
      { loading, isOffline: false, errorCallBack: () => undefined },
    );
    const body = r?.data;
    if (!isObject(body) || body.status !== 2000 || !isObject(body.data) || !Array.isArray(body.data.content)) return 'unknown';
    const rows = body.data.content as unknown[];
    if (rows.some((row) => isObject(row) && numberOf(row.beginTime) === begin && sameLength(row.length, cruise.length))) return 'held';
    const pages = typeof body.data.total === 'number' ? body.data.total : 0;
    if (rows.length === 0 || page + 1 >= pages) return 'absent';
  }
  return 'unknown';
}
