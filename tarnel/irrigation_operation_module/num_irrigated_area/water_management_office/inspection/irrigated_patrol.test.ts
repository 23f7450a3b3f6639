/*
 * Pins down the helpers behind a finished canal patrol: the summary text, the uploaded track and
 * body, the zero-mileage check and the temporary save's round trip. Inputs are literals with fixed
 * times. The expected strings and the body's key order are exact, so a change in wording, rounding
 * or field order fails here.
 */
import { describe, expect, it } from 'vitest';
import { irrigatedPatrolBody, isZeroMileage, parseIrrigatedTempSave, irrigatedTempSaveText, patrolGeom, patrolSummary } from './irrigated_patrol';

const normal = { type: 'NORMAL' };
const problem = { type: 'PROBLEM' };

describe('the canal patrol finish', () => {
  it.each([
    ['no sections', [], [], '巡检目标: ; 巡检时长: 00:10:05; 巡检里程: 1.235公里; 普通记录0条; 问题记录0条。'],
    ['2 normal, 1 problem', [{ name: '总干渠' }, { name: '一支渠' }], [normal, problem, normal], '巡检目标: 总干渠、一支渠; 巡检时长: 00:10:05; 巡检里程: 1.235公里; 普通记录2条; 问题记录1条。'],
    ['a record without a type counts as a problem', [{ name: '总干渠' }], [{}], '巡检目标: 总干渠; 巡检时长: 00:10:05; 巡检里程: 1.235公里; 普通记录0条; 问题记录1条。'],
  ])('summarises %s', (_name, sections, records, text) => {
    // 605_000 ms is 605 s, shown as 00:10:05, and 1234.56 m is 1.23456 km, rounded to 1.235.
    expect(patrolSummary({ sections, durationMs: 605_000, meters: 1234.56, records })).toBe(text);
  });

  it('posts the track with six decimals and the length as "x.xxx"', () => {
    const geom = patrolGeom([
      { latitude: 30.6381234567, longitude: 104.0501234567 },
      { latitude: 30.64, longitude: 104.06 },
    ]);
    expect(geom).toEqual([
      [104.050123, 30.638123, 0],
      [104.06, 30.64, 0],
    ]);
    // The 605_400 ms run is cut down to whole seconds, 605_000, and 1500 m keeps its trailing
    // zeros.
    const body = irrigatedPatrolBody({ beginTime: 1, geom, irrigated: 'GQ001', endTime: 9, durationMs: 605_400, summary: 's', meters: 1500, records: [problem] });
    expect(Object.keys(body)).toEqual(['beginTime', 'geom', 'irrigated', 'endTime', 'duration', 'result', 'length', 'records']);
    expect(body).toMatchObject({ duration: 605_000, length: '1.500', result: 's' });
  });

  it.each([
    [0, true],
    [0.4, true],
    [0.5, false],
    [12, false],
  ])('a track of %s m is zero mileage: %s', (m, zero) => {
    // 0.4 m is 0.0004 km and rounds to zero, while 0.5 m already counts as 0.001 km.
    expect(isZeroMileage(m)).toBe(zero);
  });

  it('reads its temporary save back and drops broken points', () => {
    const text = irrigatedTempSaveText({ path: [{ latitude: 30.64, longitude: 104.06 }], length: 12, time: 5000, beginTime: 7, records: [normal], irrigated: 'GQ001', userId: '3' });
    // The injected point has a non-numeric longitude; it must go without taking the good point or
    // the other fields with it.
    const save = parseIrrigatedTempSave(text.replace('"path":[', '"path":[{"coordinates":["x",1]},'));
    expect(save).toMatchObject({ path: [{ coordinates: [104.06, 30.64] }], length: 12, time: 5000, beginTime: 7, recordList: [normal], irrigated: 'GQ001', userId: '3' });
    expect(parseIrrigatedTempSave('not json')).toBeNull();
  });
});
