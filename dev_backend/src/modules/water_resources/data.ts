// Demo data of the water-resources service: one city with its districts, permits, monitored objects,
// their stations, boundary-section records, warnings and the map layers. Positions are WGS-84
// [lng, lat] near the demo region's centre.
import { DEMO_CAMERA } from '../media_demo_data/fixtures';
import { MEDIA_DEMO_PREFIX } from '../media_demo';
import { geohash } from '../cruise_data';
import { ownEntry } from '../../tables';

/**
 * Loose on purpose: a reader narrows or converts a field before using it, as with
 * String(o.regionName) or Number(p.validityPeriodEnd).
 */
type Row = Record<string, unknown>;

export const DISTRICTS = [
  { code: '910102000000', name: '城关区' },
  { code: '910103000000', name: '河西区' },
  { code: '910104000000', name: '东岭县' },
] as const;

/**
 * Positions below are small offsets from this point in degrees, and a partition without a position
 * of its own falls back to it.
 */
const CENTRE = { lng: 104.0665, lat: 30.6586 };
/**
 * Rounding to five decimals cuts off the long tails of float sums: at(-0.02, -0.01) gives
 * [104.0465, 30.6486]. Longitude comes first here, the reverse of the order ring hands to geohash.
 */
const at = (dLng: number, dLat: number): [number, number] => [Number((CENTRE.lng + dLng).toFixed(5)), Number((CENTRE.lat + dLat).toFixed(5))];

/** A fixed moment of the demo, so the journeys know the dates. */
export const DEMO_TIME = new Date(2024, 4, 20, 9, 30).getTime();
/**
 * A fixed length of 24 hours, not a calendar day: where the local clock changes, adding it shifts
 * the hour of the day.
 */
const DAY = 86_400_000;

/**
 * Plain literals, not counted from PERMITS, so a change to that list leaves them as they are. The
 * four kinds of application add up to the total: 5 + 3 + 4 + 2 = 14.
 */
export const PERMIT_STATS = {
  totalNumber: 14,
  soonExpired: 4,
  hasExpired: 3,
  intakeTotal: 1523.6,
  fristNumber: 5,
  againNumber: 3,
  continueNumber: 4,
  logOffNumber: 2,
};
export const WARNING_STATS = { intake: 3, outlet: 2, flow: 1 };

/** Seven sub-regions; one name is seven characters long, so the chart shortens it. */
export const WATER_QUANTITY = [
  { regionName: '城关区', totalControlWater: 3200, permitWater: 2810.5, actureWater: 2466.25 },
  { regionName: '河西区', totalControlWater: 2800, permitWater: 2010.75, actureWater: 1889.4 },
  { regionName: '东岭县', totalControlWater: 4100, permitWater: 3950, actureWater: 3120.8 },
  { regionName: '青龙湖生态新区', totalControlWater: 1500, permitWater: 1210.3, actureWater: 980.2 },
  { regionName: '清溪镇', totalControlWater: 900, permitWater: 720, actureWater: 650.66 },
  { regionName: '柳林镇', totalControlWater: 1200, permitWater: 1005, actureWater: 876 },
  { regionName: '石门乡', totalControlWater: 600, permitWater: 480.2, actureWater: 399.9 },
];

/**
 * The service adds up the water column itself, here 9591.9, so a new entry needs no change
 * elsewhere. A colour may be a hex value or a CSS name.
 */
export const INDUSTRY_USE = [
  { typeC: '农业用水', water: 5210.4, color: '#1890FF' },
  { typeC: '工业用水', water: 2310.8, color: '#00B578' },
  { typeC: '生活用水', water: 1650.2, color: '#FF8F1F' },
  { typeC: '生态用水', water: 420.5, color: 'teal' },
];
/**
 * Written by hand rather than counted from INTAKES. The service sums the numbers to 13, which is
 * also the length of that list, so keep the two in step.
 */
