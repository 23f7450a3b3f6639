/*
 * Checks the lint rule and the comparison it recommends. RuleTester parses each snippet with the
 * TypeScript parser and runs the rule over it: valid snippets must give no report, invalid ones
 * the `exact` message. The table at the end calls `drawnDifferences` directly, without a browser,
 * and pins the tolerance that makes `toBeDrawn` a usable replacement.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { drawnDifferences } from '../../e2e/measure';
import { measuredBoxDrawn } from './measured_box_drawn.mjs';

// RuleTester registers its suites through these static hooks, so they must point at vitest's
// functions before `tester.run` is called.
RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * One entry means exactly one report per snippet, even where the subject reads several box
 * properties, as `[b.width, b.height]` does.
 */
const exact = [{ messageId: 'exact' }];

tester.run('measured-box-drawn', measuredBoxDrawn, {
  valid: [
    'expect([b.width, b.height]).toBeDrawn([25, 145]);',
    'await expect.poll(async () => (await area.boundingBox())?.x ?? -1).toBeDrawn(0);',
    // Not a length: a comparison, a text, a count.
    'expect(a.x < b.x).toBe(true);',
    "expect(m.text).toBe('25');",
    'expect(rows.length).toBe(3);',
    // An order, not an exact place.
    'expect(box.width).toBeLessThanOrEqual(288);',
    'expect(box.width).not.toBe(0);',
  ],
  invalid: [
    { code: 'expect(box?.width).toBe(360);', errors: exact },
    { code: 'expect([b.width, b.height]).toEqual([25, 145]);', errors: exact },
    { code: 'expect(Math.round((await l.boundingBox())!.height)).toBe(50);', errors: exact },
    { code: 'expect(gate.y).toBe(monitor.y);', errors: exact },
    { code: 'expect(await el.evaluate((e) => [e.getBoundingClientRect().height, getComputedStyle(e).color])).toStrictEqual([25, "red"]);', errors: exact },
    { code: 'await expect.poll(() => d.evaluate((e) => e.offsetWidth)).toBe(-2);', errors: exact },
    { code: 'expect(s.x + s.width - (c.x + c.width), "right").toBe(15);', errors: exact },
    // Read through the journeys' box readers.
    { code: 'expect(overflow(await box(title), await box(head))).toBe(0);', errors: exact },
    { code: 'expect(await gaps(rows)).toEqual([10, 10]);', errors: exact },
  ],
});

describe('a measured size or place as the screen draws it', () => {
  it.each([
    ['a strip with its layout fractions', [24.999996185302734, 145], [25, 145], []],
    ['half a pixel either way', [24.5, 145.5], [25, 145], []],
    ['more than half a pixel off', [24.4, 145], [25, 145], ['[0]: drawn 24.4, asked 25']],
    ['a record, its texts exact', { height: 90.2, radius: '4px' }, { height: 90, radius: '5px' }, ['radius: drawn "4px", asked "5px"']],
    ['a missing entry', [25], [25, 145], ['value: drawn [25], asked 2 entries [25,145]']],
    ['no box at all', undefined, 288, ['value: drawn undefined, asked 288']],
  ])('%s', (_name, measured, want, off) => {
    // An empty list means the values match: 24.5 against 25 is exactly half a pixel off and
    // passes, 24.4 is 0.6 off and is named by its path, `[0]`.
    expect(drawnDifferences(measured, want)).toEqual(off);
  });
});
