/*
 * Checks the pure paging, record-reading and swipe-speed rules as tables of input and expected
 * result, with no rendering or timers.
 */
import { describe, expect, it } from 'vitest';
import { readCameras, readChannel, releaseVelocity, stepIndex } from './camera_view_monitor_rules';

describe('station camera pager', () => {
  // With one camera, index 0 is both first and last, so either direction stays put and only the
  // toast differs. Only the sign of the swipe counts, not its length.
  it.each([
    [0, 1, -1, { index: 0, toast: '当前已经是最后一个了' }],
    [0, 1, 1, { index: 0, toast: '当前已经是第一个了' }],
    [2, 3, -1, { index: 2, toast: '当前已经是最后一个了' }],
    [2, 3, 1, { index: 1, toast: null }],
    [0, 3, -1, { index: 1, toast: null }],
    [1, 3, 0, { index: 1, toast: null }],
  ])('on camera %i of %i a swipe of %i gives %j', (current, count, dx, expected) => {
    expect(stepIndex(current, count, dx)).toEqual(expected);
  });

  it.each([
    [2, 2],
    ['2', 2],
    [' 3 ', 3],
    ['x', 1],
    [null, 1],
    [1.5, 1],
  ])('channel %j plays camera number %i', (raw, no) => expect(readChannel(raw)).toBe(no));

  it('reads the cameras of the record; none without a list', () => {
    expect(readCameras({ cameras: [{ deviceNo: 'A', channel: '2', token: 't', openYs7AppKey: 'k' }, null] })).toEqual([{ deviceNo: 'A', channel: 2, token: 't', openYs7AppKey: 'k' }]);
    expect(readCameras({})).toEqual([]);
  });
});

describe('a swipe judged by its speed at release', () => {
  // Traces the 100 ms window: the left flick covers -60 px in 60 ms, giving -1000. The rested drag
  // measures from the sample at 300, where x is already 250. The slow drag has only its last
  // sample inside the window, so no time span is left.
  it.each<[string, [number, number][], number]>([
    ['a quick flick to the left', [[200, 0], [170, 30], [140, 60]], -1000],
    ['a quick flick to the right, short but past the slop', [[200, 0], [220, 20]], 1000],
    ['a long drag brought to rest before release', [[100, 0], [250, 100], [250, 300], [250, 400]], 0],
    ['a slow drag', [[100, 0], [140, 1000]], 0],
    ['a touch that hardly moves', [[200, 0], [210, 5]], 0],
    ['a lone touch', [[200, 0]], 0],
  ])('%s', (_what, points, v) => {
    expect(releaseVelocity(points.map(([x, t]) => ({ x, t })))).toBe(v);
  });
});
