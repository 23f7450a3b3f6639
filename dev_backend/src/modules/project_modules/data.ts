// Demo data of the project modules: per project its channels with daily water figures, water users,
// gates (with their cameras), a section tree, sensors and meters, and inspection records of two users.
// Figures are computed from the project and the day, so every period gives its own sums.
import type { Database } from 'better-sqlite3';
import type { ModuleData } from '../../module';
import { DEMO_CAMERA } from '../media_demo_data/fixtures';
import { ownEntry } from '../../tables';

export const DAY_MS = 86_400_000;

export type Row = Record<string, unknown>;

/** Projects of the daily-inspection demo data (which lists them) that carry the project pages' data. */
export const PROJECT_FIGURES: Readonly<Record<number, { kind: string; scale: number; channels: readonly string[]; users: readonly string[] }>> = {
  101: { kind: 'drinking', scale: 1, channels: ['城北输水管', '一号配水管', '二号配水管'], users: ['城北村', '柳湾村', '城北小学'] },
  102: { kind: 'drinking', scale: 1, channels: ['东山输水管', '东山配水管'], users: ['东山村', '东山敬老院'] },
  201: { kind: 'drainage', scale: 2, channels: ['锦江进水渠', '泵站出水渠', '南支排水渠'], users: ['锦江街道', '工业园区', '滨江社区'] },
  202: { kind: 'drainage', scale: 1, channels: ['南郊主管网', '南郊支管网'], users: ['南郊街道', '污水处理厂'] },
  301: { kind: 'irrigation', scale: 1, channels: ['青龙干渠一支渠段', '二支渠', '三支渠', '东干渠'], users: ['青龙村', '白石村', '河口农场'] },
  302: { kind: 'irrigation', scale: 3, channels: ['白河主渠', '白河北支'], users: ['白河镇', '北岸合作社'] },
  401: { kind: 'water', scale: 1, channels: ['西湖取水管', '一级输水管', '二级输水管'], users: ['西湖水厂', '城西片区', '城南片区'] },
  402: { kind: 'water', scale: 2, channels: ['双溪输水管', '双溪配水管'], users: ['双溪镇', '双溪工业区'] },
};

/** The drinking project with more instruments than one page of 100 holds. */
export const MANY_SENSORS_PROJECT = 101;
export const MANY_SENSORS_COUNT = 105;

export const DEMO_PROJECT_IDS = Object.keys(PROJECT_FIGURES).map(Number);

// Around the demo position 30.6586, 104.0665.
const coor = (i: number) => ({ lng: (104.0665 + i * 0.001).toFixed(6), lat: (30.6586 + i * 0.0007).toFixed(6), ele: '500' });

/** Use and return of one channel on the day holding `day` (m³): varies with the weekday and the channel. */
export function channelDay(projectId: number, channel: number, dayIndex: number): { ys: number; ts: number } {
  const scale = ownEntry(PROJECT_FIGURES, projectId)?.scale ?? 1;
  const ys = scale * (3_000 + channel * 1_700 + ((dayIndex * 37 + channel * 11) % 7) * 450);
  const ts = Math.round(ys * (0.1 + channel * 0.03));
  return { ys, ts };
}

/** Day indexes (days since the epoch, UTC) whose noon lies in [start, end]. */
export function daysIn(start: number, end: number): number[] {
  const out: number[] = [];
  if (!(end >= start)) return out;
  const first = Math.ceil((start - DAY_MS / 2) / DAY_MS);
  for (let d = first; d * DAY_MS + DAY_MS / 2 <= end && out.length < 400; d++) out.push(d);
  return out;
}

export function waterStatistics(projectId: number, start: number, end: number): Row {
  const fig = ownEntry(PROJECT_FIGURES, projectId);
  const days = daysIn(start, end);
  const shapes = (fig?.channels ?? []).map((name, c) => {
    let ys = 0;
    let ts = 0;
    for (const d of days) {
      const v = channelDay(projectId, c, d);
      ys += v.ys;
      ts += v.ts;
    }
    return { name, ys, ts };
  });
  const totalYS = shapes.reduce((s, r) => s + r.ys, 0);
  const totalTS = shapes.reduce((s, r) => s + r.ts, 0);
  return { totalQS: Math.round(totalYS * 1.15) + 0.5, totalYS, totalTS, shapes };
}

