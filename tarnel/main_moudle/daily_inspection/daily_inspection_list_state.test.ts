import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../service/http_service';
import type { LocalRecord } from '../../utils/save_read_json_utils';
import { ModuleSelections } from '../home/module_selections';
import { patrolGlobals } from '../../widgets/patrol/patrol_globals';
import { DailyInspectionListState, type DailyInspectionListDeps } from './daily_inspection_list_state';
import { INSPECTION_KINDS } from './inspection_kinds';
import { ListPagingState } from '../../widgets/listview/list_paging';

const res = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });
const page = (content: unknown[], totalPage = 1) => res({ flag: true, data: { totalPage, content } });
const kept = (name: string, extra: Record<string, unknown> = {}): LocalRecord =>
  ({ filePath: `/records/drainage/${name}`, problemNum: 999999, beginTime: 5, records: [], ...extra }) as unknown as LocalRecord;

function deps(over: Partial<DailyInspectionListDeps> = {}) {
  const files = new Map<string, LocalRecord>();
  const d: DailyInspectionListDeps = {
    list: vi.fn(async () => [...files.values()]),
    get: vi.fn(async () => page([{ cruiseId: 7, problemNum: 0, beginTime: 9 }])),
    post: vi.fn(async () => res({ flag: true })),
    remove: vi.fn(async (p: string) => files.delete(p)),
    uploadMedia: vi.fn(async () => ({ ok: true, missing: [] })),
    isConnection: async () => true,
    reread: async (p) => files.get(p) ?? null,
    lock: (task) => task(),
    toast: vi.fn(),
    now: () => 1_000,
    ...over,
  };
  return { d, files };
}

afterEach(() => {
  ModuleSelections.currentSupplyDrainageProject = null;
});

