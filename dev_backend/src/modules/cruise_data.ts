// Demo geometry of the river cruise: bank, management and protection lines laid along each demo
// segment (the segments themselves are the tree module's), the region outline, river-space layers
// and stations. Positions are GCJ-02, sent as geohash texts.
import { SEGMENTS, type SegmentEntry } from './trees_data';

const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** The geohash text of a position, 9 characters (about 5 m). */
export function geohash(lat: number, lng: number, precision = 9): string {
  let latRange: [number, number] = [-90, 90];
  let lngRange: [number, number] = [-180, 180];
  let out = '';
  let bit = 0;
  let ch = 0;
  let even = true;
  while (out.length < precision) {
    const range = even ? lngRange : latRange;
    const value = even ? lng : lat;
    const mid = (range[0] + range[1]) / 2;
    if (value >= mid) {
      ch = (ch << 1) | 1;
      if (even) lngRange = [mid, range[1]];
      else latRange = [mid, range[1]];
    } else {
      ch <<= 1;
      if (even) lngRange = [range[0], mid];
      else latRange = [range[0], mid];
    }
    even = !even;
    if (++bit === 5) {
      out += BASE32[ch];
      bit = 0;
      ch = 0;
    }
  }
  return out;
}

/** A demo river runs west to east through its segment's point, 1.6 km long, 21 points. */
export function centreLine(s: SegmentEntry): Array<[number, number]> {
  const points: Array<[number, number]> = [];
  for (let i = 0; i <= 20; i++) {
    const t = i / 20 - 0.5;
    points.push([s.lat + 0.0015 * Math.sin(t * Math.PI * 2), s.lng + t * 0.0166]);
  }
  return points;
}

const offset = (line: Array<[number, number]>, dLat: number) => line.map(([lat, lng]) => geohash(lat + dLat, lng));

export function segmentDetail(s: SegmentEntry): Record<string, unknown> {
  const line = centreLine(s);
  return {
    id: s.id,
    name: s.name,
    waterResourceCode: s.waterResourceCode,
    leftRightCoorsGcj: { code: 'ZYAX', data: [offset(line, 0.0002), offset(line, -0.0002)] },
    managerCoorsGcj: { code: 'GUANLIX', data: [offset(line, 0.0006), offset(line, -0.0006)] },
    protectCoorsGcj: { code: 'BAOHUX', data: [offset(line, 0.001), offset(line, -0.001)] },
  };
}

const ring = (lat: number, lng: number, dLat: number, dLng: number) => [
  geohash(lat - dLat, lng - dLng),
  geohash(lat - dLat, lng + dLng),
  geohash(lat + dLat, lng + dLng),
  geohash(lat + dLat, lng - dLng),
  geohash(lat - dLat, lng - dLng),
];

/** The outline of the demo city around the demo segments. */
export const REGION_BOUNDARY = { iconType: 'XZQH', data: [[ring(30.645, 104.08, 0.075, 0.09)]] };

export function segmentByWaterResourceCode(code: string): SegmentEntry | undefined {
  return SEGMENTS.find((s) => s.waterResourceCode === code || s.code === code);
}

export const SPACE_KINDS = [
  { type: 'MANAGE_PROJECT', iconType: 'MANAGE_PROJECT', typeC: '管理范围线' },
  { type: 'RIVER_AREA', iconType: 'RIVER_AREA', typeC: '河湖水域' },
  { type: 'RIVER_DIKE', iconType: 'RIVER_DIKE', typeC: '堤防' },
] as const;

export function delimitData(s: SegmentEntry): Record<string, unknown> {
  const line = centreLine(s);
  return { coors: [{ name: `${s.name}管理范围线`, iconType: 'GUANLIX', typeC: '管理范围线', data: [offset(line, 0.0007), offset(line, -0.0007)] }] };
}

export function dikeData(s: SegmentEntry): Record<string, unknown> {
  const line = centreLine(s);
  return { coors: [{ name: `${s.name}堤防`, iconType: 'DIFANG', typeC: '堤防', data: [offset(line, 0.0004)] }] };
}

export function spaceData(s: SegmentEntry): Record<string, unknown> {
  return { areaCoors: { iconType: 'SHUIYU', data: [ring(s.lat, s.lng, 0.0003, 0.008)] } };
}

/** Stations of each kind near a segment. */
export function stationsOf(kind: 'SGC' | 'CZ' | 'SWSZY' | 'QJ' | 'SWCZ', s: SegmentEntry): Record<string, unknown>[] {
  const coor = (dLat: number, dLng: number) => ({ lat: String((s.lat + dLat).toFixed(6)), lng: String((s.lng + dLng).toFixed(6)) });
  switch (kind) {
    case 'SGC':
      return [{ name: `${s.name}节制闸`, sectionType: 'ZHA', typeC: '水闸', coor: coor(0.0008, 0.003), code: `SGC${s.id}`, waterObjectName: s.name, type: 'ZHA', regionName: '城关区' }];
    case 'CZ':
      return [{ name: `${s.name}水位站`, iconType: 'SWZ', typeC: '水位站', coor: coor(-0.0008, -0.003), iCode: `CZ${s.id}`, waterObjectName: s.name, type: 'SWZ', statusC: '在线', applyLabelC: '河湖监测', address: s.name }];
    case 'SWSZY':
      return [{ name: `${s.name}取水口`, iconType: 'QSK', typeC: '取水口', coor: coor(0.001, -0.005), code: `SWSZY${s.id}`, waterObjectName: s.name, type: 'QSK' }];
    case 'QJ':
      return [];
    case 'SWCZ':
      return [{ name: `${s.name}水文站`, sectionType: 'SWZ2', typeC: '水文站', coor: coor(-0.001, 0.005), code: `SWCZ${s.id}`, waterObjectName: s.name, type: 'SWZ2' }];
  }
}
