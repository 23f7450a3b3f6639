// The project's targets on the inspection maps (live and replay): points, areas, lines, water-place
// surfaces, sensors and buildings, the positions the map is fitted to, and the management and
// protection lines the enforcement measuring works against.
import { MarkerItem } from '../../widgets/map/marker_item';
import type { MapPosition } from '../../widgets/map/map_position';
import { PolygonItem } from '../../widgets/map/polygon_item';
import { PolylineItem } from '../../widgets/map/polyline_item';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export interface ProjectTargets {
  markers: MarkerItem[];
  lines: PolylineItem[];
  areas: PolygonItem[];
  /** What the map is fitted to: neither sensors nor buildings. */
  bounds: MapPosition[];
  glx: MapPosition[][];
  bhx: MapPosition[][];
  glxType: string;
  bhxType: string;
}

export function emptyTargets(): ProjectTargets {
  return { markers: [], lines: [], areas: [], bounds: [], glx: [], bhx: [], glxType: '', bhxType: '' };
}

class BadCoordinate extends Error {}

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN;
  if (!Number.isFinite(n)) throw new BadCoordinate();
  return n;
}

function pos(v: unknown): MapPosition {
  if (!isObject(v)) throw new BadCoordinate();
  return { latitude: num(v.lat), longitude: num(v.lng) };
}

const points = (v: unknown): MapPosition[] => (Array.isArray(v) ? v.map(pos) : []);
const text = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v).trim());
const optText = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim());

const RESERVOIR_FILL = 0x202ae8fd;
const OTHER_AREA_FILL = 0x203c5bfc;
const opaque = (argb: number) => (argb | 0xff000000) >>> 0;

function iconTypeOf(t: Json): string {
  const type = optText(t.type);
  const classify = optText(t.classify);
  return classify !== '' ? `${type}:${classify}` : type;
}

/** Building points (and sensors): drawn where they have a position; never part of the fit. */
export function buildingMarkers(list: unknown): MarkerItem[] {
  if (!Array.isArray(list)) return [];
  const out: MarkerItem[] = [];
  for (const b of list) {
    if (!isObject(b) || b.coor === undefined || b.coor === null) continue;
    try {
      const at = pos(b.coor);
      const sectionType = optText(b.sectionType);
      out.push(new MarkerItem({ name: text(b.name), iconType: sectionType !== '' ? sectionType : text(b.type), typeC: text(b.typeC), position: at, icon: '' }));
    } catch (e) {
      // A point whose position is no number is left out; the others are still drawn.
      if (!(e instanceof BadCoordinate)) throw e;
    }
  }
  return out;
}

/** One target into `into`; a target with a position that is no number is left out whole. */
function drawTarget(t: Json, into: ProjectTargets): void {
  const part = emptyTargets();
  part.markers.push(...buildingMarkers(t.sensors));
  if (t.coor !== undefined && t.coor !== null) {
    const at = pos(t.coor);
    part.markers.push(new MarkerItem({ name: text(t.name), iconType: iconTypeOf(t), typeC: text(t.typeC), position: at, icon: '' }));
    part.bounds.push(at);
  }
  const area = points(t.areaCoors);
  if (area.length > 0) {
    const fill = t.type === 'RESERVOIR' || t.type === 'RESERVOIR_F' ? RESERVOIR_FILL : OTHER_AREA_FILL;
    part.bounds.push(...area);
    part.areas.push(new PolygonItem(text(t.name), text(t.type), text(t.typeC), area, fill, opaque(fill)));
  }
  const line = points(t.coordinates);
  if (line.length > 0) {
    const sectionType = optText(t.sectionType);
    part.bounds.push(...line);
    part.lines.push(new PolylineItem(text(t.name), sectionType, text(t.typeC), line, 0));
    if (t.type === 'GUANLIX') {
      part.glx.push(line);
      part.glxType = sectionType;
    } else if (t.type === 'BAOHUX') {
      part.bhx.push(line);
      part.bhxType = sectionType;
    }
  }
  const classOne = Array.isArray(t.classOneArea) ? t.classOneArea.map(points) : [];
  for (const ring of classOne) {
    part.bounds.push(...ring);
    part.areas.push(new PolygonItem('', '', '', ring, 0x50a8d268, 0xffff0000, { isDotted: false }));
  }
  const classTwo = Array.isArray(t.classTwoArea) ? t.classTwoArea.map(points) : [];
  if (classTwo.length >= 2) {
    for (const ring of classTwo) part.bounds.push(...ring);
    part.areas.push(new PolygonItem('', '', '', classTwo[0]!, 0x506e7ef5, 0xffff0000, { isDotted: false, latlngsArray: classTwo }));
  }
  into.markers.push(...part.markers);
  into.lines.push(...part.lines);
  into.areas.push(...part.areas);
  into.bounds.push(...part.bounds);
  into.glx.push(...part.glx);
  into.bhx.push(...part.bhx);
  if (part.glx.length > 0) into.glxType = part.glxType;
  if (part.bhx.length > 0) into.bhxType = part.bhxType;
}

/** The targets of a shape answer, in order. */
export function drawTargets(list: unknown, into: ProjectTargets = emptyTargets()): ProjectTargets {
  if (!Array.isArray(list)) return into;
  for (const t of list) {
    if (!isObject(t)) continue;
    try {
      drawTarget(t, into);
    } catch (e) {
      if (!(e instanceof BadCoordinate)) throw e;
    }
  }
  return into;
}

/** The lines in the page-argument form {"coordinates": [longitude, latitude]}. */
export function linesArgument(lines: readonly MapPosition[][]): { coordinates: [number, number] }[][] {
  return lines.map((l) => l.map((p) => ({ coordinates: [p.longitude, p.latitude] as [number, number] })));
}