export const INTAKE_COUNTS = [
  { name: '地表水取水口', number: 9, color: '#3C97F5' },
  { name: '地下水取水口', number: 4, color: '#F84387' },
];

// ---- monitored objects --------------------------------------------------------------------------

const district = (i: number) => DISTRICTS[i % DISTRICTS.length]!;
/**
 * Paired by index with RIVER_CODES below: the same order and length must hold, or a row's river
 * name and river code no longer belong together.
 */
const RIVERS = ['明川河', '柳林河', '石门河'];
/** The codes of those rivers in the river tree. */
const RIVER_CODES = ['HL001', 'HL003', 'HL005'];

/**
 * Builds one monitored object from its index, so the demo is the same on each start. Index 4 with
 * prefix QSK gives iCode QSK005, code QSK-0005, the second district and second river, flow 5.5,
 * level 13.3 and a time four hours before DEMO_TIME. Districts and rivers both cycle by three, so
 * a district goes with one river throughout. The extra fields are spread last and win over the
 * defaults.
 */
function objectRow(prefix: string, i: number, extra: Row): Row {
  const d = district(i);
  return {
    iCode: `${prefix}${String(i + 1).padStart(3, '0')}`,
    code: `${prefix}-${String(i + 1).padStart(4, '0')}`,
    regionCode: d.code,
    regionName: d.name,
    riverName: RIVERS[i % RIVERS.length],
    riverICode: RIVER_CODES[i % RIVER_CODES.length],
    flowRate: Number((2.5 + i * 0.75).toFixed(2)),
    waterLevel: Number((12.1 + i * 0.3).toFixed(2)),
    quality: ['II', 'III', 'IV'][i % 3],
    time: DEMO_TIME - i * 3_600_000,
    coord: at(-0.02 + i * 0.004, -0.01 + (i % 4) * 0.004),
    ...extra,
  };
}

/**
 * The type is stored under two keys because two readers use it: the monitoring list filters on
 * waterSourceType, while the map hands out waterType. Change both together.
 */
export const WATER_SOURCES: Row[] = [0, 1, 2].map((i) =>
  objectRow('SYD', i, { name: ['明川水库水源地', '柳林河水源地', '石门地下水源地'][i], waterSourceType: i === 2 ? '地下水' : '地表水', waterType: i === 2 ? '地下水' : '地表水' }),
);
/** Thirteen intakes: two pages of the monitoring list. */
export const INTAKES: Row[] = Array.from({ length: 13 }, (_, i) =>
  objectRow('QSK', i, { name: i === 0 ? '明川河一号取水口' : `${RIVERS[i % 3]}${i + 1}号取水口`, waterSourceType: i % 4 === 3 ? '地下水' : '地表水', typeC: i % 4 === 3 ? '地下水取水口' : '地表水取水口', intakeType: 'STRUCTURE' }),
);
/**
 * The monitoring list filters on outletType and the map shows outletTypeC. Both carry the words
 * offered under outlet in ENUMS, and the filter compares them exactly.
 */
export const OUTLETS: Row[] = [0, 1, 2].map((i) =>
  objectRow('PK', i, { name: ['城关污水厂排口', '河西工业园排口', '东岭镇排口'][i], outletType: ['入河排污口', '工业排口', '生活排口'][i], outletTypeC: ['入河排污口', '工业排口', '生活排口'][i] }),
);
/**
 * Here the list filter reads level and the map reads levelC. The three resulting codes, BJDM001 to
 * BJDM003, are the ones for which the service answers section records.
 */
export const SECTIONS: Row[] = [0, 1, 2].map((i) =>
  objectRow('BJDM', i, { name: ['明川河出境断面', '柳林河交界断面', '石门河省界断面'][i], level: ['省级', '市级', '县级'][i], levelC: ['省级', '市级', '县级'][i], target: 'III' }),
);
/**
 * These rows have two codes: iCode, such as STLL001, and sectionICode, such as STLL-S1. Warnings
 * and the map give out the section code under the name iCode, while the monitoring list shows
 * both.
 */
