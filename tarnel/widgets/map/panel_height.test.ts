/*
 * Checks `mapCover` row by row, including the zero results for a panel or body not drawn.
 */
import { describe, expect, it } from 'vitest';
import { mapCover } from './panel_height';

describe('mapCover', () => {
  // The third row works out as 280 + 0 + (690 - 646) = 324.
  it.each([
    // panel, its bottom, map height, body height, covered
    ['a card on the body bottom of a map as tall as the body', 185, 0, 645, 645, 185],
    ['a card standing 6 up', 185, 6, 645, 645, 191],
    ['a panel over a map that runs 44 past the body', 280, 0, 690, 646, 324],
    ['a map shorter than its body', 280, 0, 600, 646, 280],
    ['a panel not drawn', 0, 0, 690, 646, 0],
    ['a body not laid out yet', 280, 0, 690, 0, 0],
  ])('%s', (_name, panel, bottom, map, body, covered) => {
    expect(mapCover(panel, bottom, map, body)).toBe(covered);
  });
});
