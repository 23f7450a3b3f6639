import { describe, expect, it } from 'vitest';
import { readCameras, readChannel, stepIndex } from './camera_view_monitor_rules';

describe('station camera pager', () => {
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
