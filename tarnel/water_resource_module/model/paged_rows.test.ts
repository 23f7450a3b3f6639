/*
 * Tests how PagedRows pages and how pageAnswerOf reads a body. The list's fetch only records the
 * page asked for and its resolver, so a test decides when and in which order answers arrive, then
 * waits a tick before looking at the list.
 */
import { describe, expect, it } from 'vitest';
import { PagedRows, pageAnswerOf, type PageAnswer } from './paged_rows';

function controlled() {
  const pending: Array<{ page: number; resolve: (a: PageAnswer | null) => void }> = [];
  const list = new PagedRows((page) => new Promise((resolve) => pending.push({ page, resolve })));
  return { list, pending };
}
const page = (rows: number, totalPages: number): PageAnswer => ({ content: Array.from({ length: rows }, (_, i) => ({ i })), totalPages, totalElements: rows * totalPages });
/**
 * A zero timeout runs after the queued microtasks, so the awaits inside load have finished by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('paged rows', () => {
  it('counts pages from 0 and stops after the last', async () => {
    const { list, pending } = controlled();
    void list.refresh();
    pending[0]!.resolve(page(10, 2));
    await tick();
    void list.next();
    void list.next();
    // The second next() finds the first in flight and sends nothing.
    expect(pending.map((p) => p.page)).toEqual([0, 1]);
    pending[1]!.resolve(page(3, 2));
    await tick();
    void list.next();
    // 10 + 3 rows; currentPage is 2, equal to totalPages, so the last next() sends nothing.
    expect([pending.length, list.rows.length, list.hasMore]).toEqual([2, 13, false]);
  });

  it('drops the answer of a request made before a refresh: the newest filter wins', async () => {
    const { list, pending } = controlled();
    void list.refresh();
    void list.refresh();
    pending[1]!.resolve(page(2, 1));
    await tick();
    pending[0]!.resolve(page(10, 5));
    await tick();
    // The late answer belongs to the older generation, so its 10 rows and 5 pages are dropped.
    expect([list.rows.length, list.totalPages]).toEqual([2, 1]);
  });

  it('keeps rows and counters when a request fails', async () => {
    const { list, pending } = controlled();
    void list.refresh();
    pending[0]!.resolve(page(10, 3));
    await tick();
    void list.next();
    pending[1]!.resolve(null);
    await tick();
    expect([list.rows.length, list.currentPage, list.hasMore]).toEqual([10, 1, true]);
  });

  it('reads both key sets; an absent content adds nothing', () => {
    expect(pageAnswerOf({ totalPage: 2, totalSize: 9 }, { pages: 'totalPage', total: 'totalSize' })).toEqual({ content: [], totalPages: 2, totalElements: 9 });
    expect(pageAnswerOf({ content: [{}], totalElements: 1 })).toEqual({ content: [{}], totalPages: null, totalElements: 1 });
    expect(pageAnswerOf('x')).toBeNull();
  });
});
