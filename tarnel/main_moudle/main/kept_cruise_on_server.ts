// Whether the server already holds a kept cruise: the user's own cruise list is asked for a cruise
// with the same begin time and length, in the narrowest period that holds its begin.
import type { HttpResponse, RequestOptions } from '../../service/http_service';
import { isObject, listLookup, numberOf, periodCovering, samePatrol, type ListRequest, type OnServer, type OnServerCheck } from '../../widgets/patrol/kept_on_server';

export { periodCovering, type OnServer };

export const CRUISE_LIST_URL = '/services/vrel-mosk/api/app/workbench/cruise/find/all';

export type CruiseListGet = (url: string, query: Record<string, unknown>, options: RequestOptions) => Promise<HttpResponse | null>;

/** The cruise profile's check. */
export const cruiseOnServer: OnServerCheck = listLookup({
  method: 'get',
  url: CRUISE_LIST_URL,
  page: (kept, page, now) => {
    const begin = numberOf(kept.beginTime);
    // No list shows one older than every period: every start since would have found it there had it been stored.
    const period = begin === null ? null : periodCovering(begin, now);
    return period === null ? null : { page, period, problem: '', own: 'OWN', cruiseRecordStatus: '' };
  },
  // The river-lake envelope {status, typeC, data: {content, total}}; "total" counts pages.
  rows: (body) =>
    isObject(body) && body.status === 2000 && isObject(body.data) && Array.isArray(body.data.content)
      ? { rows: body.data.content, pages: numberOf(body.data.total) ?? 0 }
      : null,
  same: (row, kept) => samePatrol(row, 'beginTime', 'length', kept, 'beginTime', 'length'),
});

const noPost: ListRequest = () => Promise.reject(new Error('the cruise list is read with GET'));

/** Asks the user's own cruise list, page by page, live (never the offline cache). */
export function keptCruiseOnServer(cruise: Record<string, unknown>, get: CruiseListGet, now: number, loading: string | null = null): Promise<OnServer> {
  return cruiseOnServer(cruise, { get, post: noPost, now: () => now, loading });
}
