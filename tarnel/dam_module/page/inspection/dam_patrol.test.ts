/*
 * Checks the pure functions that turn a patrol into its upload body and its temporary save. The
 * body tests cover the verdict on the duration, the rounding, the problem flag and the key prefix
 * added just for posting. The save tests write a text, read it back and decide who is offered it.
 * Both helpers below build valid input, so each case overrides the one value it is about.
 */
import { describe, expect, it } from 'vitest';
import { damPatrolBody, parseDamTempSave, postedBody, restoreDecisionOf, tempKey, tempSaveText } from './dam_patrol';

const record = (over: Record<string, unknown> = {}) => ({
  address: '坝顶',
  coord: { lat: 30.1, lng: 104.1, ele: 0 },
  recordType: 'ORDINARY',
  problemType: null,
  problemTypeContent: null,
  remark: '正常',
  key: 'ANDROIDk1',
  mediaList: [{ fileUrl: '/media/photo/a.jpg', mediaInstance: 'ANDROIDk1' }],
  ...over,
});

/**
 * The defaults already need work: too many decimals in the first point, blanks around the summary
 * and a length that has to be rounded.
 */
const body = (over: Partial<Parameters<typeof damPatrolBody>[0]> = {}) =>
  damPatrolBody({
    project: { iCode: 'DAM-001', name: '青龙水库' },
    path: [
      { latitude: 30.65861239, longitude: 116.1234567 },
      { latitude: 30.6587, longitude: 116.1235 },
    ],
    beginTime: 1000,
    endTime: 2000,
    summary: '  正常  ',
    durationMs: 300_000,
    meters: 1236.6,
    records: [],
    inspector: '演示用户',
    ...over,
  });

describe('dam patrol body', () => {
  it.each([
    [299_000, '不合格', '巡检时长小于5分钟'],
    [300_000, '合格', ''],
    [3_600_999, '合格', ''],
  ])('a patrol of %i ms is %s', (durationMs, qualified, why) => {
    // 300,000 ms is the lowest duration that passes. The last row, 3,600,999, is cut to whole
    // seconds and comes out at exactly the one-hour cap.
    const b = body({ durationMs });
    expect(b.qualifiedStatusC).toBe(qualified);
    expect(b.qualifiedStatusDescripution).toBe(why);
    expect(b.duration).toBe(Math.min(3_600_000, Math.floor(durationMs / 1000) * 1000));
  });

  it('rounds the track to six decimals, writes the length in km as text and trims the summary', () => {
    const b = body();
    // Each point turns into longitude first, latitude second, so 116.1234567 leads as 116.123457.
    expect(b.geom).toEqual([
      [116.123457, 30.658612],
      [116.1235, 30.6587],
    ]);
    // 1236.6 metres are 1.2366 km, rounded to three decimals. Zero keeps its decimals too, as the
    // field is text.
    expect(b.length).toBe('1.237');
    expect(body({ meters: 0 }).length).toBe('0.000');
    expect(b.summarize).toBe('正常');
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(b)).toEqual([
      'wpICode', 'wpIName', 'geom', 'startTime', 'endTime', 'summarize', 'duration', 'length', 'records', 'problemFlag',
      'qualifiedStatusC', 'handleStatusC', 'inspector', 'isLocal', 'qualifiedStatusDescripution',
    ]);
  });

  it('flags problems for any record, ordinary ones included', () => {
    expect(body().problemFlag).toBe(false);
    expect(body({ records: [record()] }).problemFlag).toBe(true);
  });

  it('puts "temp/" before each key once in the post and never in the kept copy', () => {
    // The kept copy is looked at again after posting, which shows that postedBody works on copies
    // of the records and leaves its input alone.
    const kept = body({ records: [record()] });
    const posted = postedBody({ ...kept, filePath: '/docs/11/damInspection/x.json' });
    expect((posted.records as { key: string }[])[0].key).toBe('temp/ANDROIDk1');
    expect((kept.records as { key: string }[])[0].key).toBe('ANDROIDk1');
    expect('filePath' in posted).toBe(false);
    // A second try of a refused copy: still once.
    expect((postedBody(posted).records as { key: string }[])[0].key).toBe('temp/ANDROIDk1');
    expect(tempKey('temp/x')).toBe('temp/x');
  });
});

describe('dam temporary save', () => {
  const text = tempSaveText({
    path: [{ latitude: 30.1, longitude: 104.1 }],
    length: 12.5,
    time: 100_000,
    beginTime: 5000,
    recordList: [record()],
    project: { iCode: 'DAM-002', name: '白河' },
    userId: '11',
  });

  it('reads back what it wrote, project and owner included', () => {
    // The track comes back in its stored form, as coordinates with longitude first, not as the
    // latitude and longitude objects it was written from.
    expect(parseDamTempSave(text)).toEqual({
      path: [{ coordinates: [104.1, 30.1] }],
      length: 12.5,
      time: 100_000,
      beginTime: 5000,
      recordList: [record()],
      wpICode: 'DAM-002',
      wpIName: '白河',
      userId: '11',
    });
    // Text that can't be read gives null instead of an exception, so a damaged save can't stop the
    // page from opening.
    expect(parseDamTempSave('')).toBeNull();
    expect(parseDamTempSave('{bad')).toBeNull();
  });

  it.each([
    ['the same user', '11', 'restore'],
    ['another user', '12', 'none'],
  ])('is offered to %s: %s', (_who, user, decision) => {
    expect(restoreDecisionOf(parseDamTempSave(text), user)).toBe(decision);
  });
});
