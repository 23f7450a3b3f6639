import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routesTestApp } from '../test_servers';
import { COMPLAINT_DETAIL_PATH, COMPLAINT_LIST_PATH, complaintsModule } from './routes';

let app: FastifyInstance;
beforeAll(async () => {
  app = await routesTestApp(complaintsModule, () => ({ id: 1, phone: '' }));
});
afterAll(async () => {
  await app?.close();
});

type Page = { data: { content: { id: number; statusC: string; createDate: number; imageUrl: string }[]; total: number; totalElements: number } };

async function list(query: Record<string, string>) {
  const r = await app.inject({ method: 'GET', url: COMPLAINT_LIST_PATH, query });
  return { status: r.statusCode, body: r.json() as Page };
}

describe('complaint list', () => {
  it.each([
    [{ page: '0', period: 'WEEK', status: '' }, [1, 2, 3, 4, 5, 6], 1],
    [{ page: '0', period: 'TODAY', status: '' }, [1, 2], 1],
    [{ page: '0', period: 'WEEK', status: 'HANDLE' }, [2, 5], 1],
    [{ page: '0', period: 'THREE_MONTH', status: '' }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2],
    [{ page: '1', period: 'THREE_MONTH', status: '' }, [11, 12, 13, 14], 2],
    [{ page: '0', period: 'MONTH', status: 'COMPLETE' }, [3, 6, 9], 1],
  ])('%j pages the matching complaints, newest first', async (query, ids, total) => {
    const r = await list(query);
    expect(r.status).toBe(200);
    expect(r.body.data.content.map((c) => c.id)).toEqual(ids);
    expect(r.body.data.total).toBe(total);
  });

  it.each([[{ page: '-1' }], [{ page: 'x' }], [{ period: 'YEAR' }], [{ status: 'DONE' }]])('refuses %j', async (query) => {
    expect((await list(query)).status).toBe(400);
  });

  it('rows carry what the card reads', async () => {
    const [first] = (await list({ page: '0', period: 'WEEK', status: '' })).body.data.content;
    expect(first).toMatchObject({ id: 1, title: '河面漂浮垃圾', statusC: '处理中', createDate: expect.any(Number), imageUrl: expect.stringMatching(/^http:\/\/.+\/media-demo\/files\/photo-1\.svg$/) });
  });
});

describe('complaint detail', () => {
  const detail = async (id: string) => {
    const r = await app.inject({ method: 'GET', url: `${COMPLAINT_DETAIL_PATH}/${id}` });
    return { status: r.statusCode, body: r.json() as { data: Record<string, unknown> } };
  };

  it.each([
    ['1', { handleName: '', handleDate: null, completeDate: null, status: 'REGISTER' }],
    ['2', { handleName: '张河长', handleDate: expect.any(Number), completeDate: null, status: 'HANDLE' }],
    ['3', { handleName: '张河长', handleUserName: '刘巡查', completeDate: expect.any(Number), handleContent: '已封堵排口并通报环保部门', status: 'COMPLETE' }],
  ])('complaint %s has the handling data of its stage', async (id, fields) => {
    const r = await detail(id);
    expect(r.body.data).toMatchObject({ ...fields, coorGcj: { lng: expect.any(Number), lat: expect.any(Number) }, image: expect.arrayContaining([{ fileUrl: expect.any(String) }]) });
  });

  it.each([['99'], ['abc']])('an unknown id %s is not found', async (id) => {
    expect((await detail(id)).status).toBe(404);
  });
});
