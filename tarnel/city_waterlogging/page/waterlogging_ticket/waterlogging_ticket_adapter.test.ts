/*
 * Tests the waterlogging adapter and the page rules beside it: list queries, reading of answers,
 * tab changes after a finished page, the action bar, timeline rows and assignment checks. Most are
 * tables of input and expected result for pure functions. The last group runs the kit's list state
 * on the adapter with a stubbed fetch, to show that the signed-in user's rights and the filters
 * follow the tabs.
 */
import { describe, expect, it } from 'vitest';
import type { Json, TabFilters } from '../../../widgets/ticket_kit/adapter';
import { tabAfter, TicketListState } from '../../../widgets/ticket_kit/list_state';
import { assignProblem, localMidnight, loggingAccepted, loggingActionBar, loggingStepRow, waterloggingTicketAdapter as adapter, WaterLoggingStatusForMyType as Role, WaterLoggingTicketType as Source } from './waterlogging_ticket_adapter';

/**
 * The defaults are the "all" members, whose request text is empty, so a case shows in its query
 * only what it overrides.
 */
const f = (over: Partial<TabFilters> = {}): TabFilters => ({ source: Source.all.number, role: Role.myAll.number, undertake: false, ...over });

describe('the list request', () => {
  // Each row gives the tab index, the filters, the zero-based page and the expected query. The 待指派
  // row sets a role and the toggle on purpose, to show that this tab sends neither.
  it.each<[string, number, TabFilters, number, Json]>([
    ['全部 with the defaults pages only', 0, f(), 0, { currentPage: 0, pageSize: 15 }],
    ['全部, second page', 0, f(), 1, { currentPage: 1, pageSize: 15 }],
    ['待指派 sends neither process nor flag', 1, f({ role: Role.myAssign.number, undertake: true }), 0, { currentPage: 0, pageSize: 15, status: 'ASSIGN' }],
    ['待处理 always sends flag, never process', 2, f({ role: Role.myCheck.number }), 0, { currentPage: 0, pageSize: 15, status: 'PENDING', flag: false }],
    ['待处理 with the toggle on', 2, f({ undertake: true }), 0, { currentPage: 0, pageSize: 15, status: 'PENDING', flag: true }],
    ['审核中 with 巡检', 3, f({ source: Source.cruise.number }), 0, { currentPage: 0, pageSize: 15, status: 'REVIEW', type: 'XQ' }],
    ['已归档 with 我指派的', 4, f({ role: Role.myAssign.number }), 0, { currentPage: 0, pageSize: 15, status: 'ARCHIVE', process: 'ZP' }],
    ['全部 with 临时 and 我承办的', 0, f({ source: Source.temporary.number, role: Role.myUndertake.number }), 0, { currentPage: 0, pageSize: 15, type: 'PQ', process: 'MC' }],
  ])('%s', (_, tab, filters, page, want) => {
    const q = adapter.listQuery(tab, filters, page);
    // `toEqual` ignores the order of keys, so the order needs the separate comparison below.
    expect(q).toEqual(want);
    // The keys go in the documented order.
    expect(Object.keys(q)).toEqual(Object.keys(want));
  });

  // Lookup goes by the `number` field and not by position: roles start at 1, so 5 is the fifth
  // member.
  it('looks the filter members up by number', () => {
    expect(Source.getType(2)).toBe(Source.temporary);
    expect(Role.getType(5)).toBe(Role.myAssign);
  });
});

describe('the list answer', () => {
  // A null result means the body was no usable answer, which differs from a page with no rows. A
  // missing page count is tolerated, but `admin` and `totalSize` must have the right type.
  it.each<[string, unknown, unknown]>([
    ['an absent totalPage counts as one page', { admin: true, content: [{ iCode: 'a' }], totalSize: 1 }, { rows: [{ iCode: 'a' }], totalPage: 1, totalSize: 1, admin: true }],
    ['a null totalPage too', { admin: false, content: [], totalSize: 0, totalPage: null }, { rows: [], totalPage: 1, totalSize: 0, admin: false }],
    ['without admin it is no answer', { content: [], totalSize: 0 }, null],
    ['a text totalSize is no answer', { admin: true, content: [], totalSize: '3' }, null],
  ])('%s', (_, body, want) => expect(adapter.readPage(body)).toEqual(want));
});

describe('where a finished page sends the list', () => {
  // The results come from `handledResult` and `resultTabs`: a detail page closing with "handle"
  // leads to tab 3, a review closing with 0 to tab 2 and with 1 to tab 4. Closing without a value
  // leaves the list where it is.
  it.each<['detail' | 'review' | 'create', unknown, number | null]>([
    ['detail', 'handle', 3],
    ['detail', undefined, null],
    ['review', 0, 2],
    ['review', 1, 4],
    ['review', undefined, null],
    ['create', 1, 0],
    ['create', 0, null],
  ])('%s answering %s goes to tab %s', (from, value, tab) => expect(tabAfter(adapter, { from, value })).toBe(tab));
});

describe('the action bar', () => {
  // The last row shows the asymmetry of the flags: handling is offered unless `handle` is false,
  // while assigning needs `assignButton` to be true.
  it.each<[string, Json | null, string[]]>([
    ['nothing before the record', null, []],
    ['nothing for an empty record', {}, []],
    ['assign without urge', { assignButton: true, urging: false }, ['assign']],
    ['assign and urge', { assignButton: true, urging: true }, ['assign', 'urge']],
    ['nothing allowed', { assignButton: false, handle: false, urging: false }, []],
    ['handle, feedback and urge', { assignButton: false, handle: true, urging: true }, ['handle', 'feedback', 'urge']],
    ['absent handle still offers handling', { urging: false, record: {} }, ['handle', 'feedback']],
  ])('%s', (_, detail, want) => expect(loggingActionBar(detail)).toEqual(want));
});

