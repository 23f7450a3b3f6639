/*
 * Pins the data format of a cruise: the body posted at its end, the temporary save of a running
 * one, the choice offered when a save is found, and the counted duration. A shared facts builder
 * supplies one complete cruise, and each case overrides just the fields it is about. The temporary
 * save is built from the same facts, so its submission can be compared with that of a normal
 * finish.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCruiseBody,
  buildTempSave,
  cruiseEndpoint,
  oldCruiseBody,
  parseTempSave,
  restoreDecision,
  runningDuration,
  tempSavePoints,
  visitedSegments,
  type CruiseFacts,
} from './cruise_body';

/**
 * Times are in milliseconds and length is in metres. The first point has more than 6 decimals so
 * that rounding shows in the output.
 */
const facts = (over: Partial<CruiseFacts> = {}): CruiseFacts => ({
  cruiseType: 0,
  ticketId: 0,
  beginTime: 1_760_000_000_000,
  cruiseTime: 300_000,
  length: 1234.5678,
  path: [
    { latitude: 30.65861234567, longitude: 104.06651234567 },
    { latitude: 30.6587, longitude: 104.0667 },
  ],
  cruiseRiverIds: [1001],
  segmentId: 1001,
  currentName: '明川河城关段',
  recordList: [],
  userName: '张明',
  ...over,
});

describe('cruise body', () => {
  // The limit of 300,000 ms is inclusive: exactly five minutes qualifies, one second less does not
  // and carries a reason.
  it.each([
    { name: '300 s qualifies', over: { cruiseTime: 300_000 }, status: '合格', reason: '' },
    { name: '299 s does not', over: { cruiseTime: 299_000 }, status: '不合格', reason: '巡河时长小于5分钟' },
  ])('$name', ({ over, status, reason }) => {
    const body = buildCruiseBody(facts(over), ' 正常 ');
    expect(body.qualifiedStatusC).toBe(status);
    expect(body.qualifiedStatusDescripution).toBe(reason);
    expect(body.result).toBe('正常');
  });

  // Repeats collapse before zeros are dropped, so [5, 0, 5, 7] becomes 5, 0, 7 and then '5,7'. [0,
  // 0] collapses to a single 0, which stays because nothing else remains. The current segment
  // counts just when the list is empty.
  it.each([
    { ids: [5, 0, 5, 7], current: 9, text: '5,7' },
    { ids: [], current: 9, text: '9' },
    { ids: [0], current: 3, text: '0' },
    { ids: [0, 0], current: 3, text: '0' },
    { ids: [7, 5], current: 5, text: '7,5' },
  ])('visited segments $ids give "$text"', ({ ids, current, text }) => {
    expect(visitedSegments(ids, current)).toBe(text);
  });

  it('writes length in km with 3 decimals, track points with 6, and keys in order', () => {
    const body = buildCruiseBody(facts(), '正常');
    // 1234.5678 m is 1.2345678 km, which gives the text '1.235'.
    expect(body.length).toBe('1.235');
    expect(JSON.parse(body.pathGcj as string)).toEqual([
      { lat: 30.658612, lng: 104.066512, ele: 0 },
      { lat: 30.6587, lng: 104.0667, ele: 0 },
    ]);
    // toEqual on the key array also compares order, so moving a field in buildCruiseBody fails
    // here.
    expect(Object.keys(body)).toEqual([
      'cruiseType', 'beginTime', 'result', 'segmentId', 'pathGcj', 'duration', 'ticketId', 'length', 'record',
      'segmentName', 'problemFlag', 'qualifiedStatusC', 'handleStatusC', 'userName', 'isLocal', 'qualifiedStatusDescripution',
    ]);
    expect(body.segmentName).toBe('明川河城关段巡河');
    expect(buildCruiseBody(facts({ currentName: '' }), 'x').segmentName).toBe('自主巡河');
  });

  it('marks problems by records and picks the endpoint by cruise type', () => {
    expect(buildCruiseBody(facts(), 'x')).toMatchObject({ problemFlag: false, record: '[]' });
    expect(buildCruiseBody(facts({ recordList: [{ code: 'A' }] }), 'x').problemFlag).toBe(true);
    expect(cruiseEndpoint(2)).toMatch(/cruise\/cruise\/create$/);
    expect(cruiseEndpoint(0)).toMatch(/cruiseMap\/cruise\/daily$/);
    expect(cruiseEndpoint(1)).toMatch(/cruiseMap\/cruise\/daily$/);
  });
});

