/*
 * Checks the query builders, the arguments a ticket row yields, the refresh after a ticket closes,
 * and the paging of DutyListState. No network is used: the state takes its getter as a constructor
 * argument, so the tests supply answers themselves and decide when each one arrives. No list
 * widget is mounted either, so listKey has no current state and only the state's own fields are
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { MockResponse, type HttpResponse } from '../../../../../service/http_service';
import { DUTY_TICKET_PAGE_URL, DutyListState, cruiseQuery, ticketArgs, ticketQuery } from './duty_list_state';
import { ticketTapped } from './ticket_duty_list';

const answer = (data: unknown): HttpResponse => new MockResponse({ data });

describe('queries', () => {
  // An empty filter must leave its key out altogether, not send an empty string.
  it.each([
    [{ type: 'CRUISE_TICKET', status: '' }, { startDate: 1, endDate: 2, currentPage: 0, type: 'CRUISE_TICKET' }],
    [{ type: '', status: 'COMPLETE' }, { startDate: 1, endDate: 2, currentPage: 0, status: 'COMPLETE' }],
  ])('ticket filter %j', (f, expected) => {
    expect(ticketQuery({ ...f, startDate: 1, endDate: 2 }, 0)).toEqual(expected);
  });

  it.each([
    [1, 'HAS_PROBLEM'],
    [0, 'ALL'],
  ])('cruise flag %s asks %s', (flag, problem) => expect(cruiseQuery(flag, 1, 2, 3)).toEqual({ startDate: 1, endDate: 2, currentPage: 3, problem }));
});

describe('a ticket row opens its ticket', () => {
  // The first row has its id and latitude as strings and expects numbers; the second lacks the
  // optional fields and expects the fallbacks null, 0 and false.
  it.each([
    [{ id: '12', coorGcj: { lat: '30.5', lng: 104.1 }, segmentId: 7, status: 'PENDING', expediteFlag: true }, { id: 12, coordinate: { lat: 30.5, lng: 104.1 }, segmentId: 7, pending: true, expediteFlag: true }],
    [{ id: 13, status: 'COMPLETE' }, { id: 13, coordinate: null, segmentId: 0, pending: false, expediteFlag: false }],
  ])('%j', (row, expected) => expect(ticketArgs(row)).toEqual(expected));

  // Only the result 'handle' reloads the list; closing the page with no result or another one
  // leaves it alone.
  it.each([
    ['handle', 1],
    [undefined, 0],
    ['other', 0],
  ])('result %s refreshes %s times', async (result, times) => {
    const refresh = vi.fn(async () => undefined);
    await ticketTapped({ id: 1 }, { refresh }, async () => result);
    expect(refresh).toHaveBeenCalledTimes(times);
  });
});

describe('paging', () => {
  it('asks page 0, then 1; a refresh starts over and drops an answer from before it', async () => {
    // Holds the resolver of each request in sending order, so the test can answer them out of
    // order.
    const pending: ((r: HttpResponse | null) => void)[] = [];
    const pages: unknown[] = [];
    const state = new DutyListState(DUTY_TICKET_PAGE_URL, (p) => ({ currentPage: p }), (_u, q) => {
      pages.push(q.currentPage);
      return new Promise((r) => pending.push(r));
    });
    const first = state.load();
    // The resolver is already there because load runs synchronously up to its first await.
    pending[0]!(answer({ items: [{ id: 1 }], totalPage: 2, totalSize: 11 }));
    await first;
    expect([state.currentPage, state.totalSize, state.rows.length]).toEqual([1, 11, 1]);
    const second = state.load();
    const refreshed = state.refresh();
    // The refresh, third to be sent, is answered before the page 1 request, which then arrives
    // late and must not add id 2.
    pending[2]!(answer({ items: [{ id: 9 }], totalPage: 1, totalSize: 1 }));
    await refreshed;
    pending[1]!(answer({ items: [{ id: 2 }], totalPage: 2, totalSize: 11 }));
    await second;
    expect(pages).toEqual([0, 1, 0]);
    expect(state.rows).toEqual([{ id: 9 }]);
    expect(state.totalSize).toBe(1);
  });

  it('a failed page or one without items changes nothing', async () => {
    // The second reply carries totalPage 3 but no items, so totalPage has to stay null.
    const replies = [null, answer({ totalPage: 3 })];
    const state = new DutyListState(DUTY_TICKET_PAGE_URL, (p) => ({ currentPage: p }), async () => replies.shift() ?? null);
    await state.load();
    await state.load();
    expect([state.currentPage, state.totalPage, state.rows.length, state.firstLoad]).toEqual([0, null, 0, true]);
  });
});
