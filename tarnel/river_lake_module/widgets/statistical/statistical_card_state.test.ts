/*
 * Drives StatisticalCardState without rendering anything. card() joins a state to a backend() that
 * records requests; a test calls a method, releases an answer through calls, waits with flush()
 * and then reads the state. Methods are not awaited, because their answers are released only on
 * later lines. The first group covers loading, late answers and query bounds; the second covers
 * the scale, hidden series, stacking and selection.
 */
import { describe, expect, it } from 'vitest';
import { MockResponse, type HttpResponse } from '../../../service/http_service';
import { StatisticalCardState, type StatisticalCardParams } from './statistical_card_state';
import { COMPLAINT_PROFILE, CRUISE_PROFILE, TICKET_PROFILE, type StatisticalProfile } from './statistical_profiles';

/**
 * The same values the component falls back to when its optional props are missing.
 */
const EMBEDDED: StatisticalCardParams = { fullScreen: false, selectedTime: '', startTime: 0, endTime: 0, selectedIndex: 0 };

/** A back end whose answers the test releases one by one. */
function backend() {
  // Requests are kept in call order, so calls[0] is the first one sent. Reading it right after a
  // method call requires the state to issue its request synchronously.
  const calls: { url: string; query: Record<string, unknown>; resolve: (r: HttpResponse | null) => void }[] = [];
  const get = (url: string, query: Record<string, unknown>) => new Promise<HttpResponse | null>((resolve) => calls.push({ url, query, resolve }));
  return { calls, get };
}

const answer = (data: unknown) => new MockResponse({ data });
/**
 * A zero timeout fires after the pending promise callbacks, so the state has handled a released
 * answer before the next expect.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * now is fixed for the life of the card, so repeated clock reads by the state return the same
 * instant.
 */
function card(profile: StatisticalProfile, params: StatisticalCardParams = EMBEDDED, now = Date.now()) {
  const b = backend();
  const state = new StatisticalCardState(profile, { get: b.get, now: () => now }, params);
  return { state, ...b };
}

describe('statistics card loads', () => {
  it('reads the rows where each card finds them', async () => {
    const complaint = card(COMPLAINT_PROFILE);
    void complaint.state.init();
    // Here the rows sit under a data field inside the answer; the ticket card further down gets
    // the bare list, with regionName in place of name.
    complaint.calls[0].resolve(answer({ status: 2000, data: [{ name: '城关区', num: 3, waitProcessNum: 1, reviewed: 2 }] }));
    await flush();
    expect(complaint.state.phase).toBe('chart');
    expect(complaint.state.names).toEqual(['城关区']);

    const ticket = card(TICKET_PROFILE);
    void ticket.state.init();
    expect(ticket.calls[0].url).toContain('appWorkbench/ticket/statistical');
    // The ticket query uses startTime and endTime, where the complaint and cruise cards send
    // startDate and endDate.
    expect(Object.keys(ticket.calls[0].query)).toEqual(['startTime', 'endTime']);
    ticket.calls[0].resolve(answer([{ regionName: '河西区', num: 0, pendingNum: 0, completeNum: 0, archiveNum: 0 }]));
    await flush();
    expect(ticket.state.names).toEqual(['河西区']);
  });

  it('shows no data for an empty list and keeps the scale', async () => {
    const { state, calls } = card(COMPLAINT_PROFILE);
    void state.init();
    calls[0].resolve(answer({ data: [] }));
    await flush();
    expect(state.phase).toBe('empty');
    expect(state.totalText).toBe('');
    // With no group to read, headline values are empty strings, not '0'.
    expect(state.valueText('reviewed')).toBe('');
    expect(state.scale).toMatchObject({ step: 20, top: 100 });
  });

  it('stays loading when the request brought nothing', async () => {
    const { state, calls } = card(CRUISE_PROFILE);
    void state.init();
    calls[0].resolve(null);
    await flush();
    // A null answer is not an empty list: the phase stays 'loading' and does not turn to 'empty'.
    expect(state.phase).toBe('loading');
  });

  it('drops the answer to an older period choice', async () => {
    const { state, calls } = card(COMPLAINT_PROFILE);
    void state.init();
    void state.selectPeriod('MONTH');
    // The newer request, calls[1], is answered first. The older answer then arrives last and must
    // not replace 新 with 旧.
    calls[1].resolve(answer({ data: [{ name: '新', num: 1, waitProcessNum: 1, reviewed: 0 }] }));
    await flush();
    calls[0].resolve(answer({ data: [{ name: '旧', num: 9, waitProcessNum: 9, reviewed: 0 }] }));
    await flush();
    expect(state.names).toEqual(['新']);
    expect(state.period).toBe('MONTH');
  });

  it('sends a one-day custom range as that whole day', () => {
    const { state, calls } = card(CRUISE_PROFILE);
    const day = new Date(2026, 5, 1);
    void state.applyCustomRange(day, day);
    // Months count from zero, so 5 is June. The same first and last day gives midnight of 1 June
    // to midnight of 2 June, local time.
    expect(calls[0].query).toEqual({ startDate: day.getTime(), endDate: new Date(2026, 5, 2).getTime() });
    expect(state.period).toBe('CUSTOM');
  });

  it('starts a full-screen card on the period and group handed in', () => {
    const { state, calls } = card(COMPLAINT_PROFILE, { fullScreen: true, selectedTime: 'MONTH', startTime: 100, endTime: 200, selectedIndex: 2 });
    void state.init();
    expect(calls[0].query).toEqual({ startDate: 100, endDate: 200 });
    expect(state.period).toBe('MONTH');
    expect(state.selectedIndex).toBe(2);
  });
});

