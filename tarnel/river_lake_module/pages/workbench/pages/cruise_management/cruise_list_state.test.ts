/*
 * Tests the cruise list state against an in-memory device and server: listing and filtering,
 * overlapping refreshes, and the upload of kept cruises with its deletions. setup supplies the
 * fake dependencies and returns the arrays in which they record calls. Removals change the same
 * stored array that list and reread use, so the refresh after an upload sees its real effect. The
 * upload tests first call getData, since the upload works through the unsent cruises read there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../../../../service/http_service';
import type { LocalRecord } from '../../../../../utils/save_read_json_utils';
import { Toast } from '../../../../../utils/Toast';
import { withUploadLock } from '../../../../../widgets/patrol/upload_lock';
import { CruiseListPageState, type CruiseListDeps } from './cruise_list_state';

/**
 * The HTTP status is 200 throughout; acceptance or refusal is expressed by the status inside data,
 * such as 2000 or 5000.
 */
const res = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });

/**
 * A fixed clock, so that begin times given relative to it do not depend on the day the tests run.
 */
const NOW = Date.UTC(2026, 11, 20, 8);

/** `server`: the user's cruises the live list check finds; null when that list gives no answer. */
function setup(files: LocalRecord[], answers: Record<string, HttpResponse | null>, server: Record<string, unknown>[] | null = []) {
  // A copy, so deletions by the state do not alter the array the test passed in.
  const stored = [...files];
  const posts: string[] = [];
  const queries: unknown[] = [];
  const checks: unknown[] = [];
  const media: number[] = [];
  const bodies: LocalRecord[] = [];
  const deps: CruiseListDeps = {
    list: async () => [...stored],
    get: async (_url, query, options) => {
      // The live check for an already stored cruise asks with isOffline false, the list itself
      // with true. The stub tells them apart by this and records them separately, which keeps the
      // check out of the queries assertions.
      if (options.isOffline === false) {
        checks.push(query);
        return server === null ? null : res({ status: 2000, data: { content: server, total: 1 } });
      }
      queries.push(query);
      return res({ status: 2000, data: { content: [{ id: 9, segmentName: 'S' }], total: 3 } });
    },
    post: async (url, body) => {
      // Records the last part of the endpoint with the file path, for example 'daily /a', which
      // shows both the route chosen and the order of the posts.
      posts.push(`${url.split('/').pop()} ${(body as LocalRecord).filePath}`);
      bodies.push(body as LocalRecord);
      // A path without a prepared answer gets null, as if the server had not replied.
      return answers[(body as LocalRecord).filePath] ?? null;
    },
    remove: async (p) => {
      // Changes the array in place, so the returned stored reference shows what is left.
      stored.splice(stored.findIndex((f) => f.filePath === p), 1);
      return true;
    },
    uploadMedia: async (l) => {
      media.push(l.length);
      // An entry marked "gone" stands for a file no longer on the device.
      return { ok: true, missing: l.filter((m) => m.gone).map((m) => String(m.fileUrl)) };
    },
    isConnection: async () => true,
    // Looks in the current store and not in the snapshot the state holds, so a cruise removed
    // meanwhile reads as null.
    reread: async (p) => stored.find((f) => f.filePath === p) ?? null,
    now: () => NOW,
    lock: withUploadLock,
  };
  return { state: new CruiseListPageState(deps), stored, posts, queries, media, bodies, checks };
}

// Restores the real Toast.showInfo, so a spy from one test does not collect messages in the next.
afterEach(() => vi.restoreAllMocks());

