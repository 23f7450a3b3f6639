/*
 * Drives WorkbenchPageState through one cruise start at a time, with in-memory dependencies in
 * place of the location service, HTTP layer, spinner and dialogs. A test calls _directlyCruise to
 * subscribe, pushes fixes in with fire, lets the promise chain run with flush, and then checks
 * what was queried, opened and announced. The closures in setup hold the spinner flag and the
 * current listener, so a test can close the spinner between two steps just as the back key would.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../../service/http_service';
import { Toast } from '../../../utils/Toast';
import type { FixRecord } from '../../../utils/location/fix_record';
import { WorkbenchPageState, type WorkbenchDeps } from './workbench_state';

/**
 * The over argument is spread last, so a test can replace a default such as isOwner.
 */
const seg = (id: number, waterResourceId: number, over: Record<string, unknown> = {}) => ({ id, name: `段${id}`, waterResourceId, waterResourceCode: `HL${waterResourceId}`, isOwner: false, ...over });
/**
 * Latitude 0 doubles as the mark of a fix without a position: fix(0) carries unLocation 1, which
 * the state skips.
 */
const fix = (latitude: number): FixRecord => ({ latitude, longitude: 104.06, unLocation: latitude === 0 ? 1 : 0 }) as FixRecord;

/**
 * The body is returned for each request, and choice is the index the segment dialog answers with;
 * null stands for a dialog closed without a choice.
 */
function setup(body: unknown, choice: number | null = null) {
  let listener: ((r: FixRecord) => void) | null = null;
  const opened: Record<string, unknown>[] = [];
  const notices: string[] = [];
  const queries: unknown[] = [];
  let cruiseResult: unknown = 'success';
  let spinner = false;
  let subscriptions = 0;
  const deps: WorkbenchDeps = {
    checkPermission: async () => true,
    subscribe: (l) => {
      subscriptions++;
      listener = l;
      return () => (listener = null);
    },
    // The query is recorded before the reply, so a test can tell which fix triggered the request.
    get: async (_url, query) => {
      queries.push(query);
      return { statusCode: 200, headers: {}, data: body, rawText: null } as HttpResponse;
    },
    showSpinner: () => (spinner = true),
    dismissSpinner: () => (spinner = false),
    spinnerShown: () => spinner,
    chooseSegment: async () => choice,
    openCruise: async (json) => {
      opened.push(JSON.parse(json) as Record<string, unknown>);
      return cruiseResult;
    },
    openCruiseList: () => notices.push('list'),
    notice: (t) => notices.push(t),
  };
  const state = new WorkbenchPageState(deps);
  return {
    state,
    opened,
    notices,
    queries,
    // Does nothing once the state has unsubscribed, because the unsubscribe function sets listener
    // back to null.
    fire: (r: FixRecord) => listener?.(r),
    setResult: (r: unknown) => (cruiseResult = r),
    /** The back key closes the spinner. */
    backKey: () => (spinner = false),
    listening: () => listener !== null,
    subscriptions: () => subscriptions,
  };
}

/**
 * The fix listener starts the request without returning its promise, so there is nothing to await.
 * Five microtask turns let the chain of request, choice and opening settle.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('workbench: start of a cruise', () => {
  it('opens the only nearby segment at once, from the first fix with a position, and then the record list', async () => {
    const { state, opened, notices, queries, fire } = setup({ status: 2000, typeC: '请求已成功', data: [seg(1001, 101)] });
    await state._directlyCruise();
    fire(fix(0));
    fire(fix(30.65));
    fire(fix(30.66));
    await flush();
    // The fix at 0 is skipped, 30.65 is used, and 30.66 finds no listener because the first usable
    // fix ended the subscription.
    expect(queries).toEqual([{ lng: 104.06, lat: 30.65 }]);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ remark: 5, segmentId: 1001, cruiseType: 0, ticketId: 0, message: '开始巡河', near: [{ id: 1001, seleced: false }] });
    // The default result 'success' is neither null nor undefined, which is what makes the state
    // open the record list.
    expect(notices).toEqual(['list']);
  });

  it('hands over the chosen one of three segments with every river id', async () => {
    const { state, opened, fire, setResult } = setup({ status: 2000, data: [seg(1, 101), seg(2, 101, { isOwner: true }), seg(3, 102)] }, 1);
    setResult(undefined);
    await state._directlyCruise();
    fire(fix(30.65));
    await flush();
    // Choice 1 is an index, so it picks the segment with id 2. The river ids come from all three
    // segments, and the repeated 101 is kept.
    expect(opened[0]).toMatchObject({ segmentId: 2, name: '段2', segmentName: '段2', waterResourceIds: [101, 101, 102], isOwner: true });
  });

  it('after the back key closed the spinner, a late fix opens nothing and the banner starts a new wait', async () => {
    const { state, opened, queries, fire, backKey, listening, subscriptions } = setup({ status: 2000, data: [seg(1001, 101)] });
    await state._directlyCruise();
    backKey();
    fire(fix(30.65));
    await flush();
    expect(queries).toEqual([]);
    expect(opened).toEqual([]);
    // The late fix itself ends the old subscription, before the spinner check turns it away.
    expect(listening()).toBe(false);

    await state._directlyCruise();
    expect(subscriptions()).toBe(2);
    fire(fix(30.66));
    await flush();
    expect(queries).toEqual([{ lng: 104.06, lat: 30.66 }]);
    expect(opened).toHaveLength(1);
  });

  it('a tap on the banner while the spinner is still up starts no second wait', async () => {
    const { state, subscriptions } = setup({ status: 2000, data: [seg(1001, 101)] });
    await state._directlyCruise();
    await state._directlyCruise();
    // The second tap returns early because a wait is running and its spinner is still shown.
    expect(subscriptions()).toBe(1);
  });

  it('a tap after the back key, before any fix came, waits afresh', async () => {
    const { state, opened, fire, backKey, subscriptions } = setup({ status: 2000, data: [seg(1001, 101)] });
    await state._directlyCruise();
    backKey();
    await state._directlyCruise();
    // No fix had ended the first wait, so the second tap drops that subscription before it makes
    // its own.
    expect(subscriptions()).toBe(2);
    fire(fix(30.65));
    await flush();
    expect(opened).toHaveLength(1);
  });

  // An empty list with the success text gives the general message; a different typeC is shown as
  // it came.
  it.each([
    { typeC: '请求已成功', text: '附近暂无河流,无法巡河' },
    { typeC: '区域未配置', text: '区域未配置' },
  ])('with no segment near says "$text"', async ({ typeC, text }) => {
    vi.spyOn(Toast, 'showInfo').mockImplementation(() => undefined);
    const { state, opened, notices, fire } = setup({ status: 2000, typeC, data: [] });
    await state._directlyCruise();
    fire(fix(30.65));
    await flush();
    expect(opened).toEqual([]);
    expect(notices[0]).toContain(text);
  });
});
