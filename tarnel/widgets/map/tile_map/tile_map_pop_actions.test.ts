/*
 * Covers the decisions behind a tapped marker: which card opens, how its title breaks and which
 * page each button leads to. Only the pure functions are called, so the tests compare the returned
 * page and arguments and nothing is navigated.
 */
import { describe, expect, it } from 'vitest';
import { MarkerItem } from '../marker_item';
import { cardKind, detailButtonTarget, detailTitle } from './tile_map_pop_actions';

const item = (popType: string | null, iCode: string | null = null) =>
  new MarkerItem({ name: '站点', iconType: 'x', typeC: 'x', popType, iCode, id: 'ID1', typeTwo: 'T2' });

describe('tile-map cards', () => {
  // A pop-up kind wins over the code: "CZ" with "C1" still gives the detail card. The code alone
  // suppresses the card.
  it.each([
    [null, null, 'point'],
    [null, 'C1', 'none'],
    ['CZ', 'C1', 'detail'],
    ['TB', null, 'detail'],
  ])('popType %s, iCode %s → %s', (popType, iCode, kind) => {
    expect(cardKind(item(popType, iCode))).toBe(kind);
  });

  // Ten characters stay whole and the eleventh moves to a second line. The 25-character title
  // still gets a single break, leaving 15 below.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十A', '一二三四五六七八九十\nA'],
    ['一二三四五六七八九十ABCDEFGHIJKLMNO', '一二三四五六七八九十\nABCDEFGHIJKLMNO'],
  ])('title %s', (title, shown) => {
    expect(detailTitle(title)).toBe(shown);
  });

  // The item's iCode is null here, so every "ID1" in the arguments comes from its id.
  it.each([
    ['CZ', 1, 'MonitorStationDetail', { initialIndex: 1, iCode: 'ID1', title: '站点' }],
    ['CZ', 2, 'MonitorStationDetail', { initialIndex: 0, iCode: 'ID1', title: '站点' }],
    ['SWSZY', 1, 'MapSgcDetail', { code: 'ID1', type: 'T2', title: '站点', kind: 0 }],
    ['SGC', 1, 'MapSgcDetail', { code: 'ID1', type: 'T2', title: '站点', kind: 1 }],
    ['SWCZ', 1, 'MapSgcDetail', { code: 'ID1', type: 'T2', title: '站点', kind: 2 }],
    ['SZGB', 1, 'MonitorStationWaterQuality', { code: 'ID1' }],
    ['RIVER', 2, 'RiverDataViewPage', { title: '站点', code: 'ID1', isRiverLake: false, type: 1 }],
  ] as const)('%s button %i opens %s', (popType, button, page, args) => {
    expect(detailButtonTarget(item(popType), button)).toEqual({ page, args });
  });

  // "TB" does open a detail card, yet its button has no page.
  it.each([
    ['TB', 1],
    ['SGC', 2],
    ['other', 1],
  ] as const)('%s button %i does nothing', (popType, button) => {
    expect(detailButtonTarget(item(popType), button)).toBeNull();
  });

  it('the panorama page gets the token in its address', () => {
    const t = detailButtonTarget(item('QJ'), 1);
    expect(t?.page).toBe('WebViewPage');
    expect(String(t?.args.url)).toMatch(/\/panorama\?iCode=ID1&authenticationToken=/);
  });
});
