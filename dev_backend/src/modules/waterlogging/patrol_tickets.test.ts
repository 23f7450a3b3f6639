/*
 * Uploads patrols through the real patrol routes and reads the outcome back through the ticket
 * routes, both apps sharing one temporary database and one folder of stored objects. The files
 * named by the uploads are laid out on disk beforehand, as the upload refuses attachments it
 * cannot find. Tests share the database, so each compares with a state taken at its start. The
 * last one makes a ticket insert fail and expects every table to be as before.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applyModuleData, openDatabase } from '../../db';
import type { ModuleContext } from '../../module';
import { routesTestApp } from '../test_servers';
import { usersData } from '../users/data';
import { waterloggingTicketsModule } from '../waterlogging_tickets/routes';
import { waterloggingModule } from './routes';
import { PATROL_POST, waterloggingPatrolModule } from './patrol_routes';

const BASE = '/services/vrel-water-logging-prevention/api';
const dir = mkdtempSync(join(tmpdir(), 'dev-backend-logging-tickets-'));
let db: ReturnType<typeof openDatabase>;
let patrols: FastifyInstance;
let tickets: FastifyInstance;

beforeAll(async () => {
  db = openDatabase(dir);
  // The patrol module's seed reads logging_patrols, which the waterlogging data creates, so that
  // entry has to come earlier in the list.
  applyModuleData(db, [
    { name: 'users', data: usersData },
    { name: 'waterlogging', data: waterloggingModule.data! },
    { name: 'waterlogging_patrol', data: waterloggingPatrolModule.data! },
    { name: 'waterlogging_tickets', data: waterloggingTicketsModule.data! },
  ]);
  // Only the members these routes use are supplied, hence the double cast. The endpoint and bucket
  // reappear in the attachment URL expected below.
  const ctx = { db, config: { dataDir: dir }, objectStore: { privateBucket: 'private', endpoint: 'http://store' } } as unknown as Partial<ModuleContext>;
  // The patroller uploads; the administrator reads the ticket list.
  patrols = await routesTestApp(waterloggingPatrolModule, () => ({ id: 2, phone: '13900139000' }), ctx);
  tickets = await routesTestApp(waterloggingTicketsModule, () => ({ id: 11, phone: '13800000001' }), ctx);
  // Each object lies under temp/<record code>, with the suffix the file-backed store gives its
  // content files. other.jpg is stored under P1 but no record names it, which lets the first test
  // show that it stays off the ticket.
  for (const [code, name] of [['P1', 'a.jpg'], ['P1', 'other.jpg'], ['P2', 'b.jpg'], ['P5', 'a.jpg'], ['P6', 'b.jpg']] as const) {
    mkdirSync(join(dir, 's3', 'private', 'temp', code), { recursive: true });
    writeFileSync(join(dir, 's3', 'private', 'temp', code, `${name}._S3rver_object`), 'x');
  }
});
// The optional calls let clean-up run even when beforeAll failed before an app or the database
// existed.
afterAll(async () => {
  await patrols?.close();
  await tickets?.close();
  db?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A complete record whose values exercise the conversion: the address has spaces to be trimmed,
 * geom has a third number the ticket drops, and time is fixed so the source step can be compared
 * exactly. mediaInstance repeats the code, as the upload demands.
 */
const problem = (code: string, file: string, over: Record<string, unknown> = {}) => ({
  address: ' 滨江路口 ',
  problem: 'DRAIN',
  geom: [104.07, 30.66, 0],
  time: 1_700_000_000_000,
  mediaList: [{ fileUrl: `/dev/${file}`, mediaInstance: code }],
  type: 'PROBLEM',
  code,
  secondProblemType: ['井盖缺失'],
  description: '1.井盖缺失',
  content: '井盖缺失',
  children: '井盖缺失',
  ...over,
});
const patrol = (records: unknown[]) => ({ beginTime: 1, path: [[104.0665, 30.6586, 0]], logging: 'WLP007', endTime: 2, duration: 600000, result: '正常', length: 0.5, records });
/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; callers pass literals
 * only.
 */
const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

type Row = { iCode: string; status: string; title: string; logging: string; userName: string };
async function listed(type: string): Promise<Row[]> {
  const res = await tickets.inject({ method: 'POST', url: `${BASE}/WLC/logging/issues`, payload: { currentPage: 0, pageSize: 100, status: 'ASSIGN', type } });
  return (res.json() as { content: Row[] }).content;
}

