/*
 * Drives PatrolRecordListState against in-memory fakes, with no page, network or device. Each test
 * builds a rig whose options choose the server's answers, then calls the state and checks its
 * rows, the bodies it posted and the toasts it raised. The kept list is one variable shared by the
 * fakes, so a successful send really empties it for the next refresh. Polling is used where the
 * state starts a page request without waiting for it.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../service/http_service';
import { PatrolRecordListState, type PatrolRecordListDeps } from './patrol_record_list_state';

const res = (data: unknown) => ({ statusCode: 200, headers: {}, data, rawText: null }) as HttpResponse;
/**
 * The media key carries no "temp/" here, so the prefix seen in posted bodies must come from the
 * sending path.
 */
const KEPT = { wpIName: '青龙水库', records: [{ key: 'ANDROIDk', mediaList: [{ fileUrl: '/a.jpg', mediaInstance: 'ANDROIDk' }] }], filePath: '/d/11/damInspection/a.json' };

function rig(
  o: {
    answer?: (body: Record<string, unknown>) => Promise<HttpResponse | null>;
    postOk?: boolean;
    online?: boolean;
    kept?: Record<string, unknown>;
    /** The project's list as the re-send asks it. */
    onServer?: HttpResponse | null;
  } = {},
) {
  // Read by keptList and stillKept and emptied by drop, which keeps the three consistent as one
  // file on the device would be.
  let kept = [o.kept ?? KEPT];
  const posts: unknown[] = [];
  const listBodies: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  let locked = 0;
  const deps: PatrolRecordListDeps = {
    http: {
      get: async () => null,
      post: async (_u, body) => {
        listBodies.push(body as Record<string, unknown>);
        // By default the list has one row and a num of 1, enough to tell the server's count from
        // the kept one.
        return o.answer ? o.answer(body as Record<string, unknown>) : res({ inspectionTourList: [{ id: 1 }], pageTotal: 1, num: 1 });
      },
    },
    keptList: async () => kept,
    online: async () => o.online ?? true,
    lock: async (task) => {
      locked++;
      // The count goes down even when the task throws, as a real lock must be released.
      try {
        return await task();
      } finally {
        locked--;
      }
    },
    sender: {
      get: async () => null,
      now: () => Date.UTC(2026, 11, 20),
      // One fake serves two calls. A URL ending in inspectionTourList is the question whether the
      // project already has the patrol; anything else is the send itself and is recorded in posts.
      // An onServer of undefined means an empty list, while null means no answer, so the two must
      // not be merged with ??.
      post: async (url, body) => (url.endsWith('inspectionTourList') ? (o.onServer === undefined ? res({ inspectionTourList: [], pageTotal: 0 }) : o.onServer) : (posts.push(body), res(o.postOk ?? true))),
      uploadMedia: async () => ({ ok: true, missing: [] }),
      drop: async () => ((kept = []), true),
    },
    stillKept: async () => kept.length > 0,
    userName: () => '演示用户',
    toast: (_k, t) => toasts.push(t),
  };
  return { state: new PatrolRecordListState(deps), posts, listBodies, toasts, locked: () => locked };
}