export const FLOWS: Row[] = [0, 1].map((i) =>
  objectRow('STLL', i, { name: ['明川河生态流量点', '柳林河生态流量点'][i], sectionICode: `STLL-S${i + 1}`, device: `DEV-STLL-${i + 1}` }),
);

/**
 * Each key becomes the last part of an enum route, and its value is the answer as it stands. The
 * words are also filter values: the lists compare them with the rows by strict equality, so a word
 * changed here must change in the rows too.
 */
export const ENUMS: Record<string, unknown> = {
  'water-source': ['地表水', '地下水'],
  intake: ['地表水', '地下水'],
  outlet: ['入河排污口', '工业排口', '生活排口'],
  'boundary-sections-level': ['省级', '市级', '县级'],
  warning: { intake: ['轻度预警', '高风险预警'], outlet: ['轻微超标', '较重超标', '严重超标'], section: ['蓝色预警', '黄色预警', '红色预警'] },
  'permit-date': [
    { type: 'HE', typeC: '已过期' },
    { type: 'SE', typeC: '将过期' },
  ],
  permits: [
    { type: 'FS', typeC: '首次申请' },
    { type: 'RS', typeC: '重新申请' },
    { type: 'YS', typeC: '延续申请' },
    { type: 'XS', typeC: '注销申请' },
  ],
};

// ---- stations -----------------------------------------------------------------------------------

const camera = (serial: string, name: string) => ({ deviceNo: serial, channel: '1', name, token: DEMO_CAMERA.accessToken, openYs7AppKey: DEMO_CAMERA.appKey });

/**
 * Gives a flow station with full default details, over which extra is spread last. A field set to
 * undefined there removes the default from the JSON answer, as ZD-QSK-3 does with lastData and
 * newestTime. Unlike the objects above, coord is one text of longitude and latitude. The house
 * number is the length of the code, so ZD-QSK-1 gets 8 and ZD-GEN gets 6.
 */
function station(iCode: string, name: string, extra: Row): Row {
  return {
    iCode,
    name,
    type: 'FLOW',
    typeC: '流量站',
    address: '明川市城关区滨河路' + iCode.length + '号',
    coord: '104.0665,30.6586',
    monitorItemTypeC: '流量,水位',
    deviceSn: `SN-${iCode}-0000000000000000`,
    waterObjectTypeC: '河流',
    waterObjectName: '明川河',
    channelName: '东干渠',
    sectionName: '城关断面',
    mileage: 'K12+300',
    regionName: '城关区',
    functionLabelC: '取水监测',
    createTime: new Date(2021, 2, 15).getTime(),
    operationPerson: '王工',
    operationPhone: '13800001111',
    newestTime: DEMO_TIME,
    lastData: ['瞬时流量:3.25m³/s', '水位:12.40m', '累计流量:10234m³:备注'],
    cameras: [],
    ...extra,
  };
}

/** Stations of an object: the first intake has two cameras, another station none, a third "OTHER". */
export const STATIONS: Record<string, Row> = {
  'ZD-QSK-1': station('ZD-QSK-1', '一号取水监测站', { cameras: [camera(DEMO_CAMERA.deviceSerial, '取水口一号'), camera('DEMO000002', '取水口二号')] }),
  'ZD-QSK-2': station('ZD-QSK-2', '二号取水监测站', {}),
  'ZD-QSK-3': station('ZD-QSK-3', '视频点位', { type: 'OTHER', typeC: '其他', cameras: [camera('DEMO000003', '视频点位一号')], lastData: undefined, newestTime: undefined }),
  'ZD-GEN': station('ZD-GEN', '综合监测站', {}),
};
/**
 * The kind matters just for QSK001, which has its three stations as an intake and the general one
 * otherwise. QSK002 gives an empty list under whichever kind, and any other code, even an unknown
 * one, gets ZD-GEN, so callers never see a missing object here.
 */
