// Addresses of the water-resources service. Codes from data become single, encoded path segments.

export const RESOURCE_API = '/services/vrel-resource-core/api/';

/** The service address of `path`, each code appended as one encoded segment. */
export function resourceUrl(path: string, ...codes: string[]): string {
  return RESOURCE_API + path + codes.map((c) => '/' + encodeURIComponent(c)).join('');
}

/** The gradient of the module's inner pages, left to right. */
export const MODULE_GRADIENT: readonly number[] = [0xff89c9fe, 0xff007aff];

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
