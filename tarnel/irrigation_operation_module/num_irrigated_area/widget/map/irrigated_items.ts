// Map items of the irrigation answers, for the office and the bureau map. Points are
// [longitude, latitude]; lines and areas geohash texts.
import { MarkerItem } from '../../../../widgets/map/marker_item';
import type { MapPosition } from '../../../../widgets/map/map_position';
import { PolygonItem } from '../../../../widgets/map/polygon_item';
import { PolylineItem } from '../../../../widgets/map/polyline_item';

export type Json = Record<string, unknown>;
/**
 * The null test is needed because typeof null is also 'object', and arrays would pass as well.
 */
export const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Anything but an array becomes an empty list, and entries that are not objects are dropped, so
 * the builders below can read fields without further checks.
 */
export const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isObject) : []);
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
/** A value shown as text writes a missing one as the word null. */
const shown = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));
/**
 * Entries that are not texts are left out, so a line may end up with fewer points than the answer
 * had entries.
 */
const hashes = (v: unknown): string[] => (Array.isArray(v) ? v.filter((h): h is string => typeof h === 'string') : []);
/** The first of the keys that holds a text that is not empty. */
const either = (r: Json, ...keys: string[]): string => {
  // Numbers are passed over, not converted. With an empty type and a structureForm of 'SLUICE' the
  // result is 'SLUICE'.
  for (const k of keys) if (typeof r[k] === 'string' && r[k] !== '') return r[k] as string;
  return '';
};

/**
 * The input is longitude first, so [104.1, 30.2] becomes latitude 30.2 and longitude 104.1. A
 * coordinate that is missing or not a number becomes 0 on its own, without affecting the other.
 */
export function positionOf(v: unknown): MapPosition {
  const g = Array.isArray(v) ? v : [];
  const lat = Number(g[1]);
  const lng = Number(g[0]);
  return { latitude: Number.isFinite(lat) ? lat : 0, longitude: Number.isFinite(lng) ? lng : 0 };
}

/**
 * The given values are spread last, so a builder can override the pop-up flag or the icon size.
 */
const marker = (init: ConstructorParameters<typeof MarkerItem>[0]) => new MarkerItem({ isShowPop: true, iconSize: 70, ...init });

export function cameraMarker(r: Json): MarkerItem {
  // The full record travels in typeTwo as JSON, which keeps the fields a marker has no place for.
  return marker({ name: text(r.name), iconType: text(r.type), typeC: text(r.typeC), position: positionOf(r.geom), iCode: text(r.iCode), id: text(r.iCode), popType: 'CAMERAS', buttonPressed1: '查看', typeTwo: JSON.stringify(r) });
}

export function buildMarker(r: Json, office: boolean): MarkerItem {
  return marker({
    name: text(r.name),
    iconType: office ? either(r, 'type', 'structureForm') : text(r.structureForm),
    typeC: text(r.structureFormC),
    position: positionOf(r.geom),
    iCode: text(r.iCode),
    id: text(r.iCode),
    popType: 'builds',
    centerSting: either(r, 'remark'),
  });
}

/**
 * The two answers name the station kind differently, and the pop types differ too. Those pop types
 * are also the layer names, so they must stay in step with the layers the maps draw into.
 */
export function deviceMarker(r: Json, office: boolean): MarkerItem {
  return marker({
    name: text(r.name),
    iconType: either(r, office ? 'station' : 'type'),
    typeC: either(r, 'typeC'),
    position: positionOf(r.geom),
    iCode: text(r.iCode),
    id: text(r.iCode),
    popType: office ? 'DIVICES' : 'CZ',
    buttonPressed1: '基本信息',
    buttonPressed2: '监测详情',
  });
}

export function panoramaMarker(r: Json): MarkerItem {
  // The position comes from coord, not geom as in the other markers, and the item starts hidden
  // until it is switched on in the drawer.
  return marker({ name: text(r.name), iconType: 'PANORAMA', typeC: '全景', position: positionOf(r.coord), id: text(r.iCode), popType: 'QJ', centerSting: '', buttonPressed1: '进入全景', hide: true, waterObjectName: text(r.waterObjectName) });
}

export function rainMarker(r: Json): MarkerItem {
  // This answer spells its code field icode, in lower case, unlike the other records here.
  return marker({ name: text(r.regionName), iconType: text(r.type), typeC: 'RAIN', position: positionOf(r.geom), iCode: text(r.icode), popType: 'RAIN', centerSting: `降雨量(mm): ${shown(r.rain)}\n预警类型: ${shown(r.typeC)}` });
}

