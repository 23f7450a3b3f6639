/*
 * Starts one back end and checks over HTTP which demo users may read irrigation data, write to
 * irrigation issues and open river tickets. The setup first edits the users table, then the case
 * tables go through one helper that signs a token for the named user and returns the status and
 * raw text. Expected read results are worked out from the user and the scope of the path, with the
 * patroller's own district as the exception. All tests share one database, so writes stay in place
 * for later tests, and the last test depends on the order of its own calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUserToken } from '../auth';
import { irrigatedDevicesModule } from './irrigated_devices';
import { CAMERAS } from './irrigated_devices/data';
import { startTestBackend, type TestBackend } from './test_servers';

const IRR = '/services/vrel-digital-irrigated/api/';
const TICKET = '/services/vrel-mosk/api/app/';

// The demo users: the office user works on every district; 13800138000 has the irrigation tile and
// patrols 柳林灌区 (GQ003) alone; 13800000002 has neither; 13900139000 created most river tickets.
const USERS = {
  office: { id: 11, phone: '13800000001' },
  noTile: { id: 12, phone: '13800000002' },
  tileOnly: { id: 1, phone: '13800138000' },
  creator: { id: 2, phone: '13900139000' },
  // Named in a feedback only, further down.
  notified: { id: 21, phone: '13800000021' },
} as const;
type Who = keyof typeof USERS;

let test: TestBackend;
beforeAll(async () => {
  test = await startTestBackend('access', irrigatedDevicesModule);
  // The ticket rows are about the tickets' own rules: the creator and the notified river chief are
  // granted the river-lake tile, as the tickets' callers are (the chief of a region of no ticket).
  const db = test.backend.db;
  // In SQLite || joins text, so the new role is added after the existing ones and the creator
  // keeps those.
  db.prepare("UPDATE users SET roles = roles || ',HZB_USER' WHERE id = ?").run(USERS.creator.id);
  // Copies the row of the noTile user with a new id, phone, name, roles and one further value. The
  // INSERT names no columns, so the SELECT must follow the table's column order and count, and a
  // column added to users has to be added here. The bound values are the new id, the new phone and
  // the id of the row to copy; if that last one matched nothing, no row would be inserted and no
  // error raised.
  db.prepare(
    `INSERT INTO users SELECT ?, ?, regionLevelC, privateBucket, publicBucket, regionLevel, '刘洋', job, email, rolesC, 'HZB_USER', '919900000000', postFix, topRegionCode, plateFormName, env FROM users WHERE id = ?`,
  ).run(USERS.notified.id, USERS.notified.phone, USERS.noTile.id);
});
afterAll(async () => {
  await test?.close();
});

/**
 * Leaving the body out sends a GET and giving one sends a POST, so a case row without a body is a
 * plain read. The answer stays text because refusals are searched with a pattern and one write is
 * compared with 'true'.
 */
async function call(who: Who, path: string, body?: unknown): Promise<{ status: number; text: string }> {
  const headers: Record<string, string> = { Authorization: signUserToken(test.backend.config, USERS[who]) };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(test.backend.url + path, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, text: await res.text() };
}

// A district read is the office user's alone; a read over all areas needs the tile.
const READS: readonly [string, 'district' | 'all', unknown?][] = [
  ['SGS/cameras?iCode=GQ001', 'district'],
  ['SGS/device/info?iCode=GQ001-S1', 'district'],
  ['SGS/irrigation/devices?iCode=GQ001', 'district'],
  ['SGS/camera/alarm/record/page', 'district', { currentPage: 0, pageSize: 15, deviceSerial: CAMERAS[0]!.deviceSerial, channelNo: 1, startDate: 0, endDate: 1 }],
  ['SGS/water/statistics?iCode=GQ001', 'district'],
  ['SGS/irrigation/overview?iCode=GQ001', 'district'],
  ['SGS/ditch/water/statistics?iCode=GQ001', 'district'],
  ['SGS/irrigation/ditch/water/use?iCode=GQ001-Q2&day=0', 'district'],
  ['SLJ/irrigation/weather?iCode=GQ001', 'district'],
  ['SGS/canal/land/statistics?iCode=GQ002', 'district'],
  ['SGS/video/warning/statistics?iCode=GQ002', 'district'],
  ['SGS/waterUser?iCode=GQ002', 'district'],
  ['SGS/manage?iCode=GQ003', 'district'],
  ['IGRP/officer/issues/types?iCode=GQ003', 'district'],
  ['IGRP/officer/cruise/statistic?iCode=GQ003', 'district'],
  ['SLJ/irrigation/weather', 'all'],
  ['SLJ/area/warnings', 'all'],
  ['SLJ/irrigation/ism/manager', 'all'],
  ['SLJ/irrigation/ism/users', 'all'],
  ['SLJ/irrigation/device/statistics', 'all'],
];
const EXPECTED: Record<'office' | 'noTile' | 'tileOnly', Record<'district' | 'all', number>> = {
  office: { district: 200, all: 200 },
  noTile: { district: 403, all: 403 },
  tileOnly: { district: 403, all: 200 },
};
// The patroller's own district answers; so does the alarm page, whose camera serial recurs there.
const ownDistrict = (who: 'office' | 'noTile' | 'tileOnly', path: string) => who === 'tileOnly' && (path.includes('GQ003') || path.startsWith('SGS/camera/alarm/'));
/**
 * Crosses the 3 users with the 20 reads, giving 60 cases. For tileOnly, SGS/manage?iCode=GQ003 is
 * its own district and expects 200, while SGS/cameras?iCode=GQ001 falls back to the table's 403.
 * For noTile the exception does not apply, so GQ003 stays 403.
 */
