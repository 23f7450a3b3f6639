import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routesTestApp } from '../test_servers';
import { waterUseModule } from '.';

type Json = Record<string, unknown>;
const SGS = '/services/vrel-digital-irrigated/api/SGS/';
const CENTER = '/services/vrel-data-center/api/irrigated/';
let app: FastifyInstance;

beforeAll(async () => {
  app = await routesTestApp(waterUseModule, () => ({ id: 7, phone: '13800000001' }));
});
afterAll(async () => {
  await app?.close();
});

const get = async (url: string) => (await app.inject({ method: 'GET', url })).json() as unknown;
const own = async (body: Json) =>
  (await app.inject({ method: 'POST', url: `${CENTER}gauge/myself/data`, payload: { projectId: 'GQ001', startTime: 0, endTime: 4e12, status: '', currentPage: 0, pageSize: 15, sectionName: '', channel: '', ...body } })).json() as {
    content: Json[];
    totalPage: number;
    totalSize: number;
  };

describe('water use', () => {
  it('answers the demo district only', async () => {
    for (const path of ['regions', 'user/water/statistics']) {
      expect((await get(`${SGS}${path}?iCode=GQ001`)) as Json[]).not.toHaveLength(0);
      expect(await get(`${SGS}${path}?iCode=GQ009`)).toEqual([]);
    }
  });

  it('gives a canal\'s months this year with totals in 万m³; the orphan has none', async () => {
    const { data } = (await get(`${SGS}ditch/month/water/statistics?iCode=GQ001-Q1`)) as { data: { qs: number; months: { qs: number }[] } };
    expect(data.months.length).toBe(new Date().getMonth() + 1);
    expect(data.qs).toBeCloseTo(data.months.reduce((s, m) => s + m.qs, 0) / 10000, 2);
    expect(((await get(`${SGS}ditch/month/water/statistics?iCode=GQ001-X1`)) as { data: { months: unknown[] } }).data.months).toEqual([]);
    expect((await app.inject({ method: 'GET', url: `${SGS}ditch/month/water/statistics?iCode=C404` })).statusCode).toBe(404);
  });

  it('serves a quota icon without sign-in headers and lists a quota without icon', async () => {
    const { data } = (await get(`${SGS}user/water/detail/statistics?iCode=GQ001&wCode=U1`)) as { data: { quotas: Json[] } };
    expect(data.quotas.some((q) => q.icon === undefined)).toBe(true);
    const icon = await app.inject({ method: 'GET', url: String(data.quotas[0]!.icon) });
    expect(icon.headers['content-type']).toContain('image/svg+xml');
  });

  it('lists sections with their latest reading, one without', async () => {
    const sections = (await get(`${CENTER}gauges?projectId=GQ001&sectionName=&channel=`)) as Json[];
    expect(sections).toHaveLength(10);
    expect(sections.filter((s) => s.gaugeData === undefined)).toHaveLength(1);
    const canal = (await get(`${CENTER}gauges?projectId=GQ001&sectionName=&channel=${encodeURIComponent('明川灌区一斗渠')}`)) as Json[];
    expect(canal.every((s) => s.cannel === '明川灌区一斗渠')).toBe(true);
    expect(await get(`${CENTER}map/gauges?projectId=GQ001&geom=x`)).toEqual([]);
  });

  it.each([
    [{ status: 'UNREVIEWED' }, (r: Json) => r.status === 'UNREVIEWED'],
    [{ channel: '明川灌区一斗渠' }, (r: Json) => r.channel === '明川灌区一斗渠'],
    [{ sectionName: '1号' }, (r: Json) => String(r.sectionName).includes('1号')],
  ])('filters own readings by %o', async (filter, ok) => {
    const page = await own(filter);
    expect(page.content.length).toBeGreaterThan(0);
    expect(page.content.every(ok)).toBe(true);
  });

  it('pages own readings by 15 and keeps the end of the range exclusive', async () => {
    const all = await own({});
    expect(all.content).toHaveLength(15);
    expect(all.totalPage).toBe(2);
    expect((await own({ currentPage: 1 })).content).toHaveLength(all.totalSize - 15);
    const first = all.content[0]!.time as number;
    expect((await own({ startTime: first, endTime: first })).totalSize).toBe(0);
    expect((await own({ startTime: first, endTime: first + 1 })).totalSize).toBe(1);
  });

  it('an uploaded reading becomes an unreviewed own reading and the section\'s latest', async () => {
    const time = Date.now();
    const res = await app.inject({ method: 'POST', url: '/services/vrel-digital-irrigated/api/IGRP/water/gauge/upload', payload: { sCode: 'S10', depth: 1.5, time, address: '东村', geom: [104.1, 30.7], drainage: time - 60_000, offTime: time, file: 'F1' } });
    expect(res.json()).toEqual({ flag: true });
    for (const [lack, message] of [['depth', '请输入水尺数据'], ['offTime', '请选择放水时间'], ['file', '缺少附件编号']] as const) {
      const payload: Json = { sCode: 'S10', depth: '1.5', time, drainage: time - 60_000, offTime: time, file: 'F1' };
      delete payload[lack];
      const refused = await app.inject({ method: 'POST', url: '/services/vrel-digital-irrigated/api/IGRP/water/gauge/upload', payload });
      expect(refused.json()).toEqual({ flag: false, message });
    }
    const mine = await own({ status: 'UNREVIEWED' });
    expect(mine.content[0]).toMatchObject({ sectionName: '10号断面', depth: '1.5', status: 'UNREVIEWED' });
    const sections = (await get(`${CENTER}gauges?projectId=GQ001&sectionName=10&channel=`)) as Json[];
    expect(sections[0]!.gaugeData).toMatchObject({ depth: 1.5, time });
  });
});
