/*
 * Checks the river detail page state and its response reader against a fake request function, so
 * no HTTP call is made. The state cases pass that function to the constructor, run initData or a
 * tab or group action, and then read the public state back. The reader cases call readRiverDetail
 * directly with malformed bodies.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../service/http_service';
import {
  RIVER_LAKE_DETAIL_URL,
  RiverDataViewPageState,
  WATER_RESOURCE_DETAIL_URL,
  readRiverDetail,
} from './river_data_view_state';

function answer(data: unknown): HttpResponse {
  return { statusCode: 200, headers: {}, data, rawText: null };
}

const DETAIL = {
  content: '<p>x</p>',
  attribute: [{ name: '长度', value: '12km' }],
  dynAttribute: [
    { name: 'a', attributes: [{ name: 'k', value: 1 }] },
    { name: 'b', attributes: [] },
  ],
};

describe('RiverDataViewPageState', () => {
  it.each([
    [true, RIVER_LAKE_DETAIL_URL, { iCode: 'HL001' }],
    [false, WATER_RESOURCE_DETAIL_URL, { code: 'HL001' }],
  ])('isRiverLake %s asks %s with %j through the offline cache', async (isRiverLake, url, query) => {
    const get = vi.fn(async () => answer(DETAIL));
    const state = new RiverDataViewPageState('HL001', isRiverLake, 0, get);
    await state.initData();
    expect(get).toHaveBeenCalledWith(url, query, null, { isOffline: true });
    expect(state.data?.attribute).toEqual([{ name: '长度', value: '12km' }]);
    // The number 1 in DETAIL arrives as the string '1', because the reader converts names and
    // values to text.
    expect(state.data?.dynAttribute[0]!.attributes).toEqual([{ name: 'k', value: '1' }]);
  });

  it('stays waiting without an answer, and drops an answer that comes after the page closed', async () => {
    const failed = new RiverDataViewPageState('x', true, 0, async () => null);
    await failed.initData();
    expect(failed.data).toBeNull();

    // Capturing the resolver lets the test fix the order: request started, page closed, answer
    // delivered. initData calls the fake before it first suspends, so release is set by the time
    // it is used.
    let release!: (r: HttpResponse) => void;
    const late = new RiverDataViewPageState('x', true, 0, () => new Promise((r) => (release = r)));
    const loading = late.initData();
    late.dispose();
    release(answer(DETAIL));
    await loading;
    expect(late.data).toBeNull();
  });

  it('opens on the tab it is given and follows the chosen tab', () => {
    const state = new RiverDataViewPageState('x', false, 1, async () => null);
    expect(state.tabIndex).toBe(1);
    state.selectTab(0);
    expect(state.showBasic).toBe(false);
    expect(new RiverDataViewPageState('x', false, 0, async () => null).tabIndex).toBe(0);
  });

  it('opens and closes each group on its own, every group closed at first', () => {
    const state = new RiverDataViewPageState('x', false, 1, async () => null);
    expect([state.isGroupOpen(0), state.isGroupOpen(1)]).toEqual([false, false]);
    state.toggleGroup(0);
    expect([state.isGroupOpen(0), state.isGroupOpen(1)]).toEqual([true, false]);
    // Group 1 is opened between the two flips of group 0, which shows that closing one group
    // leaves the other as it was.
    state.toggleGroup(1);
    state.toggleGroup(0);
    expect([state.isGroupOpen(0), state.isGroupOpen(1)]).toEqual([false, true]);
  });
});

describe('readRiverDetail', () => {
  // A body that is no object gives null, while an object with unusable parts still gives a
  // complete detail: content 5 becomes '' and attribute 'x' becomes [].
  it.each([
    ['not an object', 'oops', null],
    ['missing parts', {}, { content: '', attribute: [], dynAttribute: [] }],
    ['parts of another form', { content: 5, attribute: 'x', dynAttribute: {} }, { content: '', attribute: [], dynAttribute: [] }],
  ])('reads %s', (_name, body, expected) => {
    expect(readRiverDetail(body)).toEqual(expected);
  });
});