describe('temporary save', () => {
  // The facts also hold userName and segmentId, which the save does not take over; the user name
  // has to be supplied again on submission.
  const save = buildTempSave({ ...facts({ cruiseType: 2, ticketId: 77, recordList: [{ code: 'R1', mediaList: [] }], cruiseRiverIds: [1001, 1003] }) });

  it('round-trips through its text', () => {
    const back = parseTempSave(JSON.stringify(save));
    expect(back).toEqual(save);
    // The save stores each point as [longitude, latitude], so getting the original path back
    // proves that both directions swap the pair alike.
    expect(tempSavePoints(back!)).toEqual(facts().path);
    expect(Object.keys(save).slice(0, 6)).toEqual(['path', 'length', 'time', 'beginTime', 'cruiseRiverIds', 'recordList']);
  });

  // One bad coordinate rejects the whole save instead of restoring a track with a gap.
  it.each([null, '', 'not json', '[1]', '{"path":[{"coordinates":["a",1]}]}'])('reads %j as no save', (text) => {
    expect(parseTempSave(text)).toBeNull();
  });

  // The save visited 1001 and 1003, so a cruise may continue on either. A summary, even an empty
  // one, marks the cruise as finished and overrides the segment match.
  it.each([
    { segmentId: 1003, summary: undefined, decision: 'restore' },
    { segmentId: 1001, summary: undefined, decision: 'restore' },
    { segmentId: 1005, summary: undefined, decision: 'old' },
    // Finished already: only its submission is left, on its own segment too.
    { segmentId: 1001, summary: '河岸整洁', decision: 'old' },
    { segmentId: 1001, summary: '', decision: 'old' },
  ])('on segment $segmentId with the summary $summary offers $decision', ({ segmentId, summary, decision }) => {
    const stored = parseTempSave(JSON.stringify(summary === undefined ? save : { ...save, summary }));
    expect(stored?.summary).toBe(summary);
    expect(restoreDecision(stored, segmentId)).toBe(decision);
  });

  it('has no offer without a save', () => {
    expect(restoreDecision(null, 1001)).toBe('none');
  });

  it('submits an interrupted cruise of another segment with the full body of a normal finish', () => {
    const body = oldCruiseBody(save, ' 中断 ', '张明');
    expect(body).toEqual(
      buildCruiseBody(facts({ cruiseType: 2, ticketId: 77, recordList: [{ code: 'R1', mediaList: [] }], cruiseRiverIds: [1001, 1003] }), '中断'),
    );
    expect(cruiseEndpoint(body.cruiseType)).toMatch(/cruise\/cruise\/create$/);
  });
});

describe('running duration', () => {
  // Elapsed time counts in whole seconds: 62,999 − 1,000 = 61,999 ms gives 61,000. The total stops
  // at 3,600,000 ms, and a clock that moved backwards adds nothing to what was counted.
  it.each([
    { before: 0, resumed: 1000, now: 1000, ms: 0 },
    { before: 0, resumed: 1000, now: 62_999, ms: 61_000 },
    { before: 120_000, resumed: 5000, now: 15_000, ms: 130_000 },
    { before: 3_590_000, resumed: 0, now: 60_000, ms: 3_600_000 },
    { before: 10_000, resumed: 5000, now: 1000, ms: 10_000 },
  ])('counted $before + wall clock since $resumed at $now is $ms', ({ before, resumed, now, ms }) => {
    expect(runningDuration(before, resumed, now)).toBe(ms);
  });
});
