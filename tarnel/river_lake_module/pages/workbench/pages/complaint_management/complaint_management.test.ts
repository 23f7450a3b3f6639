/*
 * Checks the complaint list's paging, filters and handling of late answers, then the pure
 * functions that turn a complaint into rows, photos and arguments. The list tests replace the
 * request function with a stub that records each query, so they compare what was asked as well as
 * what was kept. No component is mounted: the list keys stay unattached and the state is tested
 * alone.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../../../service/http_service';
import { builtInOptions } from '../../../../../widgets/filter/screening_options';
import { completeRows, handleRows, infoRows, parseDetailArgs, photosOf } from './complaint_details_state';
import { COMPLAINT_LIST_URL, ComplaintListPageState, STATUS_FILTER, TIME_FILTER } from './complaint_list_state';

type Query = Record<string, unknown>;
/**
 * Wraps rows the way the state unwraps them: the response's data holds an object whose own data
 * carries content and total.
 */
const answer = (content: Query[], total: number) => ({ data: { data: { content, total } } }) as unknown as HttpResponse;

/**
 * Builds a state on a stubbed request. The queries are recorded before the reply is awaited, so
 * asked also holds requests that fail or are still open.
 */
function listWith(reply: (q: Query) => Promise<HttpResponse | null>) {
  const asked: Query[] = [];
  const state = new ComplaintListPageState(async (url, q) => {
    expect(url).toBe(COMPLAINT_LIST_URL);
    asked.push(q);
    return reply(q);
  });
  return { state, asked };
}

describe('complaint list requests', () => {
  it('starts at page 0 of the week with every status, then asks for the next page', async () => {
    const { state, asked } = listWith(async () => answer([{ id: 1 }], 2));
    await state._getComplaintList();
    await state._getComplaintList();
    expect(asked).toEqual([
      { page: 0, period: 'WEEK', status: '' },
      { page: 1, period: 'WEEK', status: '' },
    ]);
    // Both pages return the same row and it appears twice: rows are appended without removing
    // duplicates by id.
    expect(state.rows.map((r) => r.id)).toEqual([1, 1]);
    expect(state.total).toBe(2);
  });

  it.each([
    [STATUS_FILTER, 2, { page: 0, period: 'WEEK', status: 'HANDLE' }],
    [TIME_FILTER, 2, { page: 0, period: 'MONTH', status: '' }],
  ])('a choice in filter %i goes back to page 0 and keeps the other filter', async (kind, index, expected) => {
    const { state, asked } = listWith(async () => answer([{ id: 1 }], 3));
    await state._getComplaintList();
    state.openFilter(kind, builtInOptions(kind)!);
    await state.choose(index);
    expect(asked.at(-1)).toEqual(expected);
    // One row, not two: the row loaded before the choice was cleared before the new answer came
    // in.
    expect(state.rows).toHaveLength(1);
  });

  it('a failed answer leaves rows and page as they were', async () => {
    // The stub reads this flag at call time, so the first request succeeds and the second gets
    // null.
    let fail = false;
    const { state } = listWith(async () => (fail ? null : answer([{ id: 1 }], 3)));
    await state._getComplaintList();
    fail = true;
    await state._getComplaintList();
    expect(state.page).toBe(1);
    expect(state.rows).toHaveLength(1);
  });

  it('an answer sent before a filter change is dropped', async () => {
    // Holds the resolver of each open request, letting the test decide the order in which they are
    // answered.
    const pending: ((r: HttpResponse) => void)[] = [];
    const { state } = listWith(() => new Promise((resolve) => pending.push(resolve)));
    const first = state._getComplaintList();
    state.openFilter(STATUS_FILTER, builtInOptions(STATUS_FILTER)!);
    // choose runs synchronously as far as the stubbed request, so pending[1] already exists on the
    // next line without an await.
    const second = state.choose(1);
    // The newer request is answered first. Its row must survive the older answer, whose total of 5
    // must not replace 1 either.
    pending[1]!(answer([{ id: 'new' }], 1));
    pending[0]!(answer([{ id: 'old' }], 5));
    await Promise.all([first, second]);
    expect(state.rows.map((r) => r.id)).toEqual(['new']);
    expect(state.total).toBe(1);
  });
});

describe('complaint detail', () => {
  // createDate 0 is a real date, the epoch, unlike null; status 'HANDLE' means no completion rows
  // unless a case overrides it.
  const base = { title: 'T', coorGcj: { lng: 103.5, lat: 36.1 }, createDate: 0, status: 'HANDLE' };

  it('shows the coordinate longitude first and an absent date empty', () => {
    const rows = infoRows({ ...base, createDate: null });
    expect(rows.find((r) => r.key === '投诉坐标:')?.value).toBe('103.5,36.1');
    expect(rows.find((r) => r.key === '投诉日期:')?.value).toBe('');
    expect(rows.at(-1)).toEqual({ key: '现场照片', value: '' });
  });

  // Each case gives the fields laid over base, then the expected handling values and completion
  // values; null means that list is not loaded.
  it.each([
    [{ handleName: '' }, null, null],
    [{ handleName: '张河长', handleDate: null }, ['张河长', ''], null],
    [{ handleName: '张河长', status: 'COMPLETE', handleUserName: '刘', handleContent: '已修复', completeDate: undefined }, ['张河长', ''], ['刘', '', '已修复']],
  ])('the handling and completion lists of %j', (extra, handle, complete) => {
    const c = { ...base, ...extra };
    expect(handleRows(c)?.map((r) => r.value) ?? null).toEqual(handle);
    expect(completeRows(c)?.map((r) => r.value) ?? null).toEqual(complete);
  });

  it('each photo is downloaded and previewed from its own address', () => {
    // The null entry checks that a gap in the image list is skipped rather than read.
    expect(photosOf({ image: [{ fileUrl: 'http://h/a.jpg' }, null] })).toEqual([{ fileUrl: 'http://h/a.jpg', downloadUrl: 'http://h/a.jpg', previewUrl: 'http://h/a.jpg' }]);
  });

  // A numeric and a string id both end as '7', and a missing isBack reads as false.
  it.each([
    ['{"complaintId":7,"isBack":true}', { complaintId: '7', isBack: true }],
    ['{"complaintId":"7"}', { complaintId: '7', isBack: false }],
    ['{}', null],
    ['not json', null],
  ])('reads its arguments from %s', (json, expected) => {
    expect(parseDetailArgs(json)).toEqual(expected);
  });
});
