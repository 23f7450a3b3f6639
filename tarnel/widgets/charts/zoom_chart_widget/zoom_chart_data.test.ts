/*
 * Checks how chart answers turn into rows, descriptors, axis bounds and chart groups. The small
 * readers for bounds, colours and cells are tested alone first, then whole bodies go through
 * `reshapeAnswer`, which uses the same readers. Later groups cover kinds whose answers are first
 * rebuilt into row form, and the scatter chart paired from two displacement series. Expected names
 * are Chinese until the English cases set another locale.
 */
import '../../../test/all_languages';
import { describe, expect, it } from 'vitest';
import { ChartType } from 'zoom_chart';
import { localeState } from '../../../language_res/locale_state';
import { AppOperationType } from './app_operation_type';
import {
  ChartAnswerError,
  cellValue,
  descriptorColor,
  lineSeriesOf,
  normaliseAnswer,
  reshapeAnswer,
  scatterGroupOf,
  seriesBounds,
  type SeriesDescriptor,
} from './zoom_chart_data';

/**
 * Defaults describe a drawn left-axis line with x in column 0 and values in column 1; `fields`
 * overrides them.
 */
function descriptor(fields: Partial<SeriesDescriptor> = {}): SeriesDescriptor {
  return { name: 'w', nameC: '水位(m)', curveFlag: true, color: '#1C97FF', xIndex: 0, yAxis: 'A', index: 1, curveType: 'LINE', direction: 'LEFT', ...fields };
}

// The margin is 10% of the spread on the left axis and 15% on the right, but at least 0.1 or 0.15.
// Thus [5, 5] gives 5 ± 0.1, and 0 to 10 on the right gives 10 + 1.5 = 11.5. Thresholds can only
// lower the minimum, so with no values [3, 7] still leaves it at 0.
describe('series bounds', () => {
  it.each([
    ['equal values on the left axis', [5, 5], true, [], 5.1, 4.9],
    ['0 to 10 on the right axis stops at 0', [0, 10], false, [], 11.5, 0],
    ['a threshold below the data', [10, 20], true, [2], 21, 2],
    ['values below zero keep their margin', [-5, 5], true, [], 6, -6],
    ['all values below zero', [-12, -10], true, [], -9.8, -12.2],
    ['no values', [], true, [], null, null],
    ['no values but thresholds', [], true, [3, 7], null, 0],
  ])('%s', (_name, values, isLeft, thresholds, maxY, minY) => {
    const b = seriesBounds(values, isLeft, thresholds);
    // `toBeCloseTo` takes numbers only, so an absent bound needs its own check; sums such as 5 +
    // 0.1 need the tolerance.
    if (maxY === null) expect(b.maxY).toBeNull();
    else expect(b.maxY).toBeCloseTo(maxY, 10);
    if (minY === null) expect(b.minY).toBeNull();
    else expect(b.minY).toBeCloseTo(minY, 10);
  });
});

describe('descriptor colours', () => {
  // "#" is replaced by "0xFF", so "#f4a65bf" becomes the nine digits FFf4a65bf, and keeping the
  // last eight gives ff4a65bf. Empty and absent texts count as black before conversion, while text
  // that is not hexadecimal takes the fallback colour.
  it.each([
    ['#1C97FF', 0xff1c97ff],
    ['', 0xff000000],
    [undefined, 0xff000000],
    // Seven digits: the conversion keeps the low 32 bits, an opaque blue.
    ['#f4a65bf', 0xff4a65bf],
    ['not a colour', 0xff000000],
  ])('%s', (text, argb) => expect(descriptorColor(text)).toBe(argb));
});

describe('cells', () => {
  it.each([
    [null, null],
    ['', null],
    ['-', null],
    ['12.5', 12.5],
    [3, 3],
    [' -0.25 ', -0.25],
  ])('%j reads as %s', (cell, v) => expect(cellValue(cell)).toBe(v));

  // Bad text must throw rather than read as a gap, or a broken answer would look like missing
  // measurements.
  it('fails an answer with a cell that is not a number', () => {
    expect(() => cellValue('abc')).toThrow(ChartAnswerError);
  });
});

