import { describe, expect, it } from 'vitest';
import { ListPagingState } from '../../../../../widgets/listview/list_paging';
import { beginTimeOf, cruiseListBody, CRUISE_PAGE_URL, OFFICER_PAGE_URL, OfficeCruiseListState } from './office_cruise_list_state';

const OPENED = new Date(2026, 11, 27, 15, 30).getTime();
const DAY = 86_400_000;

describe('the patrol list request', () => {
  it.each([
    ['a fresh page', { range: 2, problem: null }, { beginTime: OPENED - 7 * DAY }, undefined],
    ['全部', { range: 2, problem: 1 }, {}, undefined],
    ['有问题', { range: 2, problem: 2 }, {}, true],
    ['正常', { range: 2, problem: 3 }, {}, false],
    ['今日', { range: 1, problem: null }, { beginTime: new Date(2026, 11, 27).getTime() }, undefined],
    ['近三月', { range: 4, problem: null }, { beginTime: OPENED - 90 * DAY }, undefined],
  ])('%s', (_name, f, expected, proplem) => {
    const body = cruiseListBody({ page: 0, opened: OPENED, self: false, irrigated: 'GQ001', canal: '', ...f });
    expect(body).toMatchObject({ currentPage: 0, pageSize: 15, endTime: OPENED, self: false, irrigated: 'GQ001', canal: '', ...expected });
    if (proplem === undefined) expect('proplem' in body).toBe(false);
    else expect(body.proplem).toBe(proplem);
  });

  it('"今日" begins at the opening day\'s midnight even after midnight', () => {
    expect(beginTimeOf(1, OPENED)).toBe(new Date(2026, 11, 27).getTime());
  });

  function rig(role: string) {
    const posts: { url: string; body: Record<string, unknown> }[] = [];
    const state = new OfficeCruiseListState(role, {
      post: async (url, body) => (posts.push({ url, body }), { content: [{ iCode: 'CP1' }], totalPage: 2, totalSize: 16 }),
      get: async () => [{ iCode: 'GQ001-Q1', name: '明川灌区总干渠' }],
      now: () => OPENED,
      district: () => 'GQ001',
    });
    return { state, posts };
  }

  it('XQY asks the officer path without "我的"; the office its own', async () => {
    const x = rig('XQY');
    x.state.toggleMine();
    await x.state.refresh();
    expect(x.posts.every((p) => p.url === OFFICER_PAGE_URL && p.body.self === false)).toBe(true);
    const s = rig('SGS');
    s.state.toggleMine();
    await s.state.refresh();
    expect(s.posts.at(-1)).toMatchObject({ url: CRUISE_PAGE_URL, body: { self: true } });
  });

  it('a picked section stays in force for paging and filters until the field is cleared', async () => {
    const { state, posts } = rig('SGS');
    await state.setSearchText('总干');
    state.pickSection(state.channelList[0]!);
    expect(state.suggestionsOpen).toBe(false);
    await state.refresh();
    await state.loadMore();
    state.setProblem(2);
    await state.refresh();
    expect(posts.map((p) => p.body.canal)).toEqual(['GQ001-Q1', 'GQ001-Q1', 'GQ001-Q1', 'GQ001-Q1', 'GQ001-Q1']);
    state.cleared();
    await state.refresh();
    expect(posts.at(-1)!.body.canal).toBe('');
    expect(state.totalSize).toBe(16);
  });

  it('a failed next page is asked again when the end is reached again, once', async () => {
    const pages: unknown[] = [];
    let down = false;
    const state = new OfficeCruiseListState('SGS', {
      post: async (_u, body) => (pages.push(body.currentPage), down ? null : { content: [{ iCode: `p${String(body.currentPage)}` }], totalPage: 3, totalSize: 3 }),
      get: async () => [],
      now: () => OPENED,
      district: () => 'GQ001',
    });
    const list = new ListPagingState<Record<string, unknown>>(() => ({ getDataList: () => state.loadMore(), onRefreshDataList: () => state.refresh() }));
    state.listKey.currentState = list;
    await state.refresh();
    down = true;
    expect(list.reachedEnd()).toBe(true);
    await expect.poll(() => list.footer).toBe('failed');
    down = false;
    expect(list.reachedEnd()).toBe(true);
    await expect.poll(() => list.items.length).toBe(2);
    expect(pages).toEqual([0, 1, 1]);
  });
});
