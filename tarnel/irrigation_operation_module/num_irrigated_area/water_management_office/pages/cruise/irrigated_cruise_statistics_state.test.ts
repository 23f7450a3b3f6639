/*
 * Puts the patrol and the issue statistics through the same cases to hold their difference in
 * place: what an answer without rows means. Each maker returns the state, a log of its requests
 * and a reader for the chart rows, and `choosePreset` sets off the request under test.
 */
import { describe, expect, it } from 'vitest';
import { IrrigatedTicketStatisticsState } from '../ticket/irrigated_ticket_statistics_state';
import { CRUISE_STATISTICS_URL, IrrigatedCruiseStatisticsState } from './irrigated_cruise_statistics_state';

const NOW = 1_700_000_000_000;
const base = { district: () => 'D1', now: () => NOW };
/**
 * The comma expression logs the request, then yields the canned answer. `post` gives no answer, so
 * the log holds chart requests alone.
 */
const cruise = (answer: unknown) => {
  const asked: [string, unknown][] = [];
  const s = new IrrigatedCruiseStatisticsState({ ...base, get: async (url, q) => (asked.push([url, q]), answer), post: async () => undefined });
  return { s, asked, rows: () => s.chart.rows };
};
const issues = (answer: unknown) => {
  const asked: [string, unknown][] = [];
  const s = new IrrigatedTicketStatisticsState({ ...base, post: async (url, b) => (asked.push([url, b]), answer) });
  return { s, asked, rows: () => s.chart.rows };
};
const ROW = { iCode: 'S1', canal: 'Q1', name: '总干渠' };

describe('the chart answers of the two statistics pages', () => {
  // An empty patrol list counts as no change, whereas a null issue body counts as an answer and
  // sets `hasRows` with no rows. 'junk' and 7 are dropped as non-objects.
  it.each([
    ['patrols, no answer', cruise, undefined, false],
    ['patrols, an empty list keeps the spinner', cruise, [], false],
    ['patrols, rows', cruise, [ROW, 'junk'], true],
    ['issues, no answer', issues, undefined, false],
    ['issues, a null body is no rows', issues, null, true],
    ['issues, rows', issues, [ROW, 7], true],
  ] as const)('%s', async (_, make, answer, changed) => {
    const { s, rows } = make(answer);
    await s.choosePreset('WEEK');
    expect(s.hasRows).toBe(changed);
    expect(rows()).toEqual(changed && Array.isArray(answer) ? [ROW] : []);
  });

  // Windows count back in days from the fixed clock, not in calendar months: six months are 180 ×
  // 86,400,000 = 15,552,000,000 ms, one month 30 days.
  it('asks patrols with iCode and issues with irrigated, over the chosen window', async () => {
    const c = cruise([ROW]);
    await c.s.choosePreset('SIX_MONTH');
    expect(c.asked[0]).toEqual([CRUISE_STATISTICS_URL, { iCode: 'D1', beginTime: NOW - 15_552_000_000, endTime: NOW }]);
    const i = issues([ROW]);
    await i.s.choosePreset('MONTH');
    expect(i.asked[0]![1]).toEqual({ irrigated: 'D1', beginTime: NOW - 30 * 86_400_000, endTime: NOW });
  });
});
