/*
 * Runs EvenListPageState with a fake transport that records each request body, and with fake
 * timers, so the 500 ms search delay passes without real waiting. The cases follow the paging
 * counter through the first load, further pages, a search, a menu choice, answers in the wrong
 * order and a failure. Each test starts the state and disposes it at the end, which stops its
 * keyword reaction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../../../../service/http_service';
import { EVENT_PAGE_URL, EvenListPageState } from './even_list_state';

type Body = Record<string, unknown>;
const answer = (items: Body[], totalPage: number, totalSize: number) => ({ data: { items, totalPage, totalSize } }) as unknown as HttpResponse;
/**
 * The body of a first request with untouched filters; the cases spread it and override just what
 * they change.
 */
const DEFAULTS = { keyword: '', period: 'MONTH', type: '', status: '', currentPage: 0, pageSize: 10 };

/**
 * The reply is swappable per test, and sent keeps the bodies in order. The default answer claims 3
 * pages and 25 events but carries a single row, which is enough to follow the counters.
 */
function pageWith(reply: (b: Body) => Promise<HttpResponse | null> = async () => answer([{ eventCode: 'E1' }], 3, 25)) {
  const sent: Body[] = [];
  const state = new EvenListPageState(async (url, body) => {
    expect(url).toBe(EVENT_PAGE_URL);
    sent.push(body);
    return reply(body);
  });
  return { state, sent };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('event list requests', () => {
  it('opens with the month, empty filters and page 0; the next page follows', async () => {
    const { state, sent } = pageWith();
    state.start();
    await vi.runAllTimersAsync();
    await state._getEvenList();
    // The page counter moves on after the first answer, so the second call asks for page 1.
    expect(sent).toEqual([DEFAULTS, { ...DEFAULTS, currentPage: 1 }]);
    expect(state.controller.total).toBe(25);
    state.dispose();
  });

  it.each([
    ['three quick keystrokes', ['a', 'ab', 'abc'], { keyword: 'abc' }],
    ['a cleared field', ['x', ''], { keyword: '' }],
  ])('%s send one request 500 ms after the last, from page 0', async (_, texts, expected) => {
    const { state, sent } = pageWith();
    state.start();
    await vi.runAllTimersAsync();
    await state._getEvenList();
    // Two pages are loaded by now, so the next request would ask for page 2. The expected
    // currentPage 0 therefore proves that the search reset the paging.
    sent.length = 0;
    for (const t of texts) {
      state.controller.setKeyword(t);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(sent).toEqual([]);
    // The loop already let 100 ms pass after the last keystroke, so this reaches 499 ms, one short
    // of the delay; the next step completes the 500.
    await vi.advanceTimersByTimeAsync(399);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([{ ...DEFAULTS, ...expected }]);
    state.dispose();
  });

  it.each([
    ['period', '', { period: '' }],
    ['type', 'SUPERVISE', { type: 'SUPERVISE' }],
    ['status', 'AUDIT', { status: 'AUDIT' }],
  ] as const)('a %s choice asks at once from page 0', async (menu, value, expected) => {
    const { state, sent } = pageWith();
    state.start();
    await vi.runAllTimersAsync();
    sent.length = 0;
    await state.choose(menu, value);
    expect(sent).toEqual([{ ...DEFAULTS, ...expected }]);
    // One row, not two: the row of the first load was cleared before the new answer was added.
    expect(state.rows).toHaveLength(1);
    state.dispose();
  });

  it('an answer for an earlier filter is dropped; the newest wins', async () => {
    const pending: ((r: HttpResponse) => void)[] = [];
    const { state } = pageWith(() => new Promise((resolve) => pending.push(resolve)));
    state.start();
    const chosen = state.choose('status', 'AUDIT');
    // pending[0] belongs to start and pending[1] to the choice. The newer one is answered first,
    // so the late OLD answer must not be appended or change the total.
    pending[1]!(answer([{ eventCode: 'NEW' }], 1, 1));
    pending[0]!(answer([{ eventCode: 'OLD' }], 4, 40));
    await chosen;
    await vi.runAllTimersAsync();
    expect(state.rows.map((r) => r.eventCode)).toEqual(['NEW']);
    expect(state.controller.total).toBe(1);
    state.dispose();
  });

  it('a failed request changes nothing', async () => {
    let fail = false;
    const { state } = pageWith(async () => (fail ? null : answer([{ eventCode: 'E1' }], 3, 25)));
    state.start();
    await vi.runAllTimersAsync();
    fail = true;
    await state._getEvenList();
    // The page stays at 1, so a later call asks for the failed page again.
    expect([state.page, state.rows.length, state.controller.total]).toEqual([1, 1, 25]);
    state.dispose();
  });
});
