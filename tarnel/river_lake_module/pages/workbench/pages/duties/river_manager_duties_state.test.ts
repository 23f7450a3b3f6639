/*
 * Drives RiverManagerDutiesState through fake dependencies, with a fixed clock and a get that
 * records each request and leaves it pending. A test settles the recorded requests by hand, so it
 * decides which answer arrives first, and then waits with flush before it looks at the state. The
 * first group checks which range a period choice asks for and which answers survive. The second
 * group loads both statistics through one helper and checks the chart, the tags and the arguments
 * that reach the opener mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { MockResponse, type HttpResponse } from '../../../../../service/http_service';
import { DUTY_CRUISE_STAT_URL, DUTY_TICKET_STAT_URL, RiverManagerDutiesState, type DutiesDeps } from './river_manager_duties_state';

/**
 * Months count from 0 here, so this is 20 December 2026, 04:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 20, 4, 0);

function deferred() {
  // A Promise runs its executor synchronously, so resolve is set before deferred returns; the "!"
  // tells the compiler so.
  let resolve!: (r: HttpResponse | null) => void;
  const promise = new Promise<HttpResponse | null>((r) => (resolve = r));
  return { promise, resolve };
}

const answer = (data: unknown): HttpResponse => new MockResponse({ data });

function setup() {
  const calls: { url: string; query: Record<string, unknown>; done: ReturnType<typeof deferred> }[] = [];
  const deps: DutiesDeps = {
    get: (url, query) => {
      const done = deferred();
      calls.push({ url, query, done });
      return done.promise;
    },
    now: () => NOW,
    resolveColour: (c) => ('css' in c ? c.css : c.palette),
    openCruises: vi.fn(),
    openSegments: vi.fn(),
    openTickets: vi.fn(),
  };
  return { state: new RiverManagerDutiesState(deps), calls, deps };
}

/**
 * A timeout of 0 runs after the promise continuations already queued, so a settled answer has been
 * processed, and the ticket request it triggers recorded, before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('period choices', () => {
  it('the first load asks for the last week, cruises before tickets', async () => {
    const { state, calls } = setup();
    void state.init();
    expect(calls.map((c) => c.url)).toEqual([DUTY_CRUISE_STAT_URL]);
    // 604,800,000 ms is 7 × 86,400,000, seven days back from the fixed clock.
    expect(calls[0]!.query).toEqual({ startDate: NOW - 604_800_000, endDate: NOW });
    calls[0]!.done.resolve(answer({ cruiseNum: 3 }));
    await flush();
    expect(calls.map((c) => c.url)).toEqual([DUTY_CRUISE_STAT_URL, DUTY_TICKET_STAT_URL]);
    expect(state.figure('cruiseNum')).toBe(3);
    // The cruise answer has no recordNum, and a missing figure reads as 0.
    expect(state.figure('recordNum')).toBe(0);
  });

  it('drops the answers of an older choice that arrive after the newer one', async () => {
    const { state, calls } = setup();
    void state._selectTime('近1月');
    void state._selectTime('近3月');
    // 7,776,000,000 ms is 90 × 86,400,000, so three months are counted as 90 days.
    expect(calls[1]!.query.startDate).toBe(NOW - 7_776_000_000);
    calls[1]!.done.resolve(answer({ cruiseNum: 9 }));
    await flush();
    // The older answer comes last on purpose: it carries choice 1 while the state is at 2, so the
    // 9 already shown must stay.
    calls[0]!.done.resolve(answer({ cruiseNum: 1 }));
    await flush();
    expect(state.figure('cruiseNum')).toBe(9);
    // Only the newest choice goes on to its tickets.
    expect(calls.filter((c) => c.url === DUTY_TICKET_STAT_URL)).toHaveLength(1);
    expect(state.selected).toBe('近3月');
  });

  it('a one-day custom range covers that local day', async () => {
    const { state, calls } = setup();
    // Built from local parts, as are the expected bounds, so the test holds in any time zone. The
    // 15:30 shows that the time of day is discarded.
    const day = new Date(2026, 11, 3, 15, 30);
    void state.customRange(day, day);
    expect(calls[0]!.query).toEqual({ startDate: new Date(2026, 11, 3).getTime(), endDate: new Date(2026, 11, 4).getTime() });
    expect(state.selected).toBe('自定义');
  });

  it('a failed cruise request keeps the figures and asks no tickets', async () => {
    const { state, calls } = setup();
    void state.init();
    calls[0]!.done.resolve(null);
    await flush();
    expect(state.cruiseStats).toBeNull();
    // The state returns on a null cruise answer before it reaches the ticket request, so the count
    // stays at 1.
    expect(calls).toHaveLength(1);
  });
});

describe('slices and what they open', () => {
  async function loaded(tickets: Record<string, unknown>) {
    const s = setup();
    void s.state.init();
    // An empty object still counts as an answer, so the ticket request follows and is calls[1]
    // after the flush.
    s.calls[0]!.done.resolve(answer({}));
    await flush();
    s.calls[1]!.done.resolve(answer(tickets));
    await flush();
    return s;
  }

  it('a status slice opens the tickets of its state with its label as title', async () => {
    const { state, deps } = await loaded({ cruiseTicketNum: 2, pendingNum: 1, completeNum: 1, num: 2 });
    expect(state.showsChart).toBe(true);
    // Tab 1 holds the states and tab 0 the kinds; the slice's code moves from the status argument
    // to the type argument accordingly.
    state.sliceTapped(1, 1);
    expect(deps.openTickets).toHaveBeenCalledWith('', 'COMPLETE', NOW - 604_800_000, NOW, '审核中');
    state.sliceTapped(0, 0);
    expect(deps.openTickets).toHaveBeenLastCalledWith('CRUISE_TICKET', '', NOW - 604_800_000, NOW, '巡河问题');
  });

  it.each([
    ['a zero total', { cruiseTicketNum: 2, num: 0 }],
    ['states but no kinds', { pendingNum: 2, num: 2 }],
  ])('no chart for %s', async (_name, tickets) => {
    // The chart needs both a kind slice and a total: the first case has a kind but num 0, the
    // second has num 2 but no kind.
    const { state } = await loaded(tickets);
    expect(state.showsChart).toBe(false);
  });

  it('a tag of a kind without tickets selects nothing', async () => {
    const { state } = await loaded({ cruiseTicketNum: 2, matterTicketNum: 1, num: 3 });
    // The two kinds with tickets take slices 0 and 1; the third label has no count in the answer
    // and so no slice.
    expect(state.tagSlice(0, '事件问题')).toBe(1);
    expect(state.tagSlice(0, '投诉问题')).toBe(-1);
  });

  it.each([
    ['cruise', 'openCruises', [0]],
    ['problem', 'openCruises', [1]],
    ['cruised', 'openSegments', [0]],
    ['own', 'openSegments', [1]],
  ] as const)('figure %s', async (kind, opener, first) => {
    const { state, deps } = await loaded({});
    state.openFigure(kind);
    expect(deps[opener]).toHaveBeenCalledWith(...first, state.startDate, state.endDate);
  });
});