export function stationsOf(kind: string, iCode: string): Row[] {
  // The name is looked up so that list and detail agree. A code passed here must exist in
  // STATIONS, otherwise reading its name throws.
  const brief = (code: string) => ({ iCode: code, name: ownEntry(STATIONS, code)!.name });
  if (kind === 'intakes' && iCode === 'QSK001') return ['ZD-QSK-1', 'ZD-QSK-2', 'ZD-QSK-3'].map(brief);
  if (iCode === 'QSK002') return [];
  return [brief('ZD-GEN')];
}

// ---- boundary-section records -------------------------------------------------------------------

const CLASSES = ['I', 'II', 'III', 'IV', 'V', '劣V'];
/** Daily records of the last 30 days up to today; the range filters them. */
export function sectionRecords(code: string, start: number | null, end: number | null, now = Date.now()): Row[] {
  const base = new Date(now);
  // Date rolls a day number below 1 back into the month before: on 10 May, 10 - 29 = -19 means 11
  // April, and 30 days from there end on 10 May. Eight in the morning leaves room for a clock
  // change of an hour without a record slipping into a neighbouring day.
  const first = new Date(base.getFullYear(), base.getMonth(), base.getDate() - 29, 8).getTime();
  const all = Array.from({ length: 30 }, (_, i) => {
    // The length of the code sets where the cycle of classes starts. BJDM001 has seven characters,
    // so the first record takes index 7 % 6 = 1, class II, and the third is the first one over the
    // limit. Codes of equal length share the same series.
    const q = CLASSES[(i + code.length) % CLASSES.length]!;
    const over = q === 'IV' || q === 'V' || q === '劣V';
    return { recodeDate: first + i * DAY, quality: q, excess: over ? '氨氮' : '', excessMultiple: over ? 0.35 : 0 };
  });
  // A range needs both ends; with one of them missing the other is ignored and the 30 records come
  // back unfiltered.
  if (start === null || end === null) return all;
  // The end is exclusive, so a range from one midnight to the next holds one record and adjoining
  // ranges never share one.
  return all.filter((r) => r.recodeDate >= start && r.recodeDate < end);
}

// ---- warnings -----------------------------------------------------------------------------------

function warningRow(kind: 'intake' | 'outlet' | 'flow', i: number, warning: string, extra: Row): Row {
  // The index picks the object and also dates the warning, i days before DEMO_TIME. It wraps
  // around the source list, which must not be empty.
  const source = kind === 'intake' ? INTAKES : kind === 'outlet' ? OUTLETS : FLOWS;
  const o = source[i % source.length]!;
  // A copy of the object's identifying fields, not the whole row. The regionCode has to stay,
  // because the warning lists filter on it before they drop it; coord serves the map, which places
  // the warnings.
  return {
    iCode: kind === 'flow' ? o.sectionICode : o.iCode,
    name: o.name,
    code: o.code,
    address: `明川市${String(o.regionName)}`,
    riverName: o.riverName,
    regionCode: o.regionCode,
    coord: o.coord,
    warning,
    time: DEMO_TIME - i * DAY,
    ...extra,
  };
}

