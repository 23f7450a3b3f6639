import { notImplemented, registerNativeSide, type MethodCall } from 'channels';
import { MAIN_CHANNEL } from '../service/flutter_main_plugin';

// Web native side of the app's main channel. Geometry runs on turf, loaded with the first measurement
// so that it stays out of the start-up bundle.
//
// Coordinates: requests carry positions as {"coordinates": [longitude, latitude]} (GeoJSON order) in
// "data" and in every line of "bhx", and the distance request "lat"/"lon" as decimal texts. The parts
// of a measurement go back as [{"lng": latitude, "lat": longitude}]: the member names are swapped, and
// the measuring pages read them that way, so the swap is part of the message. Areas are square metres,
// lengths and distances metres.

type Position = [lng: number, lat: number];
type Answer = Record<string, unknown> | null;

const FAILED = { success: false } as const;

/** Our app's id in the makers' stores, for the store pages below. */
export const APP_STORE_ID = 'com.velmor.water';

// Store apps whose listing has a web page keyed by the app id. Other makers' stores have none; for
// them the answer is false and the version check falls back to the in-app update.
const STORE_PAGES: Readonly<Record<string, (appId: string) => string>> = {
  'com.huawei.appmarket': (id) => `https://appgallery.huawei.com/app/detail?id=${encodeURIComponent(id)}`,
  'com.xiaomi.market': (id) => `https://app.mi.com/details?id=${encodeURIComponent(id)}`,
};

// --- decoding -------------------------------------------------------------------------------------

function decodeJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

function toPosition(record: unknown): Position | null {
  if (record === null || typeof record !== 'object') return null;
  const c = (record as { coordinates?: unknown }).coordinates;
  if (!Array.isArray(c) || c.length < 2) return null;
  const [lng, lat] = c as unknown[];
  if (typeof lng !== 'number' || typeof lat !== 'number') return null;
  return validPosition(lng, lat) ? [lng, lat] : null;
}

function validPosition(lng: number, lat: number): boolean {
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 90;
}

function toPositions(value: unknown): Position[] | null {
  if (!Array.isArray(value)) return null;
  const out: Position[] = [];
  for (const record of value) {
    const p = toPosition(record);
    if (!p) return null;
    out.push(p);
  }
  return out;
}

/** "bhx": a list of lines, each a list of position records. */
function toLines(value: unknown): Position[][] | null {
  const decoded = decodeJson(value);
  if (!Array.isArray(decoded)) return null;
  const lines: Position[][] = [];
  for (const line of decoded) {
    const positions = toPositions(line);
    if (!positions) return null;
    const clean = withoutRepeats(positions);
    if (clean.length > 0) lines.push(clean);
  }
  return lines;
}

function same(a: Position, b: Position): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

function withoutRepeats(points: Position[]): Position[] {
  const out: Position[] = [];
  for (const p of points) if (out.length === 0 || !same(out[out.length - 1]!, p)) out.push(p);
  return out;
}

/** The outline as an open ring: repeats and a closing point removed. */
function openRing(points: Position[]): Position[] {
  const ring = withoutRepeats(points);
  if (ring.length > 1 && same(ring[0]!, ring[ring.length - 1]!)) ring.pop();
  return ring;
}

