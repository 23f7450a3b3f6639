// Demo stations and cameras of the office's districts. Camera serials are those the camera-cloud
// stand-in plays; the first two stations carry the irrigated map's device markers' codes.
import { DEMO_CAMERA, DEMO_CAMERA_SERIALS } from '../media_demo_data/fixtures';
import { DISTRICTS } from '../spot_irrigated/irrigated_data';

type Row = Record<string, unknown>;
const DAY = 86_400_000;

/**
 * A station as the demo data holds it. `cameras` are positions in camerasOf(district), so
 * reordering the list in districtCameras links stations to other cameras.
 */
export interface StationEntry {
  iCode: string;
  district: string;
  name: string;
  status: string;
  typeC: string;
  address?: string;
  /** Indexes into the district's cameras. */
  cameras: number[];
  /** The station's gate: its id and whether it is remotely controlled. */
  gate?: { id: number; control: boolean };
}

export interface CameraEntry {
  district: string;
  name: string;
  deviceSerial: string;
  /** As the real back end sends it: a number for most, the text of one for some. */
  channelNo: number | string;
  status: string;
  alarmFlag?: boolean;
  stationName?: string;
  address: string;
  photo: number;
}

/**
 * Type and status by station position, paired with NAMES below. Both lists must keep the same
 * length: a name without a pair here would throw when STATIONS is built.
 */
const KINDS: readonly (readonly [string, string])[] = [
  ['水位站', '在线'],
  ['流量站', '在线'],
  ['闸门站', '在线'],
  ['闸门站', '离线'],
  ['闸门站', '在线'],
  ['雨量站', '故障'],
  ['墒情站', '在线'],
  ['水位站', ''],
  ['流量站', '离线'],
  ['水质站', '在线'],
  ['水位站', '在线'],
  ['雨量站', '在线'],
];

const NAMES = ['渠首水位站', '流量站', '一号节制闸', '二号节制闸', '三号分水闸', '东片雨量站', '南片墒情站', '尾水水位站', '二支渠流量站', '水质监测站', '西干渠水位站', '北片雨量站'];

/**
 * Serials start two further on for each district: before the wrap, the first district takes
 * positions 0 to 4 and the second 2 to 6. A serial therefore doesn't identify one district. The
 * fifth camera has no stationName and is linked to no station.
 */
function districtCameras(dIndex: number): CameraEntry[] {
  const d = DISTRICTS[dIndex]!;
  const serial = (i: number) => DEMO_CAMERA_SERIALS[(dIndex * 2 + i) % DEMO_CAMERA_SERIALS.length]!;
  const station = `${d.name}${NAMES[0]}`;
  return [
    { district: d.iCode, name: `${d.name}渠首Camera A`, deviceSerial: serial(0), channelNo: 1, status: 'ONLINE', alarmFlag: true, stationName: station, address: `${d.name}渠首左岸`, photo: 1 },
    { district: d.iCode, name: `${d.name}渠首camera b`, deviceSerial: serial(1), channelNo: '2', status: 'ONLINE', stationName: station, address: `${d.name}渠首右岸`, photo: 2 },
    { district: d.iCode, name: `${d.name}渠首全景`, deviceSerial: serial(2), channelNo: 1, status: 'ONLINE', stationName: station, address: `${d.name}渠首`, photo: 3 },
    { district: d.iCode, name: `${d.name}节制闸摄像头`, deviceSerial: serial(3), channelNo: 1, status: 'UNLINKED', stationName: `${d.name}${NAMES[2]}`, address: `${d.name}节制闸`, photo: 4 },
    { district: d.iCode, name: `${d.name}田间巡视摄像头`, deviceSerial: serial(4), channelNo: 1, status: 'ONLINE', address: `${d.name}东片农田`, photo: 5 },
  ];
}

export const CAMERAS: readonly CameraEntry[] = DISTRICTS.flatMap((_, i) => districtCameras(i));

export const STATIONS: readonly StationEntry[] = DISTRICTS.flatMap((d, dIndex) =>
  NAMES.map((name, i): StationEntry => {
    const [typeC, status] = KINDS[i]!;
    // Gate ids are the district's hundred plus 1 to 3: the first district has 101, 102 and 103,
    // the second 201, 202 and 203. The third gate of a district can be watched but not commanded.
    const gate = i === 2 || i === 3 ? { id: (dIndex + 1) * 100 + i - 1, control: true } : i === 4 ? { id: (dIndex + 1) * 100 + 3, control: false } : undefined;
    return {
      iCode: `${d.iCode}-S${i + 1}`,
      district: d.iCode,
      name: `${d.name}${name}`,
      status,
      typeC,
      // One station without an address.
      ...(i === 6 ? {} : { address: `明川市${d.name}${i + 1}号点` }),
      cameras: i === 0 ? [0, 1, 2] : i === 2 ? [3] : [],
      ...(gate ? { gate } : {}),
    };
  }),
);