/** Six lists: monitoring data and water quality of each kind; a word of each colour rule appears. */
export const WARNINGS: Record<string, Row[]> = {
  'intake/water': [
    warningRow('intake', 0, '轻度预警', { water: 512.3, permit: 480 }),
    warningRow('intake', 1, '高风险预警', { water: 820, permit: 600 }),
    warningRow('intake', 2, '一般提示', { water: 300 }),
  ],
  'outlet/water': [
    warningRow('outlet', 0, '轻微超标', { water: 120.5, recedingWater: 100 }),
    warningRow('outlet', 1, '较重超标', { water: 220, recedingWater: 150 }),
    warningRow('outlet', 2, '严重超标', { water: 330, recedingWater: 150 }),
    warningRow('outlet', 0, '轻微转严重超标', { water: 140, recedingWater: 100 }),
  ],
  'flow/water': [warningRow('flow', 0, '红色预警', { monitor: '生态流量', monitorValue: 0.8, water: 1.2 })],
  'intake/quality': [warningRow('intake', 0, '黄色预警', { monitor: 'IV', quality: 'III' })],
  'outlet/quality': [warningRow('outlet', 1, '红色预警', { monitor: '劣V', quality: 'IV' })],
  'flow/quality': [warningRow('flow', 1, '蓝色预警', { monitor: 'III', quality: 'II' })],
};

// ---- permits ------------------------------------------------------------------------------------

const TYPES = ['FS', 'RS', 'YS', 'XS'] as const;
/**
 * Keep these words equal to the permits entry of ENUMS, which offers the same codes with their
 * texts.
 */
const TYPE_C: Record<string, string> = { FS: '首次申请', RS: '重新申请', YS: '延续申请', XS: '注销申请' };
/**
 * Three statuses against four types: the cycles meet again after twelve rows, so fourteen permits
 * cover each pairing of type and status at least once.
 */
const STATUS = ['HE', 'SE', 'NORMAL'] as const;
const STATUS_C: Record<string, string> = { HE: '已过期', SE: '将过期', NORMAL: '正常' };

/** Fourteen permits: two pages of seven, every type and every status. */
export const PERMITS: Row[] = Array.from({ length: 14 }, (_, i) => {
  // District, status and water source all follow i % 3, so they move together: the third district
  // holds the NORMAL permits, and those are the groundwater ones. Index 4 gives the second
  // district, type FS, status SE, amount 150 and an end 30 days after DEMO_TIME. The end is tied
  // to DEMO_TIME, not to the clock, so status and date agree whenever the server runs.
  const d = district(i);
  const type = TYPES[i % 4]!;
  const status = STATUS[i % 3]!;
  return {
    iCode: `PERMIT-${String(i + 1).padStart(3, '0')}`,
    company: i === 0 ? '明川市自来水有限责任公司' : `明川${['农业', '化工', '食品', '纺织', '造纸', '能源', '建材'][i % 7]}公司${i + 1}`,
    dateStatus: status,
    dateStatusC: ownEntry(STATUS_C, status),
    code: `91510100MA${String(100000 + i)}`,
    waterIntakePerson: ['陈立', '刘洋', '赵敏', '孙强'][i % 4],
    phone: `1380000${String(1000 + i)}`,
    regionCode: d.code,
    regionName: d.name,
    waterSourceC: i % 3 === 2 ? '地下水' : '地表水',
    type,
    permitTypeC: ownEntry(TYPE_C, type),
    amountWater: 100 + i * 12.5,
    realWater: 80 + i * 10,
    validityPeriodEnd: DEMO_TIME + (status === 'HE' ? -30 : status === 'SE' ? 30 : 600) * DAY,
  };
});

const LONG_SCOPE =
  '自来水生产和供应；污水处理及其再生利用；给排水设施的建设、运营和维护；水质检测服务；管道工程施工；二次供水设施的管理和维护；供水技术咨询与服务；计量器具的检定与校准（依法须经批准的项目，经相关部门批准后方可开展经营活动）';

/**
 * Builds the detail from the list row plus fixed texts, so number, amount, region and dates match
 * the list. An unknown code gives null, which the route turns into a 404. Note the shift of
 * meaning: permit.waterIntakePerson holds the company, while the row's own waterIntakePerson ends
 * up as the name under person. The approval number takes the last three characters of the code,
 * 007 for PERMIT-007.
 */
