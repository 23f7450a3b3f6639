// Demo data of the new disaster map: basins, rain regions of every administrative level, stations,
// flood sections and warnings, all inside the default region's outline (103.45–104.62 E, 30.05–31.12 N).
import { DISASTER_RAIN_ENUM } from '../waterlogging/data';

type Json = Record<string, unknown>;

/**
 * Membership comes from children, not from the spelling of the key: JJ-FN belongs to JJ because it
 * is nested there, and its prefix is not examined.
 */
export interface BasinNode {
  key: string;
  title: string;
  children?: BasinNode[];
}

/**
 * The basin fields of the regions, stations and flood groups below refer to these keys, and may
 * name a top basin or a sub-basin. Renaming a key here means renaming it there.
 */
export const MAP_BASINS: readonly BasinNode[] = [
  { key: 'JJ', title: '锦江流域', children: [{ key: 'JJ-FN', title: '府南河' }, { key: 'JJ-XJ', title: '西江河' }] },
  { key: 'SH', title: '沙河流域' },
  { key: 'FH', title: '府河流域', children: [{ key: 'FH-PJ', title: '毗河' }] },
];

/** Every key of a basin and of the basins below it. */
export function basinKeys(key: string, nodes: readonly BasinNode[] = MAP_BASINS): Set<string> {
  // For FH the result is FH and FH-PJ, for FH-PJ just itself. An unknown or empty key gives an
  // empty set, so a caller must handle "no filter" before asking, or it would match nothing.
  const out = new Set<string>();
  const add = (n: BasinNode) => {
    out.add(n.key);
    n.children?.forEach(add);
  };
  // Looks for the key at each depth, so a sub-basin can be asked for directly.
  const find = (list: readonly BasinNode[]): void => {
    for (const n of list) {
      // A match takes its whole subtree through add, so there is no need to search below it.
      if (n.key === key) add(n);
      else if (n.children) find(n.children);
    }
  };
  find(nodes);
  return out;
}

/**
 * The time and forecast lists are the same arrays as in the waterlogging data, not copies. Records
 * can hold levels that are not offered here: NORMAL on water stations and NO on flood sections.
 */
export const MAP_RAIN_ENUM = {
  rain: [
    { type: 'Red', typeC: '红色' },
    { type: 'Orange', typeC: '橙色' },
    { type: 'Yellow', typeC: '黄色' },
    { type: 'Blue', typeC: '蓝色' },
  ],
  time: DISASTER_RAIN_ENUM.time,
  floodwater: [
    { type: 'FO', typeC: '红色洪水' },
    { type: 'FT', typeC: '橙色洪水' },
    { type: 'FH', typeC: '黄色洪水' },
    { type: 'FF', typeC: '蓝色洪水' },
  ],
  flood: [
    { type: 'WARN', typeC: '超警戒' },
    { type: 'ENSURE', typeC: '超保证' },
  ],
  forecast: DISASTER_RAIN_ENUM.forecast,
};

/**
 * A region row of the map. org is the administrative level, from 1 for 示范市 to 5 for the villages,
 * and basin is a key of MAP_BASINS.
 */
export interface MapRegion {
  icode: string;
  regionName: string;
  /**
   * Absent when the region has no level, whereas RainRegion uses an empty text.
   */
  type?: string;
  rain: number;
  org: number;
  /**
   * Longitude first; the route test requires the point to lie strictly inside the default region's
   * bounds.
   */
  geom: [number, number];
  basin: string;
}

/**
 * Without a type the key is left out altogether instead of being set to undefined, so a test for
 * the key's presence gives the right answer.
 */
const r = (icode: string, regionName: string, org: number, type: string | undefined, rain: number, geom: [number, number], basin: string): MapRegion =>
  type ? { icode, regionName, org, type, rain, geom, basin } : { icode, regionName, org, rain, geom, basin };

/** Regions of the radar rain of the first period; forecast rain shifts them. */
export const MAP_REGIONS: readonly MapRegion[] = [
  r('510100', '示范市', 1, 'Red', 58.2, [104.06, 30.66], 'JJ'),
  r('510104', '锦江区', 2, 'Orange', 36.5, [104.12, 30.6], 'JJ-FN'),
  r('510105', '青羊区', 2, undefined, 8.4, [103.98, 30.68], 'JJ-XJ'),
  r('510106', '金牛区', 3, 'Yellow', 26.1, [104.05, 30.75], 'FH'),
  r('510107', '武侯区', 3, undefined, 0, [104.02, 30.58], 'JJ'),
  r('510108001', '合江镇', 4, 'Blue', 12.2, [104.2, 30.7], 'SH'),
  r('510108002', '龙潭镇', 4, undefined, 4.5, [104.25, 30.78], 'SH'),
  r('510108003', '石板村', 5, 'Red', 61.0, [104.3, 30.55], 'FH-PJ'),
  r('510108004', '青岗村', 5, undefined, 2.1, [104.35, 30.62], 'FH-PJ'),
  r('510108005', '柳溪村', 5, undefined, 0, [104.4, 30.5], 'FH'),
];

