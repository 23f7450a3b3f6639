/*
 * Pins the arithmetic behind the patrol chart: axis steps, label width, rounding in the rod
 * totals, and what hiding a series or selecting a section changes. The state cases call `setRows`
 * first, because totals, scale, groups and legend figures all derive from those rows.
 */
import { describe, expect, it } from 'vitest';
import { cutGroupName } from '../../../../../widgets/charts/statistics_rules';
import { CruiseChartState, cruiseAxisWidth, cruiseScale } from './cruise_chart_state';

/**
 * Figures a case leaves out are 0, and the name doubles as the code, so `selectedCode` can be
 * compared with it.
 */
const row = (name: string, v: Partial<Record<'times' | 'length' | 'duration' | 'users' | 'records', number>>) => ({ iCode: name, name, times: 0, length: 0, duration: 0, users: 0, records: 0, ...v });

describe('the patrol chart axis', () => {
  // For 95 the step is 95 ÷ 3 → 31 and the top 95 + 9 + 31 = 135. For 2 the step is lifted from 0
  // to 1. 0 keeps the initial scale, and the four digits of 1768 need (4 + 1) × 8 = 40.
  it.each([
    [0, { step: 20, top: 100, labelWidth: 25 }],
    [2, { step: 1, top: 3, labelWidth: 25 }],
    [95, { step: 31, top: 135, labelWidth: 25 }],
    [1234, { step: 411, top: 1768, labelWidth: 40 }],
  ])('a largest rod of %s', (m, scale) => {
    expect(cruiseScale(m)).toEqual(scale);
  });

  it.each([
    [999, 25],
    [1000, 40],
    [12345, 48],
  ])('a top of %s reserves %s', (top, width) => {
    expect(cruiseAxisWidth(top)).toBe(width);
  });

  // Rounding touches the totals alone: the largest rod counts as 0, so the initial top of 100
  // stays, while the segment keeps its 0.4.
  it('0.4 km counts 0 in the totals but is drawn', () => {
    const c = new CruiseChartState();
    c.setRows([row('总干渠', { length: 0.4 })]);
    expect(c.totals()).toEqual([0, 0]);
    expect(c.scale.top).toBe(100);
    expect(c.groups[0]!.rods[0]!.segments.map((s) => s.value)).toEqual([0, 0.4, 0]);
  });

  // Section A gives 60 + 21 + 14 = 95 and 5 + 2 = 7. Without patrols 35 is left, so the top is 35
  // + 3 + 11 = 49; with records alone, 5 + 0 + 1 = 6.
  it('stacks patrols, mileage and duration, then records and patrollers; a hidden series counts 0', () => {
    const c = new CruiseChartState();
    c.setRows([row('A', { times: 60, length: 20.6, duration: 14, users: 2, records: 5 }), row('B', { times: 1 })]);
    expect(c.totals()).toEqual([95, 7, 1, 0]);
    expect(c.scale).toMatchObject({ step: 31, top: 135 });
    c.toggle('times');
    expect(c.groups[0]!.rods[0]!.segments[0]!.value).toBe(0);
    expect(c.totals()[0]).toBe(35);
    expect(c.scale).toMatchObject({ step: 11, top: 49 });
    for (const k of ['length', 'duration', 'users'] as const) c.toggle(k);
    expect(c.scale).toMatchObject({ step: 1, top: 6 });
    // Every series hidden: flat bars, the axis as it was.
    c.toggle('records');
    expect(c.groups.every((g) => g.rods.every((r) => r.segments.every((x) => x.value === 0)))).toBe(true);
    expect(c.scale).toMatchObject({ step: 1, top: 6 });
  });

  it('shows the selected section in the legend; a new answer selects the first', () => {
    const c = new CruiseChartState();
    c.setRows([row('A', { length: 1.234 }), row('B', { times: 3 })]);
    c.select(1);
    expect(c.legendValue('times')).toBe('3');
    expect(c.legendValue('length')).toBe('0.00');
    c.setRows([row('C', {})]);
    expect(c.selected).toBe(0);
    expect(c.selectedCode).toBe('C');
  });

  // Seven characters fit whole; an eighth cuts the label to the first seven and three dots.
  it.each([
    ['明川灌区总干渠', '明川灌区总干渠'],
    ['明川灌区一支渠段', '明川灌区一支渠...'],
  ])('labels %s as %s', (name, shown) => {
    expect(cutGroupName(name)).toBe(shown);
  });
});
