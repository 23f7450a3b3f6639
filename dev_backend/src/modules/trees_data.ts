// Demo data of the tree selectors: the region hierarchy, the river and water-resource trees, and the
// river segments with their chiefs and positions (GCJ-02).

export interface RegionEntry {
  key: string;
  title: string;
  children?: RegionEntry[];
}

export const REGION_TREE: RegionEntry = {
  key: '910100000000',
  title: '明川市',
  children: [
    {
      key: '910102000000',
      title: '城关区',
      children: [
        { key: '910102001000', title: '东关街道' },
        { key: '910102002000', title: '西关街道' },
        { key: '910102003000', title: '南门街道' },
      ],
    },
    {
      key: '910103000000',
      title: '河西区',
      children: [
        { key: '910103001000', title: '柳林镇' },
        { key: '910103002000', title: '清溪镇' },
      ],
    },
    {
      key: '910104000000',
      title: '东岭县',
      children: [
        { key: '910104001000', title: '青龙湖乡' },
        { key: '910104002000', title: '白石塘镇' },
        { key: '910104003000', title: '石门乡' },
      ],
    },
  ],
};

export interface WaterResourceEntry {
  id: number;
  code: string;
  name: string;
  children?: WaterResourceEntry[];
}

/** Rivers with their tributaries, and the lakes and reservoirs, as the monitoring map lists them. */
export const WATER_RESOURCES: readonly WaterResourceEntry[] = [
  {
    id: 101,
    code: 'HL001',
    name: '明川河',
    children: [
      { id: 102, code: 'HL002', name: '清溪' },
      { id: 103, code: 'HL003', name: '柳林河', children: [{ id: 104, code: 'HL004', name: '小柳沟' }] },
    ],
  },
  { id: 105, code: 'HL005', name: '石门河' },
  { id: 201, code: 'SK001', name: '青龙湖水库' },
  { id: 202, code: 'SK002', name: '白石塘' },
];

export interface SegmentEntry {
  id: number;
  code: string;
  name: string;
  waterResourceId: number;
  waterResourceCode: string;
  regionCode: string;
  focalFlag: boolean;
  /** Users in charge of the segment. */
  chiefUserIds: readonly number[];
  lat: number;
  lng: number;
}

export const SEGMENTS: readonly SegmentEntry[] = [
  { id: 1001, code: 'HD001', name: '明川河城关段', waterResourceId: 101, waterResourceCode: 'HL001', regionCode: '910102000000', focalFlag: true, chiefUserIds: [1, 11], lat: 30.6586, lng: 104.0665 },
  { id: 1002, code: 'HD002', name: '明川河河西段', waterResourceId: 101, waterResourceCode: 'HL001', regionCode: '910103000000', focalFlag: false, chiefUserIds: [12], lat: 30.6612, lng: 104.0748 },
  { id: 1003, code: 'HD003', name: '清溪柳林镇段', waterResourceId: 102, waterResourceCode: 'HL002', regionCode: '910103001000', focalFlag: false, chiefUserIds: [1, 12], lat: 30.6549, lng: 104.0702 },
  { id: 1004, code: 'HD004', name: '柳林河上游段', waterResourceId: 103, waterResourceCode: 'HL003', regionCode: '910103001000', focalFlag: true, chiefUserIds: [11], lat: 30.7021, lng: 104.1203 },
  { id: 1005, code: 'HD005', name: '石门河石门乡段', waterResourceId: 105, waterResourceCode: 'HL005', regionCode: '910104003000', focalFlag: false, chiefUserIds: [2], lat: 30.5903, lng: 104.0112 },
  { id: 1006, code: 'HD006', name: '青龙湖水库库区段', waterResourceId: 201, waterResourceCode: 'SK001', regionCode: '910104001000', focalFlag: true, chiefUserIds: [1], lat: 30.6001, lng: 104.1502 },
];

/** Rivers of the cruise map's "所有河流" tab: the rivers and their tributaries. */
export const RIVER_CODES = new Set(['HL001', 'HL002', 'HL003', 'HL004', 'HL005']);

/** Roles that may browse every river of the region. */
export const ALL_RIVER_ROLES = new Set(['HZB_ADMIN', 'SUPER_ADMIN']);

/** Distance within which a segment counts as nearby, in metres. */
export const NEARBY_RADIUS_M = 3000;