export function waterUserStatistics(projectId: number, start: number, end: number): Row[] {
  const fig = ownEntry(PROJECT_FIGURES, projectId);
  const days = daysIn(start, end);
  return (fig?.users ?? []).map((name, u) => ({ name, ys: days.reduce((s, d) => s + (fig!.scale * (2_000 + u * 900 + (d % 5) * 300)), 0) }));
}

/** The demo camera of a gate or sensor, as the back end hands it out with its cloud credentials. */
function camera(n: number, name: string, withToken = true): Row {
  return {
    factory: '萤石',
    instanceCode: `CAM-${n}`,
    address: '渠首',
    sensorName: name,
    name,
    description: '',
    appCode: 'EZVIZ',
    playTypeC: '萤石云',
    secret: 'demo-camera-secret',
    shapeName: '渠首',
    shapeId: 1,
    phone: '13800000009',
    playType: 'EZVIZ',
    contact: '值班室',
    appKey: DEMO_CAMERA.appKey,
    coorGcjStr: '',
    id: n,
    sensorCode: `CAM-${n}`,
    coorGcj: coor(n),
    deviceSerial: DEMO_CAMERA.deviceSerial,
    channelNo: String(DEMO_CAMERA.channelNo),
    type: 'CAMERA',
    ...(withToken ? { token: DEMO_CAMERA.accessToken } : {}),
  };
}

/** The gates of a project; `gh` is filled in from the stored openings. */
export function projectGates(projectId: number): Row[] {
  if (projectId === 301) {
    return [
      {
        name: '一号节制闸',
        code: 'GATE-301-1',
        ghMaxValue: 800,
        ghMinValue: '100',
        ghWarning: '正常',
        vtMaxValue: 12,
        vtMinValue: 10.5,
        vtWarning: '正常',
        h: '2500',
        b0: '3000',
        id: 3011,
        shapeName: '青龙干渠一支渠段',
        cameras: [camera(1, '节制闸上游'), camera(2, '节制闸下游', false)],
        coorGcj: coor(1),
      },
      {
        name: '二号分水闸',
        code: 'GATE-301-2',
        ghMaxValue: '600',
        ghWarning: '正常',
        vtMaxValue: '12',
        vtMinValue: '9',
        vtWarning: '电压偏低',
        h: '1800',
        b0: '2000',
        id: 3012,
        shapeName: '二支渠',
        cameras: [],
        coorGcj: coor(2),
      },
    ];
  }
  if (projectId === 302) {
    return [{ name: '白河进水闸', code: 'GATE-302-1', ghMaxValue: 1200, ghMinValue: '0', ghWarning: '正常', vtMaxValue: 24, vtMinValue: 20, vtWarning: '正常', h: '3000', b0: '4000', id: 3021, cameras: [camera(3, '进水闸')], coorGcj: coor(3) }];
  }
  const fig = ownEntry(PROJECT_FIGURES, projectId);
  if (!fig) return [];
  // The other modules' projects: one gate per channel of the first two, each with a camera.
  return fig.channels.slice(0, projectId % 100 === 1 ? 2 : 1).map((shapeName, i) => ({
    name: `${shapeName}${i === 0 ? '进水闸' : '节制闸'}`,
    code: `GATE-${projectId}-${i + 1}`,
    ghMaxValue: 1000,
    ghMinValue: '0',
    ghWarning: '正常',
    vtMaxValue: 24,
    vtMinValue: 20,
    vtWarning: '正常',
    h: '2000',
    b0: '2500',
    id: projectId * 10 + i + 1,
    shapeName,
    cameras: [camera(projectId * 10 + i + 1, `${shapeName}摄像头`)],
    coorGcj: coor(i + 1),
  }));
}

/** Section tree, listed flat. */
export function sectionTree(projectId: number): Row[] {
  const fig = ownEntry(PROJECT_FIGURES, projectId);
  if (!fig) return [];
  return [
    { id: `${projectId}-0`, pId: '', name: '全部渠系', special: '', open: false },
    ...fig.channels.map((name, i) => ({ id: `${projectId}-${i + 1}`, pId: `${projectId}-0`, name, special: '', open: false })),
  ];
}

export const SENSOR_KINDS = [
  { sensorType: 'GATE', sensorTypeC: '闸门计' },
  { sensorType: 'SECTION_LEVEL', sensorTypeC: '断面水位计' },
  { sensorType: 'PIPE_FLOW', sensorTypeC: '管道流量计' },
  { sensorType: 'FLOW', sensorTypeC: '流量计' },
] as const;

