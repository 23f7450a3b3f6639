/*
 * Checks which pages the problem record list asks for and when it stops asking, through a fake
 * http whose post notes the page number of each request. Page numbers start at 0, and the noted
 * numbers are compared as a whole list, so a skipped, repeated or surplus request fails a case.
 * The last case switches the fake from null to a real page to follow a failure into its retry.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../service/http_service';
import { ProblemRecordListState } from './problem_record_list_page';

const res = (data: unknown) => ({ statusCode: 200, headers: {}, data, rawText: null }) as HttpResponse;
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ problem: `P${i}`, status: '正常' }));

/** A list whose every answer carries `pageTotal`; the pages it asked for. */
function rig(pageTotal: number | null) {
  const asked: number[] = [];
  const state = new ProblemRecordListState({
    get: async () => null,
    post: async (_url, body) => {
      asked.push((body as { pageNum: number }).pageNum);
      return res({ inspectionTourRecordLists: rows(10), pageTotal, num: 25 });
    },
  });
  return { state, asked };
}

describe('problem record list paging', () => {
  it.each([
    // No total: the first page only, and the footer keeps telling it is loading.
    [null, [0], true],
    [1, [0], false],
    [3, [0, 1, 2], false],
  ] as const)('with a page total of %s, scrolling to the end asks for pages %j', async (total, pages, loadingShown) => {
    const { state, asked } = rig(total);
    await state.refresh();
    // Four scrolls exceed what the largest total needs: with 3 pages the refresh takes page 0, two
    // scrolls take 1 and 2, and the other two must ask for nothing.
    for (let i = 0; i < 4; i++) await state.nextPage();
    expect(asked).toEqual(pages);
    expect(state.rows).toHaveLength(pages.length * 10);
    expect(state.hasMore).toBe(loadingShown);
  });

  it('a pull after an answer without a total starts again from page 0', async () => {
    const { state, asked } = rig(null);
    await state.refresh();
    await state.refresh();
    expect(asked).toEqual([0, 0]);
    // Ten rows and not twenty: the second answer replaces the rows of the first.
    expect(state.rows).toHaveLength(10);
  });

  it('a page that did not come stops the footer telling it loads, and is asked again on retry', async () => {
    // Read inside post at each request, so flipping it changes the next answer for the same state
    // object.
    let fail = true;
    const asked: number[] = [];
    const state = new ProblemRecordListState({
      get: async () => null,
      post: async (_url, body) => {
        asked.push((body as { pageNum: number }).pageNum);
        return fail ? null : res({ inspectionTourRecordLists: rows(10), pageTotal: 1, num: 10 });
      },
    });
    await state.refresh();
    expect([state.failed, state.rows.length]).toEqual([true, 0]);
    fail = false;
    await state.retry();
    expect([state.failed, state.rows.length, asked]).toEqual([false, 10, [0, 0]]);
  });
});
