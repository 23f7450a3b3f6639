/*
 * Checks the query, the row texts and the paging of the patrol list without a network or a page.
 * Where order matters, the paging tests keep the resolve function of each request, so they decide
 * which answer arrives first and can hold one back while another action happens. Pages count from
 * 0, so the first loadMore after a refresh asks for page 1.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LoggingCruiseListState, beginTimeOf, cruisePageBody, durationText, isQualified, mileageText } from './logging_cruise_list_state';

/**
 * Months count from 0, so 11 is December. The time of day matters: range 1 must begin at that
 * day's local midnight, while the other ranges go back whole days and keep 15:30.
 */
const OPENED = new Date(2026, 11, 20, 15, 30).getTime();
const DAY = 86_400_000;

describe('waterlogging cruise list bodies', () => {
  it.each([
    [1, null, new Date(2026, 11, 20).getTime(), undefined],
    [2, 1, OPENED - 7 * DAY, undefined],
    [3, 2, OPENED - 30 * DAY, 'PROBLEM'],
    [4, 3, OPENED - 90 * DAY, 'NORMAL'],
  ])('range %s with problem filter %s', (range, problem, begin, key) => {
    // Filter 1 stands for everything and, like null, sends no filter field; only 2 and 3 add a
    // key.
    const body = cruisePageBody({ page: 2, range, problem, opened: OPENED, self: true, text: '' });
    expect(body).toEqual({ currentPage: 2, pageSize: 15, beginTime: begin, endTime: OPENED, self: true, logging: '', ...(key ? { proplem: key } : {}) });
    expect(beginTimeOf(range, OPENED)).toBe(begin);
  });

  // Qualification starts at exactly 300000 ms. The shown time drops the fraction of a second:
  // 299.999 s reads 00:04:59, not 00:05:00.
  it.each([
    [299_999, false, '00:04:59'],
    [300_000, true, '00:05:00'],
    [3_600_000, true, '01:00:00'],
  ])('%s ms: qualified %s, shown %s', (ms, q, text) => {
    expect(isQualified(ms)).toBe(q);
    expect(durationText(ms)).toBe(text);
  });

  it('writes the mileage with three decimals', () => {
    // The double nearest to 1.2345 lies just below it, so toFixed(3) gives 1.234 and not 1.235.
    expect(mileageText('1.2345')).toBe('1.234');
    expect(mileageText(0.5)).toBe('0.500');
    expect(mileageText(null)).toBe('0.000');
  });
});

describe('waterlogging cruise list paging', () => {
  it('uses the newest answer only and asks for one next page at a time', async () => {
    const pending: { body: Record<string, unknown>; resolve: (v: unknown) => void }[] = [];
    const state = new LoggingCruiseListState({ post: (_u, body) => new Promise((resolve) => pending.push({ body, resolve })), now: () => OPENED });
    const first = state.refresh();
    state.setText('滨江');
    // The newer request is answered first and the older one last; if the older answer were not
    // dropped, its rows would replace the newer ones.
    pending[1]!.resolve({ content: [{ iCode: 'new' }], totalPage: 3, totalSize: 31 });
    pending[0]!.resolve({ content: [{ iCode: 'old' }], totalPage: 1, totalSize: 1 });
    await first;
    // setText does not return its refresh, so the test has to poll for the rows.
    await expect.poll(() => state.rows.map((r) => r.iCode)).toEqual(['new']);
    expect(state.total).toBe(31);
    const a = state.loadMore();
    // Returns without posting because the first call is still loading: refresh, setText and one
    // loadMore make three requests in all.
    void state.loadMore();
    expect(pending).toHaveLength(3);
    expect(pending[2]!.body.currentPage).toBe(1);
    pending[2]!.resolve({ content: [{ iCode: 'p1' }], totalPage: 3, totalSize: 31 });
    await a;
    expect(state.rows.map((r) => r.iCode)).toEqual(['new', 'p1']);
  });

  /** A server of `pages` pages; each request waits until the test answers it. */
  function paged(pages: number) {
    const pending: { page: number; answer: () => void }[] = [];
    const state = new LoggingCruiseListState({
      post: (_u, body) =>
        new Promise((resolve) => {
          const page = body.currentPage as number;
          pending.push({ page, answer: () => resolve({ content: [{ iCode: `p${page}` }], totalPage: pages, totalSize: pages }) });
        }),
      now: () => OPENED,
    });
    const answer = async (i: number) => {
      pending[i]!.answer();
      await expect.poll(() => state.rows.some((r) => r.iCode === `p${pending[i]!.page}`)).toBe(true);
    };
    return { state, pending, answer };
  }

  it('a pull while rows are shown asks no next page until its first page is in, then lists each page once', async () => {
    const { state, pending, answer } = paged(3);
    void state.refresh();
    await answer(0);
    void state.refresh();
    // The end is still in view: it asks nothing while page 0 loads again.
    await state.loadMore();
    expect(pending.map((p) => p.page)).toEqual([0, 0]);
    await answer(1);
    void state.loadMore();
    await answer(2);
    expect(state.rows.map((r) => r.iCode)).toEqual(['p0', 'p1']);
  });

  it('refuses a failed next page, so the list offers its retry, and asks that page again on it', async () => {
    const pages: unknown[] = [];
    let down = false;
    const state = new LoggingCruiseListState({
      post: async (_u, body) => (pages.push(body.currentPage), down ? null : { content: [{ iCode: `p${String(body.currentPage)}` }], totalPage: 3, totalSize: 3 }),
      now: () => OPENED,
    });
    await state.refresh();
    down = true;
    await expect(state.loadMore()).rejects.toThrow();
    down = false;
    await state.loadMore();
    // The failure leaves the next page number alone, so the retry asks for page 1 again instead of
    // skipping to 2.
    expect(pages).toEqual([0, 1, 1]);
    expect(state.rows.map((r) => r.iCode)).toEqual(['p0', 'p1']);
  });

  it('has no more after the last page while the page shows whether it has', async () => {
    const { state, pending, answer } = paged(2);
    // The page's view reads it as the rows come.
    const stop = autorun(() => void state.hasMore);
    void state.refresh();
    await answer(0);
    void state.loadMore();
    await answer(1);
    // Read while the autorun observes it, hasMore comes from MobX's cache, which is renewed only
    // when an observable it read changes. Without the autorun each read would compute it afresh,
    // and a counter left unobservable would go unnoticed.
    expect(state.hasMore).toBe(false);
    await state.loadMore();
    expect(pending).toHaveLength(2);
    stop();
  });
});
