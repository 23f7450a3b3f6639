/*
 * Checks the helpers behind the workbench and the report list: which report addresses open, how
 * records become tree nodes, how days and picker columns are labelled per language, and how counts
 * are read. The one asynchronous case hands WorkbenchState its own getter, so no request goes out.
 */
import '../../test/all_languages';
import { afterEach, describe, expect, it } from 'vitest';
import { localeState } from '../../language_res/locale_state';
import { Tree } from '../../main_moudle/widgets/treeview';
import { reportUrl } from './report_rules';
import { dayLabel, pickerLabel, reportNode } from './warning_fastsowing_list_state';
import { countOf, WorkbenchState } from './workbench_state';

// The locale is shared module state, so a case that switches it would otherwise leave its language
// set for the tests that follow.
afterEach(() => localeState.setLocale({ languageCode: 'zh', countryCode: 'CN' }));

describe('report tap', () => {
  it.each([
    ['an http address opens', { url: 'http://host/r.pdf' }, 'http://host/r.pdf'],
    ['an https address opens', { url: ' https://host/r.pdf ' }, 'https://host/r.pdf'],
    ['a missing url', {}, null],
    ['the text "null"', { url: 'null' }, null],
    ['another scheme', { url: 'javascript:alert(1)' }, null],
    ['a file address', { url: 'file:///etc/passwd' }, null],
    ['a relative path', { url: '/r.pdf' }, null],
  ])('%s', (_n, record, url) => {
    expect(reportUrl(record)).toBe(url);
  });
});

describe('report tree', () => {
  it('nests children to any depth, keeps each record, and gives a record without icode the empty id', () => {
    // The middle record lacks `icode`, so it shows both the empty id and that its children are
    // still walked.
    const node = reportNode({ icode: 'B01', name: '锦江', url: 'u0', children: [{ name: '沙河', url: 'u1', children: [{ icode: 'C', name: '东风渠' }] }] });
    const tree = new Tree([node]);
    const child = tree.nodes[0]!.children![0]!;
    expect(child.id).toBe('');
    expect((child.item as { url: string }).url).toBe('u1');
    expect(child.children![0]!.name).toBe('东风渠');
  });

  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, '2024年-05月-01日'],
    [{ languageCode: 'en', countryCode: 'US' }, '2024-05-01'],
    [{ languageCode: 'zh', countryCode: 'XZ' }, 'ལོ་2024 ཟླ་05 ཚེས་01'],
  ])('labels the chosen day in the page language (%j)', (locale, shown) => {
    localeState.setLocale(locale);
    // JavaScript months count from 0, so 4 is May; the 15:00 time must not show in the label.
    expect(dayLabel(new Date(2024, 4, 1, 15).getTime())).toBe(shown);
  });

  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, ['2024年', '01月', '05月', '12月', '01日', '31日']],
    [{ languageCode: 'en', countryCode: 'US' }, ['2024', 'Jan', 'May', 'Dec', '1', '31']],
    [{ languageCode: 'zh', countryCode: 'XZ' }, ['ལོ་2024', 'ཟླ་01', 'ཟླ་05', 'ཟླ་12', 'ཚེས་01', 'ཚེས་31']],
  ])('labels the picker wheels in the form of the day label (%j)', (locale, shown) => {
    localeState.setLocale(locale);
    // Here months count from 1, unlike in the Date constructor above. English names the month and
    // leaves day 1 unpadded, while the other two languages pad to two digits.
    const wheels: [string, number][] = [['year', 2024], ['month', 1], ['month', 5], ['month', 12], ['day', 1], ['day', 31]];
    expect(wheels.map(([column, n]) => pickerLabel(column, n))).toEqual(shown);
  });
});

describe('workbench counts', () => {
  it.each([
    [3, 3],
    ['4', 4],
    [1.5, 0],
    ['x', 0],
    [undefined, 0],
    [-2, -2],
  ])('%j counts %i', (v, n) => {
    // 1.5 and "x" are not whole numbers and fall to 0, but -2 comes back unchanged; hiding it is
    // left to the badge.
    expect(countOf(v)).toBe(n);
  });

  it('keeps both counts at 0 when the answer has neither', async () => {
    // `forecast` is null and `facts` is absent, so both ways of missing are covered.
    const s = new WorkbenchState(() => Promise.resolve({ data: { forecast: null } }));
    await s.getWarningNum();
    expect([s.forecast, s.facts]).toEqual([0, 0]);
  });
});
