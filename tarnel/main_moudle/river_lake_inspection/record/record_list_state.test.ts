import { afterEach, describe, expect, it } from 'vitest';
import { EventFn } from '../../../utils/event_fn';
import { recordLocation, RecordListState } from './record_list_state';

const entry = (records: unknown[], extra = {}) => JSON.stringify({ recordList: records, ...extra });

describe('cruise record lists', () => {
  let off: (() => void) | null = null;
  afterEach(() => off?.());

  it.each([
    ['an object', { coorGcj: { lng: 101.1234564, lat: 36.6543214 } }, false, '101.123456,36.654321'],
    ['a JSON text', { coorGcj: '{"lng":101.5,"lat":36}' }, true, '101.500000,36.000000'],
  ])('location from %s', (_name, record, decode, text) => {
    expect(recordLocation(record, decode)).toBe(text);
  });

  it('deleting posts one event with the code; the last one leaves the list empty', async () => {
    const codes: string[] = [];
    off = EventFn.eventBus.on(EventFn, (e) => codes.push(e.code));
    const s = new RecordListState(entry([{ code: 'A' }, { code: 'B' }]));
    expect(s.deleteRecord(0)).toBe(true);
    expect(s.deleteRecord(0)).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(codes).toEqual(['A', 'B']);
    expect(s.recordList).toEqual([]);
  });

  it('an edited record keeps the segment of the one it replaces', () => {
    const s = new RecordListState(entry([{ code: 'A', segmentId: 7 }]));
    s.replaceEdited(0, { code: 'A', content: 'new', segmentId: 9 });
    expect(s.recordList).toEqual([{ code: 'A', content: 'new', segmentId: 7 }]);
  });

  it('the form gets the record with null lines from the local list', () => {
    expect(new RecordListState(entry([{ code: 'A' }], { baseUrl: 'x' })).argumentsFor(0, 'form')).toEqual({ record: { code: 'A' }, bhx: null, glx: null, glxType: null, bhxType: null });
  });

  it.each([
    ['a map with a record', { record: { code: 'A', matterId: 5 } }, { code: 'A', matterId: 5 }],
    ['a bare record', { code: 'A', x: 1 }, { code: 'A', x: 1 }],
    ['nothing', undefined, { code: 'A' }],
  ])('the view answering %s', (_name, answer, after) => {
    const s = new RecordListState(entry([{ code: 'A' }]));
    s.replaceViewed(0, answer);
    expect(s.recordList[0]).toEqual(after);
  });
});
