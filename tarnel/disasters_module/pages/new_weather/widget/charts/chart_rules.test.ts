/*
 * Pins the pure functions of chart_rules with small worked numbers, so a shift in an axis range, a
 * label or a threshold shows up without rendering a chart. The rain cases call the helpers one by
 * one, while the flood and profile cases build a raw section detail and check what trendData and
 * profileData derive from it. Those results then feed levelAtFlowTick and the profile labels, as
 * they do in the charts.
 */
import { describe, expect, it } from 'vitest';
import { levelAtFlowTick, profileBottomLabel, profileData, profileLeftLabel, rainAxisTop, rainPlotWidth, rainThresholds, totalFirst, trendData } from './chart_rules';

describe('rain bars', () => {
  it.each([
    ['bars to 40', [40, 12], [10, 25, 50], 50],
    ['bars to 62', [62, 3], [10, 25], 70],
    ['a threshold above the bars', [20], [55], 60],
    ['no bars', [], [], 50],
  ])('%s → top %i', (_n, rains, lines, top) => {
    expect(rainAxisTop(rains, lines)).toBe(top);
  });

  it('keeps every threshold at its own value, 32 included, the last of equal values winning', () => {
    // The repeated 25 takes the later colour but stays in second place, since a Map keeps a key's
    // first position; 'x' is dropped and the unknown Green turns white.
    expect(rainThresholds([{ rain: 32, type: 'Orange' }, { rain: 25, type: 'Blue' }, { rain: 25, type: 'Red' }, { rain: 'x', type: 'Red' }, { rain: 10, type: 'Green' }])).toEqual([
      { value: 32, color: '#F0A400' },
      { value: 25, color: '#F24041' },
      { value: 10, color: '#FFFFFF' },
    ]);
  });

  it('moves the total first and sizes the scroll area', () => {
    expect(totalFirst([1, 2, 3])).toEqual([3, 1, 2]);
    expect(totalFirst([])).toEqual([]);
    // At a width of 400, three detail bars need only 255 and get 340, while five get 5 × 85 = 425;
    // four flood bars already need 360, more than 340.
    expect([rainPlotWidth('detail', 400, 3), rainPlotWidth('detail', 400, 5), rainPlotWidth('flood', 400, 4), rainPlotWidth('flood', 400, 5)]).toEqual([340, 425, 360, 450]);
  });
});

describe('flood line', () => {
  const rec = (flow: number, z: number) => ({ time: 0, flow, z });
  it('keeps 0–50 and 2000–2500 while everything fits, and draws levels at their exact values', () => {
    // The closing zero record is cut off before the ranges are taken; if it counted, its level of
    // 0 would pull levelMin down to 0.
    const d = trendData({ fz: { warningWaterLevel: 2230.55, ensureWaterLevel: 2230.5, data: [rec(10, 2210), rec(20, 2220), rec(0, 0)] } }, 0);
    expect([d.flowTop, d.levelMin, d.levelMax]).toEqual([50, 2000, 2500]);
    expect(d.levelLines.map((l) => l.value)).toEqual([2230.5, 2230.55]);
    expect(d.records).toHaveLength(2);
    // 15 is 0.3 of the flow top 50, so the level is 2000 + 0.3 × 500.
    expect(levelAtFlowTick(15, d)).toBe(2150);
  });

  it('widens the flow axis for a flow of 80 and draws the forecast thresholds', () => {
    const d = trendData({ fzr: { warnLines: [{ line: 30, name: '大洪水' }, { line: 12.5, name: '小洪水' }], data: [rec(80, 2300), rec(10, 2301), rec(0, 0)] } }, 1);
    expect(d.flowTop).toBe(80);
    expect(d.flowLines).toEqual([
      { value: 30, color: '#F0A400' },
      { value: 12.5, color: '#4578FB' },
    ]);
  });

  it.each([
    ['an empty detail is loading', {}, 'loading'],
    ['one record leaves nothing to plot', { fz: { data: [rec(1, 2100)] } }, 'empty'],
    ['two records plot one', { fz: { data: [rec(1, 2100), rec(2, 2101)] } }, 'chart'],
  ])('%s', (_n, detail, phase) => {
    expect(trendData(detail, 0).phase).toBe(phase);
  });

  it('widens the level axis below 2000 and above 2500', () => {
    const d = trendData({ fz: { data: [rec(1, 1995.5), rec(1, 2512), rec(0, 0)] } }, 0);
    expect([d.levelMin, d.levelMax]).toEqual([1990, 2520]);
  });
});

describe('section profile', () => {
  const detail = {
    cs: {
      data: [
        { mileage: 0, z: 2208.92 },
        { mileage: 20, z: 2201.37 },
        { mileage: 47.5, z: 2207 },
        { mileage: 'x', z: 1 },
      ],
      waring: [{ line: 2206.55, name: '警戒' }],
    },
  };
  it('ranges the bed ± 0.1 m and keeps each warning line at its height', () => {
    const p = profileData(detail);
    // The ends are 2201.37 − 0.1 and 2208.92 + 0.1; the record with mileage 'x' is skipped whole,
    // so its z of 1 does not stretch the range.
    expect([p.yMin, p.yMax]).toEqual([2201.27, 2209.02]);
    expect(p.points).toHaveLength(3);
    expect(p.lines).toEqual([{ value: 2206.55, name: '警戒' }]);
    expect([2201.27, 2202, 2203, 2204, 2209.02].map((v) => profileLeftLabel(v, p))).toEqual(['2201.3', '2202.0', '', '2204.0', '2209.0']);
    expect([0, 10, 12.5, 47.5].map((x) => profileBottomLabel(x, 47.5))).toEqual(['0', '10', '', '47.50']);
  });

  it('without points spans 0 to 2500', () => {
    expect(profileData({})).toMatchObject({ yMin: 0, yMax: 2500, points: [] });
  });
});