describe('reshaping an answer', () => {
  // `body` is a function because reshaping writes colours and points into the descriptors it
  // receives; a shared object would carry them from one test to the next.
  const t0 = new Date(2024, 4, 1, 8, 0).getTime();
  const body = () => ({
    dataInfo: [
      { name: 'time', nameC: '时间', curveFlag: false, index: 0 },
      descriptor({ name: 'a', nameC: 'A(m)', yAxis: 'A', index: 1, color: '' }),
      descriptor({ name: 'b', nameC: 'B', yAxis: 'B', index: 2, direction: 'RIGHT', curveType: 'HISTOGRAM' }),
      descriptor({ name: 'c', nameC: 'C', yAxis: 'B', index: 3, curveType: 'POINT', alertThresholds: [{ color: '#FF0000', value: 4, name: '警戒' }] }),
    ],
    data: [
      [t0, 1, '-', 3],
      [t0 + 3_600_000, 2, 5, ''],
      [t0 + 7_200_000, 3, 6, 7],
    ],
    lastData: [t0 + 3_600_000],
  });

  // Series a is alone on axis B's neighbour A, while b and c share B, which gives two groups. The
  // set compares keys by identity, so size 2 proves that each group got its own.
  it('groups the drawn series by axis, in order of first appearance', () => {
    const r = reshapeAnswer(AppOperationType.ggyy, body());
    expect(r.chartList.map((g) => g.lineS.map((s) => s.name))).toEqual([['A(m)'], ['B', 'C']]);
    expect(r.chartList[1]!.lineS.map((s) => s.chartType)).toEqual([ChartType.bar, ChartType.point]);
    expect(r.chartList[1]!.lineS[0]!.isLeft).toBe(false);
    expect(new Set(r.chartList.map((g) => g.key)).size).toBe(2);
  });

  // The "-" cell still yields a point with a null y, which keeps point positions equal to row
  // positions. The threshold label is its name followed by its value.
  it('reads values, gaps and times into points', () => {
    const r = reshapeAnswer(AppOperationType.ggyy, body());
    const b = r.lineMenu[1]!.chartData!;
    expect(b.map((p) => p.y)).toEqual([null, 5, 6]);
    expect(b[0]!.x).toEqual(new Date(t0));
    expect(r.lineMenu[0]!.color).toBe('#000000');
    const threshold = r.chartList[1]!.lineS[1]!.alertThresholds![0]!;
    expect([threshold.name, threshold.value, threshold.color]).toEqual(['警戒4', 4, 0xffff0000]);
  });

  // Row keys are compared as text with the first entry of the latest record: `lastData` matches
  // row 1, and `lastDataVM` then overrides it with row 0. With an empty list the default stays at
  // 3 - 1 = 2.
  it('selects the latest record; lastDataVM decides over lastData; without either the last row', () => {
    expect(reshapeAnswer(AppOperationType.ggyy, body()).selectIndex).toBe(1);
    expect(reshapeAnswer(AppOperationType.rvu, { ...body(), dataVMS: body().data, lastDataVM: [t0] }).selectIndex).toBe(0);
    expect(reshapeAnswer(AppOperationType.ggyy, { ...body(), lastData: [] }).selectIndex).toBe(2);
  });

  // The table menu is a deep copy taken before defaults and points are added, so it keeps the
  // undrawn time column and the empty colour.
  it('keeps the table columns apart from the drawn points', () => {
    const r = reshapeAnswer(AppOperationType.ggyy, body());
    expect(r.dataMenu).toHaveLength(4);
    expect(r.dataMenu[1]).not.toHaveProperty('chartData');
    expect(r.dataMenu[1]!.color).toBe('');
  });

  // A missing row list is not an error. Series c has a threshold of 4, and min(4, 0) puts its
  // lower bound at 0; b has none, so both its bounds stay null.
  it('answers no rows with empty series whose bounds come from thresholds only', () => {
    const r = reshapeAnswer(AppOperationType.ggyy, { ...body(), data: undefined });
    expect(r.selectIndex).toBe(-1);
    expect(r.dataList).toEqual([]);
    const [b, c] = r.chartList[1]!.lineS;
    expect([b!.maxY, b!.minY]).toEqual([null, null]);
    expect([c!.maxY, c!.minY]).toEqual([null, 0]);
  });

  it('keeps text keys of rows such as month names', () => {
    const r = reshapeAnswer(AppOperationType.ggyy, { dataInfo: [descriptor()], data: [['1月', 4]] });
    expect(r.lineMenu[0]!.chartData![0]!.x).toBe('1月');
  });

  // In the second case the time cell 0 is valid, so the refusal comes from "x".
  it.each([
    ['no dataInfo', { data: [] }],
    ['a cell that is not a number', { dataInfo: [descriptor()], data: [[0, 'x']] }],
    ['a time that is not whole ms', { dataInfo: [descriptor()], data: [[1.5, 1]] }],
    ['a body that is not an object', 'text'],
  ])('refuses an answer with %s', (_name, b) => {
    expect(() => reshapeAnswer(AppOperationType.ggyy, b)).toThrow(ChartAnswerError);
  });

  // Rows under another kind's key are ignored without an error, as the last line shows for slw.
  it('reads rows from the kind\'s own key', () => {
    const rows = [[t0, 1]];
    expect(reshapeAnswer(AppOperationType.szy, { dataInfo: [descriptor()], datas: rows }).dataList).toEqual(rows);
    expect(reshapeAnswer(AppOperationType.slw, { dataInfo: [descriptor()], dataVMS: rows }).dataList).toEqual(rows);
    expect(reshapeAnswer(AppOperationType.slw, { dataInfo: [descriptor()], data: rows }).dataList).toEqual([]);
  });
});

