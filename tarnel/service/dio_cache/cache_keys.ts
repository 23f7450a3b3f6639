import SparkMD5 from 'spark-md5';

export const DEFAULT_REQUEST_METHOD = 'POST';

/** Hex MD5 of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return SparkMD5.hash(text);
}

/**
 * The primary key text: the user it belongs to, then the method, "-", and the explicit primary key or
 * the host and path. The user part keeps one user's answers from another who signs in on the device.
 */
export function primaryKeyText(
  userScope: string,
  method: string | undefined,
  uri: URL,
  explicitKey: unknown,
  defaultMethod = DEFAULT_REQUEST_METHOD,
): string {
  const m = method && method.trim() !== '' ? method.toUpperCase() : defaultMethod;
  const rest = typeof explicitKey === 'string' ? explicitKey : `${uri.hostname}${uri.pathname}`;
  return `user:${encodeURIComponent(userScope)}|${m}-${rest}`;
}

/** The text form of a request body as the sub key uses it. */
export function bodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') return body;
  if (typeof body === 'object' && !(body instanceof ArrayBuffer) && !ArrayBuffer.isView(body)) {
    try {
      return JSON.stringify(body);
    } catch {
      return String(body);
    }
  }
  return String(body);
}

/** The sub key text: the explicit sub key, or the body's text form, "_" and the URI's query. */
export function subKeyText(body: unknown, uri: URL, explicitSubKey: unknown): string {
  if (typeof explicitSubKey === 'string') return explicitSubKey;
  return `${bodyText(body)}_${uri.search.startsWith('?') ? uri.search.slice(1) : uri.search}`;
}