describe('a write is accepted', () => {
  // Truthy values such as 1 or "true" are refused, so a loosely typed answer never passes for
  // success.
  it.each<[unknown, boolean]>([
    [{ flag: true }, true],
    [{ flag: 'true' }, false],
    [{ flag: 1 }, false],
    [true, false],
    [null, false],
  ])('%j → %s', (body, ok) => expect(loggingAccepted(body)).toBe(ok));
});

describe('the timeline rows', () => {
  // Built from local parts, and months count from 0, so 4 is May. The formatted text is therefore
  // the same in every time zone.
  const at = new Date(2024, 4, 1, 14, 30).getTime();
  // `toMatchObject` compares only the fields a row lists. The source row expects the ticket's code
  // T1 and not the step's own S9, because the source sheet asks for the ticket.
  it.each<[string, Json, string, Partial<ReturnType<typeof loggingStepRow>>]>([
    ['source opens with the ticket code', { type: 'source', label: '问题来源', iCode: 'S9', time: at }, '', { title: '问题来源', open: { sheet: 'source', title: '问题来源', code: 'T1', canReply: true }, time: '2024/05/01/ 14:30:00' }],
    ['an assignment opens its sheet', { type: 'ASSIGN', label: '问题指派', iCode: 'S2' }, '', { open: { sheet: 'assign', title: '问题指派', code: 'S2', canReply: true } }],
    ['feedback of an archived ticket has no reply', { type: 'FEEDBACK', label: '问题反馈', iCode: 'S3' }, '已归档', { open: { sheet: 'feedback', title: '反馈详情', code: 'S3', canReply: false } }],
    ['AUDIT is titled 处理审核 with a red tag', { type: 'AUDIT', label: 'x', status: '不通过', click: true, iCode: 'S4' }, '', { title: '处理审核', tag: { text: '不通过', color: 'red' }, arrow: true }],
    ['ARCHIVE opens nothing', { type: 'ARCHIVE', status: '通过', click: false }, '', { title: '处理审核', open: null, arrow: false, tag: { text: '通过', color: 'green' } }],
    ['click false opens nothing', { type: 'HANDLE', label: '问题处理', click: false }, '', { open: null, arrow: false }],
    ['an absent click opens, with a green tag', { type: 'HANDLE', status: '完成', iCode: 'S5' }, '', { title: 'HANDLE', tag: { text: '完成', color: 'green' }, arrow: true }],
    ['REPLY is an unknown type: an empty 详情', { type: 'REPLY', label: '回复' }, '', { open: { sheet: 'empty', title: '详情', code: '', canReply: true } }],
    ['REPLAY opens the reply sheet', { type: 'REPLAY', label: '回复', iCode: 'S6' }, '', { open: { sheet: 'reply', title: '回复详情', code: 'S6', canReply: true } }],
    ['no type opens nothing', { label: '其他' }, '', { open: null, title: '其他' }],
  ])('%s', (_, step, label, want) => expect(loggingStepRow(step, 'T1', label)).toMatchObject(want));
});

describe('the assignment checks', () => {
  // The afternoon time is there to be dropped: the result should be the start of 3 March.
  const day = localMidnight(new Date(2026, 2, 3, 15, 20));
  // The first row lacks everything and still gets the undertaker message, which fixes the order of
  // the checks. The fourth ends 86,400,000 milliseconds, one day, before it starts.
  it.each<[string, Json | null, number, number, string | null]>([
    ['no undertaker, even without dates', {}, 0, 0, '请选择承办人'],
    ['no start', { userId: 1 }, 0, day, '请选择开始时间'],
    ['no end', { userId: 1 }, day, 0, '请选择结束时间'],
    ['end before start', { userId: 1 }, day, day - 86_400_000, '结束时间不能小于开始时间'],
    ['the same day', { userId: 1 }, day, day, null],
  ])('%s', (_, who, start, end, want) => expect(assignProblem(who, start, end)).toBe(want));

  it('keeps a picked date at local midnight', () => {
    expect(new Date(day).getHours()).toBe(0);
    expect(new Date(day).getDate()).toBe(3);
  });
});

describe('the list state on this adapter', () => {
  it('shows "建问题" by the last answer only, and keeps each tab its own source', async () => {
    // Served one per request. Once both are used the stub answers undefined, which the adapter
    // reads as no answer, so the counts are asserted before that point.
    const answers = [
      { admin: true, content: [], totalSize: 3 },
      { admin: false, content: [], totalSize: 2 },
    ];
    const sent: Json[] = [];
    // Records every query, so the test can look at what a tab change really sent.
    const state = new TicketListState(adapter, async (q) => {
      sent.push(q);
      return answers.shift();
    });
    // Before the first answer the right to create is unknown, which is neither true nor false.
    expect(state.admin).toBeNull();
    await state.driver.load();
    expect([state.admin, state.count]).toEqual([true, 3]);
    await state.showTab(3);
    expect([state.admin, state.count]).toEqual([false, 2]);
    // The source is set while tab 3 is shown. Tab 0 must still have its own default, and going
    // back to tab 3 must send XQ again.
    await state.setSource(Source.cruise.number);
    await state.showTab(0);
    expect(state.current.source).toBe(Source.all.number);
    await state.showTab(3);
    expect(sent.pop()).toMatchObject({ status: 'REVIEW', type: 'XQ' });
  });
});
