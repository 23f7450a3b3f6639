/*
 * Checks that runSaveText and parseRunSave agree on the stored form of a running patrol, and that
 * damaged text costs as little as possible. Text that is not a JSON object yields null, while a
 * bad field inside an object is replaced or dropped on its own. The hour passed as limit caps the
 * stored time.
 */
import { describe, expect, it } from 'vitest';
import { parseRunSave, runSaveText } from './patrol_run_save';

const LIMIT = 3_600_000;

describe('the temporary save of a running patrol', () => {
  it.each([
    ['no text', null],
    ['blank', '  '],
    ['broken JSON', '{"path":'],
    ['an array', '[1,2]'],
    ['a number', '42'],
  ])('%s is no save', (_, text) => {
    expect(parseRunSave(text, LIMIT)).toBeNull();
  });

  it('drops unreadable track points and keeps the time within the limit', () => {
    // Number('x') is NaN, the lone coordinate is too short and null is no object, so two of five
    // points survive; '104.3' passes because numeric strings are converted. The absent length
    // becomes 0.
    const text = JSON.stringify({
      path: [{ coordinates: [104.1, 30.6] }, { coordinates: ['x', 30] }, { coordinates: [104.2] }, null, { coordinates: ['104.3', '30.7'] }],
      time: LIMIT * 3,
      beginTime: 12.7,
      recordList: [{ code: 'a' }, 'b', null],
      userId: 7,
    });
    const parsed = parseRunSave(text, LIMIT);
    expect(parsed?.save).toEqual({
      path: [{ coordinates: [104.1, 30.6] }, { coordinates: [104.3, 30.7] }],
      length: 0,
      time: LIMIT,
      beginTime: 12,
      recordList: [{ code: 'a' }],
      userId: '7',
    });
    expect(parseRunSave(JSON.stringify({ time: -5 }), LIMIT)?.save.time).toBe(0);
  });

  it('writes the kind’s fields between the records and the owner and reads them back', () => {
    const text = runSaveText(
      { path: [{ latitude: 30.6, longitude: 104.1 }], length: 12.5, time: 60_000, beginTime: 1000, records: [{ code: 'r1' }], userId: 'u1' },
      { irrigated: 'D1' },
    );
    // Positions are swapped into longitude, latitude pairs on writing.
    expect(Object.keys(JSON.parse(text))).toEqual(['path', 'length', 'time', 'beginTime', 'recordList', 'irrigated', 'userId']);
    const back = parseRunSave(text, LIMIT);
    expect(back?.save).toMatchObject({ path: [{ coordinates: [104.1, 30.6] }], length: 12.5, time: 60_000, beginTime: 1000, recordList: [{ code: 'r1' }], userId: 'u1' });
    expect(back?.raw.irrigated).toBe('D1');
  });
});
