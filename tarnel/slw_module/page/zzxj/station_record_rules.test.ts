/*
 * Checks how a station inspection record is validated and built. The station comes from
 * parseDescriptor, so reading a descriptor is exercised along the way, and `input` is a valid
 * ordinary record that the cases vary by spreading a change over it. Expectations compare exact
 * values, including the order of the record's keys and the message of a failed check.
 */
import { describe, expect, it } from 'vitest';
import { buildRecord, coorText, parseDescriptor, problemTypesOf, recordFault } from './station_record_rules';

const station = parseDescriptor(JSON.stringify({ iCode: 'S1', name: '站', type: 'slw_station', location: { lng: 104.0712, lat: 30.66 } }));
/**
 * Passes recordFault as it stands, so overriding one part brings out that part's message. The
 * spaces around the address and the description must be gone from the built record.
 */
const input = {
  station,
  problem: false,
  type: null,
  shown: [],
  location: ' 东关街道 ',
  description: ' 正常 ',
  photos: [{ fileUrl: '/d/a.jpg', mediaInstance: 'M' }],
  videos: [{ fileUrl: '/d/b.mp4', mediaInstance: 'M' }],
  annexPath: 'M',
  now: 7,
};

describe('station inspection record', () => {
  it('writes "coor" as "lng,lat,0" in the shortest form', () => {
    expect(coorText({ lng: 104.0712, lat: 30.66 })).toBe('104.0712,30.66,0');
    expect(coorText({ lng: 104, lat: 30.5 })).toBe('104,30.5,0');
  });

  it('an ordinary record carries nulls for the problem keys, photos before videos', () => {
    const r = buildRecord(input);
    expect(Object.keys(r)).toEqual(['stationICode', 'stationName', 'recordType', 'problemType', 'problemTypeC', 'problemICodes', 'problems', 'address', 'coor', 'description', 'annexPath', 'createTime', 'mediaList']);
    expect([r.recordType, r.problemType, r.problemTypeC, r.problemICodes, r.problems, r.address, r.description]).toEqual(['ORDINARY', null, null, null, null, '东关街道', '正常']);
    expect((r.mediaList as Array<{ fileUrl: string }>).map((m) => m.fileUrl)).toEqual(['/d/a.jpg', '/d/b.mp4']);
  });

  it('a problem record sends only the selected problems on show', () => {
    const [type] = problemTypesOf([{ name: '设备', code: 'D', problems: [{ iCode: 'P1' }, { iCode: 'P2' }] }]);
    // P1 stays unselected: it is on show, yet must not reach problemICodes.
    type!.problems![1]!.select = true;
    const r = buildRecord({ ...input, problem: true, type: type!, shown: type!.problems! });
    expect([r.problemType, r.problemTypeC, r.problemICodes]).toEqual(['D', '设备', ['P2']]);
  });

  // The last row has a photo but no videos and passes, since videos are not required.
  it.each([
    [{ location: '  ' }, '请输入地址'],
    [{ problem: true, shown: [{ select: false }] }, '请选择问题内容'],
    [{ description: ' ' }, '请输入内容描述'],
    [{ photos: [] }, '请最少拍摄一张照片'],
    [{ photos: [{ fileUrl: 'x' }], videos: [] }, null],
  ])('checks %j', (change, fault) => {
    expect(recordFault({ ...input, ...change })).toBe(fault);
  });

  it('marks every problem unselected and keeps a type without problems', () => {
    // Type A has null instead of a list and must keep that null, not be dropped or given an empty
    // list.
    expect(problemTypesOf([{ name: 'A', code: 'A', problems: null }, { name: 'B', code: 'B', problems: [{ iCode: 'x' }] }])).toEqual([
      { name: 'A', code: 'A', problems: null },
      { name: 'B', code: 'B', problems: [{ iCode: 'x', select: false }] },
    ]);
  });
});
