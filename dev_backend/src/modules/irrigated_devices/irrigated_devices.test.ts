/*
 * Sends HTTP requests into a Fastify app that holds only the irrigated devices module, over an
 * in-memory SQLite database with two users. The signed-in caller comes from the shared variable
 * `phone`, which a test may change and must restore, since later tests expect the first user. The
 * device list, alarms and gate commands go through the routes, while the check on alarm times
 * calls `makeAlarms` directly with a fixed clock.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../../module';
import { routesTestApp } from '../test_servers';
import { COMMAND_PATHS, irrigatedDevicesModule } from '.';
import { makeAlarms } from './data';

const API = '/services/vrel-digital-irrigated/api/';
/**
 * The user callback given to `routesTestApp` closes over this variable, so assigning it changes
 * who sends the following requests without building the app again.
 */
let phone = '13800000001';
let app: FastifyInstance;

beforeAll(async () => {
  const db = new Database(':memory:');
  // The names matter beyond sign-in: the gate log must answer 王海 for commands sent under the first
  // phone.
  db.exec('CREATE TABLE users (phone TEXT, name TEXT, roles TEXT)');
  db.prepare('INSERT INTO users VALUES (?, ?, ?)').run('13800000001', '王海', 'SUPER_ADMIN');
  db.prepare('INSERT INTO users VALUES (?, ?, ?)').run('13800000002', '赵晴', 'HZB_USER');
  app = await routesTestApp(irrigatedDevicesModule, () => ({ id: 1, phone }), { db } as Partial<ModuleContext>);
});
afterAll(async () => {
  // The optional call keeps a failure in `beforeAll` from being followed by a second error here,
  // as `app` is then still undefined.
  await app?.close();
});

const get = (url: string) => app.inject({ method: 'GET', url: API + url });
/**
 * A url with a leading slash is sent as it stands, so complete paths can be passed; other urls get
 * the API prefix.
 */
const post = (url: string, payload: unknown) => app.inject({ method: 'POST', url: url.startsWith('/') ? url : API + url, payload: payload as Record<string, unknown> });

