// Demo objects of the river-lake monitoring map, placed along the demo rivers of the region.
import { DEMO_CAMERA } from '../media_demo_data/fixtures';
import { SEGMENTS } from '../trees_data';
import { ownEntry } from '../../tables';

type Row = Record<string, unknown>;
/**
 * Coordinates are sent as text with six decimals, for example 30.66 as "30.660000".
 */
const coor = (lat: number, lng: number) => ({ lat: String(lat.toFixed(6)), lng: String(lng.toFixed(6)) });
/**
 * The code must exist in SEGMENTS. The assertion hides a miss from the type checker, and near
 * would then throw while this module loads.
 */
const seg = (code: string) => SEGMENTS.find((s) => s.code === code)!;

/**
 * Places an object by an offset in degrees from its river segment, so it moves along when the
 * segment's position changes. An offset of 0.001 in latitude is about 111 m.
 */
const near = (code: string, dLat: number, dLng: number) => {
  const s = seg(code);
  return coor(s.lat + dLat, s.lng + dLng);
};

/** Stations under two labels and one "OTHER"; one raises an alarm. Camera counts differ per station. */
export const MONITOR_STATIONS: Row[] = [
  { iCode: 'ST001', name: '明川河城关水位站', iconType: 'SWZ', typeC: '水位站', type: 'SWZ', coor: near('HD001', 0.002, -0.004), waterObjectName: '明川河', statusC: '在线', applyLabel: 'HHJC', applyLabelC: '河湖监测', address: '城关镇明川路', alarmFlag: true },
  { iCode: 'ST002', name: '清溪水质站', iconType: 'SZZ', typeC: '水质站', type: 'SZZ', coor: near('HD003', -0.002, 0.003), waterObjectName: '清溪', statusC: '在线', applyLabel: 'STJC', applyLabelC: '生态监测', address: '柳林镇清溪桥', alarmFlag: false },
  { iCode: 'ST003', name: '柳林河视频站', iconType: 'SPZ', typeC: '视频站', type: 'SPZ', coor: near('HD004', 0.001, 0.002), waterObjectName: '柳林河', statusC: '离线', applyLabel: 'OTHER', applyLabelC: '其他', address: '柳林河上游', alarmFlag: false },
  { iCode: 'ST004', name: '石门河雨量站', iconType: 'YLZ', typeC: '雨量站', type: 'YLZ', coor: near('HD005', -0.001, -0.002), waterObjectName: '石门河', statusC: '在线', applyLabel: 'HHJC', applyLabelC: '河湖监测', address: '石门乡', alarmFlag: false },
];

/**
 * PJ002 has no regionName, so a reader of these rows must cope with the field being absent.
 */
export const PROJECTS: Row[] = [
  { code: 'PJ001', name: '明川河节制闸', sectionType: 'ZHA', typeC: '水闸', type: 'ZHA', coor: near('HD002', 0.001, 0.002), waterObjectName: '明川河', regionName: '河西区' },
  { code: 'PJ002', name: '青龙湖泵站', sectionType: 'BZ', typeC: '泵站', type: 'BZ', coor: near('HD006', -0.002, 0.002), waterObjectName: '青龙湖水库' },
];

/**
 * Here seg is the segment code and hides the helper of the same name. The river name is chosen
 * from it: HD003 gives 清溪, any other code gives 明川河, so a section on a third river needs a new
 * case.
 */
const section = (code: string, name: string, seg: string, dLat: number, typeC: string) => ({
  code, name, sectionType: 'SZDM', typeC, type: 'SZDM', coorGcj: near(seg, dLat, 0.001), waterResourceName: seg === 'HD003' ? '清溪' : '明川河', targetQualitlyC: 'III类', address: `${name}桥下`,
});
/** One section is listed under two levels, so it counts twice. */
const SHARED_SECTION = section('SZ001', '明川河出境断面', 'HD001', -0.003, '国控断面');
/**
 * Four entries for three different sections, because SZ001 stands under both city and country. The
 * empty province list keeps its key, so all four levels are present.
 */
export const QUALITY_BULLETIN = {
  city: [SHARED_SECTION, section('SZ002', '清溪入河断面', 'HD003', 0.003, '市控断面')],
  country: [SHARED_SECTION],
  county: [section('SZ003', '明川河城区断面', 'HD002', 0.002, '县控断面')],
  province: [],
};

