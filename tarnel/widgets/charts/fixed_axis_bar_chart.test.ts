/*
 * Checks which axis ticks keep a label as the space between them shrinks.
 */
import { describe, expect, it } from 'vitest';
import { labelledTicks } from './fixed_axis_bar_chart';

describe('the bar chart axis labels drawn', () => {
  // Traced for spacing 12: ceil(15 / 12) is 2, so places 0, 2 and 4 stay, the values 0, 4 and 8.
  it.each([
    ['a tall plot: every tick', 28, [0, 2, 4, 6, 8]],
    ['a landscape card of 12 between ticks: every second from 0', 12, [0, 4, 8]],
    ['closer still: every third', 6, [0, 6]],
    ['no plot yet: none', 0, []],
  ])('%s', (_name, spacing, shown) => {
    expect(labelledTicks([0, 2, 4, 6, 8], spacing)).toEqual(shown);
  });
});