describe('irrigated devices', () => {
  it('lists a district’s stations with the map’s codes, one without address, gates only on some', async () => {
    const rows = (await get('SGS/irrigation/devices?iCode=GQ001')).json() as Record<string, unknown>[];
    expect(rows.length).toBe(12);
    expect(rows.map((r) => r.iCode)).toEqual(expect.arrayContaining(['GQ001-S1', 'GQ001-S2']));
    // Tests that the key itself is absent, which an empty or null address would not satisfy.
    expect(rows.filter((r) => !('address' in r))).toHaveLength(1);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['在线', '离线', '故障', '']));
    expect((await get('SGS/irrigation/devices?iCode=NONE')).statusCode).toBe(404);
    const info = async (code: string) => (await get(`SGS/device/info?iCode=${code}`)).json() as { cameras: unknown[]; monitors: { control: boolean }[] };
    expect((await info('GQ001-S1')).cameras).toHaveLength(3);
    expect((await info('GQ001-S2')).cameras).toHaveLength(0);
    expect((await info('GQ001-S3')).monitors[0]!.control).toBe(true);
    expect((await info('GQ001-S5')).monitors[0]!.control).toBe(false);
  });

  it('pages a camera’s alarms in the window', async () => {
    const cams = (await get('SGS/cameras?iCode=GQ001')).json() as { deviceSerial: string; channelNo: unknown; status: string; stationName?: string; alarmFlag?: boolean }[];
    expect(cams.some((c) => c.status === 'UNLINKED')).toBe(true);
    expect(cams.some((c) => c.alarmFlag === true)).toBe(true);
    expect(cams.some((c) => c.stationName === undefined)).toBe(true);
    const c = cams[0]!;
    // The window starts three hours back unless the caller gives a start, and ends a second ahead
    // so the current moment falls inside it.
    const page = async (currentPage: number, startDate = Date.now() - 3_600_000 * 3) =>
      (await post('SGS/camera/alarm/record/page', { currentPage, pageSize: 15, deviceSerial: c.deviceSerial, channelNo: Number(c.channelNo), startDate, endDate: Date.now() + 1000 })).json() as { items: unknown[]; totalPage: number; totalSize: number };
    // Pages count from 0: 40 alarms at 15 a page make 3 pages, and page 2 holds the last 40 - 30 =
    // 10.
    expect(await page(0)).toMatchObject({ totalSize: 40, totalPage: 3 });
    expect((await page(2)).items).toHaveLength(10);
    expect((await page(0, Date.now())).totalSize).toBe(0);
  });

  it.each([
    ['just after midnight', 0, 10, 5],
    ['at midday', 12, 0, 0],
  ])('keeps a camera’s forty alarms inside today %s', (_, h, m, s) => {
    // Months count from 0, so 11 is December. The first case is 00:10:05, which leaves only 605
    // seconds of today for forty different times.
    const now = new Date(2026, 11, 29, h, m, s).getTime();
    const midnight = new Date(2026, 11, 29).getTime();
    const times = makeAlarms(now).slice(0, 40).map((a) => a.alarmTime);
    expect(new Set(times).size).toBe(40);
    expect(times.every((t) => t >= midnight && t < now)).toBe(true);
  });

  it('moves a gate towards its target 50 mm a poll and logs accepted commands', async () => {
    // Polling is what moves the gate, so each call changes the state the next one sees.
    const poll = async () => ((await get('SGS/monitor/control/status/polling?id=101')).json() as { gh: number }).gh;
    expect((await post(COMMAND_PATHS.OPEN, { id: 101, operationType: 'OPEN', open: 120 })).statusCode).toBe(200);
    // The command gives the opening in millimetres and the poll answers metres: 120 becomes 0.05,
    // 0.1, then 0.12, where the last step is cut to 20 mm and the gate stays.
    expect([await poll(), await poll(), await poll(), await poll()]).toEqual([0.05, 0.1, 0.12, 0.12]);
    expect((await post(COMMAND_PATHS.STOP, { id: 101, operationType: 'STOP' })).statusCode).toBe(200);
    const limits = (await get('SGS/monitor/control/warning/info?id=101')).json() as { alias: string; value: unknown }[];
    expect(limits.find((l) => l.alias === 'OPEN_MAX')?.value).toBe(1.5);
    const log = (await post('SGS/monitor/control/operation/record', { currentPage: 0, pageSize: 15, id: 101, startDate: 0, endDate: Date.now() + 1000 })).json() as { content: { operationTypeC: string; userPhone: string; userName: string }[] };
    // Newest first, and exactly two entries: another accepted command on gate 101 before this
    // point would break the comparison.
    expect(log.content.map((r) => r.operationTypeC)).toEqual(['停止', '开启']);
    expect(log.content[0]).toMatchObject({ userPhone: '13800000001', userName: '王海' });
  });

  it.each([
    ['a user without the grant', '13800000002', COMMAND_PATHS.OPEN, { id: 101, operationType: 'OPEN', open: 100 }, 403],
    ['an unknown gate', '13800000001', COMMAND_PATHS.CLOSE, { id: 999, operationType: 'CLOSE' }, 400],
    ['a gate without remote control', '13800000001', COMMAND_PATHS.CLOSE, { id: 103, operationType: 'CLOSE' }, 403],
    ['a type not matching the path', '13800000001', COMMAND_PATHS.STOP, { id: 101, operationType: 'OPEN' }, 400],
    ['an opening as text', '13800000001', COMMAND_PATHS.OPEN, { id: 101, operationType: 'OPEN', open: '100' }, 400],
    ['an opening over the upper limit', '13800000001', COMMAND_PATHS.OPEN, { id: 101, operationType: 'OPEN', open: 1500.1 }, 400],
    ['an opening under the lower limit', '13800000001', COMMAND_PATHS.OPEN, { id: 101, operationType: 'OPEN', open: -1 }, 400],
    ['stop under the SGS path', '13800000001', `${API}SGS/monitor/control/operation/stop`, { id: 101, operationType: 'STOP' }, 404],
  ])('refuses %s with an error and a message', async (_, who, path, payload, status) => {
    // The `finally` below restores the first user even when an expectation throws, so one failing
    // row does not change the caller of the next.
    phone = who;
    try {
      const r = await post(path, payload);
      expect(r.statusCode).toBe(status);
      // The 404 row names a path with no route behind it, so only its status is checked.
      if (status !== 404) expect((r.json() as { message: string }).message).not.toBe('');
    } finally {
      phone = '13800000001';
    }
  });

  it('refuses a gate of a district the caller does not work on', async () => {
    phone = '13800000002';
    try {
      expect((await get('SGS/monitor/control/status/polling?id=101')).statusCode).toBe(403);
    } finally {
      phone = '13800000001';
    }
  });
});