export const PANORAMAS: Row[] = [{ iCode: 'QJ001', name: '明川河全景', iconType: 'QJ', typeC: '全景', type: 'QJ', coor: near('HD001', 0.004, 0.004), waterObjectName: '明川河' }];
export const WATER_RESOURCES: Row[] = [{ code: 'WR001', name: '明川河取水口', iconType: 'QSK', typeC: '取水口', type: 'INTAKE', coor: near('HD002', -0.002, -0.003), waterObjectName: '明川河' }];
export const HYDROLOGY_STATIONS: Row[] = [{ code: 'HS001', name: '石门水文站', sectionType: 'SWZ2', typeC: '水文站', type: 'SWZ2', coor: near('HD005', 0.002, 0.003), waterObjectName: '石门河' }];

/**
 * Turns a row into labelled pairs for display; the labels are fixed and the values come straight
 * from the row.
 */
const attributes = (row: Row): Row[] => [
  { name: '类型', value: row.typeC },
  { name: '所属河湖', value: row.waterObjectName },
];
/**
 * The kind selects the list and the code is searched only there: PJ001 asked for as "hydrology"
 * gives null, as an unknown code does.
 */
export function objectDetail(kind: 'project' | 'hydrology' | 'waterResource', code: string): Row | null {
  const rows = kind === 'project' ? PROJECTS : kind === 'hydrology' ? HYDROLOGY_STATIONS : WATER_RESOURCES;
  const row = rows.find((r) => r.code === code);
  return row ? { name: row.name, attributes: attributes(row) } : null;
}

/**
 * Every camera carries the shared demo token and app key; only the serial and the name differ.
 */
const camera = (serial: string, name: string) => ({ deviceNo: serial, channel: '1', name, token: DEMO_CAMERA.accessToken, openYs7AppKey: DEMO_CAMERA.appKey });
/**
 * Keyed by station code. ST002 has no entry, and stationDetail falls back to an empty list for
 * such a station. The serials here also decide which cameras have alarms in alarmPage.
 */
const CAMERAS: Record<string, Row[]> = {
  ST001: [camera('DEMO000001', '城关一号'), camera('DEMO000002', '城关二号'), camera('DEMO000003', '城关三号')],
  ST003: [camera('DEMO000004', '柳林河一号')],
  ST004: [camera('DEMO000005', '石门一号')],
};
/** The newest data of every demo station: a fixed moment, so journeys know the window. */
export const NEWEST_TIME = new Date(2024, 4, 20, 9, 30).getTime();

export function stationDetail(iCode: string): Row | null {
  const s = MONITOR_STATIONS.find((x) => x.iCode === iCode);
  if (!s) return null;
  // The order matters: the fields after the spread replace those of the list row. ST003 is "SPZ"
  // in the list but "OTHER" in its detail, because its label is OTHER. ST004 gets a creation time
  // of 0 where the others have a real date.
  return {
    ...s,
    code: s.iCode,
    type: s.applyLabel === 'OTHER' ? 'OTHER' : s.type,
    deviceSn: `SN-${String(s.iCode)}-0000-1111-2222-3333-4444-5555`,
    region: '城关区',
    createTime: s.iCode === 'ST004' ? 0 : new Date(2021, 2, 15).getTime(),
    operationPerson: '王工',
    newestTime: NEWEST_TIME,
    cameras: ownEntry(CAMERAS, String(s.iCode)) ?? [],
  };
}

export function warningStatistics(iCode: string): Row {
  // ST004 shows the case without data. Any other code, even an unknown one, gets the same figures:
  // 10 + 30 + 0 = 40 in total.
  if (iCode === 'ST004') return { statistics: [], thresholds: [] };
  return {
    statistics: [
      { name: 'standardDuration', nameC: '达标时长', num: 10 },
      { name: 'notStandardDuration', nameC: '不达标时长', num: 30 },
      { name: 'noDataDuration', nameC: '无数据时长', num: 0 },
    ],
    thresholds: [{ name: '水位', value: 3.5 }],
  };
}

export const ALARM_PICTURE = '/monitor-demo/alarm.svg';
/**
 * With ten a page this makes two full pages and a third with 3 alarms.
 */
export const ALARM_TOTAL = 23;
const ALARM_PAGE = 10;
/**
 * Intrusion alarms of a camera, newest first, ten a page. The picture goes at its full address under
 * `origin`, as the store's pictures do: the app reads a bare path as a file on the device.
 */
