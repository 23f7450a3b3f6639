/*
 * Pins the archive search as a substring match that keeps row order, returns every row for an
 * empty text and an empty list when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import { filterArchives } from './river_lake_archives_state';

const rows = [{ name: '明川河' }, { name: '青龙湖水库' }, { name: 'Lake One' }, { name: 'ＡＢ湖' }];

describe('archive search', () => {
  it.each([
    ['龙湖', ['青龙湖水库']],
    ['河', ['明川河']],
    ['', ['明川河', '青龙湖水库', 'Lake One', 'ＡＢ湖']],
    // Exactly as typed: no case or width folding.
    ['lake', []],
    ['AB', []],
    ['黄河', []],
  ])('"%s"', (text, names) => {
    expect(filterArchives(rows, text).map((r) => r.name)).toEqual(names);
  });
});