export function permitDetail(iCode: string, origin: string): Row | null {
  const p = PERMITS.find((x) => x.iCode === iCode);
  if (!p) return null;
  // The caller passes the origin of the request, since the photo addresses in the answer are
  // absolute.
  const photo = (n: number) => `${origin}${MEDIA_DEMO_PREFIX}photo-${n}.svg`;
  return {
    permit: {
      waterIntakePerson: p.company,
      permitNumber: p.code,
      iCode: p.iCode,
      approvalNumber: `明水许字〔2022〕第${String(p.iCode).slice(-3)}号`,
      approvalUnit: '明川市水务局',
      approvalTime: new Date(2022, 5, 1, 10, 0).getTime(),
      amountWater: p.amountWater,
      waterSourceC: p.waterSourceC,
      intakeLabels: [{ typeC: '工业' }, { typeC: '生活' }],
      intakePurpose: [{ typeC: '生产' }, { typeC: '生活' }],
      wpName: '明川河引水工程',
      regionName: p.regionName,
      address: `明川市${String(p.regionName)}滨河路88号`,
      validityPeriodStart: new Date(2022, 5, 1).getTime(),
      validityPeriodEnd: p.validityPeriodEnd,
      permitTypeC: p.permitTypeC,
      intakes: [{ name: '明川河一号取水口' }, { name: '明川河2号取水口' }],
      attachment: { licence: { url: photo(1) } },
    },
    waterWading: {
      license: {
        name: p.company,
        number: p.code,
        type: '有限责任公司',
        establishmentTime: '2001-03-18',
        operationPeriod: '长期',
        domicile: '明川市城关区滨河路88号',
        businessCope: LONG_SCOPE,
        file: { url: photo(2) },
      },
      person: {
        name: p.waterIntakePerson,
        sex: '男',
        nation: '汉',
        birthday: '1975-06',
        code: '910102197506010000',
        issue: '明川市公安局城关分局',
        issueDate: '2015-06-01',
        expiryDate: '2015-06-01至2035-06-01',
        address: '明川市城关区东关街道12号',
        phone: p.phone,
        front: { url: photo(3) },
        back: { url: photo(4) },
      },
    },
  };
}

// ---- map ----------------------------------------------------------------------------------------

export const LAYER_CATALOGUE = [
  {
    name: '水资源',
    children: [
      { name: '水资源分区', iconType: 'WATER_PARTITION', num: 2 },
      { name: '水源地', iconType: 'WATER_SOURCE', num: WATER_SOURCES.length },
      { name: '取水口', iconType: 'WATER_INLET', num: INTAKES.length },
      { name: '排口', iconType: 'WATER_OUTLET', num: OUTLETS.length },
    ],
  },
  {
    name: '监测断面',
    children: [
      { name: '边界断面', iconType: 'BOUNDARY_SECTION', num: SECTIONS.length },
      { name: '生态流量监测', iconType: 'WATER_MONITORING_SECTION', num: FLOWS.length },
      { name: '地下水监测井', iconType: 'GROUND_WELL', num: 0 },
    ],
  },
];

/**
 * Passes on the three fields a map marker needs and leaves out the rest, regionCode included.
 * Anything else a kind shows must be named in extra.
 */
const mapObject = (o: Row, extra: Row = {}): Row => ({ name: o.name, iCode: o.iCode, coord: o.coord, ...extra });

/** Partitions: the first has no position of its own, only its children have. */
export const PARTITIONS: Row[] = [
  {
    name: '明川河流域',
    iCode: 'FQ-1',
    code: 'FQ-1',
    area: 1520,
    avgRain: 980,
    surfaceWater: 12.5,
    groundWater: 3.2,
    repetition: 1.1,
    totalWater: 14.6,
    children: [
      { name: '明川河上游分区', iCode: 'FQ-1-1', code: 'FQ-1-1', coord: at(-0.03, 0.02), area: 600, avgRain: 1010, surfaceWater: 5.2, groundWater: 1.3, repetition: 0.4, totalWater: 6.1 },
      { name: '明川河下游分区', iCode: 'FQ-1-2', code: 'FQ-1-2', coord: at(0.03, -0.02), area: 920, avgRain: 950, surfaceWater: 7.3, groundWater: 1.9, repetition: 0.7, totalWater: 8.5 },
    ],
  },
];

