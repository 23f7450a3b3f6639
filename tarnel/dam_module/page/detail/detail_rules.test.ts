/*
 * Checks the detail rules as plain functions, with no rendering or requests. The first group
 * covers the texts of the info rows and latest readings, the second the cross-section's points and
 * range. The cross-section cases share one answer, and the second case overrides its `minValue` to
 * switch the limits off.
 */
import { describe, expect, it } from 'vitest';
import { breakWord, crossSection, latestDataRows, pointInfoRows } from './detail_rules';

describe('monitoring point rows', () => {
  it.each([
    ['', ''],
    ['A1', ' A\u200b1\u200b'],
  ])('breakWord(%j)', (text, out) => expect(breakWord(text)).toBe(out));

  it('builds the six rows; a missing install time and a short coord stay in their rows', () => {
    // The time is built from local date parts, where month 5 is June, so the expected day holds in
    // any time zone.
    expect(pointInfoRows({ name: 'SY-01', coord: [104.1, 30.2, 118.5], buildTime: new Date(2020, 5, 1).getTime() })).toEqual([
      ['测站名称', 'SY-01'],
      ['测站类型', ''],
      ['编码', ''],
      ['坐标', '104.1，30.2，118.5'],
      ['地址', ''],
      ['安装时间', '2020-06-01'],
    ]);
    expect(pointInfoRows({ coord: [104.1] })[3]).toEqual(['坐标', '104.1']);
    expect(pointInfoRows({})[5]).toEqual(['安装时间', '']);
  });

  // Only the label is cut out, so "123.5:m" keeps its colon, while a label given twice disappears
  // both times.
  it.each([
    ['水位:123.5:m', ['水位', '123.5:m']],
    ['渗压:渗压:1.2', ['渗压', '1.2']],
  ])('the latest reading %s', (text, row) => expect(latestDataRows([text])).toEqual([row]));

  it('leaves out readings without a colon and an absent list', () => {
    expect(latestDataRows(['无冒号'])).toEqual([]);
    expect(latestDataRows(undefined)).toEqual([]);
  });
});

describe('cross-section', () => {
  const answer = {
    dam: [
      { x: 0, y: 99 },
      { x: 20, y: 130.2 },
    ],
    seepage: [
      { x: 10, y: 99.5 },
      { x: 20, y: 110 },
      { x: 30, y: '' },
    ],
    minValue: '100',
  };

  // With a minimum of 100, the dam's 99 and the seepage's 99.5 are dropped; the blank y is dropped
  // as unusable.
  it('drops values under minValue and fixes the range from it to the dam top + 20', () => {
    const s = crossSection(answer);
    expect(s.series.find((x) => x.key === 'seepage')!.points).toEqual([[20, 110]]);
    expect(s.series.find((x) => x.key === 'dam')!.points).toEqual([[20, 130.2]]);
    expect(s.min).toBe(100);
    // 130.2 + 20 is a floating-point sum, hence the close comparison.
    expect(s.max).toBeCloseTo(150.2);
  });

  it('draws a missing series as the single point (0, 0), and keeps every usable y without minValue', () => {
    const s = crossSection({ ...answer, minValue: undefined });
    expect(s.series.find((x) => x.key === 'downWater')!.points).toEqual([[0, 0]]);
    expect(s.series.find((x) => x.key === 'seepage')!.points).toEqual([
      [10, 99.5],
      [20, 110],
    ]);
    // Without a minimum the top is not fixed either, even though the dam has heights.
    expect(s.min).toBeNull();
    expect(s.max).toBeNull();
  });
});
