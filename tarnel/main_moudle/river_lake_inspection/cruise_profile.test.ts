/*
 * Checks the cruise profile's fixed values and endpoint choice, then passes saved text through its
 * parse and decide steps. Most saves come from buildTempSave as JSON text, so the parser is tried
 * on what the builder produces.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_RECORD_SUCCESS } from '../../widgets/patrol/kept_record_success';
import { tempSaveKeyOf } from '../../widgets/patrol';
import { CRUISE_CREATE_URL, CRUISE_DAILY_URL, buildTempSave } from './cruise_body';
import { cruiseProfile } from './cruise_profile';

/**
 * Fields in `over` are spread last, so they replace or extend the built save at its top level. The
 * segment ids 1001 and 1003 are what the decision cases below depend on.
 */
const save = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    ...buildTempSave({
      cruiseType: 0,
      ticketId: 0,
      beginTime: 5,
      cruiseTime: 120_000,
      length: 150,
      path: [{ latitude: 30.65, longitude: 104.06 }],
      cruiseRiverIds: [1001, 1003],
      currentName: '城关段',
      recordList: [{ code: 'R1' }],
    }),
    ...over,
  });

describe('cruise profile', () => {
  it('holds the cruise as data', () => {
    expect(tempSaveKeyOf(cruiseProfile)).toBe('XUNHE');
    expect(cruiseProfile).toMatchObject({ limitMs: 3_600_000, qualifiedMs: 300_000, backGuardMs: 2000, mediaKind: 'river_lake_inspection', keptCategory: 'riverLake', successKind: 'riverLake' });
    // The profile's successKind picks the success rule from the table; under it, status 2000
    // counts as success even with null data.
    expect(KEPT_RECORD_SUCCESS[cruiseProfile.successKind]({ status: 2000, data: null })).toBe(true);
    expect(cruiseProfile.endpoint({ cruiseType: 2 })).toBe(CRUISE_CREATE_URL);
    expect(cruiseProfile.endpoint({ cruiseType: 0 })).toBe(CRUISE_DAILY_URL);
  });

  // Segment 1003 restores because it is among the visited ids, while 2000 is not and gives 'old'.
  // A summary outweighs a matching segment. The unreadable case is valid JSON with a non-numeric
  // coordinate, and must end as 'none' instead of throwing.
  it.each([
    { name: 'no save', text: null, segmentId: 1001, decision: 'none' },
    { name: 'an unreadable save', text: '{"path":[{"coordinates":["x",1]}]}', segmentId: 1001, decision: 'none' },
    { name: 'a save of this segment', text: save(), segmentId: 1001, decision: 'restore' },
    { name: 'a save that visited this segment later', text: save(), segmentId: 1003, decision: 'restore' },
    { name: 'a save of another segment', text: save(), segmentId: 2000, decision: 'old' },
    { name: 'a finished save (with its summary), even here', text: save({ summary: '整洁' }), segmentId: 1001, decision: 'old' },
  ])('$name: $decision', ({ text, segmentId, decision }) => {
    const parsed = cruiseProfile.tempSave.parse(text);
    expect(cruiseProfile.tempSave.decide(parsed, { segmentId })).toBe(decision);
  });

  // The duration goes in as cruiseTime and comes back as time, so 120_000 is expected under the
  // other name.
  it('reads its own save back whole, start time included', () => {
    expect(cruiseProfile.tempSave.parse(save({ summary: '整洁' }))).toMatchObject({ time: 120_000, beginTime: 5, length: 150, cruiseRiverIds: [1001, 1003], summary: '整洁', recordList: [{ code: 'R1' }] });
  });
});
