/*
 * Checks the region, river, water-resource and segment routes against the demo users' data in a
 * temporary database. The tests only read, so they share one app and do not depend on their order.
 * Whole trees are compared by reducing them to nested ids, which pins both the nesting and the
 * order of siblings.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applyModuleData, openDatabase } from '../db';
import { routesTestApp } from './test_servers';
import { treesModule } from './trees';
import { usersData } from './users/data';

// The routes with the demo users; the caller is chosen per request by the "x-user" test header.
let app: FastifyInstance;
const dir = mkdtempSync(join(tmpdir(), 'dev-backend-trees-'));
let db: ReturnType<typeof openDatabase> | undefined;
beforeAll(async () => {
  db = openDatabase(dir);
  // Users are the only module data loaded, and the answers below differ by user: region subtree,
  // flags and owned segments.
  applyModuleData(db, [{ name: 'users', data: usersData }]);
  app = await routesTestApp(treesModule, (request) => ({ id: Number(request.headers['x-user'] ?? 1), phone: '' }), { db });
});
afterAll(async () => {
  await app?.close();
  db?.close();
  rmSync(dir, { recursive: true, force: true });
});

async function get(url: string, user = 1) {
  const r = await app.inject({ method: 'GET', url, headers: { 'x-user': String(user) } });
  return { status: r.statusCode, body: r.json() as Record<string, unknown> };
}

type Tree = { key?: string; code?: string; iCode?: string; children?: Tree[] };
/**
 * A leaf becomes its bare id and a parent becomes a pair of id and child list: A with leaves B and
 * C gives ['A', ['B', 'C']]. A node with an empty children array would give ['A', []], so it does
 * not pass for a leaf.
 */
const keys = (nodes: Tree[] | undefined, k: 'key' | 'code' | 'iCode'): unknown[] =>
  (nodes ?? []).map((n) => (n.children ? [n[k], keys(n.children, k)] : n[k]));

describe('trees', () => {
  // User 2's region, 910102000000, is one branch of user 1's tree, and it comes back as the root,
  // without its parent.
  it.each([
    [1, ['910100000000', [['910102000000', ['910102001000', '910102002000', '910102003000']], ['910103000000', ['910103001000', '910103002000']], ['910104000000', ['910104001000', '910104002000', '910104003000']]]]],
    [2, ['910102000000', ['910102001000', '910102002000', '910102003000']]],
  ])('the region tree of user %i is the subtree of their region, under "regions"', async (user, expected) => {
    const { status, body } = await get('/services/vrel-resource-core/api/console-app/authority', user);
    expect(status).toBe(200);
    expect(keys(body.regions as Tree[], 'key')).toEqual([expected]);
    expect((body.regions as { title: string }[])[0]!.title).toBeTypeOf('string');
  });

  // The casts are needed because get types the body as an object. Both trees share the chain HL001
  // to HL004 and the separate root HL005; the water-resource tree adds SK001 and SK002 as roots
  // without children.
  it('the river and water-resource trees are arrays at the top level, with their own id keys', async () => {
    const rivers = await get('/services/vrel-resource-core/api/common-app/rivers');
    expect(keys(rivers.body as unknown as Tree[], 'iCode')).toEqual([['HL001', ['HL002', ['HL003', ['HL004']]]], 'HL005']);
    const resources = await get('/services/vrel-mosk/api/app/monitorMap/waterResource/tree');
    expect(keys(resources.body as unknown as Tree[], 'code')).toEqual([['HL001', ['HL002', ['HL003', ['HL004']]]], 'HL005', 'SK001', 'SK002']);
  });

  // Columns are the user, ownFlag, allFlag, the expected segment codes and the number of river
  // trees. User 2 owns a segment but has no allFlag, and gets an empty riverTrees list.
  it.each([
    [1, true, true, ['HD001', 'HD003', 'HD006'], 2],
    [2, true, false, ['HD005'], 0],
  ])('the segment list of user %i: ownFlag %s, allFlag %s', async (user, ownFlag, allFlag, segments, rivers) => {
    const { body } = await get('/services/vrel-mosk/api/app/cruiseMap/segment/list', user);
    expect(body.ownFlag).toBe(ownFlag);
    expect(body.allFlag).toBe(allFlag);
    expect((body.segments as { code: string }[]).map((s) => s.code)).toEqual(segments);
    expect(body.riverTrees).toHaveLength(rivers);
    for (const s of body.segments as Record<string, unknown>[]) {
      expect(Object.keys(s)).toEqual(expect.arrayContaining(['id', 'code', 'name', 'waterResourceCode', 'waterResourceId']));
    }
  });

  it('nearby segments come nearest first, owner-marked, with the key flag only on key segments', async () => {
    const { status, body } = await get('/services/vrel-mosk/api/app/cruise/segment/find/by/coor?lng=104.0665&lat=30.6586');
    expect(status).toBe(200);
    // The body carries its own status, 2000, apart from the HTTP status 200.
    expect(body.status).toBe(2000);
    expect(body.typeC).toBe('请求已成功');
    const data = body.data as Record<string, unknown>[];
    // 1003 before 1002 shows that distance decides the order, not the id.
    expect(data.map((s) => s.id)).toEqual([1001, 1003, 1002]);
    expect(data.map((s) => s.isOwner)).toEqual([true, true, false]);
    expect(data[0]!.focalFlag).toBe(true);
    // The key itself must be absent; a focalFlag of false would fail here.
    expect('focalFlag' in data[1]!).toBe(false);
    // A position far from the demo segments gives an empty list, not an error.
    const far = await get('/services/vrel-mosk/api/app/cruise/segment/find/by/coor?lng=110&lat=20');
    expect(far.body.data).toEqual([]);
  });

  // In turn: no position, no lat, a lng that is not a number, a lat above 90, and Infinity, which
  // JavaScript reads as a number and so needs a finite or range check.
  it.each(['', '?lng=104.06', '?lng=abc&lat=30', '?lng=104&lat=91', '?lng=Infinity&lat=30'])('refuses a missing or bad position %j', async (q) => {
    const { status, body } = await get(`/services/vrel-mosk/api/app/cruise/segment/find/by/coor${q}`);
    expect(status).toBe(400);
    expect(body.message).toBe('缺少坐标参数');
  });
});
