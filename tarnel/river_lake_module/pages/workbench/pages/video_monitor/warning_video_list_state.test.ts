/*
 * Tests the paging state without a network: setup hands it a get that records the query and
 * returns a promise the test settles by hand. That lets a test choose the order in which answers
 * arrive and look at the state between request and answer. The cases cover the opening range,
 * picked ranges, paging to the end and answers that are late or empty.
 */
import { describe, expect, it } from 'vitest';
import { MockResponse } from '../../../../../service/http_service';
import { startOfNextDay } from '../../../../../utils/day_bounds';
import { WarningVideoListState } from './warning_video_list_state';

/**
 * The executor runs synchronously, so resolve is assigned before the function returns; the "!"
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * asked and answers grow together: answers[i] settles the request whose query is asked[i].
 */
function setup() {
  const asked: Record<string, unknown>[] = [];
  const answers: ReturnType<typeof deferred<MockResponse | null>>[] = [];
  const state = new WarningVideoListState('SER', 2, {
    get: (_url, query) => {
      asked.push(query);
      const d = deferred<MockResponse | null>();
      answers.push(d);
      return d.promise;
    },
  });
  // The default totalSize of 25 is independent of n, so the total can be told apart from the
  // number of rows loaded.
  const page = (n: number, totalPage: number, totalSize = 25) => new MockResponse({ data: { items: Array.from({ length: n }, (_, i) => ({ id: i })), totalPage, totalSize } });
  return { state, asked, answers, page };
}

describe('video warning list', () => {
  it('opens on today from midnight to now, labelled yy/MM/dd', () => {
    const { state, asked } = setup();
    void state.init(new Date(2024, 4, 7, 14, 30));
    expect(asked[0]).toEqual({ currentPage: 0, deviceSerial: 'SER', channelNo: 2, startDate: new Date(2024, 4, 7).getTime(), endDate: new Date(2024, 4, 7, 14, 30).getTime() });
    expect(state.dateLabel).toBe('24/05/07');
  });

  // The second row crosses a year: 31 December alone ends at 1 January 2025, and its equal start
  // and end labels shrink to one.
  it.each([
    [new Date(2024, 4, 1), new Date(2024, 4, 31), new Date(2024, 5, 1), '24/05/01-24/05/31'],
    [new Date(2024, 11, 31), new Date(2024, 11, 31), new Date(2025, 0, 1), '24/12/31'],
  ])('a range %s to %s ends at %s and reads %s', (start, end, endDate, text) => {
    const { state, asked } = setup();
    state.timeRangeChoose(start, end);
    expect(asked[0]).toMatchObject({ currentPage: 0, startDate: start.getTime(), endDate: endDate.getTime() });
    expect(state.dateLabel).toBe(text);
    expect(startOfNextDay(end)).toBe(endDate.getTime());
  });

  it('pages on until the last one, one request at a time', async () => {
    const { state, asked, answers, page } = setup();
    const first = state.init(new Date(2024, 4, 7, 14, 30));
    // Nothing is sent here because totalPage is still 0, so hasMore is false until the first
    // answer.
    state.loadMore();
    expect(asked).toHaveLength(1);
    answers[0]!.resolve(page(10, 2));
    await first;
    expect([state.alarmRows.length, state.currentPage, state.totalSize, state.hasMore]).toEqual([10, 1, 25, true]);
    state.loadMore();
    expect(asked[1]).toMatchObject({ currentPage: 1 });
    answers[1]!.resolve(page(5, 2));
    // loadMore returns no promise to await, so these turns let the pending continuation run before
    // the state is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect([state.alarmRows.length, state.hasMore]).toEqual([15, false]);
    state.loadMore();
    expect(asked).toHaveLength(2);
  });

  it('drops an answer from before a new range, and a failure changes nothing', async () => {
    const { state, asked, answers, page } = setup();
    const old = state.init(new Date(2024, 4, 7, 14, 30));
    state.timeRangeChoose(new Date(2024, 4, 1), new Date(2024, 4, 2));
    // The new range sends its request at once, although the first one is still unanswered.
    expect(asked).toHaveLength(2);
    answers[0]!.resolve(page(10, 3));
    await old;
    expect(state.alarmRows).toEqual([]);
    answers[1]!.resolve(null);
    await Promise.resolve();
    await Promise.resolve();
    expect([state.alarmRows.length, state.currentPage, state.totalPage]).toEqual([0, 0, 0]);
  });
});
