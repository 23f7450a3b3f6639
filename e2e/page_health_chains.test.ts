/*
 * Checks how `chained` groups device-walk rows into chains, using made-up rows whose steps do
 * nothing, so no app or browser is started. One fixture list is grouped once and each group is
 * flattened into short strings, which most of the tests read. The chain-length test builds its own
 * longer list.
 */
import { describe, expect, it } from 'vitest';
import { CHAIN_MAX, chained } from './page_health_chains';
import type { DeviceWalk } from './page_health_run';

/**
 * These stubs are never called here: `wayKey` numbers functions by identity, so each must stay a
 * constant of its own, shared by the rows meant to share a way.
 */
const open = async () => undefined;
const otherOpen = async () => undefined;
const toList = async () => undefined;
// The same code as `toList`, but another step: a closure over other values looks the same as text.
const toListToo = async () => undefined;
const toMap = async () => undefined;

const row = (page: string, taps: DeviceWalk['taps'], more: Partial<DeviceWalk> = {}): DeviceWalk => ({ page, open, taps, ...more });

/**
 * Order matters: `list › filter` stands before its page row `list`, so the first group shows both
 * that the page row is moved to the front and that the chain takes its earliest row's place.
 */
const ROWS: DeviceWalk[] = [
  row('list › filter', [toList, 'filter'], { overlay: true }),
  row('start', [toList], { start: true }),
  row('list', [toList]),
  row('list › sort', [toList, 'sort'], { overlay: true }),
  row('list › detail', [toList, 'detail']),
  // A page one step on that heads a chain of its own.
  row('list › other', [toList, 'other']),
  row('list › other › menu', [toList, 'other', 'menu'], { overlay: true }),
  row('list › question', [toList, 'leave'], { overlay: true, backStays: 'must be answered' }),
  row('list › gives up', [toList, 'give up'], { overlay: true, backLeaves: 'its answer' }),
  row('list too › filter', [toListToo, 'filter'], { overlay: true }),
  row('list › as another user', [toList, 'filter'], { overlay: true, signedInAs: '13900000000' }),
  row('map › layers', [toMap, 'layers'], { overlay: true }),
  row('map › period', [toMap, 'period'], { overlay: true }),
  row('other › menu', ['menu'], { overlay: true, open: otherOpen }),
];

describe('chained', () => {
  const groups = chained(ROWS);
  // The mark before the bar or arrow pair is the page: `<` means the row goes on from the one
  // before, `>` that it hands on, `|` neither. A row without a link is its bare page name.
  const shown = groups.map((g) => g.map(({ walk, link }) => `${walk.page}${link ? ` ${link.goesOn ? '<' : '|'}${link.handsOn ? '>' : '|'}${link.pushes ? ' pushes' : ''}` : ''}`));

  it('puts a page row first, the pages one step on after it, then its overlay rows, where the first of them stood', () => {
    expect(shown[0]).toEqual(['list |>', 'list › detail <> pushes', 'list › filter <>', 'list › sort <|']);
  });

  it('keeps a page one step on that heads a chain of its own at its head', () => {
    expect(shown).toContainEqual(['list › other |>', 'list › other › menu <|']);
  });

  it(`cuts a chain of more than ${String(CHAIN_MAX)} rows, each part after the first walked from the start`, () => {
    // One page row and seven overlays make eight rows, cut into six and two. One overlay fewer
    // would leave a last part of one row, which gets no link to check.
    const many = [row('map', [toMap]), ...Array.from({ length: CHAIN_MAX + 1 }, (_, i) => row(`map › ${String(i)}`, [toMap, `tool ${String(i)}`], { overlay: true }))];
    const parts = chained(many).map((g) => g.map(({ walk, link }) => `${walk.page}${link ? ` ${link.goesOn ? '<' : '|'}${link.handsOn ? '>' : '|'}` : ''}`));
    expect(parts.map((p) => p.length)).toEqual([CHAIN_MAX, 2]);
    expect(parts[1]![0]).toMatch(/ \|>$/);
  });

  it.each([
    ['a start walked as part of the row', 'start'],
    ['a question back must leave up', 'list › question'],
    ['a question whose back leaves the page', 'list › gives up'],
    ['a step alike in code but another', 'list too › filter'],
    ['another start (another user)', 'list › as another user'],
    ['a way no other row shares', 'other › menu'],
  ])('leaves out of any chain %s', (_why, page) => {
    // Matching a bare name in a group of one proves both that nothing joined the row and that it
    // has no link.
    expect(shown).toContainEqual([page]);
  });

  it('chains overlay rows of one way with no page row from the first of them', () => {
    expect(shown).toContainEqual(['map › layers |>', 'map › period <|']);
  });

  it('runs every row once', () => {
    // Both sides are sorted because chaining reorders rows; a row lost or placed twice still
    // shows.
    expect(groups.flat().map((r) => r.walk.page).sort()).toEqual(ROWS.map((r) => r.page).sort());
  });
});
