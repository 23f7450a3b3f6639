/*
 * Checks how ticket counts become pie slices, how a legend tag finds its slice, and when a total
 * counts as present. Translation and colour lookup are passed in as plain functions, so the tests
 * need neither a language nor a theme. The tables and the tags are compared as well, because they
 * are linked only by their labels.
 */
import { describe, expect, it } from 'vitest';
import { PROBLEM_TYPE_ROWS, STATUS_ROWS, TAGS, hasTotal, sliceOfTag, slicesOf, type SliceColour } from './duty_slices';

/**
 * Returns the palette entry's name instead of its colour, so the expected values can name the
 * entry.
 */
const resolve = (c: SliceColour) => ('css' in c ? c.css : c.palette);
const same = (k: string) => k;

describe('slices from the ticket counts', () => {
  it.each([
    [
      'all kinds',
      { complaintTicketNum: 1, temporaryTicketNum: 2, cruiseTicketNum: 3, matterTicketNum: 4 },
      [['COMPLAINT_TICKET', '投诉问题', 1, '#A07CFE'], ['TEMPORARY_TICKET', '临时问题', 2, '#FFE184'], ['CRUISE_TICKET', '巡河问题', 3, 'c_6BBEFF'], ['MATTER_TICKET', '事件问题', 4, '#DCB2FE']],
    ],
    ['zero and missing counts dropped', { complaintTicketNum: 0, cruiseTicketNum: 5, matterTicketNum: 'x' }, [['CRUISE_TICKET', '巡河问题', 5, 'c_6BBEFF']]],
    ['nothing', {}, []],
  ])('problem types: %s', (_name, stats, expected) => {
    // In the second case the count 'x' is not a number, so it is treated as 0 and gets no slice.
    const { slices, labels } = slicesOf(PROBLEM_TYPE_ROWS, stats, same, resolve);
    expect(slices.map((s) => [s.type, s.label, s.value, s.color])).toEqual(expected);
    expect(labels).toEqual(expected.map((e) => e[1]));
  });

  // The archive count is 0, so COMPLETE moves up from table position 2 to slice index 1.
  it('states in their order, with 审核中 as COMPLETE', () => {
    const { slices } = slicesOf(STATUS_ROWS, { pendingNum: 2, archiveNum: 0, completeNum: 3 }, same, resolve);
    expect(slices.map((s) => [s.type, s.label, s.color])).toEqual([
      ['PENDING', '待处理', 'c_6BBEFF'],
      ['COMPLETE', '审核中', 'patrol_task_statistics3'],
    ]);
  });

  it('labels the slices in the current language', () => {
    // The brackets show that labels passed through the translator, so a tag must be translated too
    // before it is looked up.
    const { labels } = slicesOf(STATUS_ROWS, { completeNum: 1 }, (k) => `<${k}>`, resolve);
    expect(labels).toEqual(['<审核中>']);
  });
});

describe('a legend tag finds its slice by label', () => {
  // With three non-zero counts the slices keep the table order: pending 0, archived 1, in review
  // 2.
  const { labels } = slicesOf(STATUS_ROWS, { pendingNum: 2, archiveNum: 1, completeNum: 3 }, same, resolve);
  it.each([
    // Tags stand in another order than the slices.
    ['待处理', 0],
    ['审核中', 2],
    ['已归档', 1],
  ])('%s → slice %s', (tag, index) => expect(sliceOfTag(labels, tag)).toBe(index));

  it('a tag whose count is 0 has none', () => {
    const only = slicesOf(STATUS_ROWS, { pendingNum: 2 }, same, resolve).labels;
    // Callers have to test for −1 before using it as an index.
    expect(sliceOfTag(only, '审核中')).toBe(-1);
  });

  it('every tag has a row of its tab', () => {
    // Sorting both sides compares the sets of labels without their order; map makes new arrays, so
    // the shared tables are not reordered.
    expect(TAGS[0]!.map((t) => t.label).sort()).toEqual(PROBLEM_TYPE_ROWS.map((r) => r.label).sort());
    expect(TAGS[1]!.map((t) => t.label).sort()).toEqual(STATUS_ROWS.map((r) => r.label).sort());
  });
});

describe('the total', () => {
  it.each([
    [{ num: 0 }, false],
    [{ num: 3 }, true],
    [{}, true],
  ])('%j → %s', (stats, expected) => expect(hasTotal(stats)).toBe(expected));
});
