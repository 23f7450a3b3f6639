import { decodeGeohash } from './geohash';

// The payloads of the method calls as the native side reads them. Values of the wrong type fall back
// to what an absent key means, so one odd field never loses a whole graphic; a graphic without a
// usable position is left out and reported.

export interface PopStylePayload {
  titleColor: string;
  titleFontSize: number;
  subTitleFontSize: number;
  subTitleColor: string;
  subTitleBackgroundColor: string;
  contentBackgroundColor: string;
  contentFirstColor: string;
  contentSecondColor: string;
  contentFontSize: number;
  buttonFirstTextColor: string;
  buttonSecondTextColor: string;
  popTransparency: number;
}

/** The parts every graphic shares: what its card shows and what its events carry. */
export interface CardPayload {
  label: string;
  uuId: string;
  popType: string | null;
  centerString: string | null;
  append: string | null;
  /** Shared by the cards with the same captions; never changed. */
  buttons: readonly string[];
  isShowPop: boolean;
  subTitle: string | null;
  popStyle: PopStylePayload | null;
}

export interface PointPayload extends CardPayload {
  kind: 'point';
  /** [longitude, latitude] */
  position: [number, number];
  iconUrl: string;
  isBadge: string | null;
  iconSize: number;
}

export interface LinePayload extends CardPayload {
  kind: 'line';
  /** The vertices as sent; checked to be geohashes, decoded where they are drawn. */
  geohashes: string[];
  lineType: string;
  lineColour: string;
  lineWidth: number;
  isShowContentMark: boolean;
  contentMarkColor: string;
  contentMarkFont: number;
}

export interface AreaPayload extends Omit<LinePayload, 'kind'> {
  kind: 'area';
  fillType: string;
  fillColour: string;
}

export type GraphicPayload = PointPayload | LinePayload | AreaPayload;

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const bool = (v: unknown): boolean => v === true;

export class PayloadError extends Error {}

function popStyle(v: unknown): PopStylePayload | null {
  if (!isObj(v)) return null;
  return {
    titleColor: text(v.titleColor, '#000000'),
    titleFontSize: num(v.titleFontSize, 15),
    subTitleFontSize: num(v.subTitleFontSize, 12),
    subTitleColor: text(v.subTitleColor, '#FBA611'),
    subTitleBackgroundColor: text(v.subTitleBackgroundColor, '#FEF6E8'),
    contentBackgroundColor: text(v.contentBackgroundColor, '#F7F8FA'),
    contentFirstColor: text(v.contentFirstColor, '#666666'),
    contentSecondColor: text(v.contentSecondColor, '#333333'),
    contentFontSize: num(v.contentFontSize, 14),
    buttonFirstTextColor: text(v.buttonFirstTextColor, '#138BFD'),
    buttonSecondTextColor: text(v.buttonSecondTextColor, '#138BFD'),
    popTransparency: num(v.popTransparency, 1),
  };
}

const NO_CAPTIONS: readonly string[] = Object.freeze([]);
// The markers of a list mostly share their captions: the last ones read are reused.
let lastCaptions: { text: string; captions: readonly string[] } = { text: '', captions: NO_CAPTIONS };

/** The captions of "buttonS": at most two, empty ones dropped. */
export function buttonCaptions(v: unknown): readonly string[] {
  if (typeof v !== 'string' || v === '') return NO_CAPTIONS;
  if (v === lastCaptions.text) return lastCaptions.captions;
  const captions = Object.freeze(
    v
      .split(',')
      .filter((c) => c.trim() !== '')
      .slice(0, 2),
  );
  lastCaptions = { text: v, captions };
  return captions;
}

function card(o: Obj): CardPayload {
  return {
    label: text(o.label),
    uuId: text(o.uuId),
    popType: textOrNull(o.popType),
    centerString: textOrNull(o.centerString),
    append: textOrNull(o.append),
    buttons: buttonCaptions(o.buttonS),
    isShowPop: bool(o.isShowPop),
    subTitle: textOrNull(o.subTitle),
    popStyle: popStyle(o.popStyle),
  };
}