const readCases = (['office', 'noTile', 'tileOnly'] as const).flatMap((who) =>
  READS.map(([path, scope, body]) => [who, path, ownDistrict(who, path) ? 200 : EXPECTED[who][scope], body] as const),
);

describe('irrigation reads', () => {
  it('answer the camera platform keys only where the caller may see them (the case that leaked)', async () => {
    const leaked = await call('noTile', `${IRR}SGS/cameras?iCode=GQ001`);
    expect(leaked.status).toBe(403);
    // The status alone does not tell what the body holds, so the refusal's text is searched as
    // well.
    expect(leaked.text).not.toMatch(/appKey|token|secret/);
  });

  it.each(readCases)('%s: %s → %i', async (who, path, status, body) => {
    expect((await call(who, IRR + path, body)).status).toBe(status);
  });

  // The office user may read every district, so a 404 here comes from the lookup and cannot be
  // mistaken for a refusal.
  it('still tell an unknown district or station from a refused one', async () => {
    expect((await call('office', `${IRR}SGS/cameras?iCode=GQ999`)).status).toBe(404);
    expect((await call('office', `${IRR}SGS/device/info?iCode=NONE`)).status).toBe(404);
    expect((await call('office', `${IRR}SGS/camera/alarm/record/page`, { currentPage: 0, pageSize: 15, deviceSerial: 'NONE', channelNo: 1, startDate: 0, endDate: 1 })).status).toBe(404);
  });
});

describe('issue writes of another district', () => {
  // Both users send identical bodies for the same issues, so a 403 is down to the caller and not
  // to the input.
  it.each([
    ['noTile', 'IGRP/issues/feedback', { content: '好', iCode: 'IS0002', code: 'x', noticeUser: [] }, 403],
    ['noTile', 'IGRP/issues/feedback/reply', { iCode: 'IS0002-F1', content: '收到' }, 403],
    ['noTile', 'IGRP/issues/Urging', { iCode: 'IS0008', content: '' }, 403],
    ['office', 'IGRP/issues/feedback', { content: '好', iCode: 'IS0002', code: 'x', noticeUser: [] }, 200],
    ['office', 'IGRP/issues/feedback/reply', { iCode: 'IS0002-F1', content: '收到' }, 200],
    ['office', 'IGRP/issues/Urging', { iCode: 'IS0008', content: '' }, 200],
  ] as const)('%s: %s → %i', async (who, path, body, status) => {
    expect((await call(who, IRR + path, body)).status).toBe(status);
  });
});

describe('ticket reads', () => {
  // The creator holds the river-lake tile from the setup, yet is refused 7001 and let into 7002:
  // the tile by itself does not open a ticket. The unknown ids are asked for by the office user,
  // who can read 7001, so that they show as 404.
  it.each([
    ['office', 'ticket/info?id=7001', 200],
    ['tileOnly', 'ticket/info?id=7001', 200],
    ['creator', 'ticket/info?id=7001', 403],
    ['noTile', 'ticket/info?id=7001', 403],
    ['creator', 'ticket/process?id=7002', 200],
    ['noTile', 'ticket/process?id=7002', 403],
    ['tileOnly', 'ticket/process/detail?id=2', 200],
    ['noTile', 'ticket/process/detail?id=2', 403],
    ['office', 'ticket/info?id=9999', 404],
    ['office', 'ticket/process/detail?id=9999', 404],
  ] as const)('%s: %s → %i', async (who, path, status) => {
    expect((await call(who, TICKET + path)).status).toBe(status);
  });

  it('open a ticket to a user its feedback asks for a reply', async () => {
    // This has to come before the feedback: it shows the ticket was closed to the user, so the 200
    // afterwards is the effect of the notice.
    expect((await call('notified', `${TICKET}ticket/info?id=7005`)).status).toBe(403);
    // The '21' is the id of the notified user written as text; change it together with the entry
    // in USERS.
    expect((await call('office', `${TICKET}ticket/feedback`, { ticketId: 7005, content: '请协助', code: 'c', noticeUserIds: '21' })).text).toBe('true');
    expect((await call('notified', `${TICKET}ticket/info?id=7005`)).status).toBe(200);
    expect((await call('notified', `${TICKET}ticket/process?id=7005`)).status).toBe(200);
  });
});