describe('statistics card scale and series', () => {
  it('a plain card keeps its axis when the largest series is hidden; the cruise card lowers it', async () => {
    const plain = card(COMPLAINT_PROFILE);
    void plain.state.init();
    plain.calls[0].resolve(answer({ data: [{ name: 'a', num: 30, waitProcessNum: 25, reviewed: 5 }] }));
    await flush();
    expect(plain.state.scale).toMatchObject({ step: 8, top: 35 });
    plain.state.toggleSeries('waitProcessNum');
    expect(plain.state.scale).toMatchObject({ step: 8, top: 35 });
    // A hidden series keeps its rod with value 0, so the 25 becomes 0 and the 5 stays in second
    // place.
    expect(plain.state.groups[0].rods.map((r) => r.segments[0].value)).toEqual([0, 5]);

    const cruise = card(CRUISE_PROFILE);
    void cruise.state.init();
    // 10 cruises + 5 km + 2 h + 3 people + 5 problems = 25
    cruise.calls[0].resolve(answer({ data: [{ name: 'a', num: 10, length: 5, duration: 7_200_000, hzNum: 3, record: 5 }] }));
    await flush();
    expect(cruise.state.scale).toMatchObject({ step: 8, top: 28 });
    cruise.state.toggleSeries('num');
    // Hiding num takes the 10 cruises off the stack, 25 - 10 = 15, so the cruise axis top falls
    // from 28 to 17.
    expect(cruise.state.scale).toMatchObject({ step: 5, top: 17 });
  });

  it('stacks the cruise rods: cruises, mileage, hours; then problems under people', async () => {
    const { state, calls } = card(CRUISE_PROFILE);
    void state.init();
    calls[0].resolve(answer({ data: [{ name: 'a', num: 1, length: 2.345, duration: 5_400_000, hzNum: 4, record: 3 }] }));
    await flush();
    const [rod1, rod2] = state.groups[0].rods;
    // Durations arrive in milliseconds: 5,400,000 / 3,600,000 = 1.5 hours. Segments keep the full
    // 2.345, while the headline below rounds to two decimals.
    expect(rod1.segments.map((s) => s.value)).toEqual([1, 2.345, 1.5]);
    expect(rod2.segments.map((s) => s.value)).toEqual([3, 4]);
    expect(state.valueText('length')).toBe('2.35');
    expect(state.valueText('duration')).toBe('1.50');
    expect(state.valueText('hzNum')).toBe('4');
  });

  it('a new period resets the selection; a group tap selects', async () => {
    const { state, calls } = card(TICKET_PROFILE);
    void state.init();
    calls[0].resolve(answer([
      { regionName: 'a', num: 1, pendingNum: 1, completeNum: 0, archiveNum: 0 },
      { regionName: 'b', num: 7, pendingNum: 2, completeNum: 2, archiveNum: 3 },
    ]));
    await flush();
    state.selectGroup(1);
    expect(state.totalText).toBe('7');
    void state.selectPeriod('WEEK');
    // The request for the new period is still unanswered here, so the selection must reset at
    // once, not when the rows arrive.
    expect(state.selectedIndex).toBe(0);
  });
});