/**
 * The filter keeps the order of the full list, as it does for cameras, whose positions the
 * stations refer to.
 */
export const stationsOf = (district: string): StationEntry[] => STATIONS.filter((s) => s.district === district);
export const camerasOf = (district: string): CameraEntry[] => CAMERAS.filter((c) => c.district === district);

export function stationRow(s: StationEntry): Row {
  return { iCode: s.iCode, name: s.name, status: s.status, typeC: s.typeC, ...(s.address !== undefined ? { address: s.address } : {}) };
}

/** Connection data of a camera: the cloud's app key and token travel with every answer, as they do live. */
function cameraLink(c: CameraEntry): Row {
  // channelNo goes out unchanged, so a client meets both 1 and '2'.
  return { deviceSerial: c.deviceSerial, channelNo: c.channelNo, token: DEMO_CAMERA.accessToken, appKey: DEMO_CAMERA.appKey };
}

export function cameraRow(c: CameraEntry, origin: string): Row {
  return {
    name: c.name,
    imageUrl: `${origin}/media-demo/files/photo-${c.photo}.svg`,
    status: c.status,
    ...(c.alarmFlag ? { alarmFlag: true } : {}),
    ...cameraLink(c),
    ...(c.stationName !== undefined ? { stationName: c.stationName } : {}),
    address: c.address,
  };
}

/**
 * The station's full record. Its number is read back from the code's ending, "…-S3" giving 3, and
 * drives the derived values: station 4 is due for maintenance 28 days from `now`, while multiples
 * of 3 get 0, meaning no date. Months count from zero, so station 12 was installed in January.
 */
export function stationInfo(s: StationEntry, now: number): Row {
  const d = DISTRICTS.find((x) => x.iCode === s.district)!;
  const index = Number(s.iCode.slice(s.iCode.lastIndexOf('S') + 1));
  const cams = camerasOf(s.district);
  return {
    ...stationRow(s),
    alias: `${s.name.replace(d.name, '')}${index}`,
    geom: `POINT(${(d.lng + index * 0.001).toFixed(6)} ${(d.lat - index * 0.001).toFixed(6)})`,
    region: '明川市清河县',
    // The second station was never dated.
    installDate: index === 2 ? 0 : new Date(2021, index % 12, 8).getTime(),
    nextMaintenanceDate: index % 3 === 0 ? 0 : now + index * 7 * DAY,
    cameras: s.cameras.map((i) => ({ name: cams[i]!.name, ...cameraLink(cams[i]!), secret: 'demo-camera-secret' })),
    monitors: s.gate ? [{ id: s.gate.id, control: s.gate.control, name: '闸门开度' }] : [],
  };
}

/**
 * Unlike a camera's, channelNo is a number here, so a channel sent as '2' and one sent as 2 find
 * the same alarms.
 */
export interface AlarmEntry {
  id: string;
  deviceSerial: string;
  channelNo: number;
  alarmTime: number;
  type: number;
  photo: number;
}

/**
 * The position is the type number that alarmRow turns back into text.
 */
const ALARM_TYPES = ['人员入侵', '车辆入侵', '船只入侵'];

/** Forty alarms a camera, one every 90 s back from `now`: three pages of today (closer together just after midnight). */
export function makeAlarms(now: number): AlarmEntry[] {
  const d = new Date(now);
  const sinceMidnight = now - new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  // Dividing by 41 leaves room for forty alarms and the first offset. Ten minutes after midnight
  // the step is 14,634 ms and the oldest alarm lies 585,360 ms back, still today. From 61.5
  // minutes on, the full 90 s apply.
  const step = Math.max(1, Math.min(90_000, Math.floor(sinceMidnight / 41)));
  // Districts share some serial and channel pairs. Keying by the pair leaves one camera for each,
  // otherwise alarm ids would repeat.
  const channels = new Map(CAMERAS.map((c) => [`${c.deviceSerial}-${String(c.channelNo)}`, c]));
  // Within a camera the times fall as `i` grows. The alarm page relies on this order and does not
  // sort.
  return [...channels.values()].flatMap((c) =>
    Array.from({ length: 40 }, (_, i) => ({
      id: `${c.deviceSerial}-${String(c.channelNo)}-${i}`,
      deviceSerial: c.deviceSerial,
      channelNo: Number(c.channelNo),
      alarmTime: now - Math.min(30_000, step) - i * step,
      type: i % ALARM_TYPES.length,
      photo: (i % 8) + 1,
    })),
  );
}

export function alarmRow(a: AlarmEntry, origin: string): Row {
  return { id: a.id, alarmTime: a.alarmTime, alarmType: a.type, alarmTypeC: ALARM_TYPES[a.type], pictureList: [{ url: `${origin}/media-demo/files/photo-${a.photo}.svg` }] };
}
