import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../service/http_service';
import { CRUISE_LIST_URL, keptCruiseOnServer, periodCovering, type CruiseListGet } from './kept_cruise_on_server';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 11, 20, 8);
const answer = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });

/** The user's cruise list in pages of two, and the queries it was asked. */
function list(rows: Record<string, unknown>[], pageAnswer?: (page: number) => HttpResponse | null) {
  const asked: Record<string, unknown>[] = [];
  const get: CruiseListGet = async (url, query, options) => {
    expect(url).toBe(CRUISE_LIST_URL);
    expect(options.isOffline).toBe(false);
    // Recorded before the answer is chosen, so a page that gets no answer still counts as asked.
    asked.push(query);
    const page = Number(query.page);
    if (pageAnswer) return pageAnswer(page);
    // The total counts pages, not rows: six rows give 3, and page 2 holds rows 4 and 5.
    return answer({ status: 2000, typeC: '请求已成功', data: { content: rows.slice(page * 2, page * 2 + 2), total: Math.ceil(rows.length / 2) } });
  };
  return { get, asked };
}

describe('the list period that holds a kept cruise', () => {
  it.each([
    [0, 'WEEK'],
    [5.9 * DAY, 'WEEK'],
    [6 * DAY, 'MONTH'],
    [28.9 * DAY, 'MONTH'],
    [29 * DAY, 'THREE_MONTH'],
    [88.9 * DAY, 'THREE_MONTH'],
    [89 * DAY, null],
    // A device clock behind the server's.
    [-DAY, 'WEEK'],
  ])('begun %d ms ago: %s', (age, period) => {
    // The limits are exact: 5.9 days is still WEEK, 6 days is already MONTH, and from 89 days no
    // period fits.
    expect(periodCovering(NOW - age, NOW)).toBe(period);
  });
});

describe('whether the server already holds a kept cruise', () => {
  const begin = NOW - 2 * DAY;
  const kept = { beginTime: begin, length: '0.142', filePath: '/k' };
  // Begins n minutes before the kept cruise with the same length, so only the begin time rules it
  // out.
  const other = (n: number) => ({ id: n, beginTime: begin - n * 60_000, length: '0.142' });

  it.each([
    ['same begin and length', [{ id: 1, beginTime: begin, length: '0.142' }], 'held'],
    ['the length as a number', [{ id: 1, beginTime: begin, length: 0.142 }], 'held'],
    ['same begin, another length', [{ id: 1, beginTime: begin, length: '0.143' }], 'absent'],
    ['same length, another begin', [{ id: 1, beginTime: begin + 1, length: '0.142' }], 'absent'],
    ['an empty list', [], 'absent'],
  ])('%s: %s', async (_name, rows, expected) => {
    const { get, asked } = list(rows);
    expect(await keptCruiseOnServer(kept, get, NOW)).toBe(expected);
    // Two days old falls under the 6-day limit, hence WEEK; pages count from 0.
    expect(asked[0]).toEqual({ page: 0, period: 'WEEK', problem: '', own: 'OWN', cruiseRecordStatus: '' });
  });

  it('reads on through the pages until it finds the cruise', async () => {
    const { get, asked } = list([other(1), other(2), other(3), other(4), { id: 9, beginTime: begin, length: '0.142' }, other(5)]);
    expect(await keptCruiseOnServer(kept, get, NOW)).toBe('held');
    // The match is the fifth row, index 4, so it lies on page 2.
    expect(asked.map((q) => q.page)).toEqual([0, 1, 2]);
  });

  it('stops after the last page', async () => {
    const { get, asked } = list([other(1), other(2), other(3)]);
    expect(await keptCruiseOnServer(kept, get, NOW)).toBe('absent');
    expect(asked.map((q) => q.page)).toEqual([0, 1]);
  });

  it.each([
    ['no answer', () => null],
    ['a refusal', () => answer({ status: 5000, typeC: '服务繁忙' })],
    ['an HTML page', () => answer('<html>gateway</html>')],
    ['no content list', () => answer({ status: 2000, data: { total: 1 } })],
    ['a later page without answer', (page: number) => (page === 0 ? answer({ status: 2000, data: { content: [other(1), other(2)], total: 2 } }) : null)],
  ])('cannot tell after %s', async (_name, pageAnswer) => {
    const { get } = list([], pageAnswer);
    // Unknown must stay apart from absent: two rows that don't match prove nothing while the
    // second page is unanswered.
    expect(await keptCruiseOnServer(kept, get, NOW)).toBe('unknown');
  });

  it.each([
    ['no begin time', { length: '0.142' }],
    ['a begin older than any list period', { beginTime: NOW - 120 * DAY, length: '0.142' }],
  ])('asks nothing for a cruise with %s', async (_name, cruise) => {
    const { get, asked } = list([]);
    expect(await keptCruiseOnServer(cruise, get, NOW)).toBe('absent');
    // Without a period there is no query to build, so the verdict is reached with no request.
    expect(asked).toEqual([]);
  });

  it('gives up on a list that never ends', async () => {
    const { get, asked } = list([], () => answer({ status: 2000, data: { content: [other(1)], total: 1_000_000 } }));
    expect(await keptCruiseOnServer(kept, get, NOW)).toBe('unknown');
    expect(asked).toHaveLength(100);
  });
});
