// Demo irrigation districts of the bureau: outline, canals with their stations and buildings,
// planted lands, cameras, panoramas, delimitation, and rain by region. Points are [longitude,
// latitude]; lines and areas geohash texts.
import { geohash } from '../cruise_data';

type Row = Record<string, unknown>;

interface District {
  iCode: string;
  name: string;
  lat: number;
  lng: number;
  warning: boolean;
  type?: string;
  typeC?: string;
}

export const DISTRICTS: readonly District[] = [
  { iCode: 'GQ001', name: '明川灌区', lat: 30.64, lng: 104.06, warning: false, type: 'WATER_PROJECT_AGRICULTURAL_IRRIGATION', typeC: '大型灌区' },
  { iCode: 'GQ002', name: '清溪灌区', lat: 30.61, lng: 104.12, warning: true },
  { iCode: 'GQ003', name: '柳林灌区', lat: 30.68, lng: 104.14, warning: false, type: 'WATER_PROJECT_AGRICULTURAL_IRRIGATION', typeC: '中型灌区' },
];

/**
 * Offsets are degrees from the district's centre, and the longitude comes first in the result.
 * toFixed(6) cuts the floating-point tail and Number turns the text back: GQ001 with 0.004 and
 * -0.006 gives [104.054, 30.644].
 */
const pt = (d: District, dLat: number, dLng: number) => [Number((d.lng + dLng).toFixed(6)), Number((d.lat + dLat).toFixed(6))];
/**
 * A square of half-side `d` degrees, counter-clockwise from the south-west corner; the first
 * corner is repeated at the end to close it. geohash takes the latitude first, the reverse of pt's
 * result.
 */
const ring = (lat: number, lng: number, d: number) => [
  geohash(lat - d, lng - d),
  geohash(lat - d, lng + d),
  geohash(lat + d, lng + d),
  geohash(lat + d, lng - d),
  geohash(lat - d, lng - d),
];
/**
 * Four points from 0.01° west of the centre to 0.008° east of it, climbing 0.003° northwards on
 * the way; dLat moves the whole line.
 */
const line = (d: District, dLat: number) => [0, 1, 2, 3].map((i) => geohash(d.lat + dLat + i * 0.001, d.lng - 0.01 + i * 0.006));

/**
 * Exact match; an unknown code gives undefined, which the caller has to handle.
 */
export const districtOf = (code: string) => DISTRICTS.find((d) => d.iCode === code);

export function outlineOf(d: District): string[] {
  return ring(d.lat, d.lng, 0.018);
}

/**
 * The number `n` goes into the name, code and serial and moves the camera 0.004° north per step,
 * so a second camera would not lie on the first.
 */
function camera(d: District, n: number): Row {
  return {
    name: `${d.name}${n}号摄像头`,
    iCode: `${d.iCode}-CAM${n}`,
    type: 'CAMERA',
    typeC: '摄像头',
    deviceSerial: `${d.iCode}CAM${n}`,
    channelNo: 1,
    geom: pt(d, 0.004 * n, -0.006),
  };
}

/** The office's flat arrays of one district; the third district has no cameras. */
export function areasOf(d: District): Row {
  // Rows of one list do not share the same fields: the second canal has no structureForm and the
  // second land no name or type, so readers must allow for gaps. A land's ring is wrapped in two
  // more arrays, while outLine is the flat ring itself.
  return {
    cameras: d.iCode === 'GQ003' ? [] : [camera(d, 1)],
    builds: [
      { name: `${d.name}进水闸`, iCode: `${d.iCode}-B1`, structureForm: 'SLUICE', structureFormC: '水闸', remark: '进水闸', geom: pt(d, -0.003, 0.004) },
      { name: `${d.name}节制闸`, iCode: `${d.iCode}-B2`, type: 'CHECK_GATE', structureForm: 'SLUICE', structureFormC: '水闸', geom: pt(d, 0.003, 0.006) },
      { name: `${d.name}渡槽`, iCode: `${d.iCode}-B3`, structureForm: 'AQUEDUCT', structureFormC: '渡槽', geom: pt(d, 0.006, -0.002) },
    ],
    bitchs: [
      { name: `${d.name}总干渠`, iCode: `${d.iCode}-Q1`, structureForm: 'MAIN_CANAL', line: line(d, -0.002) },
      { name: `${d.name}一支渠`, iCode: `${d.iCode}-Q2`, line: line(d, 0.005) },
    ],
    devices: [
      { name: `${d.name}渠首水位站`, iCode: `${d.iCode}-S1`, station: 'SWZ', typeC: '水位站', geom: pt(d, -0.002, -0.008) },
      { name: `${d.name}流量站`, iCode: `${d.iCode}-S2`, station: 'LLZ', typeC: '流量站', geom: pt(d, 0.002, 0.009) },
    ],
    lands: [
      { name: '水稻', qName: '一片区', type: 'RICE', geom: [[ring(d.lat - 0.008, d.lng + 0.008, 0.003)]], color: '#8BC34A', icon: '' },
      { qName: '二片区', geom: [[ring(d.lat + 0.009, d.lng - 0.009, 0.003)]], color: '#FFC107', icon: '' },
    ],
    outLine: outlineOf(d),
  };
}