describe('an uploaded patrol’s problem records as tickets', () => {
  it('become ASSIGN tickets from the patrol, with their source step and their own files, listed under 巡检', async () => {
    // Seeded tickets may already be listed, so the new ones are found as the difference from this
    // set.
    const before = new Set((await listed('XQ')).map((r) => r.iCode));
    const normal = { code: 'N1', type: 'NORMAL', problem: null, mediaList: [] };
    const roadProblem = problem('P2', 'b.jpg', { problem: 'ROAD', secondProblemType: ['路面积水'], description: '1.路面积水', content: '路面积水深', time: 1_700_000_100_000 });
    const ok = (await patrols.inject({ method: 'POST', url: PATROL_POST, payload: patrol([problem('P1', 'a.jpg'), normal, roadProblem]) })).json() as { flag: boolean };
    expect(ok.flag).toBe(true);

    const mine = (await listed('XQ')).filter((r) => !before.has(r.iCode));
    // Three records give two tickets, the NORMAL one being passed over. Each title joins the
    // point's name and the problem type's label; sorting removes any dependence on list order.
    expect(mine.map((r) => r.title).sort()).toEqual(['滨江路积水点排水设施', '滨江路积水点道路积水']);
    expect(mine.every((r) => r.status === 'ASSIGN' && r.logging === '滨江路积水点' && r.userName === '李芳')).toBe(true);
    expect(await listed('PQ')).not.toContainEqual(expect.objectContaining({ iCode: mine[0]!.iCode }));

    const first = mine.find((r) => r.title.endsWith('排水设施'))!;
    const detail = (await tickets.inject({ method: 'GET', url: `${BASE}/WLC/logging/issues/detail?iCode=${first.iCode}` })).json() as { assignButton: boolean; record: Record<string, unknown> };
    expect(detail.assignButton).toBe(true);
    expect(detail.record).toMatchObject({
      status: '待指派',
      source: '巡检',
      userName: '李芳',
      problem: '排水设施：1.井盖缺失',
      content: '井盖缺失',
      address: '滨江路口',
      geom: [104.07, 30.66],
      // Only the record's own attachment, not whatever else lies under its code.
      files: [{ name: 'a.jpg', url: 'http://store/private/temp/P1/a.jpg' }],
    });
    const steps = (await tickets.inject({ method: 'GET', url: `${BASE}/WLC/logging/issues/process?iCode=${first.iCode}` })).json() as { type: string; status: string; time: number; userName: string }[];
    // The exact array proves there is a single step, and its time is the record's own, not the
    // moment of upload.
    expect(steps).toEqual([expect.objectContaining({ type: 'source', status: '巡检', time: 1_700_000_000_000, userName: '李芳' })]);
  });

  it('a patrol without problem records makes no ticket', async () => {
    // The whole table is counted, so a ticket of any status or type would show.
    const before = count('logging_tickets');
    const ok = (await patrols.inject({ method: 'POST', url: PATROL_POST, payload: patrol([{ code: 'N2', type: 'NORMAL', problem: null, mediaList: [] }]) })).json() as { flag: boolean };
    expect(ok.flag).toBe(true);
    expect(count('logging_tickets')).toBe(before);
  });

  it('are stored with the patrol or not at all', async () => {
    const before = { patrols: count('logging_patrols'), bodies: count('logging_patrol_bodies'), problems: count('logging_problems'), tickets: count('logging_tickets'), steps: count('logging_ticket_steps') };
    // The second ticket cannot be written: nothing of the upload may stay.
    db.exec("CREATE TEMP TRIGGER refuse_ticket BEFORE INSERT ON logging_tickets WHEN NEW.body LIKE '%道路积水%' BEGIN SELECT RAISE(ABORT, 'disk full'); END;");
    // The trigger matches only the ROAD ticket, so P5's ticket and step have been written by the
    // time P6's insert aborts. That makes the rollback visible.
    try {
      // Codes no stored patrol holds: the refusal must come from the failed write.
      const res = await patrols.inject({ method: 'POST', url: PATROL_POST, payload: patrol([problem('P5', 'a.jpg'), problem('P6', 'b.jpg', { problem: 'ROAD', secondProblemType: ['路面积水'] })]) });
      // A server error, not a 200 with flag false: a failed write must not look like a validation
      // refusal.
      expect(res.statusCode).toBeGreaterThanOrEqual(500);
    } finally {
      // Dropped even when an expectation fails, since later inserts on this connection would
      // otherwise still be refused.
      db.exec('DROP TRIGGER refuse_ticket');
    }
    expect({ patrols: count('logging_patrols'), bodies: count('logging_patrol_bodies'), problems: count('logging_problems'), tickets: count('logging_tickets'), steps: count('logging_ticket_steps') }).toEqual(before);
  });
});
