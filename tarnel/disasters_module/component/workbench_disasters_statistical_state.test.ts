/*
 * Checks the pure rules behind the statistics card (axis scale, name cut, totals, bars) and then
 * the state that joins them, with stub loaders in place of the HTTP service.
 */
import { describe, expect, it } from 'vitest';
import { cutGroupName } from '../../widgets/charts/statistics_rules';
import { barGroup, regionTotal, statisticsScale, WorkbenchDisastersStatisticalState } from './workbench_disasters_statistical_state';

describe('basin statistics axis', () => {
  it.each([
    [[0, 0], 1, 1, 25],
    [[9, 3], 3, 10, 25],
    [[1000, 20], 333, 1101, 30],
  ])('largest of %j → interval %i, top %i, reserve %i', (totals, step, top, labelWidth) => {
    // The results are whole numbers: a largest total of 9 gives 9 + 0.9 + 1, kept as 10, and 1000
    // ÷ 3 gives 333. All zeros still give a step and a top of 1.
    expect(statisticsScale(totals)).toEqual({ step, top, labelWidth });
  });

  it('cuts a name longer than 6 characters', () => {
    expect(cutGroupName('天府新区直管区', 6)).toBe('天府新区直管...');
    expect(cutGroupName('龙泉驿区新区', 6)).toBe('龙泉驿区新区');
  });

  it('counts a value that is not a number as 0 and rounds each value of the total', () => {
    // The text '5' and null count as 0, 1.6 rounds to 2 and lake adds 2, which makes 4. The bars
    // keep the unrounded 1.6.
    const row = { regionName: 'a', mountain: '5', mountainWarning: 1.6, river: null, lake: 2 };
    expect(regionTotal(row)).toBe(4);
    expect(barGroup(row).rods.map((r) => r.segments.map((s) => s.value))).toEqual([[0, 1.6], [0, 0], [2, 0]]);
  });
});

describe('statistics card state', () => {
  const rows = [{ regionName: 'a', mountain: 3 }, { regionName: 'b', lake: 9 }];
  it('loads once, shows the chart, and the legend follows the selection', async () => {
    const s = new WorkbenchDisastersStatisticalState(1, (url) => {
      expect(url).toContain('/CA/forecast/region/basin/statistics');
      return Promise.resolve({ data: rows });
    });
    // No region is loaded yet, so the legend is empty rather than "0".
    expect(s.legendValue('mountain')).toBe('');
    await s.init(false);
    expect(s.phase).toBe('chart');
    expect(s.legendValue('mountain')).toBe('3');
    expect(s.legendValue('lake')).toBe('0');
    s.select(1);
    expect(s.legendValue('lake')).toBe('9');
    // The largest total is 9, from region b, so the top is 10 whichever region is selected.
    expect(s.scale.top).toBe(10);
  });

  it.each([
    ['an empty array shows no data', { data: [] }, 'empty'],
    ['no answer keeps loading', null, 'loading'],
  ])('%s', async (_n, answer, phase) => {
    const s = new WorkbenchDisastersStatisticalState(0, () => Promise.resolve(answer));
    await s.init(true);
    expect(s.phase).toBe(phase);
  });
});