export function delimitMarker(r: Json): MarkerItem {
  return marker({ name: text(r.name), iconType: text(r.type), typeC: text(r.typeC), position: positionOf(r.geom), iCode: '', id: '', popType: 'delimitBuilds', centerSting: '' });
}

export function canalLine(r: Json, office: boolean): PolylineItem {
  // The office reads its geohashes from line and leaves the kind empty. The bureau reads geom and
  // falls back to '渠道', so a canal without a label still gets a kind.
  return new PolylineItem(text(r.name), either(r, 'structureForm'), office ? '' : either(r, 'structureFormC') || '渠道', [], 0, {
    parentType: 'BITCHS',
    uuid: text(r.iCode),
    isShowPop: true,
    geoLatLngs: hashes(office ? r.line : r.geom),
  });
}

export function delimitLine(r: Json): PolylineItem {
  return new PolylineItem(text(r.typeC), either(r, 'type'), text(r.typeC), [], 0, { parentType: 'delimitLines', isShowPop: true, geoLatLngs: hashes(r.geom) });
}

export function landArea(r: Json): PolygonItem {
  // Two levels are flattened, polygons and then rings, so [[['wm1', 'wm2']], [['wm3']]] becomes
  // one ring of wm1, wm2 and wm3.
  const ring = (Array.isArray(r.geom) ? r.geom : []).flat(2).filter((h): h is string => typeof h === 'string');
  const color = text(r.color);
  return new PolygonItem(either(r, 'name', 'qName'), either(r, 'type'), either(r, 'qName'), [], 0, 0, {
    colourStr: color,
    borderColorStr: color,
    typeTwo: text(r.icon),
    parentType: 'LANDS_AREA',
    isShowPop: true,
    geoLatLngs: ring,
  });
}

export function regionAreas(body: unknown): PolygonItem[] {
  // The body is an object with its own data array inside. Unlike the land areas, each ring here
  // becomes a separate polygon, and malformed levels simply yield none.
  const b = isObject(body) ? body : {};
  return (Array.isArray(b.data) ? b.data : []).flatMap((polygon) =>
    (Array.isArray(polygon) ? polygon : []).map(
      (ring) => new PolygonItem('', text(b.iconType), 'REGION_AREA', [], 0x50ff0000, 0xffff0000, { parentType: 'REGION_AREA', geoLatLngs: hashes(ring) }),
    ),
  );
}

export function outlineArea(outLine: unknown): PolygonItem | null {
  // Only a value that is not an array gives null. An empty array still gives an item, with no
  // points.
  if (!Array.isArray(outLine)) return null;
  return new PolygonItem('轮廓线', '', '', [], 0, 0, { colourStr: '#03FFFF', borderColorStr: '#03FFFF', parentType: 'outLine', isShowPop: true, geoLatLngs: hashes(outLine) });
}

export function districtMarker(r: Json): MarkerItem {
  return marker({
    name: text(r.name),
    iconType: either(r, 'type') || 'WATER_PROJECT_AGRICULTURAL_IRRIGATION',
    typeC: either(r, 'typeC') || '灌区点',
    position: positionOf(r.geom),
    iCode: text(r.iCode),
    id: text(r.iCode),
    popType: 'IRRIGATION_POINTS',
    buttonPressed1: '进入灌区',
    buttonPressed2: '灌区详情',
  });
}

export function districtArea(r: Json): PolygonItem {
  // The outline carries the pop type, buttons and code of the district's centre marker, so the two
  // describe the same district to the pop-up.
  return new PolygonItem(text(r.name), either(r, 'type'), '灌区', [], 0x50ff0000, 0xffff0000, {
    geoLatLngs: hashes(r.outLine),
    isShowPop: true,
    buttonPressed1: '进入灌区',
    buttonPressed2: '灌区详情',
    popType: 'IRRIGATION_POINTS',
    uuid: text(r.iCode),
    parentType: 'IRRIGATION_AREA',
  });
}

/** A water-gauge section ranked by its distance; the section itself rides along as JSON. */
export function gaugeMarker(r: Json): MarkerItem {
  return marker({ name: text(r.name), iconType: 'WATER_GAUGE', typeC: '水尺', position: positionOf(r.geom), iCode: text(r.iCode), id: text(r.iCode), popType: 'WATER_GAUGE', centerSting: '类型: 水尺', typeTwo: JSON.stringify(r) });
}
