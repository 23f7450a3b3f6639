/*
 * Checks the plain functions behind a waterlogging patrol: the body that is sent, the gate before
 * a start, the title, the temporary save and the classing of attachments. Each is called with
 * literal values and compared with an exact result, so no page, map or storage is involved. The
 * expected key orders and limits are part of the contract and not incidental.
 */
import { describe, expect, it } from 'vitest';
import { attachmentKind } from './logging_attachments';
import { loggingPatrolBody, loggingPatrolMedia, loggingPointOf, loggingSentBody, loggingTempSaveText, mileageKm, parseLoggingTempSave, patrolTitle, problemDescription, startGate } from './logging_patrol';

describe('waterlogging patrol body', () => {
  // The duration stays in milliseconds and is cut down, not rounded: 301,900 becomes 301,000. The
  // length is rounded, from 1234.5678 m to 1.235 km, and each path point gains a third value of 0.
  it('rounds the path to 6 decimals, the length to 3 km, the duration to whole seconds', () => {
    const body = loggingPatrolBody({
      beginTime: 1000,
      path: [{ longitude: 104.12345678, latitude: 30.98765432 }],
      logging: 'WLP007',
      endTime: 9000,
      durationMs: 301_900,
      summary: '  正常  ',
      meters: 1234.5678,
      records: [{ code: 'a' }],
    });
    expect(body).toEqual({ beginTime: 1000, path: [[104.123457, 30.987654, 0]], logging: 'WLP007', endTime: 9000, duration: 301_000, result: '正常', length: 1.235, records: [{ code: 'a' }] });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['beginTime', 'path', 'logging', 'endTime', 'duration', 'result', 'length', 'records']);
  });

  // Rounding is to three decimals of a kilometre: 0.5 m is 0.0005 km and goes up to 0.001, while
  // 0.4 m falls to 0. The first row therefore covers a patrol that moved slightly and still counts
  // as zero.
  it.each([
    [0.4, 0],
    [0.5, 0.001],
    [999.4, 0.999],
  ])('%s m is %s km (0 opens the zero-mileage dialog)', (m, km) => expect(mileageKm(m)).toBe(km));

  it('numbers the ticked problems and gathers media record by record', () => {
    expect(problemDescription(['A', 'B'])).toBe('1.A, 2.B');
    expect(problemDescription([])).toBe('');
    // The record with an empty media list adds nothing and leaves no gap between its neighbours.
    const media = loggingPatrolMedia({ records: [{ mediaList: [{ fileUrl: '1' }, { fileUrl: '2' }] }, { mediaList: [] }, { mediaList: [{ fileUrl: '3' }] }] });
    expect(media.map((m) => m.fileUrl)).toEqual(['1', '2', '3']);
  });

  it('sends a kept copy without the device path', () => {
    expect(loggingSentBody({ filePath: '/docs/x.json', logging: 'WLP007' })).toEqual({ logging: 'WLP007' });
  });
});

describe('waterlogging start gate', () => {
  // A point that differs only in its distance, given in kilometres.
  const point = (distance: number) => loggingPointOf({ iCode: 'P', name: 'p', coor: [104, 30], distance });
  // The limit is inclusive, so exactly 1.0 km passes. The running case uses 0.2 km, well within
  // the limit, so that its refusal can come only from the patrol already under way.
  it.each([
    ['1.0 km starts', point(1.0), false, 'ok'],
    ['1.01 km is refused', point(1.01), false, 'tooFar'],
    ['a running patrol is refused', point(0.2), true, 'running'],
    ['no point chosen', null, false, 'noPoint'],
  ] as const)('%s', (_n, p, running, gate) => expect(startGate(p, running)).toBe(gate));

  // Both refusals hold: the card names the running patrol, the drawer the distance.
  it.each([
    ['map', 'running'],
    ['drawer', 'tooFar'],
  ] as const)('far while running, from the %s: %s', (from, gate) => expect(startGate(point(1.01), true, from)).toBe(gate));
});

describe('waterlogging patrol app bar', () => {
  // A point without a name gives the same null as no point at all, so the title alone cannot tell
  // the two cases apart.
  it.each([
    ['no point chosen', null, null],
    ['a chosen point', loggingPointOf({ iCode: 'P', name: '滨江路积水点', distance: 0.3 }), '滨江路积水点'],
    ['a point without a name', loggingPointOf({ iCode: 'P', name: null, distance: 0.3 }), null],
  ] as const)('titles %s', (_n, p, title) => expect(patrolTitle(p)).toBe(title));
});

describe('waterlogging temporary save', () => {
  it('reads its own saves and nothing else', () => {
    // Unreadable text and JSON lacking the other fields both give null instead of throwing.
    expect(parseLoggingTempSave('not json')).toBeNull();
    expect(parseLoggingTempSave(JSON.stringify({ path: [] }))).toBeNull();
    // One path entry is malformed and the time is too large. The save is still accepted: the bad
    // entry is dropped and the time comes back as 3,600,000.
    const s = parseLoggingTempSave(JSON.stringify({ path: [{ coordinates: [104, 30] }, { coordinates: ['x'] }], time: 9_999_999, logging: { iCode: 'P' }, recordList: [{}] }));
    expect(s).toMatchObject({ path: [{ coordinates: [104, 30] }], time: 3_600_000, recordList: [{}] });
  });

  it('restores a stored save and writes it back byte for byte', () => {
    // As a running patrol has stored it: this key order is what older saves hold.
    const stored =
      '{"path":[{"coordinates":[104.061234,30.654321]},{"coordinates":[104.0613,30.6544]}],"length":15.25,"time":120000,' +
      '"beginTime":1766800000000,"recordList":[{"uuId":"r1","mediaList":[{"filePath":"a.jpg"}]}],' +
      '"logging":{"iCode":"P7","name":"东门桥","coor":[104.06,30.65],"distance":0.4},"userId":"42"}';
    const s = parseLoggingTempSave(stored);
    expect(s).not.toBeNull();
    // Reading gives coordinate pairs with longitude first, while writing takes objects with named
    // fields, so the path has to be converted between the two.
    const again = loggingTempSaveText({
      path: s!.path.map((p) => ({ longitude: p.coordinates[0], latitude: p.coordinates[1] })),
      length: s!.length,
      time: s!.time,
      beginTime: s!.beginTime,
      records: s!.recordList,
      logging: s!.logging,
      userId: s!.userId,
    });
    // Compares the raw strings, so a changed key order or number format fails here even when the
    // parsed content is equal.
    expect(again).toBe(stored);
  });
});

describe('attachment classes', () => {
  // The extension is matched without regard to case and before any query string, and url serves
  // when fileUrl is absent. A name without an extension falls back on mediaType, and an unknown
  // extension gives null.
  it.each([
    [{ fileUrl: 'a.PNG' }, 'photo'],
    [{ fileUrl: 'a.heic' }, 'photo'],
    [{ fileUrl: 'clip.WEBM' }, 'video'],
    [{ fileUrl: 'clip.mov?x=1' }, 'video'],
    [{ url: 'http://h/b.Jpg' }, 'photo'],
    [{ fileUrl: 'blob-without-extension', mediaType: 'video' }, 'video'],
    [{ fileUrl: 'notes.txt' }, null],
  ])('%o is %s', (item, kind) => expect(attachmentKind(item)).toBe(kind));
});