/** The map's objects of a kind; the intakes narrowed to one intake type when the query names one. */
export function mapKind(kind: string, query: Row = {}): Row[] {
  // Partitions go out whole, with their nested children, while the other kinds are reduced to new
  // marker rows. An unknown kind gives an empty list rather than an error.
  switch (kind) {
    case 'water/partition':
      return PARTITIONS;
    case 'water-source':
      return WATER_SOURCES.map((o) => mapObject(o, { waterType: o.waterType }));
    case 'intakes': {
      // An empty text, a missing value or a repeated parameter, which arrives as an array, all
      // count as no type and leave the list unfiltered.
      const type = typeof query.intakeType === 'string' && query.intakeType !== '' ? query.intakeType : null;
      return INTAKES.filter((o) => type === null || o.intakeType === type).map((o) => mapObject(o, { typeC: o.typeC }));
    }
    case 'outlets':
      return OUTLETS.map((o) => mapObject(o, { outletTypeC: o.outletTypeC }));
    case 'boundary-sections':
      return SECTIONS.map((o) => mapObject(o, { levelC: o.levelC }));
    case 'flow':
      // Built by hand instead of through mapObject, because the marker's iCode must be the section
      // code and not the object's own.
      return FLOWS.map((o) => ({ name: o.name, iCode: o.sectionICode, coord: o.coord }));
    default:
      return [];
  }
}

/**
 * Reads the monitoring-data list of the kind, never the water-quality one. The position stays in
 * the rows, as the map needs it; just regionCode is taken out of the copy.
 */
export function mapWarnings(kind: 'flow' | 'outlet' | 'intake'): Row[] {
  const rows = ownEntry(WARNINGS, `${kind}/water`) ?? [];
  return rows.map(({ regionCode: _r, ...w }) => w);
}

/** A square ring around a position, as geohash texts. */
function ring([lng, lat]: [number, number], r: number): string[] {
  // Five points for four corners: the first is repeated at the end to close the ring. Latitude
  // comes first in these pairs, as they are passed on to geohash in that order. The radius r is in
  // degrees.
  return [
    [lat - r, lng - r],
    [lat - r, lng + r],
    [lat + r, lng + r],
    [lat + r, lng - r],
    [lat - r, lng - r],
  ].map(([a, b]) => geohash(a!, b!));
}

/**
 * Searches the first partition and its children, so a second top-level partition would need a
 * change here. The nesting is lines, then rings, then geohash texts; null means the code is
 * unknown.
 */
export function partitionLines(iCode: string): string[][][] | null {
  const all = [PARTITIONS[0]!, ...(PARTITIONS[0]!.children as Row[])];
  const p = all.find((x) => x.iCode === iCode);
  if (!p) return null;
  // FQ-1 has no position, so its ring is drawn round the region's centre, from latitude 30.6486 to
  // 30.6686.
  const centre = (p.coord as [number, number] | undefined) ?? [CENTRE.lng, CENTRE.lat];
  return [[ring(centre, 0.01)]];
}

/** The water-source lines of an intake: items of an icon type and their lines. */
export function waterSourceLines(iCode: string): Row[] | null {
  // The code is that of an intake, QSK001 for example; the code of a water source such as SYD001
  // finds nothing and gives null.
  const o = INTAKES.find((x) => x.iCode === iCode);
  if (!o) return null;
  return [{ iconType: 'WATER_SOURCE_LINE', lines: [ring(o.coord as [number, number], 0.003)] }];
}

/**
 * Literals as well: the figures do not follow from the rows of INTAKES.
 */
export const INTAKE_MAP_STATS = { permitWater: 1523.6, actureWater: 1288.4 };
