// The map items of one enforcement object's space data, and its management and protection lines,
// built once for the enforcement map and for the measurement view.
import { decodeGeohashPosition, type MapPosition } from '../../widgets/map/map_position';
import { MarkerItem } from '../../widgets/map/marker_item';
import { PolygonItem } from '../../widgets/map/polygon_item';
import { PolylineItem } from '../../widgets/map/polyline_item';

type Json = Record<string, unknown>;
/**
 * Arrays are ruled out explicitly, because typeof reports them as 'object' too.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Missing values become an empty string and numbers their decimal text, so 30.5 gives '30.5'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/**
 * Ends with a slash, so the endpoint paths are appended without a leading one.
 */
export const ENFORCE_BASE = '/services/vrel-inspection/api/app/enforce/';

/** The space-data request of an object kind; null for a kind that has none. */
export function spaceDataUrl(resourceType: unknown): string | null {
  switch (resourceType) {
    case 'WATER_PROJECT':
    case 'WATER_PROJECT_CONSERVATION':
      return `${ENFORCE_BASE}waterProject/space/data`;
    case 'WATER_SOURCE':
      return `${ENFORCE_BASE}waterSource/space/data`;
    case 'RIVER_LAKE':
      return `${ENFORCE_BASE}riverLake/space/data`;
    default:
      return null;
  }
}

export type ObjectKind = 'project' | 'source' | 'river';

/**
 * Has to accept the same types as spaceDataUrl: a type known only there would be requested, but
 * its answer would draw nothing.
 */
export function kindOf(resourceType: unknown): ObjectKind | null {
  if (resourceType === 'WATER_PROJECT' || resourceType === 'WATER_PROJECT_CONSERVATION') return 'project';
  if (resourceType === 'WATER_SOURCE') return 'source';
  if (resourceType === 'RIVER_LAKE') return 'river';
  return null;
}

/**
 * The first three lists are for drawing; the last two hold the raw lines for the record and the
 * analysis. The same line arrays are also passed to the map items, so treat them as read-only.
 */
export interface ObjectItems {
  lines: PolylineItem[];
  polygons: PolygonItem[];
  markers: MarkerItem[];
  /** Lines as geohash texts: the record draft's "glx" and "bhx". */
  management: string[][];
  protection: string[][];
}

/** The lines of a group {data: [[geohash…]…]}; a missing group has none. */
function groupLines(group: unknown): string[][] {
  if (!isObject(group) || !Array.isArray(group.data)) return [];
  // Drops anything malformed instead of failing: [['a', 1], 'x'] becomes [['a']]. A line whose
  // points are all dropped stays in the list as an empty line.
  return group.data.filter(Array.isArray).map((l) => (l as unknown[]).filter((h): h is string => typeof h === 'string'));
}

function decode(line: readonly string[]): MapPosition[] {
  return line.map((h) => decodeGeohashPosition(h));
}

const FILL = 0x50ff0000;
const BORDER = 0xffff0000;

/**
 * Keeps the geohash texts next to the decoded positions, so the original line need not be encoded
 * again from coordinates.
 */
function zone(name: string, iconType: string, line: string[]): PolygonItem {
  return new PolygonItem(name, iconType, '画面', decode(line), FILL, BORDER, { geoLatLngs: line });
}

/**
 * Accepts numbers and numeric text alike. A missing value becomes an empty string and then NaN,
 * which the caller has to check for.
 */
function numberOf(v: unknown): number {
  return Number.parseFloat(text(v));
}

/**
 * The position sits one level down, in answer.coor.coor. Returns null if it is missing, so callers
 * must test the result before adding it.
 */
function objectMarker(answer: Json, iconType: string, typeC: string, popType: string, button: string): MarkerItem | null {
  const at = isObject(answer.coor) && isObject(answer.coor.coor) ? answer.coor.coor : null;
  const latitude = at ? numberOf(at.lat) : NaN;
  const longitude = at ? numberOf(at.lng) : NaN;
  // One unusable coordinate is enough to leave the marker out, since NaN would otherwise reach the
  // map as a position.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const code = text(answer.iCode);
  return new MarkerItem({
    name: text(answer.name),
    iconType,
    typeC,
    position: { latitude, longitude },
    iCode: code,
    id: code,
    popType,
    centerSting: '',
    buttonPressed1: button,
    isShowPop: true,
    iconSize: 70,
  });
}

/** The items of one answer, in the order they are drawn and collected. */
export function objectItems(kind: ObjectKind | null, answer: unknown): ObjectItems {
  const out: ObjectItems = { lines: [], polygons: [], markers: [], management: [], protection: [] };
  // A failed request, passed in as null, ends here with empty lists, so callers need no check of
  // their own.
  if (kind === null || !isObject(answer)) return out;
  const iconTypeOf = (g: unknown) => (isObject(g) ? text(g.iconType) : '');
  if (kind === 'project') {
    // Management comes before protection in each branch; the lists are filled in drawing order, so
    // swapping the loops changes what is drawn first.
    for (const l of groupLines(answer.managerCoors)) {
      out.polygons.push(zone('', iconTypeOf(answer.managerCoors), l));
      out.management.push(l);
    }
    for (const l of groupLines(answer.protectCoors)) {
      out.polygons.push(zone('', iconTypeOf(answer.protectCoors), l));
      out.protection.push(l);
    }
    // A project's icon type is stored in its coor group, whereas a source has it directly on the
    // answer.
    const m = objectMarker(answer, isObject(answer.coor) ? text(answer.coor.iconType) : '', '水工程', 'SGC', '详细信息');
    if (m) out.markers.push(m);
  } else if (kind === 'source') {
    // A water source has zone levels instead of ranges: the first level is collected as
    // management, the second as protection.
    for (const l of groupLines(answer.oneProtectCoors)) {
      out.polygons.push(zone('', iconTypeOf(answer.managerCoors), l));
      out.management.push(l);
    }
    for (const l of groupLines(answer.twoProtectCoors)) {
      out.polygons.push(zone(text(answer.name), iconTypeOf(answer.protectCoors), l));
      out.protection.push(l);
    }
    const m = objectMarker(answer, text(answer.iconType), '水资源', 'SWSZY', '基本信息');
    if (m) out.markers.push(m);
  } else {
    // Only rivers get this far, as a null kind returned above. They produce lines and neither
    // polygons nor a marker.
    const name = text(answer.name);
    for (const l of groupLines(answer.managerCoors)) {
      // A management line gets no pop-up fields, unlike the lines built by popLine below.
      out.lines.push(new PolylineItem(name, iconTypeOf(answer.managerCoors), '河流', decode(l), 0, { geoLatLngs: l }));
      out.management.push(l);
    }
    // Shared by protection and bank lines so that both open the same pop-up; uuid carries the
    // river's code to identify the object.
    const popLine = (group: unknown, l: string[]) =>
      new PolylineItem(name, iconTypeOf(group), '河流', decode(l), 0, {
        geoLatLngs: l,
        parentType: 'RIVER',
        popType: 'RIVER_ZF',
        isShowPop: true,
        buttonPressed1: '河湖概况',
        buttonPressed2: '基本信息',
        uuid: text(answer.iCode),
      });
    for (const l of groupLines(answer.protectCoors)) {
      out.lines.push(popLine(answer.protectCoors, l));
      out.protection.push(l);
    }
    // Banks are drawn but not collected, because adding them to protection would put them into the
    // draft's bhx and so into the distance measurement.
    for (const l of groupLines(answer.bankCoors)) out.lines.push(popLine(answer.bankCoors, l));
  }
  return out;
}