describe('dam patrol record list', () => {
  it('lists kept patrols first and counts them in the total', async () => {
    const r = rig();
    await r.state.refresh();
    // refresh resolves once the kept patrols are in, and the server page follows on its own, hence
    // the poll.
    await expect.poll(() => r.state.rows.length).toBe(2);
    expect(r.state.rows[0]).toMatchObject({ isLocal: true, wpIName: '青龙水库' });
    expect(r.state.total).toBe(2);
    expect(r.listBodies[0]).toEqual({ search: '', iCode: '', inspector: '', name: '', timeType: '', status: '', pageNum: 0, pageSize: 10 });
  });

  // The four calls follow each other without an await. The first three refreshes are outdated by
  // the time keptList answers, so one request goes out and carries all the choices.
  it('sends the filters as chosen', async () => {
    const r = rig();
    r.state.toggleMine();
    r.state.setStatus(2);
    r.state.setTime(4);
    r.state.submitSearch('  李 ');
    await expect.poll(() => r.listBodies.at(-1)).toMatchObject({ search: '李', name: '李', inspector: '演示用户', status: '有问题', timeType: 'THREE_MONTH' });
  });

  it('keeps only the newest list’s answer', async () => {
    const waits: ((v: HttpResponse) => void)[] = [];
    const r = rig({ answer: () => new Promise((resolve) => waits.push(resolve)) });
    void r.state.refresh();
    await expect.poll(() => waits.length).toBe(1);
    // Must send its request although the first is still unanswered, which works because refresh
    // clears the page-loading flag.
    void r.state.setStatus(1);
    await expect.poll(() => waits.length).toBe(2);
    // The newer request is answered first, so the older answer arrives last and would win if
    // answers were not checked for age.
    waits[1]!({ statusCode: 200, headers: {}, data: { inspectionTourList: [{ id: 'new' }], pageTotal: 1, num: 1 }, rawText: null });
    waits[0]!({ statusCode: 200, headers: {}, data: { inspectionTourList: [{ id: 'old' }], pageTotal: 1, num: 1 }, rawText: null });
    await expect.poll(() => r.state.server.map((x) => x.id)).toEqual(['new']);
  });

  it('sends a kept patrol once at a time with "temp/" once; the copy goes only on true', async () => {
    const refused = rig({ postOk: false });
    await refused.state.refresh();
    const row = refused.state.rows[0]!;
    expect(await refused.state.upload(row)).toBe('refused');
    // The same row object is sent again: a prefix written into it by the first try would show up
    // as "temp/temp/".
    expect(await refused.state.upload(row)).toBe('refused');
    expect(refused.posts.map((p) => (p as { records: { key: string }[] }).records[0]!.key)).toEqual(['temp/ANDROIDk', 'temp/ANDROIDk']);
    expect(refused.posts[0]).not.toHaveProperty('filePath');
    expect(refused.toasts).toEqual(['上传失败', '上传失败']);
    expect(refused.state.kept).toHaveLength(1);

    const ok = rig();
    await ok.state.refresh();
    // Both calls start in the same tick. The first sets uploading before it awaits anything, so
    // the second finds it set.
    const [a, b] = [ok.state.upload(ok.state.rows[0]!), ok.state.upload(ok.state.rows[0]!)];
    expect(await b).toBe('busy');
    expect(await a).toBe('sent');
    expect(ok.posts).toHaveLength(1);
    await expect.poll(() => ok.state.kept.length).toBe(0);
  });

  // Columns after the title: the project's list, the expected outcome, the posts made, the copies
  // left and the toasts.
  it.each([
    ['listed by the project (same start and length): the copy goes without a post', res({ inspectionTourList: [{ time: 1_000, mileage: '0.057' }], pageTotal: 1 }), 'held', 0, 0, []],
    ['listed with another length: posted', res({ inspectionTourList: [{ time: 1_000, mileage: '0.058' }], pageTotal: 1 }), 'sent', 1, 0, []],
    ['a list that cannot be read: kept, nothing posted', null, 'unknown', 0, 1, ['上传失败']],
  ] as const)('a kept patrol %s', async (_n, onServer, outcome, posts, left, toasts) => {
    // Start 1000 and length 0.057 match the first case's time and mileage; 0.058 in the second is
    // enough to count as another patrol.
    const r = rig({ kept: { ...KEPT, wpICode: 'DAM-001', startTime: 1_000, length: '0.057', inspector: '张明' }, onServer });
    await r.state.refresh();
    expect(await r.state.upload(r.state.rows[0]!)).toBe(outcome);
    expect(r.posts).toHaveLength(posts);
    await expect.poll(() => r.state.kept.length).toBe(left);
    expect(r.toasts).toEqual(toasts);
  });

  it('asks for the network before anything else', async () => {
    const r = rig({ online: false });
    await r.state.refresh();
    expect(await r.state.upload(r.state.rows[0]!)).toBe('offline');
    expect(r.posts).toHaveLength(0);
    expect(r.toasts).toEqual(['请检查网络是否连接']);
  });
});
