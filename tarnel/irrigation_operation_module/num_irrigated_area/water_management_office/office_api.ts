// The digital-irrigation service as the office pages use it, and the shared formatting of its figures.
import { ModuleSelections } from '../../../main_moudle/home/module_selections';
import { getHttp, type HttpResponse, type RequestOptions } from '../../../service/http_service';

export const IRRIGATED_API = '/services/vrel-digital-irrigated/api/';

export type Json = Record<string, unknown>;

export interface OfficeHttp {
  get(url: string, query: Json | null, options?: RequestOptions): Promise<HttpResponse | null>;
}

export const officeHttp: OfficeHttp = {
  get: (url, query, options = {}) => getHttp(IRRIGATED_API + url, query, null, options),
};

export const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v));

/** The current district's code, as every office request sends it. */
export const currentCode = (): string => ModuleSelections.currentIrrigatedDistrict?.code ?? '';
export const currentName = (): string => ModuleSelections.currentIrrigatedDistrict?.name ?? '';
export const districtQuery = (extra: Json = {}): Json => ({ iCode: currentCode(), ...extra });

/** A figure as text with a fixed number of decimals; a missing or non-numeric value shows "—". */
export function fixedFigure(value: unknown, decimals: number): string {
  if (value === undefined || value === null || typeof value === 'boolean') return '—';
  const s = textOf(value).trim();
  if (s === '') return '—';
  const n = Number(s);
  return Number.isFinite(n) ? n.toFixed(decimals) : '—';
}