/**
 * One shape for two kinds of station: water rows fill warningLevel, flow and z, rain rows fill
 * rain and, when there is a level, type. The optional fields must be checked before use.
 */
export interface MapStation {
  iCode: string;
  sectionName: string;
  basinName: string;
  basin: string;
  geom: [number, number];
  warningLevel?: string;
  type?: string;
  rain?: number;
  flow?: number;
  z?: number;
}

/**
 * The sections of one group can have different basin keys, here JJ-FN, JJ and JJ-XJ, so a basin
 * filter has to look at each section and not at the group.
 */
export const MAP_WATER_GROUPS: readonly { basinName: string; sections: MapStation[] }[] = [
  {
    basinName: '锦江流域',
    sections: [
      { iCode: 'MW001', sectionName: '望江楼水位站', basinName: '锦江流域', basin: 'JJ-FN', geom: [104.09, 30.63], warningLevel: 'WARN', flow: 356.2, z: 2204.35 },
      { iCode: 'MW002', sectionName: '九眼桥水位站', basinName: '锦江流域', basin: 'JJ', geom: [104.1, 30.64], warningLevel: 'ENSURE', flow: 298, z: 2203.1 },
      { iCode: 'MW003', sectionName: '黄田坝水位站', basinName: '锦江流域', basin: 'JJ-XJ', geom: [103.95, 30.65], warningLevel: 'NORMAL', flow: 85.4, z: 2201.8 },
    ],
  },
  {
    basinName: '府河流域',
    sections: [
      { iCode: 'MW004', sectionName: '洞子口水位站', basinName: '府河流域', basin: 'FH', geom: [104.05, 30.72], warningLevel: 'WARN', flow: 412.7, z: 2206.02 },
      { iCode: 'MW005', sectionName: '毗河水位站', basinName: '府河流域', basin: 'FH-PJ', geom: [104.15, 30.85], warningLevel: 'NORMAL', flow: 64.3, z: 2202.5 },
    ],
  },
];

/**
 * All four 沙河 stations have the key SH, and the route test counts them; adding one there changes
 * its expected number.
 */
export const MAP_RAIN_GROUPS: readonly { basinName: string; sections: MapStation[] }[] = [
  {
    basinName: '锦江流域',
    sections: [
      { iCode: 'MR001', sectionName: '望江楼雨量站', basinName: '锦江流域', basin: 'JJ-FN', geom: [104.08, 30.62], type: 'Red', rain: 55.2 },
      { iCode: 'MR002', sectionName: '合江亭雨量站', basinName: '锦江流域', basin: 'JJ', geom: [104.07, 30.65], type: 'Blue', rain: 12.4 },
      { iCode: 'MR003', sectionName: '金沙雨量站', basinName: '锦江流域', basin: 'JJ-XJ', geom: [103.99, 30.69], rain: 0 },
    ],
  },
  {
    basinName: '沙河流域',
    sections: [
      { iCode: 'MR004', sectionName: '驷马桥雨量站', basinName: '沙河流域', basin: 'SH', geom: [104.1, 30.7], type: 'Orange', rain: 33.6 },
      { iCode: 'MR005', sectionName: '建设路雨量站', basinName: '沙河流域', basin: 'SH', geom: [104.12, 30.67], rain: 3.1 },
      { iCode: 'MR006', sectionName: '龙潭雨量站', basinName: '沙河流域', basin: 'SH', geom: [104.22, 30.76], type: 'Yellow', rain: 25.0 },
      { iCode: 'MR007', sectionName: '青龙雨量站', basinName: '沙河流域', basin: 'SH', geom: [104.18, 30.73], rain: 0 },
    ],
  },
];

/**
 * The position of a character is its five-bit value, so the order must not change. The letters a,
 * i, l and o are not in the geohash alphabet.
 */
