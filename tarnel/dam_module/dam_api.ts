// The dam-safety service's addresses and the GET the dam pages share.
import { getHttp, post, type HttpResponse, type RequestOptions } from '../service/http_service';
import { DamControl } from './dam_control';

export const DAM_URL = '/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/';
export const TOUR_URL = '/services/vrel-dam-safety-monitoring/api/application/inspectionTour/';

export type Json = Record<string, unknown>;

export interface DamHttp {
  get(url: string, query: Json | null, options?: RequestOptions): Promise<HttpResponse | null>;
  post(url: string, body: unknown, options?: RequestOptions): Promise<HttpResponse | null>;
}

/** Live requests, never through the offline cache. */
export const damHttp: DamHttp = {
  get: (url, query, options = {}) => getHttp(url, query, null, { ...options, isOffline: false }),
  post: (url, body, options = {}) => post(url, body, { ...options, isOffline: false }),
};

/** The project's monitoring points and invasion lines. */
export function monitorPointData(http: DamHttp): Promise<HttpResponse | null> {
  return http.get(`${DAM_URL}monitorPointData`, projectQuery(), { loading: '加载中 ...' });
}

/** A read the parts of one page share: asked again, it gives its first answer; one that failed is asked anew. */
export function sharedRead<T>(read: () => Promise<T | null>): () => Promise<T | null> {
  let pending: Promise<T | null> | null = null;
  return () =>
    (pending ??= read().then((r) => {
      if (r === null) pending = null;
      return r;
    }));
}

/** The query of requests about the whole current project. */
export function projectQuery(extra: Json = {}): Json {
  return { iCode: DamControl.currentDamProject.iCode, ...extra };
}

export const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v));
export const listOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isObject) : []);

/** Status chip colours: "报警" red, "预警" orange, anything else green. */
export function statusColor(status: unknown): string {
  if (status === '报警') return '#F44336';
  if (status === '预警') return '#FF9800';
  return '#4CAF50';
}

/** A case-sensitive substring filter; the empty filter matches all. */
export function matchesName(item: Json, filter: string): boolean {
  return filter === '' || textOf(item.name).includes(filter);
}
