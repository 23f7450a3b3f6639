import { describe, expect, it } from 'vitest';
import { fittedSize } from './fit_text';

describe('fittedSize', () => {
  it.each([
    ['a text that fits keeps its size', 9, 1, 9],
    ['no width measured (0 / 0) keeps it', 9, Number.NaN, 9],
    ['a text twice too wide takes half', 12, 2, 6],
    ['rounded down to half pixels, so it fits', 9, 1.25, 7],
    ['never below the legible floor', 9, 3, 6],
  ])('%s', (_name, base, over, size) => {
    expect(fittedSize(base, over)).toBe(size);
  });
});
