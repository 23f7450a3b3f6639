/*
 * Checks how the finished inspection's records become card values, and which argument members are
 * passed on to the record view.
 */
import { describe, expect, it } from 'vitest';
import { locationText, recordCards, recordListArgs } from './look_oline_record_list_state';

describe('online record list', () => {
  // 104.1234564 rounds down to 104.123456 while 30.12345678 rounds up to 30.123457. The same kind
  // of JSON text gives a position with `isLocal` true and a blank without it.
  it.each([
    ['server form, rounded', { lat: '30.12345678', lng: '104.1234564' }, false, '104.123456,30.123457'],
    ['server form, padded', { lat: 30.5, lng: 104 }, false, '104.000000,30.500000'],
    ['app form text', JSON.stringify({ lat: '30.1', lng: '104.2', ele: '0.0' }), true, '104.200000,30.100000'],
    ['app form without isLocal', JSON.stringify({ lat: '30.1', lng: '104.2' }), false, ''],
    ['no position', null, false, ''],
  ])('%s', (_n, coor, isLocal, text) => {
    expect(locationText(coor, isLocal)).toBe(text);
  });

  it('badges only "n" as normal and counts the files', () => {
    // The third record has neither `pt` nor `files`: it counts as a problem record with zero
    // files.
    const cards = recordCards([{ pt: 'n', files: [] }, { pt: 'p', files: [{}, {}] }, { content: 'x' }], false);
    expect(cards.map((c) => [c.normal, c.files])).toEqual([[true, 0], [false, 2], [false, 0]]);
  });

  it('passes the lines and project on to the record view', () => {
    const a = recordListArgs(JSON.stringify({ recordList: [{ pt: 'n' }], baseUrl: 'b', prjId: 3, glx: [], bhx: [[]], glxType: 'G', bhxType: 'B' }));
    expect(a.recordList).toHaveLength(1);
    expect(a.context).toEqual({ baseUrl: 'b', prjId: 3, glx: [], bhx: [[]], glxType: 'G', bhxType: 'B' });
  });
});
