// Demo data of the cruise records: problem classifications, enforcement groups with their legal bases,
// one finished cruise with its track and records, record media and the ticket made from a record.

const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** Standard geohash of a position (the app decodes the segment lines with it). */
export function encodeGeohash(lat: number, lng: number, length = 9): string {
  let latRange: [number, number] = [-90, 90];
  let lngRange: [number, number] = [-180, 180];
  let hash = '';
  let bits = 0;
  let bit = 0;
  let even = true;
  while (hash.length < length) {
    const range = even ? lngRange : latRange;
    const value = even ? lng : lat;
    const mid = (range[0] + range[1]) / 2;
    if (value >= mid) {
      bits = (bits << 1) | 1;
      range[0] = mid;
    } else {
      bits <<= 1;
      range[1] = mid;
    }
    if (even) lngRange = range;
    else latRange = range;
    even = !even;
    if (++bit === 5) {
      hash += BASE32[bits]!;
      bits = 0;
      bit = 0;
    }
  }
  return hash;
}

export const CLASSIFICATIONS = [
  {
    classify: 'WATER_POLLUTION',
    classifyC: '水污染',
    types: [
      { type: 'SEWAGE_OUTFALL', typeC: '违规排污口' },
      { type: 'FLOATING_RUBBISH', typeC: '水面漂浮物' },
      { type: 'BLACK_ODOROUS', typeC: '黑臭水体' },
    ],
  },
  {
    classify: 'SHORELINE',
    classifyC: '岸线管理',
    types: [
      { type: 'ILLEGAL_BUILDING', typeC: '违法建筑' },
      { type: 'ILLEGAL_SAND', typeC: '非法采砂' },
    ],
  },
];

export const ENFORCEMENT_GROUPS = [
  {
    enforceClassify: 'OCCUPY',
    enforceClassifyC: '侵占河道',
    enforceTypes: [
      { type: 'OCCUPY_BUILD', typeC: '河道内违法建设' },
      { type: 'OCCUPY_PILE', typeC: '河道内堆放物料' },
    ],
    enforceBasis: [
      { typeC: '《中华人民共和国水法》第三十七条' },
      { typeC: '《中华人民共和国防洪法》第二十二条' },
    ],
  },
  {
    enforceClassify: 'SAND',
    enforceClassifyC: '非法采砂',
    enforceTypes: [{ type: 'SAND_NO_PERMIT', typeC: '未经许可采砂' }],
    enforceBasis: [{ typeC: '《河道管理条例》第二十五条' }],
  },
];

// A cruise along the first demo segment (明川河城关段, 30.6586 N 104.0665 E).
const BASE_LAT = 30.6586;
const BASE_LNG = 104.0665;
export const DEMO_CRUISE_ID = 9001;
export const DEMO_SEGMENT_ID = 1001;

export const DEMO_TRACK = Array.from({ length: 12 }, (_, i) => ({
  lat: Number((BASE_LAT + i * 0.0003).toFixed(6)),
  lng: Number((BASE_LNG + i * 0.0004 + (i % 2) * 0.0001).toFixed(6)),
}));

export interface DemoRecordMedia {
  id: number;
  name: string;
  /** A file name under the demo files route. */
  file: string;
}

export const DEMO_RECORDS = [
  {
    id: 90011,
    code: 'ANDROIDdemo-record-1',
    address: '明川河城关段左岸',
    classify: 'WATER_POLLUTION',
    classifyC: '水污染',
    content: '违规排污口,',
    description: '违规排污口,',
    recordTypes: 'SEWAGE_OUTFALL',
    coorGcj: { lat: DEMO_TRACK[3]!.lat, lng: DEMO_TRACK[3]!.lng },
    handleStatusC: '已归档',
    isCreateMatter: false,
    matterId: 0,
    ticketId: 7001,
    enforceRecord: null,
    media: [
      { id: 1, name: 'outfall.png', file: 'outfall.png' },
      { id: 2, name: 'outfall.mp4', file: 'outfall.mp4' },
    ],
  },
  {
    id: 90012,
    code: 'ANDROIDdemo-record-2',
    address: '明川河城关段右岸滩地',
    classify: 'SHORELINE',
    classifyC: '岸线管理',
    content: '河道内违法搭建棚房',
    description: '违法建筑,',
    recordTypes: 'ILLEGAL_BUILDING',
    coorGcj: { lat: DEMO_TRACK[8]!.lat, lng: DEMO_TRACK[8]!.lng },
    handleStatusC: '',
    isCreateMatter: true,
    matterId: 0,
    ticketId: null,
    enforceRecord: {
      enforceTypeData: ['侵占河道:河道内违法建设'],
      enforceType: ['OCCUPY_BUILD'],
      // Server text: shown only after sanitising.
      enforceBasis: ['《中华人民共和国水法》第三十七条', '《中华人民共和国防洪法》第二十二条'],
      buildArea: 320.5,
      enforceBuildArea: 140.25,
      maxDistance: 12.8,
      buildAreaCoorGcj: [
        { lat: '30.6610', lng: '104.0695' },
        { lat: '30.6610', lng: '104.0701' },
        { lat: '30.6615', lng: '104.0701' },
        { lat: '30.6615', lng: '104.0695' },
      ],
      illegalBuildAreaCoorGcj: [
        { lat: '30.6610', lng: '104.0695' },
        { lat: '30.6610', lng: '104.0698' },
        { lat: '30.6615', lng: '104.0698' },
        { lat: '30.6615', lng: '104.0695' },
      ],
    },
    media: [{ id: 3, name: 'building.png', file: 'building.png' }],
  },
];

