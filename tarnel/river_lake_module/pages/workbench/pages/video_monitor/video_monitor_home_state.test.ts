/*
 * Tests how the camera list state treats answers that come late or not at all. Hand-resolved
 * promises put two requests in flight and finish them in the wrong order; a second case switches
 * the fake answer to null between loads to compare a plain reload with a changed search.
 */
import { describe, expect, it } from 'vitest';
import { MockResponse } from '../../../../../service/http_service';
import { VideoMonitorHomeState, CAMERA_LIST_URL } from './video_monitor_home_state';

/**
 * The Promise executor runs at once, so resolve is set before the function returns, which the
 * compiler cannot see; hence the assertion.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('video monitoring home', () => {
  it('sends codes, label and search, and the newest search wins over a late older answer', async () => {
    const sent: unknown[] = [];
    const answers: ReturnType<typeof deferred<MockResponse>>[] = [];
    const state = new VideoMonitorHomeState({
      loadingText: '加载中...',
      post: (url, body) => {
        expect(url).toBe(CAMERA_LIST_URL);
        sent.push(body);
        const d = deferred<MockResponse>();
        answers.push(d);
        return d.promise;
      },
      get: async () => new MockResponse({ data: [] }),
    });
    // Deliberately not awaited: this request must still be open when the search starts the second
    // one.
    const first = state._getRiverLakeList();
    state.setSearch('水库');
    // Both bodies are there without any waiting, so setSearch sends its request immediately.
    expect(sent).toEqual([
      { code: '', applyLabel: '', search: '' },
      { code: '', applyLabel: '', search: '水库' },
    ]);
    // The newer request is answered first and the older one afterwards; rows from 'A' must not
    // replace those from 'B'.
    answers[1]!.resolve(new MockResponse({ data: [{ iCode: 'B' }] }));
    answers[0]!.resolve(new MockResponse({ data: [{ iCode: 'A' }] }));
    await first;
    await Promise.resolve();
    expect(state.cameraRows).toEqual([{ iCode: 'B' }]);
  });

  it('a failed load keeps the rows; after a search change the grid stays empty', async () => {
    // The post fake reads this variable on each call, so setting it to null makes every later load
    // fail.
    let answer: MockResponse | null = new MockResponse({ data: [{ iCode: 'A' }] });
    const state = new VideoMonitorHomeState({ loadingText: '', post: async () => answer, get: async () => null });
    await state.init();
    expect(state.cameraRows).toHaveLength(1);
    expect(state.waterModel.tree).toBeNull();
    answer = null;
    // Same search and filter as before, so the old rows still match and may stay.
    await state._getRiverLakeList();
    expect(state.cameraRows).toHaveLength(1);
    // Rows found for the old search would be wrong under the new one, so the failed load must
    // leave an empty grid.
    state.setSearch('x');
    await Promise.resolve();
    expect(state.cameraRows).toEqual([]);
  });
});
