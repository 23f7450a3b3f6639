/*
 * Checks which camera records yield connection data. A channel may be a whole number or its text,
 * with spaces trimmed, so ' 2 ' gives 2; a bad channel, an empty token or a missing serial refuses
 * the record.
 */
import { describe, expect, it } from 'vitest';
import { cameraLink } from './irrigated_video_state';

describe('a camera record’s connection data', () => {
  const base = { appKey: 'k', token: 't', deviceSerial: 'D1' };
  it.each([
    ['a numeric channel', { ...base, channelNo: 2 }, 2],
    ['the text of one', { ...base, channelNo: ' 2 ' }, 2],
    ['a channel that is no integer', { ...base, channelNo: '2a' }, null],
    ['a fractional channel', { ...base, channelNo: 1.5 }, null],
    ['no token', { ...base, token: '', channelNo: 1 }, null],
    ['no serial', { appKey: 'k', token: 't', channelNo: 1 }, null],
  ])('%s', (_, record, channel) => {
    // A refused record compares as null.
    expect(cameraLink(record)?.channelNo ?? null).toBe(channel);
  });
});
