import { describe, expect, it } from 'vitest';
import { ChannelStatisticalState, canalAxisWidth, monthLabel } from './channel_statistical_state';
import { linePoints, monthAt } from './use_waterline_chart';
import { quotaUse } from './user_water_detail';
import { monthListLabel, total2 } from './water_detail_texts';

describe('labels and values', () => {
  it.each([
    [monthLabel(2026, 2), '26/03'],
    [monthLabel(2026, 9), '26/10'],
    [monthListLabel(2026, 3), '2026.3'],
    [total2(12.5), '12.50'],
    [total2(0), '0.00'],
    [total2(undefined), '无数据'],
  ])('%s is %s', (text, expected) => expect(text).toBe(expected));

  it('the line keeps the value as the answer wrote it', () => {
    expect(linePoints([1234.5, '7'], 2026)).toEqual([
      { time: '26/01', value: 1234.5, text: '1234.5' },
      { time: '26/02', value: 7, text: '7' },
    ]);
  });

  // A drag step and a tap both land on the month nearest the plot position the chart converts.
  it.each([
    ['on a month', [2, 310], 12, 2],
    ['just before the midpoint', [2.49, 0], 12, 2],
    ['at the midpoint', [2.5, 0], 12, 3],
    ['the first month', [-0.4, 0], 3, 0],
    ['left of the line', [-0.6, 0], 3, null],
    ['right of the last month', [2.6, 0], 3, null],
    ['no position', null, 3, null],
    ['not a number', ['x', 0], 3, null],
  ])('a point %s picks its month', (_label, at, count, month) => {
    expect(monthAt(at, count)).toBe(month);
  });

  it('a quota row without the selected month shows "无数据"', () => {
    expect(quotaUse({ realityMonth: [1234.5] }, 0)).toBe('1234.50m³');
    expect(quotaUse({ realityMonth: [1] }, 2)).toBe('无数据');
  });
});

describe('canal month bars', () => {
  const months = [
    { qs: 1234, ys: 10, ts: 1 },
    { qs: 5, ys: 600, ts: 2 },
  ];

  it('scales the axis to the largest shown value and back', () => {
    const s = new ChannelStatisticalState(months, 2026);
    expect([s.scale.step, s.scale.top, s.scale.labelWidth]).toEqual([411, 1768, 40]);
    s.toggle(0);
    expect([s.scale.step, s.scale.top]).toEqual([200, 860]);
    s.toggle(0);
    expect(s.scale.top).toBe(1768);
    expect(canalAxisWidth(860)).toBe(25);
  });

  it('hiding every series keeps the scale and draws no bars', () => {
    const s = new ChannelStatisticalState(months, 2026);
    s.toggle(0);
    s.toggle(1);
    // Only the returned water (2) is left: step 1, top 3; hiding it too keeps that scale.
    expect([s.scale.step, s.scale.top]).toEqual([1, 3]);
    s.toggle(2);
    expect([s.scale.step, s.scale.top]).toEqual([1, 3]);
    expect(s.groups.flatMap((g) => g.rods.map((r) => r.segments[0]!.value))).toEqual(Array(6).fill(0));
  });

  it('a canal without months has no bars and empty legend values', () => {
    const s = new ChannelStatisticalState([], 2026);
    expect(s.groups).toEqual([]);
    expect(s.legendValue(0)).toBe('');
  });

  it('a label selects its month', () => {
    const s = new ChannelStatisticalState(months, 2026);
    s.select(1);
    expect(s.legendValue(1)).toBe('600.00');
    expect(s.labels).toEqual(['26/01', '26/02']);
  });
});