function closed(ring: Position[]): Position[] {
  return [...ring, ring[0]!];
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

// --- splitting an outline by a protection line ------------------------------------------------------

interface Crossing {
  point: Position;
  /** Position along the outline: edge index plus the fraction along that edge. */
  edge: number;
  u: number;
  /** Position along the line: segment index plus fraction. */
  along: number;
}

function cross(ax: number, ay: number, bx: number, by: number): number {
  return ax * by - ay * bx;
}

// Crossings of a line with the outline's edges, in the line's direction. Planar in degrees, which is
// exact enough at the size of an occupied plot. Half-open ranges count a crossing through a vertex once.
function crossings(ring: Position[], line: Position[]): Crossing[] {
  const found: Crossing[] = [];
  const n = ring.length;
  for (let k = 0; k + 1 < line.length; k++) {
    const q = line[k]!;
    const q2 = line[k + 1]!;
    const sx = q2[0] - q[0];
    const sy = q2[1] - q[1];
    const lastSegment = k + 2 === line.length;
    for (let i = 0; i < n; i++) {
      const p = ring[i]!;
      const p2 = ring[(i + 1) % n]!;
      const rx = p2[0] - p[0];
      const ry = p2[1] - p[1];
      const denom = cross(rx, ry, sx, sy);
      if (denom === 0) continue;
      const qpx = q[0] - p[0];
      const qpy = q[1] - p[1];
      const u = cross(qpx, qpy, sx, sy) / denom;
      const t = cross(qpx, qpy, rx, ry) / denom;
      if (u < 0 || u >= 1 || t < 0 || t > 1 || (t === 1 && !lastSegment)) continue;
      found.push({ point: [p[0] + u * rx, p[1] + u * ry], edge: i, u, along: k + t });
    }
  }
  return found.sort((a, b) => a.along - b.along);
}

/** Outline corners strictly after `from` up to `to`, walking in the outline's order. */
function ringBetween(ring: Position[], from: Crossing, to: Crossing): Position[] {
  const n = ring.length;
  let count = (((to.edge - from.edge) % n) + n) % n;
  if (count === 0 && to.u <= from.u) count = n;
  const out: Position[] = [];
  for (let m = 0; m < count; m++) out.push(ring[(from.edge + 1 + m) % n]!);
  return out;
}

interface Split {
  parts: [Position[], Position[]];
  /** The protection line that splits the outline. */
  line: Position[];
}

// Only the functions named here, so the lazy chunk holds just these.
async function loadTurf() {
  const { area, booleanPointInPolygon, difference, distance, featureCollection, intersect, kinks, lineString, pointToLineDistance, polygon } =
    await import('@turf/turf');
  return { area, booleanPointInPolygon, difference, distance, featureCollection, intersect, kinks, lineString, pointToLineDistance, polygon };
}

type Turf = Awaited<ReturnType<typeof loadTurf>>;

// The outline split in two by one line that enters and leaves it once. Anything else (no line
// crossing, several lines or several crossings) is beyond this analysis and gives null.
function splitByLine(turf: Turf, ring: Position[], lines: Position[][]): Split | null {
  let split: Split | null = null;
  for (const line of lines) {
    if (line.length < 2) continue;
    const found = crossings(ring, line);
    if (found.length === 0) continue;
    if (found.length !== 2 || split) return null;
    const [a, b] = found as [Crossing, Crossing];
    const inner = line.slice(Math.floor(a.along) + 1, Math.floor(b.along) + 1);
    const cut = withoutRepeats([a.point, ...inner, b.point]);
    if (cut.length < 2) return null;
    const first = cut[0]!;
    const next = cut[1]!;
    const probe: Position = [(first[0] + next[0]) / 2, (first[1] + next[1]) / 2];
    if (!turf.booleanPointInPolygon(probe, turf.polygon([closed(ring)]), { ignoreBoundary: true })) return null;
    const part1 = openRing([a.point, ...ringBetween(ring, a, b), b.point, ...inner.slice().reverse()]);
    const part2 = openRing([b.point, ...ringBetween(ring, b, a), a.point, ...inner]);
    if (part1.length < 3 || part2.length < 3) return null;
    split = { parts: [part1, part2], line };
  }
  return split;
}

/** A line whose ends coincide is a closed range (a project's protection range, a zone). */
function isClosedRange(line: Position[]): boolean {
  return line.length >= 4 && same(line[0]!, line[line.length - 1]!);
}

/** The single outer ring of a polygon result, open; null for none, several pieces or holes. */
function singleRing(feature: { geometry: { type: string; coordinates: unknown } } | null): Position[] | null {
  if (!feature || feature.geometry.type !== 'Polygon') return null;
  const rings = feature.geometry.coordinates as Position[][];
  return rings.length === 1 ? openRing(rings[0]!) : null;
}

// The outline against one closed range: part 1 inside it, part 2 outside. Wholly inside leaves part 2
// empty; an outline that does not reach the range, or that the range cuts into several pieces, is
// beyond this analysis and gives null.
function splitByRange(turf: Turf, ring: Position[], ranges: Position[][]): Split | null {
  let split: Split | null = null;
  const outline = turf.polygon([closed(ring)]);
  for (const range of ranges) {
    const zone = turf.polygon([range]);
    const inside = turf.intersect(turf.featureCollection([outline, zone]));
    if (!inside) continue;
    if (split) return null;
    const part1 = singleRing(inside);
    if (!part1 || part1.length < 3) return null;
    const rest = turf.difference(turf.featureCollection([outline, zone]));
    const part2 = rest === null ? [] : singleRing(rest);
    if (!part2 || (part2.length > 0 && part2.length < 3)) return null;
    split = { parts: [part1, part2], line: range };
  }
  return split;
}

/** Distance in metres from a position to the nearest point of a line. */
function toLine(turf: Turf, p: Position, line: ReturnType<Turf['lineString']>): number {
  return turf.pointToLineDistance(p, line, { units: 'meters' });
}

// The farthest point of a part's boundary from the line. Along an edge the distance to a bent line can
// peak inside the edge (opposite a bend), so each edge is sampled and the best sample refined.
const EDGE_SAMPLES = 32;
function farthestFrom(turf: Turf, part: Position[], line: Position[]): number {
  if (part.length === 0) return 0;
  const feature = turf.lineString(line);
  const at = (a: Position, b: Position, t: number): Position => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  let max = 0;
  for (let i = 0; i < part.length; i++) {
    const a = part[i]!;
    const b = part[(i + 1) % part.length]!;
    let bestT = 0;
    let best = -1;
    for (let k = 0; k <= EDGE_SAMPLES; k++) {
      const d = toLine(turf, at(a, b, k / EDGE_SAMPLES), feature);
      if (d > best) [best, bestT] = [d, k / EDGE_SAMPLES];
    }
    // Golden-section search around the best sample; the distance is unimodal between samples.
    let lo = Math.max(0, bestT - 1 / EDGE_SAMPLES);
    let hi = Math.min(1, bestT + 1 / EDGE_SAMPLES);
    for (let k = 0; k < 30; k++) {
      const m1 = hi - (hi - lo) * 0.618;
      const m2 = lo + (hi - lo) * 0.618;
      if (toLine(turf, at(a, b, m1), feature) < toLine(turf, at(a, b, m2), feature)) lo = m1;
      else hi = m2;
    }
    max = Math.max(max, best, toLine(turf, at(a, b, (lo + hi) / 2), feature));
  }
  return max;
}

function partText(part: Position[]): string {
  return JSON.stringify(part.map(([lng, lat]) => ({ lng: lat, lat: lng })));
}

// --- actions ---------------------------------------------------------------------------------------

/**
 * Enforcement measurement: the area of the walked outline and, when one protection line crosses it,
 * the two parts on either side with their areas and their farthest distance from that line (over
 * their whole boundary). A closed range splits the outline into the part inside it (part 1) and the
 * part outside (part 2, empty when the outline lies wholly inside). Without such a split the answer
 * is a failure that still carries "totalArea".
 */
export async function measureOccupation(data: unknown, bhx: unknown): Promise<Answer> {
  const points = toPositions(decodeJson(data));
  const lines = toLines(bhx ?? '[]');
  if (!points || !lines) return { ...FAILED };
  const ring = openRing(points);
  if (ring.length < 3) return { ...FAILED, totalArea: 0 };
  const turf = await loadTurf();
  const outline = turf.polygon([closed(ring)]);
  const totalArea = round2(turf.area(outline));
  // A walked outline that crosses itself has no meaningful sides.
  if (totalArea === 0 || turf.kinks(outline).features.length > 0) return { ...FAILED, totalArea };
  const ranges = lines.filter(isClosedRange);
  // Ranges and open lines together are not one protection line.
  if (ranges.length > 0 && ranges.length !== lines.length) return { ...FAILED, totalArea };
  const split = ranges.length > 0 ? splitByRange(turf, ring, ranges) : splitByLine(turf, ring, lines);
  if (!split) return { ...FAILED, totalArea };
  const [part1, part2] = split.parts;
  const areaOf = (part: Position[]) => (part.length === 0 ? 0 : round2(turf.area(turf.polygon([closed(part)]))));
  return {
    success: true,
    data1: partText(part1),
    data2: partText(part2),
    area1: areaOf(part1),
    area2: areaOf(part2),
    length1: round2(farthestFrom(turf, part1, split.line)),
    length2: round2(farthestFrom(turf, part2, split.line)),
    totalArea,
  };
}

function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

/** Shortest distance in metres from a position to any of the protection lines. */
export async function distanceToProtectionLines(lat: unknown, lon: unknown, bhx: unknown): Promise<Answer> {
  const latitude = decimal(lat);
  const longitude = decimal(lon);
  const lines = toLines(bhx);
  if (!validPosition(longitude, latitude) || !lines || lines.length === 0) return { ...FAILED };
  const turf = await loadTurf();
  const here: Position = [longitude, latitude];
  let best = Number.POSITIVE_INFINITY;
  for (const line of lines) {
    const d =
      line.length === 1
        ? turf.distance(here, line[0]!, { units: 'meters' })
        : turf.pointToLineDistance(here, turf.lineString(line), { units: 'meters' });
    best = Math.min(best, d);
  }
  return { success: true, distance: best };
}

/** The web page of a store listing, or the address itself when "type" is already a web address. */
export function storePageUrl(type: unknown): string | null {
  if (typeof type !== 'string') return null;
  const page = Object.prototype.hasOwnProperty.call(STORE_PAGES, type) ? STORE_PAGES[type] : undefined;
  if (page) return page(APP_STORE_ID);
  try {
    const url = new URL(type);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function openStore(type: unknown): Answer {
  const url = storePageUrl(type);
  if (!url || typeof window === 'undefined') return { success: false };
  const opened = window.open(url, '_blank');
  if (!opened) return { success: false };
  // Detach the store page from ours (opened without "noopener" only so a blocked pop-up is seen).
  try {
    opened.opener = null;
  } catch {
    // A cross-origin window may refuse; it is open either way.
  }
  return { success: true };
}

async function pluginPool(args: Record<string, unknown>): Promise<Answer> {
  switch (decimal(args.remark)) {
    case 0:
      return measureOccupation(args.data, args.bhx);
    case 2:
      return distanceToProtectionLines(args.lat, args.lon, args.bhx);
    case 4:
      // Nothing to start after privacy consent on the web.
      return null;
    case 888:
      return openStore(args.type);
    default:
      return null;
  }
}

export async function handleMainChannelCall(call: MethodCall): Promise<unknown> {
  if (call.method !== 'pluginPool') return notImplemented;
  const args = call.arguments;
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return null;
  try {
    return await pluginPool(args as Record<string, unknown>);
  } catch (e) {
    console.warn(`main channel: pluginPool failed: ${e instanceof Error ? e.name : typeof e}`);
    return { ...FAILED };
  }
}

/** Registers this native side of "com.velmor.water.main"; returns the unregistration. */
export function registerMainChannelWeb(): () => void {
  return registerNativeSide(MAIN_CHANNEL, handleMainChannelCall);
}
