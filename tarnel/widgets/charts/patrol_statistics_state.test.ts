/*
 * Checks PatrolStatisticsState without drawing anything: the axis scale, rounding, series
 * switches, request bounds and the handling of late, failed or empty answers. A fake post records
 * the bodies or controls when an answer arrives, and a fake clock fixes the present. Most cases
 * start from a finished TODAY load, then change the state and read its public fields.
 */
import { describe, expect, it } from 'vitest';
import { PatrolStatisticsState, roundHalfAway, type PatrolStatisticsConfig } from './patrol_statistics_state';

/**
 * Two series on separate rods. By default rowsOf passes the answer through, so the fake data is
 * the row list itself.
 */
const config = (rowsOf: (b: unknown) => unknown = (b) => b): PatrolStatisticsConfig => ({
  id: 't',
  url: '/stats',
  // The body is just the two bounds, so a recorded request can be compared with them directly.
  body: (startTime, endTime) => ({ startTime, endTime }),
  rowsOf,
  nameKey: 'name',
  legend: 'row',
  moreType: 'dam_cruise',
  height: 141,
  fullHeight: 260,
  series: [
    { key: 'a', label: 'A', tagColor: '#1', rodColor: '#1', rod: 0, value: (r) => Number(r.a ?? 0), text: (r) => String(r.a ?? '') },
    { key: 'b', label: 'B', tagColor: '#2', rodColor: '#2', rod: 1, value: (r) => Number(r.b ?? 0), text: (r) => String(r.b ?? '') },
  ],
});

/**
 * The promise executor runs at once, so resolve is already set when this returns; a test can then
 * settle answers in any order.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function loaded(rows: unknown[], now = Date.UTC(2026, 4, 20, 12)) {
  const sent: Record<string, unknown>[] = [];
  // The comma expression records the body first and then yields the answer.
  const s = new PatrolStatisticsState(config(), { post: async (_u, body) => (sent.push(body), { data: rows }), now: () => now });
  // selectPeriod returns the promise of its load, so rows, totals and scale are ready after the
  // await.
  await s.selectPeriod('TODAY');
  return { s, sent };
}

describe('patrol statistics card', () => {
  // In the rows above zero the step is a third of the total rounded down (35 gives 11) and the top
  // a tenth more rounded up (35 gives 39). The width follows the top, not the total: 999 has three
  // digits, but its top of 1099 has four and takes 30.
  it.each([
    [0, 1, 1, 25],
    [35, 11, 39, 25],
    [999, 333, 1099, 30],
    [1234, 411, 1358, 30],
  ])('largest total %i → step %i, top %i, axis width %i', async (total, step, top, width) => {
    const { s } = await loaded([{ name: 'x', a: total, b: 0 }]);
    expect(s.scale).toEqual({ step, top, labelWidth: width });
  });

  it('keeps the axis width at 25 up to three digits', async () => {
    const { s } = await loaded([{ name: 'x', a: 900, b: 0 }]);
    expect(s.scale.top).toBe(991);
    expect(s.scale.labelWidth).toBe(25);
  });

  it('rounds each series to the nearest whole number, halves away from zero, before summing', async () => {
    expect([2.5, -2.5, 0.49].map(roundHalfAway)).toEqual([3, -3, 0]);
    // Each 1.5 becomes 2 before adding, hence 4; rounding the sum would give 3.
    const { s } = await loaded([{ name: 'x', a: 1.5, b: 1.5 }]);
    expect(s.rowTotals).toEqual([4]);
  });

  it('drops a switched-off series from bars and totals and brings it back', async () => {
    const { s } = await loaded([{ name: 'x', a: 30, b: 6 }]);
    s.toggle('a');
    expect(s.rowTotals).toEqual([6]);
    // The switched-off series keeps its segment with value 0, so the rods stay in place.
    expect(s.groups[0].rods[0].segments[0].value).toBe(0);
    s.toggle('a');
    expect(s.rowTotals).toEqual([36]);
  });

  it('sends a one-day custom range up to the midnight after that day', async () => {
    const { s, sent } = await loaded([]);
    await s.applyCustomRange(new Date(2026, 4, 16), new Date(2026, 4, 16));
    // The last entry is the custom request; the first came from the TODAY load in the helper.
    expect(sent.at(-1)).toEqual({ startTime: new Date(2026, 4, 16).getTime(), endTime: new Date(2026, 4, 17).getTime() });
    expect(s.period).toBe('CUSTOM');
  });

  it('moves a preset period to the present on reload, and keeps a custom range', async () => {
    let now = Date.UTC(2026, 4, 20, 12);
    const sent: Record<string, unknown>[] = [];
    const s = new PatrolStatisticsState(config(), { post: async (_u, b) => (sent.push(b), { data: [] }), now: () => now });
    await s.selectPeriod('WEEK');
    now += 60_000;
    await s.load();
    // A week is 604,800,000 ms, counted back from the clock after it moved one minute.
    expect(sent[1]).toEqual({ startTime: now - 604_800_000, endTime: now });
    await s.applyCustomRange(new Date(2026, 4, 1), new Date(2026, 4, 3));
    await s.load();
    expect(sent[3]).toEqual(sent[2]);
  });

  it('applies only the newest answer', async () => {
    const first = deferred<{ data: unknown }>();
    const second = deferred<{ data: unknown }>();
    const queue = [first, second];
    const s = new PatrolStatisticsState(config(), { post: () => queue.shift()!.promise });
    // Both loads call post before either is awaited, so the first promise belongs to TODAY and the
    // second to WEEK.
    const a = s.selectPeriod('TODAY');
    const b = s.selectPeriod('WEEK');
    second.resolve({ data: [{ name: 'new', a: 1 }] });
    await b;
    // The older answer arrives last, and its check is already false.
    first.resolve({ data: [{ name: 'old', a: 1 }] });
    await a;
    expect(s.dataList.map((r) => r.name)).toEqual(['new']);
  });

  it('keeps its view when a load fails, and shows the empty area when the first one does', async () => {
    let fail = false;
    const s = new PatrolStatisticsState(config(), { post: async () => (fail ? null : { data: [{ name: 'x', a: 2 }] }) });
    await s.selectPeriod('TODAY');
    // From here post answers null, which load treats like a rejected request.
    fail = true;
    await s.selectPeriod('WEEK');
    expect(s.displayState).toBe('chart');
    expect(s.valueText('a')).toBe('2');
    const t = new PatrolStatisticsState(config(), { post: async () => null });
    await t.load();
    expect(t.displayState).toBe('empty');
  });

  it('shows the empty area and empty legend values for an answer without rows', async () => {
    const { s } = await loaded([]);
    expect(s.displayState).toBe('empty');
    expect(s.valueText('a')).toBe('');
    // Without rows there are no totals, so the scale rule is not run and the initial scale
    // remains.
    expect(s.scale).toEqual({ step: 20, top: 100, labelWidth: 25 });
  });
});