describe('answers the card reshapes first', () => {
  // The value is year position * 100 + month position, so a swapped row and column would show. All
  // five series share one axis name and therefore form one chart.
  it('builds twelve month rows over five years for the intake statistics', () => {
    const years = [2020, 2021, 2022, 2023, 2024].map((year, i) => ({ year, months: Array.from({ length: 12 }, (_, m) => i * 100 + m) }));
    const r = reshapeAnswer(AppOperationType.qstj, { years });
    expect(r.dataList[0]).toEqual(['1月', 0, 100, 200, 300, 400]);
    expect(r.dataList[11]![0]).toBe('12月');
    expect(r.lineMenu.map((d) => [d.nameC, d.index, d.unit])).toEqual(years.map((y, i) => [String(y.year), i + 1, '万m³/年']));
    expect(r.chartList).toHaveLength(1);
    expect(r.chartList[0]!.lineS[0]!.color).toBe(0xff4a65bf);
  });

  // The theoretical line sets the number of rows; the second one has no measured partner and gets
  // null.
  it('pairs the measured seepage line with the theoretical one', () => {
    const b = normaliseAnswer(AppOperationType.qrx, { invasionLine: [[0, 10], [5, 9]], testLine: [[0, 9.5]] }) as { data: unknown[][] };
    expect(b.data).toEqual([
      ['0', 10, 9.5],
      ['5', 9, null],
    ]);
  });

  // The body here is a bare array, which `reshapeAnswer` would refuse had it not been wrapped into
  // an object first.
  it('turns the seepage process records into rows', () => {
    const r = reshapeAnswer(AppOperationType.slgc, [{ time: 1, upLevel: 10, mLevel: 8, downLevel: 2 }]);
    expect(r.dataList).toEqual([[1, 10, 8, 2]]);
    expect(r.lineMenu.map((d) => d.nameC)).toEqual(['库水位(m)', '测压管水位(m)', '尾水位(m)']);
  });

  // These series are named by the card, not by the server, so they follow the user's language.
  it.each([
    [AppOperationType.qrx, { invasionLine: [[0, 10]], testLine: [[0, 9]] }, ['Theoretical seepage line (m)', 'Measured seepage line (m)']],
    [AppOperationType.slgc, [{ time: 1, upLevel: 10, mLevel: 8, downLevel: 2 }], ['Reservoir level (m)', 'Piezometer level (m)', 'Tailwater level (m)']],
  ])('in English, the %s series read in English', (kind, body, names) => {
    // Nothing in this file sets the locale back, so the case expecting Chinese names has to run
    // before this one.
    localeState.setLocale({ languageCode: 'en', countryCode: 'US' });
    const r = reshapeAnswer(kind, body);
    expect(r.lineMenu.map((d) => d.nameC)).toEqual(names);
    expect(r.lineMenu.every((d) => !/[\u4e00-\u9fff]/.test(String(d.name)))).toBe(true);
  });
});

describe('the surface-displacement scatter chart', () => {
  // Builds one row per index, a minute apart, with x in column 1 and y in column 2.
  function menu(xs: (number | null)[], ys: (number | null)[]) {
    const rows = xs.map((x, i) => [1_700_000_000_000 + i * 60_000, x, ys[i]]);
    return reshapeAnswer(AppOperationType.dm, {
      dataInfo: [
        descriptor({ name: 'middleSurfaceDisplacementX', index: 1 }),
        descriptor({ name: 'middleSurfaceDisplacementY', index: 2 }),
      ],
      data: rows,
    });
  }

  // The null x drops row 1. Row 0 is then marked 1 as the start and row 3 is marked 2 as the end,
  // both before sorting, so the marks follow time order and not x order. The bounds are the plain
  // y extremes, without a margin.
  it('marks the first and last usable pairs, then sorts by x', () => {
    const r = menu([3, null, 1, 2], [30, 5, 10, 20]);
    const s = r.scatterChart!.lineS[0]!;
    expect(s.chartData.map((p) => [p.x, p.y, p.order, p.mark])).toEqual([
      [1, 10, 2, 0],
      [2, 20, 3, 2],
      [3, 30, 0, 1],
    ]);
    expect([s.maxY, s.minY, s.isShowCheck, s.chartType]).toEqual([30, 10, true, ChartType.point]);
    expect(s.chartData[0]!.time).toBeInstanceOf(Date);
  });

  it('gives one usable pair no start or end mark', () => {
    const r = menu([1, null], [2, 3]);
    expect(r.scatterChart!.lineS[0]!.chartData.map((p) => p.mark)).toEqual([0]);
  });

  it('is absent without both series', () => {
    expect(scatterGroupOf([descriptor({ name: 'middleSurfaceDisplacementX', chartData: [] })])).toBeNull();
  });

  // The spread of 2 gives a margin of 0.2, so the bound is about -4.2.
  it('draws a series over negative values with a lower bound below them', () => {
    const s = lineSeriesOf({ ...descriptor(), chartData: menu([-4, -2], [1, 2]).lineMenu[0]!.chartData });
    expect(s.minY).toBeLessThan(-4);
  });
});
