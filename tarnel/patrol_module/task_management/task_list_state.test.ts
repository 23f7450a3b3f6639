import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../service/http_service';
import { ListPagingState } from '../../widgets/listview/list_paging';
import { TaskManagementListState, type ListSink } from './task_list_state';

type Json = Record<string, unknown>;
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });

/** A server of `n` tasks, ten a page, newest first. */
function server(n: number) {
  let ids = Array.from({ length: n }, (_, i) => n - i);
  const asked: Json[] = [];
  const removed: string[] = [];
  const shown: { rows: number[]; page: number; total: number }[] = [];
  const toasts: string[] = [];
  const sink: ListSink = {
    loadingData: (_l, items, total, page) => shown.push({ rows: items.map((r) => r.id as number), page, total }),
    resetData: () => undefined,
  };
  const state = new TaskManagementListState(
    {
      get: async (_url, query) => {
        asked.push(query);
        const p = query.currentPage as number;
        return ok({ content: ids.slice(p * 10, p * 10 + 10).map((id) => ({ id, status: 'n_s' })), totalPage: Math.ceil(ids.length / 10) });
      },
      remove: async (url) => {
        removed.push(url);
        const id = Number(new URL(url, 'http://x').searchParams.get('id'));
        const had = ids.includes(id);
        ids = ids.filter((x) => x !== id);
        return ok(had);
      },
      info: (t) => toasts.push(t),
      success: (t) => toasts.push(`ok ${t}`),
    },
    () => sink,
  );
  return { state, asked, removed, shown, toasts };
}

describe('the task list', () => {
  it('asks page 0 then 1 with ten a page', async () => {
    const s = server(13);
    await s.state.nextPage();
    await s.state.nextPage();
    expect(s.asked).toEqual([{ pageSize: 10, currentPage: 0 }, { pageSize: 10, currentPage: 1 }]);
    expect(s.shown.at(-1)).toMatchObject({ page: 2, total: 2 });
    expect(s.state.rows).toHaveLength(13);
  });

  it('one page request at a time', async () => {
    const s = server(13);
    await Promise.all([s.state.nextPage(), s.state.nextPage()]);
    expect(s.asked).toHaveLength(1);
  });

  it('a delete reloads from page 0, so the row that moved up is not skipped', async () => {
    const s = server(13);
    await s.state.nextPage();
    await s.state.deleteTask({ id: 13 });
    expect(s.removed).toEqual(['/services/vrel-inspection/api/app/appInspection/remove?id=13']);
    expect(s.asked.at(-1)).toEqual({ pageSize: 10, currentPage: 0 });
    await s.state.nextPage();
    expect(s.state.rows.map((r) => r.id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(s.toasts).toEqual(['删除成功']);
  });

  it('after a pull the list asks each page once, and its end asks the next page again', async () => {
    const s = server(25);
    const list: ListPagingState<Json> = new ListPagingState<Json>(() => ({ getDataList: () => wired.nextPage(), onRefreshDataList: () => wired.reload() }));
    const wired = new TaskManagementListState({ get: async (url, query) => (s.asked.push(query), ok(pageOf(query.currentPage as number))), remove: async () => null, info: () => undefined, success: () => undefined }, () => list);
    const pageOf = (p: number) => ({ content: Array.from({ length: Math.max(0, Math.min(10, 25 - p * 10)) }, (_, i) => ({ id: 25 - p * 10 - i })), totalPage: 3 });
    await wired.nextPage();
    list.pulled();
    // The end is still in view while page 0 loads again: no second request for it.
    expect(list.reachedEnd()).toBe(false);
    await wired.nextPage();
    expect(list.reachedEnd()).toBe(true);
    await wired.nextPage();
    expect(s.asked.map((q) => q.currentPage)).toEqual([0, 0, 1]);
    expect(list.items.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => 25 - i));
  });

  it.each<[unknown, boolean, string[], number]>([
    ['success', true, ['ok 创建成功'], 2],
    ['success', false, ['ok 编辑成功'], 2],
    [undefined, true, [], 1],
  ])('back from the form with %s (created %s): toasts %j', async (result, created, toasts, requests) => {
    const s = server(3);
    await s.state.nextPage();
    await s.state.formClosed(result, created);
    expect(s.toasts).toEqual(toasts);
    expect(s.asked).toHaveLength(requests);
    expect(s.asked.at(-1)).toEqual({ pageSize: 10, currentPage: 0 });
  });

  it('an id is encoded into the delete URL; a refused delete keeps the rows', async () => {
    const s = server(3);
    await s.state.nextPage();
    await s.state.deleteTask({ id: '1&x=2' });
    expect(s.removed).toEqual(['/services/vrel-inspection/api/app/appInspection/remove?id=1%26x%3D2']);
    expect(s.asked).toHaveLength(1);
    expect(s.state.rows).toHaveLength(3);
  });
});
