/*
 * Checks the position text of a record and the list state behind the local record page: deletion
 * with its events, replacement after an edit, and the argument built for the form.
 */
import { describe, expect, it } from 'vitest';
import { EventFn } from '../../utils/event_fn';
import { capturePosition, LookLocalRecordListState } from './look_local_record_list_state';

const rec = (uuId: string, content = uuId) => ({ uuId, instanceId: uuId, pt: 'p', content, coor: JSON.stringify({ lat: '12.5', lng: '98.25' }) });

describe('capturePosition', () => {
  // The position may be JSON text or an object already. 104.1234567 rounds up to 104.123457;
  // broken text, a latitude of 'x' and a missing `coor` all give a blank.
  it.each([
    [{ coor: JSON.stringify({ lat: '12.5', lng: '98.25' }) }, '98.250000,12.500000'],
    [{ coor: { lat: 30, lng: 104.1234567 } }, '104.123457,30.000000'],
    [{ coor: 'not json' }, ''],
    [{ coor: JSON.stringify({ lat: 'x', lng: '1' }) }, ''],
    [{}, ''],
  ])('%j → %s', (record, text) => {
    expect(capturePosition(record)).toBe(text);
  });
});

describe('LookLocalRecordListState', () => {
  const arg = (list: unknown[]) => JSON.stringify({ recordList: list, baseUrl: '/b/', prjId: 7, instanceid: 'i', glx: [], bhx: [[]], glxType: 'G', bhxType: 'B' });

  it('tells the live map of each deletion and answers whether records remain', async () => {
    const codes: string[] = [];
    const off = EventFn.eventBus.on(EventFn, (e) => codes.push(e.code));
    const state = new LookLocalRecordListState(arg([rec('ANDROID-1'), rec('ANDROID-2')]));
    // After the first deletion ANDROID-2 moves up to index 0, so the same index removes it and the
    // answer turns to false.
    expect(state.deleteRecord(0)).toBe(true);
    expect(state.deleteRecord(0)).toBe(false);
    // One timer turn passes before unsubscribing, so a code delivered after `fire` has returned is
    // still collected.
    await new Promise((r) => setTimeout(r, 0));
    off();
    expect(codes).toEqual(['ANDROID-1', 'ANDROID-2']);
    expect(state.recordList).toEqual([]);
  });

  it('an edit takes the old record’s place; nothing back leaves the list', () => {
    const state = new LookLocalRecordListState(arg([rec('a'), rec('b')]));
    // null is no record object, so this call changes nothing; the next one swaps index 1 and keeps
    // 'a' in front.
    state.replaceEdited(1, null);
    state.replaceEdited(1, rec('b', '改过'));
    expect(state.recordList.map((r) => r.content)).toEqual(['a', '改过']);
  });

  it('opens the form with the record and the project values', () => {
    const state = new LookLocalRecordListState(arg([rec('a')]));
    expect(JSON.parse(state.formArgs(0))).toEqual({ record: rec('a'), baseUrl: '/b/', prjId: 7, instanceid: 'i', bhx: [[]], glx: [], glxType: 'G', bhxType: 'B' });
  });
});
