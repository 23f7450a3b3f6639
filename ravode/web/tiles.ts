// Tianditu WMTS base maps: imagery ("img" with its annotation "cia") and the vector map ("vec" with
// "cva"), tile matrix set "w" (Web Mercator). The base may hold "{s}" for the eight numbered hosts.

export type BaseMapKind = 'imagery' | 'normal';

export interface TileSettings {
  /** e.g. "/tiles/tianditu" (the development back end) or "https://t{s}.tianditu.gov.cn". */
  baseUrl: string;
  /** The access token; sent as "tk" when not empty. */
  token: string;
}

export const BASE_LAYERS: Record<BaseMapKind, readonly [string, string]> = {
  imagery: ['img', 'cia'],
  normal: ['vec', 'cva'],
};

/** The URL templates ({z}, {x}, {y}) of one Tianditu layer, one per host. */
export function tiandituUrls(settings: TileSettings, layer: string): string[] {
  const base = settings.baseUrl.replace(/\/+$/, '');
  const query =
    `SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=${layer}&STYLE=default&TILEMATRIXSET=w&FORMAT=tiles` +
    '&TILEMATRIX={z}&TILEROW={y}&TILECOL={x}' +
    (settings.token ? `&tk=${encodeURIComponent(settings.token)}` : '');
  const template = `${base}/${layer}_w/wmts?${query}`;
  if (!template.includes('{s}')) return [template];
  return Array.from({ length: 8 }, (_, i) => template.replace('{s}', String(i)));
}
