// The map items of one patrol target: its spatial features from the space-data answer and one
// marker per problem record of the record answer.
import { Utils } from '../../utils/utils';
import { MarkerItem } from '../../widgets/map/marker_item';
import { PolygonItem } from '../../widgets/map/polygon_item';
import { PolylineItem } from '../../widgets/map/polyline_item';
import { recordMarker, type Json } from '../../widgets/patrol';

export const SPACE_DATA_URL = '/services/vrel-inspection/api/app/appMap/resource/space/data';
/**
 * Used as the type of every polygon built here, in place of the group's own typeC, which lines and
 * points keep.
 */
export const AREA_TYPE_C = '流域面';
export const POINT_GROUP = '划界建筑物';
export const LINE_GROUP = '空间数据';
export const RECORD_LAYER = 'singleMarker';

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Non-arrays become an empty list and entries that are not objects are dropped, so the loops below
 * need no checks of their own.
 */
const listOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isObject) : []);
/**
 * Maps null and undefined to an empty text, which keeps the words 'null' and 'undefined' out of
 * names and labels.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const hashes = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/**
 * The kind tells which of the three arrays is filled; the other two stay empty.
 */
export interface GeomGroupItems {
  kind: 'POINT' | 'LINE' | 'AREA';
  markers: MarkerItem[];
  lines: PolylineItem[];
  areas: PolygonItem[];
}

/** The items of each geometry group, in answer order; groups of another kind or without items are left out. */
export function geomGroups(data: unknown, pointsHidden: boolean): GeomGroupItems[] {
  if (!isObject(data)) return [];
  const code = text(data.iCode);
  const out: GeomGroupItems[] = [];
  for (const g of listOf(data.geoms)) {
    const kind = g.geomType;
    const iconType = text(g.iconType);
    const typeC = text(g.typeC);
    const items = listOf(g.data);
    // Starts as a POINT group; the LINE and AREA branches correct the kind before adding items.
    const group: GeomGroupItems = { kind: 'POINT', markers: [], lines: [], areas: [] };
    if (kind === 'POINT') {
      for (const i of items) {
        const p = isObject(i.point) ? i.point : {};
        const latitude = Number.parseFloat(text(p.lat));
        const longitude = Number.parseFloat(text(p.lng));
        // A missing coordinate becomes '' and then NaN, so the point is skipped, while '30.5'
        // parses to 30.5 and a real 0 is kept.
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
        // Every point gets a fresh uuid as its iCode, because id carries the answer's code and is
        // the same for all of them.
        group.markers.push(
          new MarkerItem({ name: text(i.name), iconType, typeC, position: { latitude, longitude }, icon: '', iCode: Utils.getUUID(), id: code, popType: typeC, centerSting: `类型:${typeC}`, isShowPop: true, iconSize: 70, hide: pointsHidden }),
        );
      }
    } else if (kind === 'LINE') {
      group.kind = 'LINE';
      for (const i of items) {
        // An item may hold several paths, and each becomes its own line: two paths give two lines
        // with the same name but different uuids.
        for (const path of Array.isArray(i.data) ? i.data : []) {
          group.lines.push(new PolylineItem(text(i.name), iconType, typeC, [], 0, { geoLatLngs: hashes(path), popType: text(g.type), isShowPop: true, centerSting: `类型:${typeC}`, uuid: Utils.getUUID() }));
        }
      }
    } else if (kind === 'AREA') {
      group.kind = 'AREA';
      for (const i of items) {
        for (const ring of Array.isArray(i.data) ? i.data : []) {
          group.areas.push(new PolygonItem(text(i.name), iconType, AREA_TYPE_C, [], 0x50ff0000, 0xffff0000, { geoLatLngs: hashes(ring) }));
        }
      }
    } else continue;
    // Since one array at most is filled, the sum is simply that array's length. A group whose
    // points were all skipped is dropped here.
    if (group.markers.length + group.lines.length + group.areas.length > 0) out.push(group);
  }
  return out;
}

/** The record groups of an answer, reset for the list: nothing selected, every record with a fresh uuid. */
export function recordGroupsOf(data: unknown): Json[] {
  // The outer array is new, but the group maps are those of the answer, so the resets below write
  // into the data passed in.
  const groups = listOf(data);
  for (const g of groups) {
    g.seleced = false;
    // Stores the filtered list back on the group, so later readers find an array even where the
    // answer had none.
    g.records = listOf(g.records);
    for (const r of g.records as Json[]) {
      r.seleced = false;
      // Assigned anew on each call, so a uuid kept from an earlier call no longer matches after
      // the groups are reset.
      r.uuid = Utils.getUUID();
    }
  }
  return groups;
}

/** One problem-record marker per record that has a position; its code is the record's id. */
export function recordMarkersOf(groups: readonly Json[]): MarkerItem[] {
  const out: MarkerItem[] = [];
  for (const g of groups) {
    for (const r of listOf(g.records)) {
      // A record without a position object passes undefined coordinates on to recordMarker, whose
      // result is checked before it is added.
      const coor = isObject(r.coor) ? r.coor : {};
      const id = text(r.id);
      const m = recordMarker({
        kind: 'problem',
        lat: coor.lat,
        lng: coor.lng,
        id,
        extra: { name: text(r.content), id, popType: 'PATROL_RECORD', centerSting: '', buttonPressed1: '查看', buttonPressed2: '导航', hide: false, isShowPop: true, iconSize: 70, alarmFlag: false, waterObjectName: '', typeTwo: '' },
      });
      if (m) out.push(m);
    }
  }
  return out;
}
