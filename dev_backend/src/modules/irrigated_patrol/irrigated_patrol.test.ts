import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../../module';
import { routesTestApp } from '../test_servers';
import { SECTIONS, sectionsNear, seedPatrols } from './data';
import { CRUISE_POST, cruiseProblem, irrigatedPatrolModule, pageOf, statisticsOf } from './index';

const IGRP = '/services/vrel-digital-irrigated/api/IGRP/';
const dir = mkdtempSync(join(tmpdir(), 'dev-backend-irrigated-patrol-'));
let app: FastifyInstance;

beforeAll(async () => {
  const ctx = { config: { dataDir: dir }, objectStore: { privateBucket: 'private' } } as unknown as Partial<ModuleContext>;
  app = await routesTestApp(irrigatedPatrolModule, () => ({ id: 1, phone: '13800000001' }), ctx);
  mkdirSync(join(dir, 's3', 'private', 'vrel-digital-irrigated', 'dev', 'cruise', 'R1'), { recursive: true });
  writeFileSync(join(dir, 's3', 'private', 'vrel-digital-irrigated', 'dev', 'cruise', 'R1', 'a.jpg._S3rver_object'), 'x');
});
afterAll(async () => {
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

const track = SECTIONS[0]!.points.map((p) => [p[0], p[1], 0]);
const record = { code: 'R1', type: 'PROBLEM', problem: 'CANAL', gemo: [104.05, 30.638, 0], description: '1.渠道淤积', content: '', mediaList: [{ fileUrl: '/x/a.jpg', mediaInstance: 'R1' }], time: 5 };
const body = (over: Record<string, unknown> = {}) => ({
  beginTime: 1,
  geom: track,
  irrigated: 'GQ001',
  endTime: 2,
  duration: 60_000,
  result: '巡检目标: 明川灌区总干渠',
  length: '1.234',
  records: [record],
  ...over,
});

describe('irrigated patrol back end', () => {
  const stored = (code: string, file: string) => code === 'R1' && file === 'a.jpg';
  it.each([
    ['accepted', {}, null],
    ['no beginTime', { beginTime: undefined }, 'beginTime格式错误'],
    ['no endTime', { endTime: undefined }, 'endTime格式错误'],
    ['no duration', { duration: undefined }, 'duration格式错误'],
    ['no geom', { geom: [] }, 'geom格式错误'],
    ['a district not granted', { irrigated: 'GQ009' }, '无权限的灌区'],
    ['no result', { result: '' }, '巡检总结不能为空'],
    ['length as a number', { length: 1.234 }, 'length格式错误'],
    ['records not a list', { records: '[]' }, 'records格式错误'],
    ['a record code leaving its folder', { records: [{ ...record, code: '../R1' }] }, '记录编号格式错误'],
    ['a file not in the store', { records: [{ ...record, mediaList: [{ fileUrl: '/x/b.jpg', mediaInstance: 'R1' }] }] }, '附件b.jpg未上传'],
  ])('judges a patrol: %s', (_name, over, why) => {
    expect(cruiseProblem(body(over), ['GQ001'], stored)).toBe(why);
  });

  it('finds the sections a track passes and none for a far one', () => {
    expect(sectionsNear(track).map((s) => s.name)).toEqual(['明川灌区总干渠']);
    expect(sectionsNear([[105, 31, 0]])).toEqual([]);
  });

  it('lists by role, problem, section and span', () => {
    const rows = seedPatrols(1, 1_000_000_000_000);
    const all = pageOf(rows, { beginTime: 0, endTime: 2e12, pageSize: 100 }, null);
    expect(all.totalSize).toBe(15);
    const own = pageOf(rows, { beginTime: 0, endTime: 2e12, pageSize: 100 }, 1);
    expect(own.totalSize).toBe(10);
    const problems = pageOf(rows, { beginTime: 0, endTime: 2e12, pageSize: 100, proplem: true }, null).content as { problem: number }[];
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.every((r) => r.problem > 0)).toBe(true);
    const canal = pageOf(rows, { beginTime: 0, endTime: 2e12, canal: SECTIONS[1]!.iCode }, null).content as { name: string }[];
    expect(new Set(canal.map((r) => r.name))).toEqual(new Set([SECTIONS[1]!.name]));
    const stats = statisticsOf(rows, 0, 2e12);
    expect(stats.map((s) => s.times)).toEqual([4, 4, 4, 3]);
  });

  it('stores a posted patrol, lists it and refuses a bad one with its message', async () => {
    const ok = (await app.inject({ method: 'POST', url: CRUISE_POST, payload: body({ beginTime: Date.now() - 60_000, endTime: Date.now() }) })).json();
    expect(ok).toEqual({ flag: true, message: '上传成功' });
    const bad = (await app.inject({ method: 'POST', url: CRUISE_POST, payload: body({ length: '1.2' }) })).json();
    expect(bad).toEqual({ flag: false, message: 'length格式错误' });
    const list = (await app.inject({ method: 'POST', url: `${IGRP}cruise/page`, payload: { irrigated: 'GQ001', currentPage: 0, pageSize: 15, beginTime: 0, endTime: Date.now() + 1000 } })).json() as { content: { iCode: string; problem: number }[] };
    expect(list.content[0]).toMatchObject({ iCode: 'CPU16', problem: 1 });
    const detail = (await app.inject({ method: 'GET', url: `${IGRP}cruise?iCode=CPU16` })).json() as { path: string[]; records: unknown[] };
    expect(detail.path).toHaveLength(4);
    const rec = (await app.inject({ method: 'GET', url: `${CRUISE_POST}?iCode=R1` })).json() as { record: { files: { name: string }[] }; assign?: unknown };
    expect(rec.record.files.map((f) => f.name)).toEqual(['a.jpg']);
    expect(rec.assign).toBeDefined();
  });

  it('gives a record with and without assignment and handling', async () => {
    const plain = (await app.inject({ method: 'GET', url: `${CRUISE_POST}?iCode=CPR2-0` })).json() as Record<string, unknown>;
    expect(Object.keys(plain)).toEqual(['record']);
    const handled = (await app.inject({ method: 'GET', url: `${CRUISE_POST}?iCode=CPR1-0` })).json() as { record: { status: string }; process: unknown };
    expect(handled.record.status).toBe('已归档');
    expect(handled.process).toBeDefined();
  });
});
