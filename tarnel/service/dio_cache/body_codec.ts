// How answer bodies are read: JSON for JSON content types, text otherwise. Shared by the request service
// and the cache so that a stored answer decodes exactly as the live one did.

export function isJsonContentType(contentType: string): boolean {
  return contentType.toLowerCase().includes('json');
}

/** Parses JSON text; undefined when it is not JSON. */
export function tryParseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The decoded body: a JSON value for JSON bodies (null when empty), the text otherwise. */
export function decodeBody(text: string | null, contentType: string): unknown {
  if (text === null) return null;
  if (!isJsonContentType(contentType)) return text;
  if (text.trim() === '') return null;
  const value = tryParseJson(text);
  // A JSON-typed body that does not parse is handed over as its text rather than lost.
  return value === undefined ? text : value;
}

/**
 * The stored form of a text body: the decoded data as JSON text. A JSON body is stored as received,
 * which is that same JSON value and keeps integers and reals apart for the entity layer.
 */
export function encodeForCache(text: string, contentType: string): string {
  const data = decodeBody(text, contentType);
  if (isJsonContentType(contentType) && data !== text) return text.trim() === '' ? 'null' : text;
  return JSON.stringify(data);
}

/**
 * The body text to hand back from a stored entry, or undefined when the stored content is not JSON.
 */
export function bodyTextFromCache(stored: string, contentType: string): string | undefined {
  const data = tryParseJson(stored);
  if (data === undefined) return undefined;
  if (isJsonContentType(contentType)) return stored;
  return typeof data === 'string' ? data : stored;
}
