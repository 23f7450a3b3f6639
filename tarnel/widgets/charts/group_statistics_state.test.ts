import { describe, expect, it } from 'vitest';
import { GroupStatisticsState, SPAN_SCHEME, type GroupChart, type GroupStatisticsSettings, type PeriodQuery } from './group_statistics_state';

type Json = Record<string, unknown>;
const NOW = new Date(2026, 5, 10, 15, 30).getTime();
const DAY = 86_400_000;

class FakeChart implements GroupChart {
  rows: Json[] = [];
  selected = 0;
  setRows(rows: Json[]): void {
    this.rows = rows;
    this.selected = 0;
  }
  select(index: number): void {
    this.selected = index;
  }
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup(answers: Promise<Json[] | undefined>[]) {
  const chartQueries: PeriodQuery[] = [];
  const groups: string[] = [];
  const settings: GroupStatisticsSettings<FakeChart> = {
    chartRows: (q) => {
      chartQueries.push(q);
      return answers.shift() ?? Promise.resolve(undefined);
    },
    listPage: async (q) => {
      groups.push(q.group);
      return { rows: [], totalSize: 3, totalPage: 1 };
    },
    groupCode: (c) => String(c.rows[c.selected]?.code ?? ''),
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
    expect(SPAN_SCHEME.preset(code, NOW)).toEqual({ startTime: NOW - days * DAY, endTime: NOW });
  });

  it('sends a one-day range as the same midnight twice, and a backwards pick in order', async () => {
    const { state, chartQueries } = setup([]);
    await state.chooseRange(new Date(2026, 4, 3, 18), new Date(2026, 4, 3, 9));
    await state.chooseRange(new Date(2026, 4, 31), new Date(2026, 4, 1));
    expect(chartQueries).toEqual([
      { beginTime: new Date(2026, 4, 3).getTime(), endTime: new Date(2026, 4, 3).getTime() },
      { beginTime: new Date(2026, 4, 1).getTime(), endTime: new Date(2026, 4, 31).getTime() },
    ]);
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
    state.dispose();
    slow.resolve([{ code: 'A' }]);
    await load;
    expect(state.hasRows).toBe(false);
  });
});
