/*
 * Pins the swipe limits and the mapping of window touches to content axes with plain points,
 * without rendering the component.
 */
import { describe, expect, it } from 'vitest';
import { contentPoint, swipedInFromLeft } from './edge_swipe';

describe('swipe in from the left edge', () => {
  // Both limits are inclusive: from x 20 to 50 is a travel of exactly 30 and counts, while 4 to 30
  // is only 26.
  it.each([
    ['from the edge, to the right', { x: 4, y: 100 }, { x: 40, y: 110 }, true],
    ['just at the edge', { x: 20, y: 100 }, { x: 50, y: 100 }, true],
    ['started too far in', { x: 30, y: 100 }, { x: 90, y: 100 }, false],
    ['not far enough yet', { x: 4, y: 100 }, { x: 30, y: 100 }, false],
    ['more along than across (a page scroll)', { x: 4, y: 100 }, { x: 40, y: 150 }, false],
    ['to the left', { x: 10, y: 100 }, { x: 0, y: 100 }, false],
  ])('%s', (_name, start, now, opens) => {
    expect(swipedInFromLeft(start, now)).toBe(opens);
  });

  it.each([
    // A 360-wide window: turned a quarter clockwise, the window's top is the content's left edge.
    ['turned', true, { x: 90, y: 5 }, { x: 5, y: 270 }],
    ['as is', false, { x: 5, y: 90 }, { x: 5, y: 90 }],
  ])('reads a touch in the content axes: %s', (_name, turned, client, point) => {
    // Turned, x is 5 - 0 = 5 and y is 360 - 90 = 270.
    expect(contentPoint(client, { left: 0, top: 0, right: 360 }, turned)).toEqual(point);
  });
});
