// The river-lake camera list: cameras on the demo water objects, their connection data and alarms.
import { DEMO_CAMERA, DEMO_CAMERA_SERIALS } from '../media_demo_data/fixtures';
import { WATER_RESOURCES, type WaterResourceEntry } from '../trees_data';
import { ownEntry } from '../../tables';

/**
 * A camera as stored here; cameraRow and cameraDetail each send a different part of it.
 */
export interface CameraEntry {
  iCode: string;
  name: string;
  deviceNo: string;
  /** As the real back end sends it: an integer for most, the text of one for some. */
  channel: number | string;
  /**
   * Must be the code of an entry in WATER_RESOURCES, at whatever depth; otherwise cameraRow sends
   * an empty object name.
   */
  waterObjectCode: string;
  applyLabel: 'ECOLOGICAL_BASIC_FLOW_MONITORING' | 'VIDEO_MISSION';
  alarmFlag?: boolean;
  stationName: string;
  address?: string;
  photo: number;
}

/**
 * Keyed by the label union, so adding a label without its text fails to compile.
 */
export const APPLY_LABELS: Record<CameraEntry['applyLabel'], string> = {
  ECOLOGICAL_BASIC_FLOW_MONITORING: '生态流量监测',
  VIDEO_MISSION: '视频宣教',
};

/**
 * The "!" only quiets the type checker. CAMERAS asks for indexes 1 to 6 while the module loads, so
 * the serial list needs at least seven entries, and this helper must be declared before that list.
 */
const serial = (i: number): string => DEMO_CAMERA_SERIALS[i]!;

export const CAMERAS: readonly CameraEntry[] = [
  { iCode: 'SXT001', name: '明川河上游摄像头', deviceNo: serial(1), channel: 1, waterObjectCode: 'HL001', applyLabel: 'ECOLOGICAL_BASIC_FLOW_MONITORING', alarmFlag: true, stationName: '明川河上游站', address: '明川河左岸', photo: 1 },
  { iCode: 'SXT002', name: '清溪宣教摄像头', deviceNo: serial(2), channel: '2', waterObjectCode: 'HL002', applyLabel: 'VIDEO_MISSION', stationName: '清溪站', address: '清溪桥头', photo: 2 },
  { iCode: 'SXT003', name: '柳林河摄像头', deviceNo: serial(3), channel: 1, waterObjectCode: 'HL003', applyLabel: 'VIDEO_MISSION', stationName: '柳林河站', address: '柳林村', photo: 3 },
  { iCode: 'SXT004', name: '小柳沟摄像头', deviceNo: serial(4), channel: 1, waterObjectCode: 'HL004', applyLabel: 'ECOLOGICAL_BASIC_FLOW_MONITORING', stationName: '小柳沟站', photo: 4 },
  { iCode: 'SXT005', name: '石门河宣教摄像头', deviceNo: serial(5), channel: 1, waterObjectCode: 'HL005', applyLabel: 'VIDEO_MISSION', stationName: '石门河站', address: '石门镇', photo: 5 },
  { iCode: 'SXT006', name: '青龙湖水库摄像头', deviceNo: serial(6), channel: 1, waterObjectCode: 'SK001', applyLabel: 'ECOLOGICAL_BASIC_FLOW_MONITORING', stationName: '青龙湖水库大坝', address: '青龙湖北岸', photo: 6 },
];

/**
 * Depth-first search through the nested children: 'HL004' is found by way of HL001 and HL003.
 * Undefined means that no level holds the code.
 */
export function findWaterObject(code: string, entries: readonly WaterResourceEntry[] = WATER_RESOURCES): WaterResourceEntry | undefined {
  for (const e of entries) {
    if (e.code === code) return e;
    const inner = e.children ? findWaterObject(code, e.children) : undefined;
    if (inner) return inner;
  }
  return undefined;
}

