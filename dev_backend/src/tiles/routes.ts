// Local stand-ins for the Tianditu and GeoServer tile services: flat PNG tiles, no outside network.
// Both path templates (/<layer>/<z>/<x>/<y>) and the services' own query forms (WMTS GetTile,
// WMS GetMap) are answered, so map code can keep its real URL templates and swap only the base.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest } from '../errors';
import { flatTilePng, type Rgba } from './png';
import { wmsCapabilitiesXml } from './wms_capabilities';
import { ownEntry } from '../tables';

export type TileProvider = 'tianditu' | 'geoserver';

interface LayerStyle {
  fill: Rgba;
  border: Rgba;
}

/**
 * An opaque style whose border is the fill darkened to 85 %: a red of 0xf3 (243) gives 206.55,
 * rounded to 207.
 */
const base = (r: number, g: number, b: number): LayerStyle => ({
  fill: [r, g, b, 255],
  border: [Math.round(r * 0.85), Math.round(g * 0.85), Math.round(b * 0.85), 255],
});
// Annotation and overlay layers sit on a base map, so they are see-through.
const overlay = (r: number, g: number, b: number): LayerStyle => ({ fill: [r, g, b, 48], border: [r, g, b, 128] });

/**
 * The keys must be in lower case, because styleFor lowers the asked name before it looks here:
 * "riverOneChannelLine" is found as "riveronechannelline".
 */
const STYLES: Record<TileProvider, Record<string, LayerStyle>> = {
  tianditu: {
    vec: base(0xf3, 0xf0, 0xe8),
    img: base(0xd6, 0xe6, 0xcc),
    ter: base(0xea, 0xe3, 0xd2),
    cva: overlay(0x9a, 0x8c, 0x70),
    cia: overlay(0x70, 0x8c, 0x9a),
    cta: overlay(0x8c, 0x8c, 0x70),
  },
  geoserver: {
    riveronechannelline: overlay(0x3f, 0x8f, 0xe0),
    rivertwochannelline: overlay(0x5a, 0xa8, 0xe8),
    riverotherchannelline: overlay(0x7c, 0xc0, 0xf0),
    riverlakeonedelimitline: overlay(0x3c, 0xb0, 0x7a),
    riverlaketwodelimitline: overlay(0x68, 0xc4, 0x94),
    riverlakeotherdelimitline: overlay(0xe0, 0x9a, 0x3f),
  },
};

const NEUTRAL: Record<TileProvider, LayerStyle> = {
  tianditu: base(0xe6, 0xe6, 0xe6),
  geoserver: overlay(0x90, 0x90, 0x90),
};

const TILE_SIZE = 256;
/**
 * Bounds the memory one GetMap can take: 2048 x 2048 pixels of 4 bytes are 16 MiB before
 * compression.
 */
const MAX_IMAGE_SIZE = 2048;
const MAX_ZOOM = 30;
const CACHE_LIMIT = 256;

/**
 * Finished PNGs, shared by all requests: the same Buffer is handed out again on each hit, so
 * nobody may write into it.
 */
const cache = new Map<string, Buffer>();

/**
 * Every unknown layer gets the empty key and the provider's neutral style. They thus share one
 * cache entry per size, and made-up names cannot push the real layers out of the cache.
 */
function styleFor(provider: TileProvider, layer: string): { key: string; style: LayerStyle } {
  const name = layer.toLowerCase();
  const style = ownEntry(STYLES[provider], name);
  return style ? { key: name, style } : { key: '', style: NEUTRAL[provider] };
}

/** The PNG of one layer at one size, made once. */
export function tilePng(provider: TileProvider, layer: string, width = TILE_SIZE, height = TILE_SIZE): Buffer {
  const { key, style } = styleFor(provider, layer);
  const cacheKey = `${provider}/${key}/${width}x${height}`;
  let png = cache.get(cacheKey);
  if (!png) {
    png = flatTilePng(width, height, style.fill, style.border);
    // A Map lists its keys in the order they were added, so this drops the oldest entry. A hit
    // does not move an entry back, so even a tile in steady use is dropped in its turn and drawn
    // again.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
    cache.set(cacheKey, png);
  }
  return png;
}

interface ImageRequest {
  layer: string;
  width: number;
  height: number;
}

/**
 * Takes digits only, so a sign, a fraction, an exponent or an empty text is refused before Number
 * could accept it. Zero passes, and `max` itself is still allowed.
 */
function wholeNumber(text: string | undefined, name: string, max: number): number {
  if (text === undefined || !/^\d{1,10}$/.test(text)) throw badRequest(`${name} must be a whole number`);
  const value = Number(text);
  if (value > max) throw badRequest(`${name} must be at most ${max}`);
  return value;
}

/**
 * The zoom is checked first because it sets the range of the other two: at zoom 3 there are 2 ** 3
 * = 8 columns and rows, numbered 0 to 7. At zoom 30 the last is 1073741823, which still fits the
 * ten digits wholeNumber takes.
 */
