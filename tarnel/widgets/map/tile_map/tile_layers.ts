import TileLayer from 'ol/layer/Tile';
import XYZ from 'ol/source/XYZ';
import { transformExtent } from 'ol/proj';
import type { Extent } from 'ol/extent';
import { App } from '../../../app';
import { BuildConfig } from '../../../base/build_config';
import { VardelBounds } from './vardel_bounds';

/** One tile layer of the tile maps: where its tiles come from and how it is drawn. */
export interface TileLayerDef {
  readonly name: string;
  /** The URL templates ({z}, {x}, {y}), one per subdomain. */
  readonly urls: readonly string[];
  readonly transparent: boolean;
  /** Longitude/latitude box outside of which no tile is requested. */
  readonly bounds: Extent | null;
}

export type TiandituLayer = 'vec' | 'img' | 'cva' | 'cia';

const trimmed = (base: string) => base.replace(/\/+$/, '');

/** The Tianditu WMTS templates of one layer; a base with "{s}" spreads over the hosts 0 to 7. */
export function tiandituUrls(layer: TiandituLayer, base = BuildConfig.mapTileBaseUrl, token = BuildConfig.mapTileToken): string[] {
  const template =
    `${trimmed(base)}/${layer}_w/wmts?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=${layer}&STYLE=default` +
    `&TILEMATRIXSET=w&FORMAT=tiles&TILEMATRIX={z}&TILEROW={y}&TILECOL={x}&tk=${encodeURIComponent(token)}`;
  if (!template.includes('{s}')) return [template];
  return Array.from({ length: 8 }, (_, i) => template.replace('{s}', String(i)));
}

/** The GeoServer WMTS template of one layer in the user's workspace; it carries no key. */
export function geoServerUrl(layerName: string, workspace: string, base = BuildConfig.layerServerBaseUrl): string {
  return (
    `${trimmed(base)}/geoserver/gwc/service/wmts?layer=${encodeURIComponent(workspace)}%3A${encodeURIComponent(layerName)}` +
    '&style=&tilematrixset=EPSG%3A900913&Service=WMTS&Request=GetTile&Version=1.0.0&Format=image%2Fpng' +
    '&TileMatrix=EPSG:900913:{z}&TileCol={x}&TileRow={y}'
  );
}

/** The workspace is the signed-in user's environment, read when a layer is first used. */
function workspace(): string {
  return App.env ?? '';
}

const cache = new Map<string, TileLayerDef>();

function once(key: string, make: () => TileLayerDef): TileLayerDef {
  let def = cache.get(key);
  if (!def) {
    def = make();
    cache.set(key, def);
  }
  return def;
}

const tianditu = (layer: TiandituLayer): TileLayerDef =>
  once(layer, () => ({ name: layer, urls: tiandituUrls(layer), transparent: layer === 'cva' || layer === 'cia', bounds: null }));

const geoServer = (name: string, clipped: boolean): TileLayerDef =>
  once(`${clipped ? 'vardel:' : ''}${name}`, () => ({
    name,
    urls: [geoServerUrl(name, workspace())],
    transparent: true,
    bounds: clipped ? VardelBounds.boundingBox() : null,
  }));

/** The shared tile layers of the tile maps, each made on first use. */
export const TileMapUtils = {
  get VEC_W() {
    return tianditu('vec');
  },
  get IMG_W() {
    return tianditu('img');
  },
  get CVA_W() {
    return tianditu('cva');
  },
  get CIA_W() {
    return tianditu('cia');
  },
  get riverOneChannelLine() {
    return geoServer('riverOneChannelLine', false);
  },
  get riverTwoChannelLine() {
    return geoServer('riverTwoChannelLine', false);
  },
  get riverOtherChannelLine() {
    return geoServer('riverOtherChannelLine', false);
  },
  get riverLakeOneDelimitLine() {
    return geoServer('riverLakeOneDelimitLine', false);
  },
  get riverLakeTwoDelimitLine() {
    return geoServer('riverLakeTwoDelimitLine', false);
  },
  get riverLakeOtherDelimitLine() {
    return geoServer('riverLakeOtherDelimitLine', false);
  },
  get vardelRiverOneChannelLine() {
    return geoServer('riverOneChannelLine', true);
  },
  get vardelRiverTwoChannelLine() {
    return geoServer('riverTwoChannelLine', true);
  },
  get vardelRiverOtherChannelLine() {
    return geoServer('riverOtherChannelLine', true);
  },
  get vardelRiverLakeOneDelimitLine() {
    return geoServer('riverLakeOneDelimitLine', true);
  },
  /** The base and annotation pair of a base-map key: "administrative", else the imagery. */
  basePair(key: string): [TileLayerDef, TileLayerDef] {
    return key === 'administrative' ? [TileMapUtils.VEC_W, TileMapUtils.CVA_W] : [TileMapUtils.IMG_W, TileMapUtils.CIA_W];
  },
  /** Forgets the layers (a new sign-in may bring another workspace). */
  reset(): void {
    cache.clear();
    sources.clear();
  },
};

// A layer object belongs to one map, so maps share the tile sources (and with them the browser's
// tile cache) and make their own layer around them.
const sources = new Map<TileLayerDef, XYZ>();

export function tileSource(def: TileLayerDef): XYZ {
  let source = sources.get(def);
  if (!source) {
    source = new XYZ({ urls: [...def.urls], crossOrigin: 'anonymous', maxZoom: 18, transition: 0 });
    sources.set(def, source);
  }
  return source;
}

export function olTileLayer(def: TileLayerDef, zIndex: number): TileLayer<XYZ> {
  return new TileLayer({
    source: tileSource(def),
    zIndex,
    extent: def.bounds ? transformExtent(def.bounds, 'EPSG:4326', 'EPSG:3857') : undefined,
    properties: { tileLayer: def.name },
  });
}