export const DEMO_CRUISE = {
  id: DEMO_CRUISE_ID,
  userId: 1,
  segmentId: DEMO_SEGMENT_ID,
  segmentName: '明川河城关段',
  beginTime: Date.UTC(2026, 11, 1, 1, 30),
  duration: 1_860_000,
  length: '1.532',
  result: '巡河发现排污口一处、违建一处，已上报。',
  cruiseType: 'RIVER',
  problemFlag: true,
  isProblem: false,
  ticketId: 0,
};

// A cruise the all-modules user (王海) made for his work order 7014 (警示牌缺失) on the same segment,
// posted through the cruise request as such a cruise is (type 2, with its ticket): its problem record
// has no event yet, so its owner may register one.
export const TICKET_CRUISE_ID = 9002;

export const TICKET_CRUISE_RECORDS = [
  {
    id: 90021,
    code: 'ANDROIDdemo-record-3',
    address: '明川河城关段右岸步道',
    classify: 'WATER_POLLUTION',
    classifyC: '水污染',
    content: '水面漂浮物,',
    description: '水面漂浮物,',
    recordTypes: 'FLOATING_RUBBISH',
    coorGcj: { lat: DEMO_TRACK[5]!.lat, lng: DEMO_TRACK[5]!.lng },
    handleStatusC: '',
    isCreateMatter: true,
    matterId: 0,
    ticketId: null,
    enforceRecord: null,
    media: [{ id: 4, name: 'outfall.png', file: 'outfall.png' }],
  },
];

export const TICKET_CRUISE = {
  ...DEMO_CRUISE,
  id: TICKET_CRUISE_ID,
  userId: 11,
  segmentName: '明川河城关段巡河',
  beginTime: Date.UTC(2026, 11, 7, 1, 0),
  duration: 1_320_000,
  length: '1.246',
  result: '按工单复查警示牌，已补设；沿途发现水面漂浮物一处。',
  cruiseType: 2,
  isProblem: true,
  ticketId: 7014,
};

/** The demo cruises whose records the record endpoints serve, each with its records. */
export const DEMO_CRUISES = [
  { cruise: DEMO_CRUISE, records: DEMO_RECORDS },
  { cruise: TICKET_CRUISE, records: TICKET_CRUISE_RECORDS },
] as const;

export type DemoRecord = (typeof DEMO_RECORDS)[number] | (typeof TICKET_CRUISE_RECORDS)[number];

/** A demo record and the cruise it was recorded on. */
export function demoRecordOf(id: number): { record: DemoRecord; cruise: (typeof DEMO_CRUISES)[number]['cruise'] } | undefined {
  for (const { cruise, records } of DEMO_CRUISES) {
    const record = (records as readonly DemoRecord[]).find((r) => r.id === id);
    if (record) return { record, cruise };
  }
  return undefined;
}

// Lines of the demo segment as geohash lists (a management and a protection line along the river).
export const DEMO_SEGMENT_LINES = {
  glx: [DEMO_TRACK.map((p) => encodeGeohash(p.lat + 0.0006, p.lng, 9))],
  bhx: [DEMO_TRACK.map((p) => encodeGeohash(p.lat + 0.0003, p.lng, 9))],
};

// A 1 × 1 PNG and a few bytes standing for a video: enough for the viewers' lists.
export const DEMO_FILES: Record<string, { type: string; body: Buffer }> = {
  'outfall.png': {
    type: 'image/png',
    body: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
  },
  'building.png': {
    type: 'image/png',
    body: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'),
  },
  'outfall.mp4': { type: 'video/mp4', body: Buffer.alloc(16) },
};