const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** The geohash text of a point, 9 characters. */
export function geohash(lon: number, lat: number, length = 9): string {
  let lo = [-180, 180];
  let la = [-90, 90];
  // Bits alternate between the axes, longitude first. Nine characters hold 45 bits, 23 for
  // longitude and 22 for latitude.
  let even = true;
  let bit = 0;
  let ch = 0;
  let out = '';
  while (out.length < length) {
    const range = even ? lo : la;
    const v = even ? lon : lat;
    const mid = (range[0] + range[1]) / 2;
    ch <<= 1;
    // Each step halves the range and keeps the half with the point; a point on the middle goes to
    // the upper half. For 104.05, 30.6 the first five bits are 1, 1, 1, 0, 0, which is 28 and
    // gives 'w'.
    if (v >= mid) {
      ch |= 1;
      range[0] = mid;
    } else range[1] = mid;
    if (even) lo = range;
    else la = range;
    even = !even;
    // Five bits fill one character, after which the collected value starts again from zero.
    if (++bit === 5) {
      out += BASE32[ch];
      bit = 0;
      ch = 0;
    }
  }
  return out;
}

/**
 * Gives six points at equal steps, both ends included, because i / 5 runs from 0 to 1. From
 * 104.05, 30.6 to 104.12, 30.62 the second point is 104.064, 30.604.
 */
const line = (from: [number, number], to: [number, number]) =>
  Array.from({ length: 6 }, (_, i) => geohash(from[0] + ((to[0] - from[0]) * i) / 5, from[1] + ((to[1] - from[1]) * i) / 5));

/**
 * Has neither code nor basin of its own; both belong to the group, so a basin filter keeps or
 * drops a group's sections together.
 */
export interface MapFloodSection {
  sectionName: string;
  riverName: string;
  level: string;
  /**
   * Geohash texts in order along the section, not coordinates; a reader has to decode them before
   * drawing.
   */
  range: string[];
}

/**
 * Neighbouring sections start at the coordinates where the previous one ends, so the river is
 * drawn without gaps. The section with level NO has no flood, and the statistics test expects 4
 * floods from these five sections.
 */
export const MAP_FLOOD_GROUPS: readonly { iCode: string; basinName: string; basin: string; sections: MapFloodSection[] }[] = [
  {
    iCode: 'MF001',
    basinName: '锦江流域',
    basin: 'JJ-FN',
    sections: [
      { sectionName: '望江楼段', riverName: '锦江', level: 'FO', range: line([104.05, 30.6], [104.12, 30.62]) },
      { sectionName: '九眼桥段', riverName: '锦江', level: 'NO', range: line([104.12, 30.62], [104.16, 30.64]) },
      { sectionName: '合江亭段', riverName: '锦江', level: 'FH', range: line([104.16, 30.64], [104.22, 30.63]) },
    ],
  },
  {
    iCode: 'MF002',
    basinName: '府河流域',
    basin: 'FH',
    sections: [
      { sectionName: '洞子口段', riverName: '府河', level: 'FT', range: line([104.0, 30.78], [104.06, 30.72]) },
      { sectionName: '天回段', riverName: '府河', level: 'FF', range: line([104.06, 30.72], [104.1, 30.7]) },
    ],
  },
];

/**
 * Listed newest first, an hour apart. Date.UTC counts months from 0, so 11 is December, and the
 * times do not depend on the server's time zone. Each point lies 0.01 degrees from its region's
 * point on both axes, so the two markers do not coincide.
 */
export const MAP_ALARMS: readonly Json[] = [
  { code: 'MA001', typeName: '山洪', type: '山洪灾害红色预警', publishTime: Date.UTC(2026, 11, 26, 8, 30), regionName: '锦江区', level: '红色', geom: [104.13, 30.59], title: '锦江区山洪灾害红色预警', content: '未来3小时内锦江区局地可能发生山洪灾害，请做好防范。' },
  { code: 'MA002', typeName: '地质灾害', type: '地质灾害橙色预警', publishTime: Date.UTC(2026, 11, 26, 7, 30), regionName: '金牛区', level: '橙色', geom: [104.04, 30.76], title: '金牛区地质灾害橙色预警', content: '金牛区北部山区地质灾害风险较高。' },
  { code: 'MA003', typeName: '中小河流洪水', type: '中小河流洪水黄色预警', publishTime: Date.UTC(2026, 11, 26, 6, 30), regionName: '合江镇', level: '黄色', geom: [104.21, 30.71], title: '合江镇中小河流洪水黄色预警', content: '合江镇沿河低洼地带注意防范。' },
  { code: 'MA004', typeName: '暴雨', type: '暴雨蓝色预警', publishTime: Date.UTC(2026, 11, 26, 5, 30), regionName: '青岗村', level: '蓝色', geom: [104.36, 30.61], title: '青岗村暴雨蓝色预警', content: '青岗村未来6小时有强降雨。' },
];
