/*
 * Checks the drill-down decisions as plain functions, with nothing rendered. Table cases feed a
 * home level or a region row plus a region code, then compare page and query together, so a wrong
 * query field fails as surely as a wrong page. One walk feeds every returned query into the next
 * decision, as stacked lists do, and the last case covers turning page text into a query.
 */
import { describe, expect, it } from 'vitest';
import { decodeHzQuery, homeTarget, regionTarget, showsCityRow, type HzQuery } from './hz_drill_down';

const CITY = '910100000000';
const SPECIAL = '910122000000';
/**
 * Its code differs from both user codes, so a target that carried the user's region instead of the
 * tapped row's would fail.
 */
const row = { name: '柳林镇', regionCode: '910103001000' };
/**
 * No downHzLv here: the marker ends with the chain, while the level chosen at home is carried on
 * unchanged.
 */
const chiefs = (level?: string) => ({ page: 'HzSegmentListPage', query: { level, regionName: '柳林镇', regionCode: '910103001000' } });
const next = (level: string | undefined, marker: string) => ({ page: 'HzListPage2', query: { level, regionCode: '910103001000', regionName: '柳林镇', downHzLv: marker } });

describe('a level row of the directory home', () => {
  it.each([
    ['city', CITY, { page: 'HzSegmentListPage', query: { regionCode: CITY } }],
    ['county', SPECIAL, { page: 'HzSegmentListPage', query: { level: 'county', regionCode: SPECIAL } }],
    ['county', CITY, { page: 'HzListPage', query: { level: 'county', regionCode: CITY } }],
    ['town', SPECIAL, { page: 'HzListPage', query: { level: 'town', regionCode: SPECIAL } }],
    ['village', CITY, { page: 'HzListPage', query: { level: 'village', regionCode: CITY } }],
    ['province', CITY, null],
    // Without a top region nothing can be listed.
    ['county', undefined, null],
    ['city', '', null],
  ])('%s for top region %s', (kind, top, expected) => {
    expect(homeTarget(kind, top)).toEqual(expected);
  });

  it.each([
    [CITY, true],
    [SPECIAL, false],
    [undefined, false],
  ])('the city row for %s: %s', (top, shown) => expect(showsCityRow(top)).toBe(shown));
});

describe('a region row of a region list', () => {
  // Once a marker is set it alone decides: level 'x' with marker village still reaches the chiefs.
  // The level counts only on the first list.
  it.each<[string, HzQuery, string, unknown]>([
    ['county level', { level: 'county' }, CITY, chiefs('county')],
    ['town level, special user', { level: 'town' }, SPECIAL, chiefs('town')],
    ['town level', { level: 'town' }, CITY, next('town', 'village')],
    ['village level', { level: 'village' }, CITY, next('village', 'town')],
    ['village level, special user', { level: 'village' }, SPECIAL, next('village', 'town')],
    ['an unknown level', { level: 'city' }, CITY, null],
    ['no level', {}, CITY, null],
    ['marker town, special user', { level: 'village', downHzLv: 'town' }, SPECIAL, chiefs('village')],
    ['marker town', { level: 'village', downHzLv: 'town' }, CITY, next('village', 'village')],
    ['marker village', { level: 'town', downHzLv: 'village' }, SPECIAL, chiefs('town')],
    ['marker village, any user', { level: 'x', downHzLv: 'village' }, CITY, chiefs('x')],
    ['an unknown marker', { level: 'town', downHzLv: 'county' }, CITY, null],
  ])('%s', (_name, query, user, expected) => {
    expect(regionTarget(query, row, user)).toEqual(expected);
  });

  it('walks the village level of a city user down three lists to the chiefs', () => {
    // No marker gives marker town, town gives village for a city user, and village gives the
    // chiefs. The special region would reach the chiefs one step earlier.
    let q: HzQuery = { level: 'village', regionCode: CITY };
    const pages: string[] = [];
    for (;;) {
      const t = regionTarget(q, row, CITY);
      if (!t) break;
      pages.push(t.page);
      // The chiefs' query has no marker, so feeding it back would start the village chain again
      // and the loop would never end.
      if (t.page === 'HzSegmentListPage') break;
      q = t.query;
    }
    expect(pages).toEqual(['HzListPage2', 'HzListPage2', 'HzSegmentListPage']);
  });
});

describe('the directory query text', () => {
  it('keeps the known text keys and reads a damaged text as empty', () => {
    expect(decodeHzQuery('{"level":"town","regionCode":"1","downHzLv":"village","x":1}')).toEqual({ level: 'town', regionCode: '1', downHzLv: 'village' });
    expect(decodeHzQuery('{')).toEqual({});
    // An array also has typeof 'object', so it passes through its own check; '{' fails earlier,
    // inside JSON.parse.
    expect(decodeHzQuery('[1]')).toEqual({});
  });
});
