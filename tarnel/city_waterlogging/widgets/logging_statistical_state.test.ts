/*
 * Exercises the two chart states without a network: each test hands in a getter that returns
 * prepared rows, drives the state through init() and its other methods, and checks phase, scale,
 * bars and legend texts. The patrol and problem tests also inject a fixed clock so that period
 * bounds can be compared exactly. Overlapping requests are played out with a promise the test
 * settles itself.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import { INITIAL_SCALE, localMidnight } from '../../widgets/charts/statistics_rules';
import { CRUISE_STATISTICS_PATH, ISSUES_STATISTICS_PATH, LoggingInspectionStatisticalState, problemTotalText } from './logging_inspection_statistical_state';
import { NowLoggingStatisticalState, RISK_STATISTICS_PATH, UNKNOWN_TYPE_COLOR } from './now_logging_statistical_state';

const answer = (data: unknown) => Promise.resolve({ data });

/** A request that answers when told to. */
function deferred() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the exclamation mark tells the compiler so.
  let resolve!: (v: { data: unknown } | null) => void;
  const promise = new Promise<{ data: unknown } | null>((r) => (resolve = r));
  return { promise, resolve };
}

describe('risk chart', () => {
  // The expected values are rounded and sorted downwards: 5 and 12.5 become 13 and 5, and the item
  // without a number counts as 0.
  it.each([
    ['one item of 29.6', [{ name: 'a', type: 'd', number: 29.6 }], [30], 10, 34],
    ['only zeros', [{ name: 'a', type: 'a', number: 0 }, { name: 'b', type: 'b' }], [0, 0], 1, 1],
    ['several', [{ name: 'a', type: 'a', number: 5 }, { name: 'b', type: 'c', number: 12.5 }], [13, 5], 4, 15],
  ])('%s', async (_what, rows, values, step, top) => {
    const s = new NowLoggingStatisticalState(() => answer(rows));
    await s.init(false);
    expect(s.valueList).toEqual(values);
    expect([s.scale.step, s.scale.top]).toEqual([step, top]);
    expect(s.phase).toBe('chart');
  });

  it('keeps the scale for an empty answer and shows no data', async () => {
    const s = new NowLoggingStatisticalState(() => answer([]));
    await s.init(false);
    expect(s.phase).toBe('empty');
    expect(s.scale).toEqual(INITIAL_SCALE);
    expect(s.legendText('d')).toBe('');
  });

  it('sums each legend tag over its own type, and draws an unknown type grey', async () => {
    const rows = [
      { name: 'a', type: 'd', number: 2.1 },
      { name: 'b', type: 'd', number: 1.2 },
      { name: 'c', type: 'x', number: 4 },
      { name: 'd', type: 'a' },
    ];
    const s = new NowLoggingStatisticalState(() => answer(rows));
    await s.init(false);
    // 2.1 and 1.2 add up under d. The x row belongs to no tag, and a shows 0 rather than an empty
    // text because rows exist.
    expect(['d', 'c', 'b', 'a'].map((t) => s.legendText(t))).toEqual(['3.3', '0', '0', '0']);
    expect(s.groups[2]!.rods[0]!.segments[0]!.color).toBe(UNKNOWN_TYPE_COLOR);
    expect(s.groups[3]!.rods[0]!.segments[0]!.value).toBe(0);
  });

  it('shows no data for the forecast title without a request, and the current figures again after', async () => {
    const get = vi.fn(() => answer([{ name: 'a', type: 'd', number: 3 }]));
    const s = new NowLoggingStatisticalState(get);
    await s.init(false);
    await s.setSwitch(1);
    expect(s.phase).toBe('empty');
    // Still one call: for the forecast title load() supplies an empty list itself.
    expect(get).toHaveBeenCalledTimes(1);
    await s.setSwitch(0);
    expect(s.phase).toBe('chart');
    expect(get).toHaveBeenLastCalledWith(RISK_STATISTICS_PATH);
  });

  it('clamps the selection to a shorter answer and drops an overtaken one', async () => {
    const first = deferred();
    // Taken in order by init(), the overtaken load and the load that overtakes it.
    const answers = [answer([1, 2, 3].map((n) => ({ name: `p${n}`, type: 'a', number: n }))), first.promise, answer([{ name: 'only', type: 'b', number: 1 }])];
    const s = new NowLoggingStatisticalState(() => answers.shift()!);
    await s.init(false);
    s.selectGroup(2);
    // Deliberately not awaited, so that two requests are open at once and the older one can answer
    // last.
    const stale = s.setSwitch(0);
    await s.setSwitch(0);
    first.resolve({ data: [{ name: 'late', type: 'a', number: 9 }] });
    // Waiting for the stale load gives its late answer the chance to overwrite the rows before
    // they are checked.
    await stale;
    expect(s.dataList.map((r) => r.name)).toEqual(['only']);
    // Index 2 was selected among three rows; a single row leaves 0 as the last valid index.
    expect(s.selectIndex).toBe(0);
  });
});

