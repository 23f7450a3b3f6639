/*
 * Checks the ticket card rules with tables of small records, where a row pairs a module copy with
 * the fields that matter for one rule. The first table compares selected model fields, the second
 * looks at the overdue tag alone, and the remaining cases cover missing dates and the progress
 * steps. Records are plain literals, so a key left out of a row is itself part of the input.
 */
import { describe, expect, it } from 'vitest';
import { getHandingProgress, ticketCardModel, type TicketCopyName } from './ticket_progress_rules';

const DAY = Date.UTC(2024, 2, 5, 4); // 2024-03-05 12:00 in UTC+8, the same day in any zone east of UTC-4

/**
 * A pending river-lake ticket that rows spread and override. It has no `expectedFlag` or
 * `reviewFlag`, so a row that depends on one must add it.
 */
const river = {
  title: '河道垃圾',
  rehandleFlag: true,
  feedBackStatus: '处理',
  segmentName: '清溪河一段',
  status: 'PENDING',
  userName: '李明',
  userRegionName: '城关镇',
  beginDate: DAY,
  endDate: DAY,
};

describe('ticket cards with handling progress', () => {
  // The columns are case name, copy, record, tab and expected fields. In the title rows, 29
  // characters exceed the limit of 28 and become 28 plus three dots, 31 in total, while 28 stay
  // untouched.
  it.each<[string, TicketCopyName, Record<string, unknown>, number, Partial<ReturnType<typeof ticketCardModel>>]>([
    ['river-lake pending on the all tab', 'riverLake', river, 0, { rehandle: true, processText: '处理', personLabel: '承办人：', person: '李明', personRegion: '城关镇' }],
    ['river-lake on the archive tab: no suffix, no button, no progress', 'riverLake', river, 3, { rehandle: false, processText: null, progress: null }],
    ['river-lake without a feedback text: no button', 'riverLake', { ...river, feedBackStatus: '' }, 0, { processText: null }],
    ['river-lake handled, region empty', 'riverLake', { ...river, status: 'ARCHIVE', handleUserName: '张强', handleUserRegionName: '' }, 1, { personLabel: '处理人：', person: '张强', personRegion: null }],
    ['river-lake handled with a region', 'riverLake', { ...river, status: 'ARCHIVE', handleUserName: '张强', handleUserRegionName: '镇' }, 1, { person: '张强', personRegion: '镇' }],
    ['river-lake review on COMPLETE with the flag', 'riverLake', { ...river, status: 'COMPLETE', reviewFlag: true }, 0, { review: true }],
    ['river-lake no review without the flag', 'riverLake', { ...river, status: 'COMPLETE', reviewFlag: false }, 0, { review: false }],
    ['irrigation 29-character title is cut to 28 and "..."', 'irrigation', { title: 'a'.repeat(29), status: 'PENDING' }, 0, { title: `${'a'.repeat(28)}...` }],
    ['irrigation 28-character title shows whole', 'irrigation', { title: 'b'.repeat(28), status: 'PENDING' }, 0, { title: 'b'.repeat(28) }],
    ['irrigation hideTap hides both buttons', 'irrigation', { status: 'REVIEW', label: true, review: true, processLabel: '处理' }, 0, { processText: null, review: false }],
    ['irrigation target with its source', 'irrigation', { status: 'PENDING', section: '干渠', source: '一段' }, 0, { target: '干渠', targetSource: '一段' }],
    ['waterlogging keeps the suffix on tab 3 and hides the button on tab 4', 'logging', { punish: true, label: true, processLabel: '派单', status: 'PENDING' }, 4, { rehandle: true, processText: null }],
    ['waterlogging shows the button on tab 3', 'logging', { punish: true, label: true, processLabel: '派单', status: 'PENDING' }, 3, { processText: '派单' }],
    ['waterlogging button needs a process text', 'logging', { label: true, status: 'PENDING' }, 0, { processText: null }],
    ['waterlogging without a point shows no target', 'logging', { status: 'ASSIGN' }, 0, { target: '' }],
    ['waterlogging ASSIGN: creator, only the creation half', 'logging', { status: 'ASSIGN', userName: '王', createTime: DAY }, 0, { personLabel: '创建人：', person: '王' }],
  ])('%s', (_name, copy, item, tab, expected) => {
    // The argument is taken from the case name, so renaming a row to add or drop the word
    // 'hideTap' changes what is tested.
    const hideTap = _name.includes('hideTap');
    // Fields absent from `expected` are ignored, while a listed null must match exactly; a row
    // therefore has to name each field it wants checked.
    expect(ticketCardModel(copy, item, tab, hideTap)).toMatchObject(expected);
  });

  // The `block` column says where the tag is expected. Rows without an `overdue` key differ from
  // those with '': on a pending ticket the logging copy hides the tag for both, while on a REVIEW
  // ticket it hides it for '' alone.
  it.each<[TicketCopyName, Record<string, unknown>, 'pending' | 'other', boolean]>([
    ['riverLake', { status: 'PENDING', beginDate: DAY }, 'pending', true],
    ['riverLake', { status: 'PENDING', beginDate: DAY, expectedFlag: false }, 'pending', false],
    ['riverLake', { status: 'ARCHIVE' }, 'other', true],
    ['irrigation', { status: 'REVIEW' }, 'other', true],
    ['irrigation', { status: 'REVIEW', overdue: '' }, 'other', false],
    ['irrigation', { status: 'PENDING', beginTime: DAY, overdue: '' }, 'pending', false],
    ['logging', { status: 'PENDING', beginTime: DAY }, 'pending', false],
    ['logging', { status: 'PENDING', beginTime: DAY, overdue: '逾期' }, 'pending', true],
    ['logging', { status: 'REVIEW' }, 'other', true],
    ['logging', { status: 'ARCHIVE', overdue: null }, 'other', true],
    ['logging', { status: 'ASSIGN', overdue: '逾期' }, 'other', true],
    ['logging', { status: 'REVIEW', overdue: '' }, 'other', false],
  ])('overdue tag of %s %o', (copy, item, block, shown) => {
    const m = ticketCardModel(copy, item, 1);
    // If the expected block is null, this yields undefined and even a row expecting false fails,
    // so such rows also prove that the block exists.
    const overdue = block === 'pending' ? m.timeLimit?.overdue : m.dates?.overdue;
    expect(overdue).toBe(shown);
  });

  it('a pending ticket without a begin time has no time-limit line', () => {
    expect(ticketCardModel('riverLake', { status: 'PENDING' }, 0).timeLimit).toBeNull();
  });

  it('dates of the other statuses: missing ones are the epoch, except the waterlogging creation time', () => {
    // The missing `createDate` is replaced by 0, which is why a date in January 1970 is expected
    // instead of a blank.
    expect(ticketCardModel('riverLake', { status: 'ARCHIVE' }, 0).dates).toMatchObject({ first: expect.stringMatching(/^创建时间:70\/01\/0[12]$/) });
    const logging = ticketCardModel('logging', { status: 'ASSIGN' }, 0).dates;
    // The logging copy leaves the creation date blank, and ASSIGN has no handling half yet.
    expect(logging).toMatchObject({ first: '创建时间:', second: null });
    // Hour and minute are matched as digits only, so the check does not depend on the hour of a
    // particular time zone.
    expect(ticketCardModel('irrigation', { status: 'ARCHIVE', dealTime: DAY }, 0).dates?.second).toMatch(/^处理时间:2024\/03\/05 \d\d:\d\d$/);
  });

  // REVIEW marks nothing for riverLake because that copy's middle step has the code COMPLETE.
  it.each<[TicketCopyName, string, string[]]>([
    ['riverLake', 'PENDING', ['待处理']],
    ['riverLake', 'REVIEW', []],
    ['irrigation', 'REVIEW', ['审核中']],
    ['logging', 'ASSIGN', ['待指派']],
  ])('progress of %s at %s marks %j', (copy, status, marked) => {
    const steps = getHandingProgress(copy, status);
    // Comparing the whole filtered list also catches a second step being marked by mistake.
    expect(steps.filter((s) => s.current).map((s) => s.label)).toEqual(marked);
    expect(steps.length).toBe(copy === 'logging' ? 4 : 3);
  });
});
