/*
 * Pins how the fixed width, the available space and the minimum rank in `outlineButtonWidth`.
 */
import { describe, expect, it } from 'vitest';
import { outlineButtonWidth } from './small_outline_button';

describe('outline button width', () => {
  // Label, available, fixed and expected width: 150 + 14 gives 164, while 400 + 14 is cut to 300.
  it.each([
    ['a short label is 84 wide', 20, 300, undefined, 84],
    ['a long label grows with its text', 150, 300, undefined, 164],
    ['a long label stops at the parent', 400, 300, undefined, 300],
    ['a narrow parent gives all it has', 20, 60, undefined, 60],
    ['a fixed width wins', 400, 300, 110, 110],
  ])('%s', (_name, label, available, fixed, width) => {
    expect(outlineButtonWidth(label, available, fixed)).toBe(width);
  });
});