export function panoramasOf(d: District): Row[] {
  return [{ name: `${d.name}全景`, iCode: `${d.iCode}-QJ1`, coord: pt(d, -0.006, 0.002), waterObjectName: d.name }];
}

export function delimitOf(d: District): Row {
  // The line starts 0.011° north of the centre and ends at 0.014°, inside the outline's 0.018°.
  return {
    builds: [{ name: `${d.name}界桩`, type: 'BOUNDARY_STAKE', typeC: '界桩', geom: pt(d, 0.008, 0.008) }],
    lines: [{ type: 'MANAGE_LINE', typeC: '管理范围线', geom: line(d, 0.011) }],
  };
}

export const RAIN_TYPES = [
  { type: 'fSix', typeC: '近6小时' },
  { type: 'fTwelve', typeC: '近12小时' },
];

/**
 * Pairs of code and label, dealt out by rainRows according to a district's place in its list.
 */
const LEVELS = [
  ['Blue', '蓝色预警'],
  ['Yellow', '黄色预警'],
  ['None', '无预警'],
] as const;

export function rainRows(type: string, districts: readonly District[]): Row[] {
  // The twelve-hour rain is the six-hour rain doubled; any other type counts as six hours.
  const factor = type === 'fTwelve' ? 2 : 1;
  // The index sets rain and level, so both hang on the list passed and not on the district: GQ002
  // is second in DISTRICTS and gets 17.5, or 35 over twelve hours, but alone in a list it would
  // get 12.5.
  return districts.map((d, i) => {
    // The remainder keeps the index inside LEVELS for a list of any length, which is what lets the
    // `!` stand.
    const [level, label] = LEVELS[i % LEVELS.length]!;
    return { regionName: `${d.name}片区`, type: level, typeC: label, rain: (12.5 + i * 5) * factor, geom: pt(d, 0.001, 0.001), icode: d.iCode };
  });
}

// The office's regions of one district: all four levels and one without, rain over `max` and a `max` of 0.
const OFFICE_REGIONS = [
  ['东片区', 'Blue', '蓝色预警', 12.5, 30],
  ['北片区', 'Red', '红色预警', 45, 30],
  ['南片区', 'Orange', '橙色预警', 5, 0],
  ['西片区', 'Yellow', '黄色预警', 8, 20],
  ['中心片区', '', '', 0, 0],
] as const;

export function officeRainRows(type: string, d: District): Row[] {
  const factor = type === 'fTwelve' ? 2 : 1;
  // `max` is not doubled with the rain: over twelve hours the first region has 25 of 30 and the
  // second 90 of 30. The index also places the regions, from 0.004° south to 0.004° north with the
  // longitude offset switching between 0.002 and 0.004, and numbers their codes R1 to R5, so a new
  // order in OFFICE_REGIONS changes the codes.
  return OFFICE_REGIONS.map(([name, level, label, rain, max], i) => ({
    regionName: `${d.name}${name}`,
    type: level,
    typeC: label,
    rain: rain * factor,
    max,
    geom: pt(d, 0.002 * (i - 2), 0.002 * ((i % 2) + 1)),
    icode: `${d.iCode}-R${i + 1}`,
  }));
}

// What the bureau's district list shows of each district; the third has no address.
const AREA_INFO: Record<string, Row> = {
  GQ001: { code: '(GQ001)', scan: '大(2)型', level: 'II等', address: '明川市青羊区明川大道88号' },
  GQ002: { code: '(GQ002)', scan: '中型', level: 'III等', address: '明川市清溪镇溪口村' },
  GQ003: { code: '(GQ003)', scan: '中型', level: 'III等' },
};

/** The bureau's nested answer: districts → canals → stations and buildings. */
export function structure(): Row[] {
  // Builds on areasOf so that both answers show the same canals, stations and buildings. The
  // canals' `line` goes out as `geom` and a station's `station` as `type`.
  return DISTRICTS.map((d) => {
    const a = areasOf(d);
    const builds = a.builds as Row[];
    const devices = a.devices as Row[];
    // type and typeC are spread in conditionally, so GQ002 lacks the keys instead of carrying
    // undefined. A code missing from AREA_INFO would add nothing, as spreading undefined is
    // allowed. The stations and buildings hang on the first canal; the others get empty lists.
    return {
      name: d.name,
      iCode: d.iCode,
      ...(d.type ? { type: d.type } : {}),
      ...(d.typeC ? { typeC: d.typeC } : {}),
      geom: pt(d, 0, 0),
      outLine: outlineOf(d),
      warning: d.warning,
      ...AREA_INFO[d.iCode],
      ditch: (a.bitchs as Row[]).map((q, i) => ({
        name: q.name,
        iCode: q.iCode,
        structureForm: q.structureForm ?? '',
        ...(i === 0 ? { structureFormC: '干渠' } : {}),
        geom: q.line,
        device: i === 0 ? devices.map((s) => ({ name: s.name, iCode: s.iCode, type: s.station, typeC: s.typeC, geom: s.geom })) : [],
        build: i === 0 ? builds : [],
      })),
    };
  });
}
