/*
 * Checks the label and value rows built for ordinary and ecological stations, plus the word
 * breaking and status colours used to show them.
 */
import { describe, expect, it } from 'vitest';
import { ecologicalRows } from '../monitoring_data/monitor_info';
import { breakWord, stationInfoRows, statusColour } from './monitor_station_info';

/**
 * Gives undefined for a label that is absent, which keeps a missing row distinct from an empty
 * one.
 */
const value = (rows: Array<[string, string]>, label: string) => rows.find(([l]) => l === label)?.[1];

describe('station information rows', () => {
  it('joins the coordinate with full-width commas, empty without one; a zero install time is empty', () => {
    expect(value(stationInfoRows({ coor: { lat: 30.1, lng: 104.2, ele: 5 } }), '坐标')).toBe('30.1，104.2，5');
    expect(value(stationInfoRows({}), '坐标')).toBe('');
    expect(value(stationInfoRows({ createTime: 0 }), '安装时间')).toBe('');
    expect(value(stationInfoRows({ createTime: new Date(2021, 2, 5).getTime() }), '安装时间')).toBe('2021-03-05');
  });

  it('lists the maintainers of an ecological station and leaves a zero maintenance date empty', () => {
    const rows = ecologicalRows({ responsibles: [{ name: '王工' }, { name: '李工' }], nextMaintenanceDate: 0 });
    expect([value(rows, '运维人员'), value(rows, '下次检修时间')]).toEqual(['王工,李工', '']);
  });

  // The last case holds a character made of two UTF-16 units, which must not be split.
  it.each([
    ['', ''],
    ['AB', ' A\u200BB\u200B'],
    ['水𠀀', ' 水\u200B𠀀\u200B'],
  ])('breaks "%s" at every character', (input, out) => expect(breakWord(input)).toBe(out));

  // 维护中 has no entry in the colour table and so tests the default.
  it.each([
    ['异常', '#E500FD'],
    ['离线', '#FF9900'],
    ['维护中', '#00CC00'],
  ])('colours status %s', (s, c) => expect(statusColour(s)).toBe(c));
});
