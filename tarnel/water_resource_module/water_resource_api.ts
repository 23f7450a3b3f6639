// Addresses of the water-resources service. Codes from data become single, encoded path segments.

export const RESOURCE_API = '/services/vrel-resource-core/api/';

/** The service address of `path`, each code appended as one encoded segment. */
export function resourceUrl(path: string, ...codes: string[]): string {
  return RESOURCE_API + path + codes.map((c) => '/' + encodeURIComponent(c)).join('');
}

/** The gradient of the module's inner pages, left to right. */
export const MODULE_GRADIENT: readonly number[] = [0xff89c9fe, 0xff007aff];

export { isJson, jsonList, textOf, type Json } from '../utils/json_values';