describe('patrol and problem card', () => {
  const patrolRow = { name: '人民路下穿隧道', times: 10, length: 3.2, duration: 7_200_000, users: 2, records: 4 };
  type Get = (url: string, q: Record<string, unknown>) => Promise<{ data: unknown } | null>;
  const make = (get: Mock<Get> = vi.fn<Get>(() => answer([patrolRow])), now = () => new Date(2026, 4, 3, 9, 30).getTime()) =>
    ({ s: new LoggingInspectionStatisticalState(get, { isLandscape: false, selectedTime: '', insType: 0, startTime: 0, endTime: 0, selectIndex: 0 }, now), get });

  it('derives the axis from the shown series: 21 → 7, 24; without 巡检数 11 → 3, 13', async () => {
    const { s } = make();
    await s.init();
    // Rounded, the row adds up to 10 + 3 + 2 + 2 + 4 = 21; hiding times leaves 11.
    expect([s.scale.step, s.scale.top]).toEqual([7, 24]);
    expect(s.figure('duration')).toBe('2.00');
    expect(s.figure('length')).toBe('3.20');
    s.toggleSeries('times');
    expect([s.scale.step, s.scale.top]).toEqual([3, 13]);
    // The hidden series stays in place as a 0 segment.
    expect(s.groups[0]!.rods[0]!.segments.map((x) => x.value)).toEqual([0, 3.2, 2]);
    // With every series hidden the total is 0, and the axis still keeps a step and top of 1.
    for (const k of ['length', 'duration', 'users', 'records']) s.toggleSeries(k);
    expect([s.scale.step, s.scale.top]).toEqual([1, 1]);
  });

  // The longer periods are fixed spans of 7, 30 and 90 days in milliseconds, not calendar months;
  // today alone starts at local midnight.
  it.each([
    ['TODAY', (end: number) => localMidnight(end)],
    ['WEEK', (end: number) => end - 604_800_000],
    ['MONTH', (end: number) => end - 2_592_000_000],
    ['THREE_MONTH', (end: number) => end - 7_776_000_000],
  ] as const)('period %s sends its bounds', async (code, start) => {
    const { s, get } = make();
    await s.init();
    await s.selectPeriod(code);
    // init() has already sent a request for today, so the last call is the one to look at.
    const q = get.mock.calls.at(-1)![1];
    expect(q.endTime).toBe(new Date(2026, 4, 3, 9, 30).getTime());
    expect(q.beginTime).toBe(start(q.endTime as number));
  });

  it('ends a custom range at the midnight after its last day, and selects the first group', async () => {
    const { s, get } = make();
    await s.init();
    s.selectGroup(0);
    // The times of day are dropped: 15:00 on the first day goes back to that day's midnight, 10:00
    // on the last day runs on to the next one.
    await s.applyCustomRange(new Date(2026, 3, 28, 15), new Date(2026, 4, 3, 10));
    expect(get.mock.calls.at(-1)![1]).toEqual({ beginTime: new Date(2026, 3, 28).getTime(), endTime: new Date(2026, 4, 4).getTime() });
    expect(s.selectedTime).toBe('CUSTOM');
    expect(s.tableTimeKey).toBe('');
  });

  it('switches to the problem request for the same range and totals the four counts', async () => {
    // The first row totals 1 + 2 + 3 + 4 = 10 and sets the axis; the second has no assign, so its
    // total text is empty although pedding is 1.
    const problems = [{ name: 'a', assign: 1, pedding: 2, review: 3, archive: 4 }, { name: 'b', pedding: 1 }];
    const get = vi.fn<Get>((url) => answer(url === ISSUES_STATISTICS_PATH ? problems : [patrolRow]));
    const { s } = make(get);
    await s.init();
    const before = get.mock.calls[0]![1];
    // Awaited only further down, so the phase can be checked while the request is still open.
    const switching = s.setInsType(1);
    // The chart on screen stays until the answer replaces it.
    expect(s.phase).toBe('chart');
    await switching;
    expect(get.mock.calls.map((c) => c[0])).toEqual([CRUISE_STATISTICS_PATH, ISSUES_STATISTICS_PATH]);
    expect(get.mock.calls[1]![1]).toEqual(before);
    expect(s.totalText).toBe('10');
    expect([s.scale.step, s.scale.top]).toEqual([3, 12]);
    s.selectGroup(1);
    expect(s.totalText).toBe('');
    expect(problemTotalText({ assign: 0 })).toBe('0');
  });

  it('takes the handed state in landscape and hands it back', async () => {
    // Two rows are needed, since with one the handed index 1 would be clamped to 0.
    const get = vi.fn((_u: string, _q: Record<string, unknown>) => answer([patrolRow, patrolRow]));
    const s = new LoggingInspectionStatisticalState(get, { isLandscape: true, selectedTime: 'WEEK', insType: 1, startTime: 5, endTime: 9, selectIndex: 1 });
    await s.init();
    expect(get.mock.calls[0]).toEqual([ISSUES_STATISTICS_PATH, { beginTime: 5, endTime: 9 }]);
    expect(s.selectIndex).toBe(1);
    expect(s.result).toEqual({ selectedTime: 'WEEK', startTime: 5, endTime: 9, insType: 1 });
  });

  it('stays loading after a failed request', async () => {
    // A null answer makes load() return before it touches the phase.
    const { s } = make(vi.fn<Get>(() => Promise.resolve(null)));
    await s.init();
    expect(s.phase).toBe('loading');
  });
});
