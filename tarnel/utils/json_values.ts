// Loose JSON answers read as records, lists of records and display text.

export type Json = Record<string, unknown>;

export function isJson(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function jsonList(v: unknown): Json[] {
  return Array.isArray(v) ? v.filter(isJson) : [];
}

/** A value as display text: absent values are empty. */
export function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