export const SENSOR_COUNT = 28;

/** Sensors of a project: four types over the sections; every fourth has a camera. */
export function projectSensors(projectId: number, now: number): Row[] {
  const fig = ownEntry(PROJECT_FIGURES, projectId);
  if (!fig) return [];
  const count = projectId === MANY_SENSORS_PROJECT ? MANY_SENSORS_COUNT : projectId === 301 ? SENSOR_COUNT : 6;
  return Array.from({ length: count }, (_, i) => {
    const kind = SENSOR_KINDS[i % SENSOR_KINDS.length]!;
    // Every third section: types and sections combine in many ways.
    const section = i % Math.min(3, fig.channels.length);
    // Unique over all modules' projects, so one sensor service can find any of them.
    const id = projectId * 1000 + i + 1;
    return {
      id,
      name: `${kind.sensorTypeC}${String(i + 1).padStart(2, '0')}`,
      code: `S-${id}`,
      rtuCode: `RTU-${id}`,
      sensorType: kind.sensorType,
      sensorTypeC: kind.sensorTypeC,
      status: i % 5 === 4 ? 'OFFLINE' : 'ONLINE',
      statusC: i % 5 === 4 ? '离线' : '在线',
      factoryC: '川流仪表',
      plannedWaterVolume: String(10_000 + i * 500),
      shapeId: `${projectId}-${section + 1}`,
      shapeName: fig.channels[section],
      shapeTypeC: '渠段',
      address: `${fig.channels[section]}${i + 1}号测点`,
      time: now - i * 600_000,
      traffic: (0.5 + i * 0.1).toFixed(2),
      voltage: '12.1',
      ...(i % 3 === 0 ? { settingHeight: '1.5', settingElevation: '512.3' } : {}),
      ...(kind.sensorType === 'GATE' ? { gateOpening: String(100 + i * 10), sluiceFront: '2.35', gateBehind: '1.12' } : {}),
      ...(kind.sensorType === 'SECTION_LEVEL' ? { waterLevel: 1.5 + i / 10 } : {}),
      ...(kind.sensorType === 'PIPE_FLOW' ? { velocity: 0.8 + i / 100 } : {}),
      coorGcj: coor(i),
      isBack: false,
      cameras: i % 4 === 0 ? [camera(100 + i, `${kind.sensorTypeC}${i + 1}号摄像头`)] : [],
    };
  });
}

export function sensorDetail(sensor: Row, pictureUrl: string): Row {
  return {
    name: sensor.name,
    rtuCode: sensor.rtuCode,
    sensorTypeC: sensor.sensorTypeC,
    statusC: sensor.statusC,
    factoryC: sensor.factoryC,
    plannedWaterVolume: Number(sensor.plannedWaterVolume),
    settingHeight: 1.5,
    settingElevation: 512.3,
    waterLevel: sensor.waterLevel ?? 1.25,
    lastDataTime: sensor.time,
    pictureUrls: [pictureUrl],
    cameras: sensor.cameras,
  };
}

export const METER_FUNCTIONS = [
  { function: 'QS', functionC: '取水' },
  { function: 'YS', functionC: '用水' },
  { function: 'TS', functionC: '退水' },
] as const;

export const METER_COUNT = 26;

/** Channel sections of the water-passed filter; `id` matches the meters' `shapeId`. */
export function channelSections(projectId: number): Row[] {
  const fig = ownEntry(PROJECT_FIGURES, projectId);
  return (fig?.channels ?? []).map((name, i) => ({ id: projectId * 10 + i + 1, name, typeC: '渠段', type: 'CHANNEL', displayType: 'LINE', sectionType: 'CANAL', sectionTypeC: '渠道', length: String(1200 + i * 300), coordinates: [coor(i), coor(i + 1)] }));
}