describe('DailyInspectionListState', () => {
  it('asks the first page of the current project and decorates rows for the card', async () => {
    ModuleSelections.currentSupplyDrainageProject = { id: 201, instanceId: 'I', name: '泵站' };
    const { d } = deps();
    const s = new DailyInspectionListState(INSPECTION_KINDS.drainage, d);
    await s.load();
    expect(d.get).toHaveBeenCalledWith('/services/vrel-management/api/app/supplydrainage/cruise/daily/finish', { projectId: 201, currentPage: 0, pageSize: 10 }, { isOffline: true });
    expect(s.rows[0]).toMatchObject({ cruiseId: 7, record: 0, beginDate: 9, enterWidth: 40, enterText: '详情' });
    expect(s.currentPage).toBe(1);
  });

  it('lists kept inspections at once, before the server answers', async () => {
    let answer!: (r: HttpResponse) => void;
    const { d, files } = deps({ get: () => new Promise((r) => (answer = r)) });
    files.set('/records/drainage/a', kept('a'));
    const s = new DailyInspectionListState(INSPECTION_KINDS.drainage, d);
    const loading = s.load();
    await vi.waitFor(() => expect(s.rows).toHaveLength(1));
    expect(s.rows[0]).toMatchObject({ record: 999999 });
    answer(page([{ cruiseId: 1 }]));
    await loading;
    expect(s.rows.map((r) => r.cruiseId ?? 'kept')).toEqual(['kept', 1]);
  });

  it('opens the replay of a server row by id and of a kept one by its content', () => {
    const s = new DailyInspectionListState(INSPECTION_KINDS.drainage, deps().d);
    expect(JSON.parse(s.detailsArgs({ cruiseId: 12 }))).toMatchObject({ cruiseId: 12, baseUrl: INSPECTION_KINDS.drainage.base });
    const local = JSON.parse(s.detailsArgs({ filePath: 'x', enterColor: 0xff112233 })) as { result: Record<string, unknown>; cruiseId?: number };
    expect(local.cruiseId).toBeUndefined();
    expect(local.result).toEqual({ filePath: 'x', enterColor: 1 });
  });

  it('sets the temporary-save code before the map opens', () => {
    const s = new DailyInspectionListState(INSPECTION_KINDS.water, deps().d);
    expect(JSON.parse(s.enterArgs())).toMatchObject({ dailyInspectioType: 'water', baseUrl: INSPECTION_KINDS.water.base });
    expect(patrolGlobals.tempSaveKey).toBe('SHUIKU');
  });

  it.each([
    ['accepted', { flag: true }, true, 0],
    ['refused', { flag: false, message: 'x' }, true, 1],
    ['a bare true', true, true, 1],
    ['no answer', null, true, 1],
    ['media failed', { flag: true }, false, 1],
  ])('an upload %s leaves %#', async (_n, answer, mediaOk, left) => {
    ModuleSelections.currentSupplyDrainageProject = { id: 202, instanceId: 'I', name: 'n' };
    const { d, files } = deps({
      post: vi.fn(async () => (answer === null ? null : res(answer))),
      uploadMedia: vi.fn(async () => ({ ok: mediaOk, missing: [] })),
    });
    files.set('/records/drainage/a', kept('a', { projectId: 0, records: [{ mediaList: [{ fileUrl: '/m/a.jpg', mediaInstance: 'R', ProjectInstanceId: 'I' }] }] }));
    const s = new DailyInspectionListState(INSPECTION_KINDS.drainage, d);
    await s.load();
    await s.upload();
    expect(files.size).toBe(left);
    expect(d.uploadMedia).toHaveBeenCalledWith([{ fileUrl: '/m/a.jpg', mediaInstance: 'R', ProjectInstanceId: 'I' }], 'project');
    if (mediaOk) expect((d.post as ReturnType<typeof vi.fn>).mock.calls[0]![1]).toMatchObject({ projectId: 202, enterColor: 1 });
    else expect(d.post).not.toHaveBeenCalled();
    if (left > 0) expect(d.toast).toHaveBeenCalledWith('上传失败');
  });

  it.each([
    ['held by the project (same begin and length): dropped without a post', [{ cruiseId: 8, beginTime: 5, length: '0.120' }], 0, 0],
    ['a row of another length: posted', [{ cruiseId: 8, beginTime: 5, length: '0.121' }], 1, 0],
    ['a list that cannot be read: kept, not posted', null, 0, 1],
  ])('a kept inspection %s', async (_n, rows, posts, left) => {
    ModuleSelections.currentSupplyDrainageProject = { id: 202, instanceId: 'I', name: 'n' };
    const { d, files } = deps({ get: vi.fn(async () => (rows === null ? res('<html>') : page(rows))) });
    files.set('/records/drainage/a', kept('a', { projectId: 0, length: 0.12 }));
    const s = new DailyInspectionListState(INSPECTION_KINDS.drainage, d);
    await s.load();
    await s.upload();
    expect(d.post).toHaveBeenCalledTimes(posts);
    expect(files.size).toBe(left);
    // Asked live, for the current project where the copy names none.
    const asked = (d.get as ReturnType<typeof vi.fn>).mock.calls.filter((c) => (c[2] as { isOffline?: boolean }).isOffline === false);
    expect(asked.map((c) => c.slice(0, 2))).toEqual([['/services/vrel-management/api/app/supplydrainage/cruise/daily/finish', { projectId: 202, currentPage: 0, pageSize: 10 }]]);
  });

  it('without a connection only says so', async () => {
    const { d, files } = deps({ isConnection: async () => false });
    files.set('/records/drainage/a', kept('a'));
    const s = new DailyInspectionListState(INSPECTION_KINDS.drainage, d);
    await s.load();
    await s.upload();
    expect(d.toast).toHaveBeenCalledWith('请检查网络是否连接');
    expect(d.post).not.toHaveBeenCalled();
  });

  describe('paging with a list whose end stays in view (short pages)', () => {
    const settled = () => new Promise((r) => setTimeout(r, 0));
    type Pending = { page: number; answer: (r: HttpResponse) => void };
    function wired(keptFirst: boolean) {
      const pending: Pending[] = [];
      const { d, files } = deps({ get: vi.fn((_u: string, q: Record<string, unknown>) => new Promise<HttpResponse | null>((r) => pending.push({ page: q.currentPage as number, answer: r }))) });
      if (keptFirst) files.set('/records/drainage/a', kept('a'));
      const s = new DailyInspectionListState(INSPECTION_KINDS.drainage, d);
      const list = new ListPagingState<Record<string, unknown>>(() => ({ getDataList: () => s.nextPage(), onRefreshDataList: () => s.refresh() }));
      list.start([], 0, 1);
      // The list's end is in view after every report: it asks whenever its counters say so.
      const report = list.loadingData.bind(list);
      list.loadingData = (...a) => {
        const taken = report(...a);
        list.reachedEnd();
        return taken;
      };
      s.listKey.currentState = list;
      const asked = (page: number) => (d.get as ReturnType<typeof vi.fn>).mock.calls.filter((c) => (c[1] as { currentPage: number }).currentPage === page).length;
      const answer = async (page: number, ids: number[], totalPage: number) => {
        const i = pending.findIndex((p) => p.page === page);
        const [p] = pending.splice(i, 1);
        p!.answer(page0(ids, totalPage));
        await settled();
      };
      const page0 = (ids: number[], totalPage: number) => page(ids.map((cruiseId) => ({ cruiseId })), totalPage);
      return { s, list, pending, asked, answer };
    }
    const ids = (s: DailyInspectionListState) => s.rows.map((r) => r.cruiseId ?? 'kept');

    it.each([
      ['a pull', (w: ReturnType<typeof wired>) => void w.list.pulled()],
      ['a refresh of the page', (w: ReturnType<typeof wired>) => void w.s.refresh()],
    ])('%s with a kept inspection asks page 0 once and lists each row once', async (_n, refresh) => {
      const w = wired(true);
      void w.s.load();
      await vi.waitFor(() => expect(w.pending).toHaveLength(1));
      await w.answer(0, [1, 2], 2);
      await vi.waitFor(() => expect(w.asked(1)).toBe(1));
      await w.answer(1, [3], 2);
      refresh(w);
      await vi.waitFor(() => expect(ids(w.s)).toEqual(['kept']));
      expect(w.asked(0)).toBe(2);
      await w.answer(0, [1, 2], 2);
      await vi.waitFor(() => expect(w.asked(1)).toBe(2));
      await w.answer(1, [3], 2);
      expect(ids(w.s)).toEqual(['kept', 1, 2, 3]);
      expect([w.asked(0), w.asked(1)]).toEqual([2, 2]);
    });

    it('drops the answer of a page asked before a refresh, whichever answer comes first', async () => {
      const w = wired(false);
      void w.s.load();
      await vi.waitFor(() => expect(w.pending).toHaveLength(1));
      void w.s.refresh();
      await vi.waitFor(() => expect(w.pending).toHaveLength(2));
      // The refresh's own page 0 answers first, then the superseded one.
      const [old, fresh] = w.pending.splice(0, 2);
      fresh!.answer(page([{ cruiseId: 5 }], 1));
      await vi.waitFor(() => expect(ids(w.s)).toEqual([5]));
      old!.answer(page([{ cruiseId: 9 }], 1));
      await settled();
      expect(ids(w.s)).toEqual([5]);
      expect(w.list.items).toHaveLength(1);
    });
  });
});
