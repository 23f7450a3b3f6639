/*
 * Tests the period and group logic without any page, using a fake chart, scripted chart answers
 * and a fixed clock. The setup records each chart query and the group of each list request, so the
 * tests can check what was asked and in what order. Promises resolved by hand let an answer arrive
 * late, after a newer request or after disposal.
 */
import { describe, expect, it } from 'vitest';
import { GroupStatisticsState, SPAN_SCHEME, type GroupChart, type GroupStatisticsSettings, type PeriodQuery } from './group_statistics_state';

type Json = Record<string, unknown>;
/**
 * Months count from 0, so this is 10 June 2026. The time is mid-afternoon, so a preset rounded to
 * midnight would fail.
 */
const NOW = new Date(2026, 5, 10, 15, 30).getTime();
const DAY = 86_400_000;

class FakeChart implements GroupChart {
  rows: Json[] = [];
  selected = 0;
  setRows(rows: Json[]): void {
    this.rows = rows;
    // Resetting the place is part of the chart's contract: the state has to read the old selection
    // before it hands over new rows.
    this.selected = 0;
  }
  select(index: number): void {
    this.selected = index;
  }
}

/**
 * The promise executor runs at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Answers are used up in order, one for each chart request.
 */
function setup(answers: Promise<Json[] | undefined>[], keepsGroup?: boolean) {
  const chartQueries: PeriodQuery[] = [];
  const groups: string[] = [];
  const settings: GroupStatisticsSettings<FakeChart> = {
    chartRows: (q) => {
      chartQueries.push(q);
      // Once the answers run out, a request gives undefined, which the state takes as "change
      // nothing".
      return answers.shift() ?? Promise.resolve(undefined);
    },
    listPage: async (q) => {
      groups.push(q.group);
      return { rows: [], totalSize: 3, totalPage: 1 };
    },
    // Without rows there is no selected row, and the code becomes "".
    groupCode: (c) => String(c.rows[c.selected]?.code ?? ''),
    keepsGroup,
  };
  const state = new GroupStatisticsState(new FakeChart(), settings, () => NOW);
  return { state, chartQueries, groups };
}

describe('span periods', () => {
  it.each([
    ['WEEK', 7],
    ['MONTH', 30],
    ['THREE_MONTH', 90],
    ['SIX_MONTH', 180],
  ] as const)('%s reaches back %s days and ends now', (code, days) => {
    // For WEEK the start is NOW − 7 × 86,400,000 ms, at the same time of day.
    expect(SPAN_SCHEME.preset(code, NOW)).toEqual({ startTime: NOW - days * DAY, endTime: NOW });
  });

  const at = (y: number, m: number, d: number, h = 0) => new Date(y, m, d, h);
  // Each row holds the first and last day picked, then the expected begin and end. In the first,
  // 18:00 and 09:00 on 1 January give midnight to midnight: the hours are dropped.
  it.each([
    ['one day', at(2027, 0, 1, 18), at(2027, 0, 1, 9), at(2027, 0, 1), at(2027, 0, 2)],
    ['a backwards pick', at(2026, 4, 31), at(2026, 4, 1), at(2026, 4, 1), at(2026, 5, 1)],
    ['across a month end', at(2026, 1, 27), at(2026, 2, 2), at(2026, 1, 27), at(2026, 2, 3)],
    ['the last day of a year', at(2026, 11, 31), at(2026, 11, 31), at(2026, 11, 31), at(2027, 0, 1)],
    ['across a year end', at(2026, 11, 30), at(2027, 0, 2), at(2026, 11, 30), at(2027, 0, 3)],
  ])('a picked range, %s, ends at the midnight after its last day', async (_, first, last, begin, end) => {
    // With no answers the load stops before the list, but the query is already recorded.
    const { state, chartQueries } = setup([]);
    await state.chooseRange(first, last);
    expect(chartQueries).toEqual([{ beginTime: begin.getTime(), endTime: end.getTime() }]);
    expect(state.period).toBe('CUSTOM');
  });
});

describe('group statistics', () => {
  it('keeps what it shows when no rows come, and asks the list of the selected group', async () => {
    const { state, groups } = setup([Promise.resolve(undefined), Promise.resolve([{ code: 'A' }, { code: 'B' }])]);
    await state.choosePreset('MONTH');
    expect(state.hasRows).toBe(false);
    expect(groups).toEqual([]);
    await state.choosePreset('WEEK');
    expect(state.hasRows).toBe(true);
    await state.selectGroup(1);
    expect(groups).toEqual(['A', 'B']);
  });

  it('asks the list with group "" when the answer has no rows', async () => {
    const { state, groups } = setup([Promise.resolve([])]);
    await state.choosePreset('WEEK');
    expect(groups).toEqual(['']);
  });

  it('lets only the newest chart answer through', async () => {
    const slow = deferred<Json[] | undefined>();
    const { state, groups } = setup([slow.promise, Promise.resolve([{ code: 'NEW' }])]);
    // Not awaited, yet its request is sent at once, so SIX_MONTH takes the slow answer and WEEK
    // the second one.
    const first = state.choosePreset('SIX_MONTH');
    await state.choosePreset('WEEK');
    slow.resolve([{ code: 'OLD' }]);
    await first;
    expect(state.chart.rows).toEqual([{ code: 'NEW' }]);
    expect(groups).toEqual(['NEW']);
  });

  it('ignores an answer that comes after the page closed', async () => {
    const slow = deferred<Json[] | undefined>();
    const { state } = setup([slow.promise]);
    const load = state.choosePreset('WEEK');
    // Disposed while the request is still waiting, so its answer no longer counts as current.
    state.dispose();
    slow.resolve([{ code: 'A' }]);
    await load;
    expect(state.hasRows).toBe(false);
  });

  const rows = (...codes: string[]) => Promise.resolve(codes.map((code) => ({ code })));
  // Place 2 is selected before the change. Three new rows reach it, giving C2; a single row does
  // not, as 2 < 1 fails, so A2 is listed.
  it.each([
    ['starts again at the first group', undefined, rows('A', 'B', 'C'), 'A'],
    ['keeps the selected place where the page asks it', true, rows('A2', 'B2', 'C2'), 'C2'],
    ['falls back to the first group when the new rows are fewer', true, rows('A2'), 'A2'],
  ] as const)('a new period %s', async (_, keep, next, listed) => {
    const { state, groups } = setup([rows('A', 'B', 'C'), next], keep);
    await state.choosePreset('WEEK');
    await state.selectGroup(2);
    await state.choosePreset('MONTH');
    // One list request per step: the first load, the selection of place 2, then the new period.
    expect(groups).toEqual(['A', 'C', listed]);
  });
});
