/*
 * Checks how a patrol record becomes a map marker, and that a record without a usable position
 * gets none.
 */
import { describe, expect, it } from 'vitest';
import { recordMarker, recordMarkers } from './record_marker';

describe('record markers', () => {
  it.each([
    { kind: 'problem' as const, typeC: 'p', icon: 'assets/image/main/record.png' },
    { kind: 'enforce' as const, typeC: 'p', icon: 'assets/image/main/law.png' },
    { kind: 'normal' as const, typeC: 'n', icon: 'assets/image/main/normal_record.png' },
  ])('a $kind record: typeC $typeC, its icon, the record id', ({ kind, typeC, icon }) => {
    // The latitude comes as text on purpose: the marker must hold the number 30.65.
    const m = recordMarker({ kind, lat: '30.65', lng: 104.06, id: 'u-1' });
    expect(m).toMatchObject({ name: '', iconType: '问题记录', typeC, icon, iCode: 'u-1', position: { latitude: 30.65, longitude: 104.06 } });
  });

  // Empty text and null need refusing by name, since Number() turns both into 0 and would place
  // the record on the equator.
  it.each([{ lat: 'x' }, { lat: '' }, { lat: null }, { lat: Number.NaN }])('a record at latitude $lat has no marker', ({ lat }) => {
    expect(recordMarker({ kind: 'problem', lat, lng: 104, id: 'a' })).toBeNull();
  });

  it('keeps the markers of the placed records only, and a kind may add its own members', () => {
    const list = recordMarkers([
      { kind: 'problem', lat: 1, lng: 2, id: 'a', extra: { popType: 'RECORD', id: 'a' } },
      { kind: 'normal', lat: 'no', lng: 2, id: 'b' },
    ]);
    // Record b drops out because "no" is not a number; popType reaches a's marker through `extra`.
    expect(list.map((m) => [m.id, m.popType])).toEqual([['a', 'RECORD']]);
  });
});