describe('cruise record list', () => {
  it('lists kept cruises first and asks for the week, all problems and all users at page 0', async () => {
    const { state, queries } = setup([{ filePath: '/a', isLocal: true, record: '[]' }], {});
    await state.getData();
    // A kept cruise has no id and is recognised by its path; it comes before the server's row 9.
    expect(state.rows.map((r) => r.filePath ?? r.id)).toEqual(['/a', 9]);
    expect(queries).toEqual([{ page: 0, period: 'WEEK', problem: '', own: 'ALL', cruiseRecordStatus: '' }]);
    // Filter 2 is the problem filter and index 1 its second option, 'HAS_PROBLEM'. The setOwn call
    // after it must keep that choice while changing only own.
    await state.choose(2, 1);
    await state.setOwn('OWN');
    expect(queries.slice(1)).toEqual([
      { page: 0, period: 'WEEK', problem: 'HAS_PROBLEM', own: 'ALL', cruiseRecordStatus: '' },
      { page: 0, period: 'WEEK', problem: 'HAS_PROBLEM', own: 'OWN', cruiseRecordStatus: '' },
    ]);
    expect(state.titles[2]).toBe('有问题');
  });

  it('a second pull while the first loads lists each row once and asks page 0 once', async () => {
    const { state, queries } = setup([{ filePath: '/a', isLocal: true, record: '[]' }], {});
    await state.getData();
    queries.length = 0;
    // Both refreshes start before either has read the device's files. The second raises the
    // generation, so the first finds its own outdated after the read and stops before adding rows
    // or asking the server.
    await Promise.all([state.refresh(), state.refresh()]);
    expect(state.rows.map((r) => r.filePath ?? r.id)).toEqual(['/a', 9]);
    expect(queries.map((q) => (q as { page: number }).page)).toEqual([0]);
  });

  it('uploads each kept cruise to its endpoint and deletes only the accepted one', async () => {
    const toasts: string[] = [];
    vi.spyOn(Toast, 'showInfo').mockImplementation((t) => void toasts.push(t));
    const { state, stored, posts, media } = setup(
      [
        { filePath: '/a', cruiseType: 0, record: JSON.stringify([{ mediaList: [{ fileUrl: 'x', mediaInstance: 'c' }] }]) },
        { filePath: '/b', cruiseType: 2, record: '[]' },
      ],
      { '/a': res({ status: 5000, typeC: 'no' }), '/b': res({ status: 2000 }) },
    );
    await state.getData();
    await state._uploadPatrolRecord();
    // Cruise types 0 and 2 go to different endpoints, and the refusal of '/a' does not keep '/b'
    // from being sent.
    expect(posts).toEqual(['daily /a', 'create /b']);
    // One upload with one file: the empty record of '/b' leads to no media call.
    expect(media).toEqual([1]);
    expect(stored.map((f) => f.filePath)).toEqual(['/a']);
    expect(toasts).toEqual(['上传失败']);
    // The refresh after the upload reads the device again, so the count drops from two to the one
    // refused cruise.
    expect(state.unsent).toHaveLength(1);
  });

  it('sends a kept cruise whose file is gone without it, and lets the cruise go after a 2000', async () => {
    const toasts: string[] = [];
    vi.spyOn(Toast, 'showInfo').mockImplementation((t) => void toasts.push(t));
    const here = { fileUrl: '/docs/image/here.jpg', mediaInstance: 'c' };
    const gone = { fileUrl: '/docs/image/gone.jpg', mediaInstance: 'c', gone: true };
    // The server accepts this cruise, so its removal depends on the missing file not being treated
    // as a failed upload.
    const { state, stored, bodies } = setup(
      [{ filePath: '/g', cruiseType: 2, beginTime: 7, record: JSON.stringify([{ code: 'c', mediaList: [here, gone] }]) }],
      { '/g': res({ status: 2000 }) },
    );
    await state.getData();
    await state._uploadPatrolRecord();
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ filePath: '/g', beginTime: 7 });
    // The record is sent as JSON text, so it is parsed before comparing: the missing entry is gone
    // while the code and the other file remain.
    expect(JSON.parse(bodies[0]!.record as string)).toEqual([{ code: 'c', mediaList: [here] }]);
    expect(stored).toEqual([]);
    expect(toasts).toEqual([]);
  });

  describe('a kept cruise the server may already hold', () => {
    // Three days before the fixed clock, which fits the 'WEEK' period the check is expected to ask
    // for.
    const begin = NOW - 3 * 86_400_000;
    const kept = (): LocalRecord => ({ filePath: '/k', cruiseType: 2, beginTime: begin, length: '0.142', record: '[]' });
    // Begin time and length must both match for a cruise to count as held, and '0.142' equals
    // 0.142. No answer is not the same as not held: the cruise then stays on the device and a
    // toast reports it.
    it.each([
      { name: 'held (same begin and length): dropped without a post', server: [{ id: 4, beginTime: begin, length: '0.142' }], posts: [], left: [], toasts: [] },
      { name: 'held with the length as a number', server: [{ id: 4, beginTime: begin, length: 0.142 }], posts: [], left: [], toasts: [] },
      { name: 'not held (same begin, other length): posted', server: [{ id: 4, beginTime: begin, length: '0.143' }], posts: ['create /k'], left: [], toasts: [] },
      { name: 'list without answer: kept, nothing posted', server: null, posts: [], left: ['/k'], toasts: ['上传失败'] },
    ])('$name', async ({ server, posts: expectedPosts, left, toasts: expectedToasts }) => {
      const toasts: string[] = [];
      vi.spyOn(Toast, 'showInfo').mockImplementation((t) => void toasts.push(t));
      // The post would be accepted in each case, so whether one happens depends on the server list
      // alone.
      const { state, stored, posts, checks } = setup([kept()], { '/k': res({ status: 2000, typeC: '请求已成功', data: null }) }, server);
      await state.getData();
      await state._uploadPatrolRecord();
      // The check asks for the user's own cruises, although the visible list still has its default
      // of 'ALL'.
      expect(checks).toEqual([{ page: 0, period: 'WEEK', problem: '', own: 'OWN', cruiseRecordStatus: '' }]);
      expect(posts).toEqual(expectedPosts);
      expect(stored.map((f) => f.filePath)).toEqual(left);
      expect(toasts).toEqual(expectedToasts);
    });

    it('skips a kept cruise whose file another sender took meanwhile', async () => {
      const { state, stored, posts } = setup([kept()], {});
      await state.getData();
      // Emptied after getData, so the cruise is still in unsent but its file is gone when it is
      // read again.
      stored.splice(0);
      await state._uploadPatrolRecord();
      expect(posts).toEqual([]);
    });
  });
});