/** The camera filter's water-object tree: code, name, nested children. */
export function cameraWaterTree(entries: readonly WaterResourceEntry[] = WATER_RESOURCES): unknown[] {
  return entries.map((e) => ({ code: e.code, name: e.name, ...(e.children ? { children: cameraWaterTree(e.children) } : {}) }));
}

/**
 * The list shape, without device number or channel. With the default empty origin the image URL is
 * a path relative to the site root. "alarmFlag" appears only when true, so clients must read its
 * absence as false.
 */
export function cameraRow(c: CameraEntry, origin = ''): Record<string, unknown> {
  return {
    iCode: c.iCode,
    name: c.name,
    imageUrl: `${origin}/media-demo/files/photo-${c.photo}.svg`,
    applyLabel: c.applyLabel,
    applyLabelC: ownEntry(APPLY_LABELS, c.applyLabel),
    waterObjectCode: c.waterObjectCode,
    waterObjectName: findWaterObject(c.waterObjectCode)?.name ?? '',
    ...(c.alarmFlag ? { alarmFlag: true } : {}),
  };
}

/**
 * Adds what a player needs to connect; token and key are the same for all cameras. The channel
 * goes out as stored, so SXT002 sends the text '2', and SXT004, which has no address, sends no
 * such key.
 */
export function cameraDetail(c: CameraEntry): Record<string, unknown> {
  return {
    iCode: c.iCode,
    name: c.name,
    stationName: c.stationName,
    ...(c.address ? { address: c.address } : {}),
    deviceNo: c.deviceNo,
    channel: c.channel,
    token: DEMO_CAMERA.accessToken,
    openYs7AppKey: DEMO_CAMERA.appKey,
  };
}

export const ALARM_TYPES = ['人员入侵', '车辆入侵', '船只入侵'] as const;
/**
 * In milliseconds, as "now" must be for the alarm times to come out right.
 */
const HOUR = 3600_000;

export interface AlarmEntry {
  id: string;
  deviceSerial: string;
  channelNo: number;
  alarmTime: number;
  alarmType: number;
  photo: number;
}

/** Alarms of every camera: one every 40 minutes back from `now`, 36 of them (a day and a bit). */
export function makeAlarms(now: number): AlarmEntry[] {
  const out: AlarmEntry[] = [];
  for (const c of CAMERAS) {
    // Alarms carry a numeric channel, so the text '2' of SXT002 becomes 2 here, unlike in
    // cameraDetail.
    const channelNo = typeof c.channel === 'number' ? c.channel : Number(c.channel);
    for (let i = 0; i < 36; i++) {
      // The step is 2 * 3,600,000 / 3 = 2,400,000 ms, or 40 minutes. Alarm 0 lies one minute
      // before "now" and alarm 35 lies 1401 minutes before it. Types cycle through 0, 1, 2 and
      // photos through 1 to 8. Ids depend only on camera and index, so they stay the same between
      // calls while the times move.
      out.push({ id: `${c.iCode}-${i}`, deviceSerial: c.deviceNo, channelNo, alarmTime: now - 60_000 - i * (2 * HOUR) / 3, alarmType: i % ALARM_TYPES.length, photo: (i % 8) + 1 });
    }
  }
  // Grouped by camera and newest first within each group, not sorted by time across cameras.
  return out;
}

/**
 * "alarmType" is used as an index into ALARM_TYPES; the modulo in makeAlarms keeps it in range.
 * The picture is wrapped in a one-element list.
 */
export function alarmRow(a: AlarmEntry, origin = ''): Record<string, unknown> {
  return {
    id: a.id,
    deviceSerial: a.deviceSerial,
    channelNo: a.channelNo,
    alarmTime: a.alarmTime,
    alarmType: a.alarmType,
    alarmTypeC: ALARM_TYPES[a.alarmType],
    pictureList: [{ url: `${origin}/media-demo/files/photo-${a.photo}.svg` }],
  };
}
