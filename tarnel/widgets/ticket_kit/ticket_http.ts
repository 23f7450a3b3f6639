import { getHttp, post } from '../../service/http_service';

/** The body of a GET, or null when no answer came (the HTTP layer has shown why). */
export async function getBody(url: string, query: Record<string, unknown> | null, isOffline = false): Promise<unknown> {
  const r = await getHttp<unknown>(url, query, null, { isOffline });
  return r ? r.data : null;
}

/** The body of a list read sent as a POST, or null when no answer came; like a GET list it may come from the offline cache. */
export async function postListBody(url: string, body: Record<string, unknown>): Promise<unknown> {
  const r = await post<unknown>(url, body, { isOffline: true });
  return r ? r.data : null;
}

/** A POST's answer, or null when none came. */
export async function postBody(url: string, body: Record<string, unknown>): Promise<{ body: unknown } | null> {
  const r = await post<unknown>(url, body, {});
  return r ? { body: r.data } : null;
}