function checkTile(zText: string | undefined, xText: string | undefined, yText: string | undefined): void {
  const z = wholeNumber(zText, 'zoom', MAX_ZOOM);
  const last = 2 ** z - 1;
  wholeNumber(xText, 'column', last);
  wholeNumber(yText, 'row', last);
}

/** Tianditu names its services after the layer and the matrix set: "vec_w", "cva_c". */
function layerName(provider: TileProvider, name: string): string {
  if (provider === 'tianditu') return name.replace(/_[wc]$/i, '');
  // GeoServer layers come as "workspace:layer" (several for WMS: the first counts).
  const first = name.split(',')[0]!;
  // Without a colon lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
  return first.slice(first.lastIndexOf(':') + 1);
}

function fromPath(provider: TileProvider, rest: string): ImageRequest {
  const parts = rest.split('/');
  if (parts.length !== 4 || parts[0] === '') throw badRequest('tile path must be /<layer>/<z>/<x>/<y>');
  const [layer, z, x, y] = parts as [string, string, string, string];
  // The column comes before the row, and only the row may carry a ".png" ending. The position is
  // checked but not passed on, since a layer looks the same everywhere.
  checkTile(z, x, y.replace(/\.png$/i, ''));
  return { layer: layerName(provider, layer), width: TILE_SIZE, height: TILE_SIZE };
}

/**
 * Reads either query form into the same ImageRequest as fromPath. A query without `request` counts
 * as GetTile, which lets one that names only a tile matrix through.
 */
function fromQuery(provider: TileProvider, rest: string, query: Map<string, string>): ImageRequest {
  const request = (query.get('request') ?? 'GetTile').toLowerCase();
  if (request === 'gettile') {
    // GeoServer's gridset matrices are "EPSG:900913:<z>", Tianditu's plain "<z>".
    const matrix = query.get('tilematrix');
    // "EPSG:900913:5" gives "5", and a plain "5" stays whole. A missing matrix stays undefined,
    // which wholeNumber refuses.
    checkTile(matrix?.slice(matrix.lastIndexOf(':') + 1), query.get('tilecol'), query.get('tilerow'));
    const layer = query.get('layer') ?? rest.split('/')[0] ?? '';
    return { layer: layerName(provider, layer), width: TILE_SIZE, height: TILE_SIZE };
  }
  if (request === 'getmap') {
    // Number('') is 0, so a blank part is made NaN by hand; otherwise "1,,3,4" would pass as a box
    // starting at 0.
    const bbox = (query.get('bbox') ?? '').split(',').map((v) => (v.trim() === '' ? NaN : Number(v)));
    const [minX, minY, maxX, maxY] = bbox as [number, number, number, number];
    if (bbox.length !== 4 || !bbox.every(Number.isFinite) || minX >= maxX || minY >= maxY) {
      throw badRequest('BBOX must be minx,miny,maxx,maxy');
    }
    const width = wholeNumber(query.get('width'), 'WIDTH', MAX_IMAGE_SIZE);
    const height = wholeNumber(query.get('height'), 'HEIGHT', MAX_IMAGE_SIZE);
    // wholeNumber lets 0 through, as columns and rows need, so an image without pixels is refused
    // here.
    if (width === 0 || height === 0) throw badRequest('WIDTH and HEIGHT must be positive');
    return { layer: layerName(provider, query.get('layers') ?? ''), width, height };
  }
  throw badRequest(`unsupported request "${query.get('request')}"`);
}

/** Query keys of OGC services are case-insensitive; the first of repeated keys counts. */
function lowerCaseQuery(query: unknown): Map<string, string> {
  const result = new Map<string, string>();
  if (typeof query !== 'object' || query === null) return result;
  for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    const lower = key.toLowerCase();
    // Values that are not strings are dropped, so the readers treat such a key as missing.
    if (typeof first === 'string' && !result.has(lower)) result.set(lower, first);
  }
  return result;
}

function handler(provider: TileProvider) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<Buffer> => {
    const rest = (request.params as { '*': string })['*'];
    const query = lowerCaseQuery(request.query);
    // Must come before the image branch: fromQuery knows only GetTile and GetMap and would refuse
    // this request with an error.
    if (provider === 'geoserver' && query.get('request')?.toLowerCase() === 'getcapabilities') {
      // GetMap goes to this same address; the document carries no keys.
      const path = request.url.split('?')[0]!;
      reply.header('content-type', 'text/xml; charset=utf-8');
      return Buffer.from(wmsCapabilitiesXml(path), 'utf8');
    }
    // Either key marks the query form; any other query is ignored and the path alone names the
    // tile.
    const image =
      query.has('request') || query.has('tilematrix') ? fromQuery(provider, rest, query) : fromPath(provider, rest);
    // Set only after the request has been parsed, so an error thrown on the way carries neither
    // the image type nor the day (86400 s) of caching.
    reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400');
    return tilePng(provider, image.layer, image.width, image.height);
  };
}

export function registerTileRoutes(app: FastifyInstance): void {
  app.get('/tiles/tianditu/*', handler('tianditu'));
  app.get('/tiles/geoserver/*', handler('geoserver'));
}
