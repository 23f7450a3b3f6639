/*
 * Checks the order of a filter menu's options and the lookup of an option by its number.
 */
import { describe, expect, it } from 'vitest';
import { filterMenu } from './filter_menu';

const menu = filterMenu({
  all: { number: 1, value: '全部来源', request: '' },
  cruise: { number: 3, value: '巡检', request: 'XQ' },
  temp: { number: 2, value: '临时', request: 'PQ' },
});

describe('filterMenu', () => {
  it('keeps the options in the order written', () => {
    expect(menu.list.map((m) => m.request)).toEqual(['', 'XQ', 'PQ']);
  });
  // 0 and 99 belong to no option, so they fall back to the first one.
  it.each([
    [3, 'XQ'],
    [2, 'PQ'],
    [1, ''],
    [0, ''],
    [99, ''],
  ])('number %i gives request %j', (n, request) => {
    expect(menu.getType(n).request).toBe(request);
  });
});
