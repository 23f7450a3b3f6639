/*
 * Runs the lookup that tells whether a server list already holds a kept record, against a fake
 * list that notes each page asked for. The answers matter because they decide a re-send: absent
 * lets the copy go out again, held shows it is already stored, and unknown means it must wait. The
 * tests go from a single paged list to several lists combined, then to a profile's rule, which may
 * be a check or the word serverDedupes.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse, RequestOptions } from '../../service/http_service';
import { catchConsole } from '../../test/console_spy';
import { anyList, contentPages, keptOnServer, listLookup, MAX_LIST_PAGES, type ListAsk, type ListRequest, type OnServerCheck } from './kept_on_server';

type Json = Record<string, unknown>;
const NOW = Date.UTC(2026, 11, 20, 8);
const answer = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, headers: {}, data, rawText: null });

/** A list of {content, totalPage} in pages of two; `pageAnswer` overrides the answer of a page. */
function server(rows: Json[], pageAnswer?: (page: number, options: RequestOptions) => HttpResponse | null) {
  const asked: Json[] = [];
  const request: ListRequest = async (url, params, options) => {
    expect(url).toBe('/list');
    // A failed expectation here rejects the lookup and so fails the test; thus each test using
    // this fake also proves that the offline cache is bypassed.
    expect(options.isOffline).toBe(false);
    asked.push(params);
    const page = Number(params.page);
    // Tests for the function and not for its result, since a null result stands for no answer.
    if (pageAnswer) return pageAnswer(page, options);
    // Five rows give totalPage 3 and the slices 0-1, 2-3 and 4; an empty list gives totalPage 0.
    return answer({ content: rows.slice(page * 2, page * 2 + 2), totalPage: Math.ceil(rows.length / 2) });
  };
  // The method that should stay unused rejects, so a lookup that picked the wrong one would fail
  // the test.
  const ask: ListAsk = { get: request, post: () => Promise.reject(new Error('a GET list')), now: () => NOW };
  return { ask, asked };
}

const byCode = listLookup({
  method: 'get',
  url: '/list',
  // A record without a text code gives null, which ends the lookup before any request.
  page: (kept, page) => (typeof kept.code === 'string' ? { page } : null),
  rows: contentPages,
  same: (row, kept) => row.code === kept.code,
});

const KEPT = { code: 'K' };
const other = (n: number) => ({ code: `O${n}` });

describe('a list asked whether it holds a kept record', () => {
  it.each([
    ['on the first page', [{ code: 'K' }], 'held', 1],
    ['on the third page', [other(1), other(2), other(3), other(4), { code: 'K' }], 'held', 3],
    ['on no page', [other(1), other(2), other(3)], 'absent', 2],
    ['in an empty list', [], 'absent', 1],
  ])('%s: %s after %d pages', async (_name, rows, expected, pages) => {
    const { ask, asked } = server(rows);
    expect(await byCode(KEPT, ask)).toBe(expected);
    // Pages count from 0 and stop at the hit or the last page: a match in the fifth row asks for
    // 0, 1 and 2.
    expect(asked.map((q) => q.page)).toEqual([...Array(pages).keys()]);
  });

  // Several of these bodies would read as an empty list, and so as absent, if the status or the
  // error callback were ignored. That would send a record again which the server may hold.
  it.each<[string, (page: number, options: RequestOptions) => HttpResponse | null]>([
    ['no answer', () => null],
    ['a failed request', (_p, options) => (options.errorCallBack?.(), answer({ content: [], totalPage: 0 }))],
    ['a server error with a list-like body', () => answer({ content: [], totalPage: 0 }, 500)],
    ['an HTML page', () => answer('<html>gateway</html>')],
    ['no content list', () => answer({ totalPage: 1 })],
    ['a later page without answer', (page) => (page === 0 ? answer({ content: [other(1), other(2)], totalPage: 2 }) : null)],
  ])('cannot tell after %s', async (_name, pageAnswer) => {
    const { ask } = server([], pageAnswer);
    expect(await byCode(KEPT, ask)).toBe('unknown');
  });

  it('asks nothing for a record with nothing to look for: the server judges it', async () => {
    const { ask, asked } = server([]);
    expect(await byCode({}, ask)).toBe('absent');
    expect(asked).toEqual([]);
  });

  // Each page has a row and lies far below totalPage, so neither end condition is met and only the
  // page limit stops the loop.
  it('gives up on a list that never ends', async () => {
    const { ask, asked } = server([], () => answer({ content: [other(1)], totalPage: 1_000_000 }));
    expect(await byCode(KEPT, ask)).toBe('unknown');
    expect(asked).toHaveLength(MAX_LIST_PAGES);
  });

  it('posts the page where the list is read with POST', async () => {
    const bodies: Json[] = [];
    const check = listLookup({ method: 'post', url: '/list', page: (_k, page) => ({ page }), rows: contentPages, same: (row) => row.code === 'K' });
    // The comma expression notes the body first and then gives the answer.
    const post: ListRequest = async (_u, body) => (bodies.push(body), answer({ content: [{ code: 'K' }], totalPage: 1 }));
    expect(await check(KEPT, { get: () => Promise.reject(new Error('a POST list')), post, now: () => NOW })).toBe('held');
    expect(bodies).toEqual([{ page: 0 }]);
  });
});

describe('several lists that may show the record', () => {
  const fixed = (v: 'held' | 'absent' | 'unknown'): OnServerCheck => async () => v;
  const { ask } = server([]);
  // One list read to its end outweighs another that could not be read, in either order, while held
  // wins even after an unknown.
  it.each([
    [['unknown', 'held'], 'held'],
    [['absent', 'unknown'], 'absent'],
    [['unknown', 'absent'], 'absent'],
    [['unknown', 'unknown'], 'unknown'],
  ] as const)('%j: %s', async (answers, expected) => {
    expect(await anyList(...answers.map(fixed))(KEPT, ask)).toBe(expected);
  });
});

describe("a profile's rule", () => {
  // The list does hold the record, so the answer absent below can only come from the rule itself.
  const { ask, asked } = server([{ code: 'K' }]);
  it('"serverDedupes" asks nothing and lets the copy go to the endpoint', async () => {
    expect(await keptOnServer('serverDedupes', KEPT, ask)).toBe('absent');
    expect(asked).toEqual([]);
  });

  it('a check that throws could not tell', async () => {
    const warn = catchConsole('warn');
    expect(await keptOnServer(() => Promise.reject(new Error('boom')), KEPT, ask)).toBe('unknown');
    // For an Error only its message is logged, not the object.
    expect(warn.mock.calls).toEqual([['whether the server holds a kept record could not be told', 'boom']]);
  });
});