/** Meters with the water that passed them in [start, end]. */
export function meters(projectId: number, start: number, end: number): Row[] {
  const fig = ownEntry(PROJECT_FIGURES, projectId);
  if (!fig) return [];
  const days = daysIn(start, end).length;
  const count = projectId % 100 === 1 ? METER_COUNT : 5;
  return Array.from({ length: count }, (_, i) => {
    const fn = METER_FUNCTIONS[i % 3]!;
    const section = i % fig.channels.length;
    return {
      id: projectId * 1000 + i + 1,
      name: `${fig.channels[section]}计量点${i + 1}`,
      code: `M-${projectId}-${i + 1}`,
      function: fn.function,
      functionC: fn.functionC,
      sensorType: 'FLOW',
      sensorTypeC: '流量计',
      shapeId: projectId * 10 + section + 1,
      shapeName: fig.channels[section],
      outWater: days * fig.scale * (1_000 + i * 123),
      factoryC: '川流仪表',
      coorGcj: coor(i),
      cameras: [],
    };
  });
}

/** Inspectors of the records: the all-modules demo user and the city demo user. */
export const INSPECTORS = [
  { id: 11, name: '王海' },
  { id: 1, name: '张明' },
] as const;

export const RECORD_COUNT = 30;

/** Inspection records of a project: every second record is a daily one, the rest temporary. */
export function inspectionRecords(projectId: number, now: number): Row[] {
  const fig = ownEntry(PROJECT_FIGURES, projectId);
  if (!fig) return [];
  return Array.from({ length: RECORD_COUNT }, (_, i) => {
    const user = INSPECTORS[i % 2]!;
    const beginTime = now - i * 2.5 * DAY_MS - 3_600_000;
    const problemNum = i % 4 === 1 ? 2 : 0;
    return {
      title: i % 6 === 0 ? null : `${fig.channels[i % fig.channels.length]}巡检`,
      result: problemNum > 0 ? '发现渗漏' : '巡检正常',
      duration: 1_800_000 + i * 120_000,
      length: Number((1.2 + i * 0.35).toFixed(3)),
      beginTime,
      endTime: beginTime + 1_800_000 + i * 120_000,
      type: i % 2 === 0 ? 'DAILY' : 'TEMPORARY',
      typeC: i % 2 === 0 ? '日常巡检' : '临时巡检',
      createdDate: beginTime,
      problem: problemNum > 0,
      problemNum,
      userId: user.id,
      userName: user.name,
      target: fig.channels[i % fig.channels.length],
      shapeName: fig.channels[i % fig.channels.length],
    };
  });
}

export const projectModulesData: ModuleData = {
  version: 1,
  schema: `
    CREATE TABLE project_gate_openings (
      kind TEXT NOT NULL,
      code TEXT NOT NULL,
      gh TEXT NOT NULL,
      PRIMARY KEY (kind, code)
    );
    CREATE TABLE project_gate_commands (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      kind TEXT NOT NULL,
      user_id INTEGER NOT NULL,
      code TEXT NOT NULL,
      command TEXT NOT NULL,
      param TEXT NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE TABLE project_records (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL,
      project_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL,
      begin_time INTEGER NOT NULL,
      body TEXT NOT NULL
    );
  `,
  seed(db: Database) {
    const now = Date.now();
    const record = db.prepare('INSERT INTO project_records (id, kind, project_id, user_id, begin_time, body) VALUES (?, ?, ?, ?, ?, ?)');
    // Daily records are the daily inspection's own rows, so their replay reads them; temporary ones live here.
    const daily = db.prepare(
      'INSERT INTO daily_inspections (kind, project_id, user_id, begin_time, body, created_at, seeded) VALUES (?, ?, ?, ?, ?, ?, 1)',
    );
    let temporaryId = 900_000;
    for (const projectId of DEMO_PROJECT_IDS) {
      const kind = ownEntry(PROJECT_FIGURES, projectId)!.kind;
      for (const r of inspectionRecords(projectId, now)) {
        const userId = r.userId as number;
        const beginTime = r.beginTime as number;
        // The other modules' daily records are the daily inspection's own seed; theirs here are temporary.
        if (kind !== 'irrigation') {
          if (r.type !== 'DAILY') record.run(temporaryId++, kind, projectId, userId, beginTime, JSON.stringify(r));
        } else if (r.type === 'DAILY') {
          const body = {
            ...r,
            projectId,
            path: [coor(0), coor(1), coor(2)],
            records: [],
          };
          daily.run('irrigation', projectId, userId, beginTime, JSON.stringify(body), new Date(beginTime).toISOString());
        } else {
          record.run(temporaryId++, 'irrigation', projectId, userId, beginTime, JSON.stringify(r));
        }
      }
    }
  },
};
