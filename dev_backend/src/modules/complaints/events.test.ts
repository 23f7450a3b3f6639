import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routesTestApp } from '../test_servers';
import { EVENT_PAGE_PATH, EVENTS } from './events';
import { complaintsModule } from './routes';

let app: FastifyInstance;
beforeAll(async () => {
  app = await routesTestApp(complaintsModule, () => ({ id: 1, phone: '' }));
});
afterAll(async () => {
  await app?.close();
});

type Page = { items: Record<string, unknown>[]; totalPage: number; totalSize: number };
const DEFAULTS = { keyword: '', period: '', type: '', status: '', currentPage: 0, pageSize: 10 };

async function page(body: Record<string, unknown>) {
  const r = await app.inject({ method: 'POST', url: EVENT_PAGE_PATH, payload: { ...DEFAULTS, ...body } });
  return { status: r.statusCode, body: r.json() as Page };
}

describe('event page', () => {
  it.each([
    [{}, EVENTS.length],
    [{ period: 'MONTH' }, EVENTS.filter((e) => e.ageDays <= 30).length],
    [{ type: 'SUPERVISE' }, EVENTS.filter((e) => e.type === 'SUPERVISE').length],
    [{ status: 'AUDIT' }, EVENTS.filter((e) => e.status === 'AUDIT').length],
    [{ keyword: '排污' }, EVENTS.filter((e) => e.title.includes('排污')).length],
  ])('%j counts the matching events', async (filter, n) => {
    const r = await page(filter);
    expect(r.status).toBe(200);
    expect(n).toBeGreaterThan(0);
    expect(r.body.totalSize).toBe(n);
    expect(r.body.totalPage).toBe(Math.ceil(n / 10));
  });

  it('pages by ten from 0', async () => {
    const [a, b, c] = await Promise.all([0, 1, 2].map((p) => page({ currentPage: p })));
    expect([a!.body.items.length, b!.body.items.length, c!.body.items.length]).toEqual([10, 10, 4]);
    expect(b!.body.items[0]!.eventCode).toBe('SJ0011');
  });

  it('rows without a deadline are never overdue; some with one are', async () => {
    const items = (await page({ pageSize: 100 })).body.items;
    expect(items.filter((e) => e.limitTime === 0).every((e) => e.overdue === false)).toBe(true);
    expect(items.some((e) => e.overdue === true)).toBe(true);
    expect(items.some((e) => e.punish === true)).toBe(true);
  });

  it.each([[{ period: 'YEAR' }], [{ status: 'DONE' }], [{ keyword: 5 }], [{ currentPage: -1 }], [{ currentPage: '1' }]])('refuses %j', async (body) => {
    expect((await page(body)).status).toBe(400);
  });
});