/** [longitude, latitude] of a plugin LatLng map. */
export function lonLatOf(v: unknown): [number, number] {
  if (!isObj(v)) throw new PayloadError('no position');
  const lat = v.latitude;
  const lon = v.longitude;
  if (typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    throw new PayloadError('position needs numeric latitude and longitude');
  }
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) throw new PayloadError('position out of range');
  return [lon, lat];
}

export function pointPayload(v: unknown): PointPayload {
  if (!isObj(v)) throw new PayloadError('a point must be an object');
  return {
    kind: 'point',
    label: text(v.label),
    uuId: text(v.uuId),
    popType: textOrNull(v.popType),
    centerString: textOrNull(v.centerString),
    append: textOrNull(v.append),
    buttons: buttonCaptions(v.buttonS),
    isShowPop: bool(v.isShowPop),
    subTitle: textOrNull(v.subTitle),
    popStyle: popStyle(v.popStyle),
    position: lonLatOf(v.latLng),
    iconUrl: text(v.iconUrl),
    isBadge: textOrNull(v.isBadge),
    iconSize: num(v.iconSize, 70),
  };
}

/** The vertex list; each text is checked to be a geohash where it is decoded (a track only decodes what is new). */
function vertices(v: unknown): { geohashes: string[] } {
  if (!Array.isArray(v)) throw new PayloadError('"latLngs" must be a list of geohashes');
  for (let i = 0; i < v.length; i++) {
    if (typeof v[i] !== 'string') throw new PayloadError('a vertex must be a geohash text');
  }
  return { geohashes: v as string[] };
}

/** [longitude, latitude] of the vertices from `start` on. */
export function decodeVertices(geohashes: readonly string[], start = 0): [number, number][] {
  const out: [number, number][] = [];
  for (let i = start; i < geohashes.length; i++) out.push(decodeGeohash(geohashes[i]!));
  return out;
}

function lineParts(v: Obj, defaultWidth: number) {
  const contentMark = isObj(v.contentMarkStyle) ? v.contentMarkStyle : {};
  return {
    ...card(v),
    ...vertices(v.latLngs),
    lineType: text(v.lineType, 'SOLID'),
    lineColour: text(v.lineColour, '#EF5350'),
    lineWidth: num(v.lineWidth, defaultWidth),
    isShowContentMark: bool(v.isShowContentMark),
    contentMarkColor: text(contentMark.contentMarkColor, '#0068B7'),
    contentMarkFont: num(contentMark.contentMarkFont, 12),
  };
}

export function linePayload(v: unknown): LinePayload {
  if (!isObj(v)) throw new PayloadError('a line must be an object');
  return { kind: 'line', ...lineParts(v, 2) };
}

export function areaPayload(v: unknown): AreaPayload {
  if (!isObj(v)) throw new PayloadError('an area must be an object');
  return { kind: 'area', ...lineParts(v, 4), fillType: text(v.fillType, 'SOLID'), fillColour: text(v.fillColour, '#20EF5350') };
}

/**
 * Reads a list of graphics, as a JSON text or, from the app in this thread, as the value itself; the
 * ones that cannot be drawn are counted, not thrown.
 */
export function decodeList<T>(json: unknown, read: (v: unknown) => T): { items: T[]; rejected: number } {
  if (typeof json !== 'string' && !Array.isArray(json)) throw new PayloadError('"data" must be a JSON text');
  const list: unknown = typeof json === 'string' ? JSON.parse(json) : json;
  if (!Array.isArray(list)) throw new PayloadError('"data" must be a JSON list');
  const items: T[] = [];
  let rejected = 0;
  for (const entry of list) {
    try {
      items.push(read(entry));
    } catch {
      rejected++;
    }
  }
  return { items, rejected };
}

/** Reads one graphic, as a JSON text or as the value itself. */
export function decodeOne<T>(json: unknown, read: (v: unknown) => T): T {
  if (isObj(json)) return read(json);
  if (typeof json !== 'string') throw new PayloadError('"data" must be a JSON text');
  return read(JSON.parse(json));
}
