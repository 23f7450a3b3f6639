import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../../../../service/http_service';
import type { LocalRecord } from '../../../../../utils/save_read_json_utils';
import { Toast } from '../../../../../utils/Toast';
import { CruiseListPageState, type CruiseListDeps } from './cruise_list_state';

const res = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });

function setup(files: LocalRecord[], answers: Record<string, HttpResponse | null>) {
  const stored = [...files];
  const posts: string[] = [];
  const queries: unknown[] = [];
  const media: number[] = [];
  const deps: CruiseListDeps = {
    list: async () => [...stored],
    get: async (_url, query) => {
      queries.push(query);
      return res({ status: 2000, data: { content: [{ id: 9, segmentName: 'S' }], total: 3 } });
    },
    post: async (url, body) => {
      posts.push(`${url.split('/').pop()} ${(body as LocalRecord).filePath}`);
      return answers[(body as LocalRecord).filePath] ?? null;
    },
    remove: async (p) => {
      stored.splice(stored.findIndex((f) => f.filePath === p), 1);
      return true;
    },
    uploadMedia: async (l) => {
      media.push(l.length);
      return true;
    },
    isConnection: async () => true,
  };
  return { state: new CruiseListPageState(deps), stored, posts, queries, media };
}

afterEach(() => vi.restoreAllMocks());

describe('cruise record list', () => {
  it('lists kept cruises first and asks for the week, all problems and all users at page 0', async () => {
    const { state, queries } = setup([{ filePath: '/a', isLocal: true, record: '[]' }], {});
    await state.getData();
    expect(state.rows.map((r) => r.filePath ?? r.id)).toEqual(['/a', 9]);
    expect(queries).toEqual([{ page: 0, period: 'WEEK', problem: '', own: 'ALL', cruiseRecordStatus: '' }]);
    await state.choose(2, 1);
    await state.setOwn('OWN');
    expect(queries.slice(1)).toEqual([
      { page: 0, period: 'WEEK', problem: 'HAS_PROBLEM', own: 'ALL', cruiseRecordStatus: '' },
      { page: 0, period: 'WEEK', problem: 'HAS_PROBLEM', own: 'OWN', cruiseRecordStatus: '' },
    ]);
    expect(state.titles[2]).toBe('有问题');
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
    expect(posts).toEqual(['daily /a', 'create /b']);
    expect(media).toEqual([1]);
    expect(stored.map((f) => f.filePath)).toEqual(['/a']);
    expect(toasts).toEqual(['上传失败']);
    expect(state.unsent).toHaveLength(1);
  });
});