export function alarmPage(deviceSerial: string, page: number, time: number, origin: string): Row {
  // A serial counts as known when some station lists it: DEMO000001 to DEMO000005 here. Any other
  // gets no items and totals of 0, not an error.
  const known = Object.values(CAMERAS).some((cs) => cs.some((c) => c.deviceNo === deviceSerial));
  const total = known ? ALARM_TOTAL : 0;
  const items = [];
  // Pages count from 0. Page 2 runs from 20 up to 23, giving 3 items; page 3 starts beyond the
  // total and stays empty.
  for (let i = page * ALARM_PAGE; i < Math.min(total, (page + 1) * ALARM_PAGE); i++) {
    // The index runs across all pages, so ids stay unique and each alarm is one hour older than
    // the one before. Alarm 12 lies 12 hours before the given time.
    items.push({ id: `${deviceSerial}-${i}`, alarmTypeC: i % 2 === 0 ? '人员入侵' : '船只入侵', alarmTime: time - i * 3_600_000, pictureList: [{ url: `${origin}${ALARM_PICTURE}` }] });
  }
  return { items, totalPage: Math.ceil(total / ALARM_PAGE), totalSize: total };
}

/** Daily measurements of a section between two moments; the class climbs and falls over the days. */
export function qualityData(code: string, startDate: number, endDate: number): Row | null {
  const all = [...QUALITY_BULLETIN.city, ...QUALITY_BULLETIN.country, ...QUALITY_BULLETIN.county];
  // SZ001 occurs twice in the joined list; both entries are the same object, so taking the first
  // loses nothing.
  const s = all.find((x) => x.code === code);
  if (!s) return null;
  const DAY = 86_400_000;
  const labels = ['I类', 'II类', 'III类', 'IV类', 'V类', '劣V类'];
  const datas: Row[] = [];
  const first = new Date(startDate);
  // One measurement a day, at 08:00 local time, beginning on the calendar day of startDate. The
  // end is exclusive: a range that ends exactly at 08:00 leaves out that day's value.
  for (let t = new Date(first.getFullYear(), first.getMonth(), first.getDate(), 8).getTime(); t < endDate; t += DAY) {
    // When the range starts after 08:00, the first day's measurement lies before it and is left
    // out.
    if (t < startDate) continue;
    const d = new Date(t);
    // The class depends only on the day of the month, so a date gives the same value in any query.
    // Day 20 gives 140 % 6 = 2, which is III类; day 23 gives 5, the worst class, and day 24 falls
    // back to 0.
    const q = (d.getDate() * 7) % 6;
    datas.push({ recordDate: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`, qualityOriginal: q, qualitlyC: labels[q] });
    // Bounds the answer for very long ranges. The check follows the push, so at most 401 rows are
    // returned.
    if (datas.length > 400) break;
  }
  return { name: s.name, typeC: s.typeC, targetQualitly: s.targetQualitlyC, waterResourceName: s.waterResourceName, address: s.address, datas };
}

/** Ecological stations: records of the basic-information page and yearly days per state. */
export const ECO_STATIONS: Row[] = [
  { id: 301, name: '明川河生态站', statusC: '在线', typeC: '生态流量站', code: 'EC301', rtuCode: 'RTU-EC301-0000-0000-0000-0000-0001', coorStr: '104.0665,30.6586', address: '城关镇明川路', region: '城关区', waterResourceName: '明川河', installDate: new Date(2022, 3, 1).getTime(), nextMaintenanceDate: 0, responsibles: [{ name: '王工' }, { name: '李工' }] },
  { id: 302, name: '清溪生态站', statusC: '异常', typeC: '生态流量站', code: 'EC302', rtuCode: 'RTU-EC302', coorStr: '104.0702,30.6549', address: '柳林镇', region: '河西区', waterResourceName: '清溪', installDate: new Date().setMonth(0, 5), nextMaintenanceDate: new Date(2030, 0, 1).getTime(), responsibles: [] },
];

/** Days per state of a year; earlier years differ so that a year change shows. */
export function ecoStatusHistory(id: number, year: number): Row | null {
  if (!ECO_STATIONS.some((s) => s.id === id)) return null;
  // Each year back moves ten days from online to offline: two years ago gives 180 online and 50
  // offline, while the current year gives 200 and 30. The sum stays 235 with the five alarm days.
  const shift = (new Date().getFullYear() - year) * 10;
  return { onlineNum: 200 - shift, unlinkedNum: 0, offlineNum: 30 + shift, faultNum: 0, alarmNum: 5 };
}
