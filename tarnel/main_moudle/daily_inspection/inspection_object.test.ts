import { describe, expect, it } from 'vitest';
import { inspectionObject, kilometres, sixDecimals } from './inspection_object';

describe('inspection object', () => {
  it.each([
    [34.5, '34.500000'],
    [104.0665004, '104.066500'],
    [30.6586005, '30.658601'],
    [-0.0000004, '0.000000'],
  ])('writes the coordinate %d as %s', (v, text) => {
    expect(sixDecimals(v)).toBe(text);
  });

  it.each([
    [0, '0.000'],
    [1234.5, '1.235'],
    [999.4, '0.999'],
    [Number.NaN, '0.000'],
    [-5, '0.000'],
  ])('writes %d m as %s km', (m, km) => {
    expect(kilometres(m)).toBe(km);
  });

  it('builds the app form: track text, records with their files, the kept-row markers', () => {
    const media = [{ fileUrl: '/m/a.heic', mediaInstance: 'R1', ProjectInstanceId: 'P' }];
    const o = inspectionObject({
      projectId: 101,
      beginTime: 1_700_000_000_000,
      result: '正常',
      track: [{ latitude: 34.5, longitude: 104.1 }],
      durationMs: 65_000,
      meters: 142.04,
      records: [{ uuId: 'R1', mediaList: media }, { uuId: 'R2' }],
      userName: '王海',
    });
    expect(o).toMatchObject({ projectId: 101, beginTime: 1_700_000_000_000, length: '0.142', type: 'DAILY', problemNum: 999999, isLocal: true });
    expect(JSON.parse(o.path as string)).toEqual([{ lat: '34.500000', lng: '104.100000', ele: '0.0' }]);
    expect((o.records as Record<string, unknown>[]).map((r) => r.files)).toEqual([media, []]);
  });
});
