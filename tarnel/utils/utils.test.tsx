import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { App, resetAppValuesForTests } from '../app';
import { ScreenUtil } from '../base/screen_util';
import { DataConversionUtils } from './data_conversion_utils';
import { DigitalFormat, type TextEditingValue } from './digital_format';
import { Dimens } from './dimens';
import { MathUtil } from './math_util';
import { NetworkUtils } from './network_utils';
import { RegularUtils } from './regular_utils';
import { SinglePress } from './single_press';
import { StringExtensions } from './string_extensions';
import { TimeUtils } from './time_utils';
import { DEFAULT_ICON_URL, Utils } from './utils';

afterEach(() => {
  cleanup();
  resetAppValuesForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TimeUtils.sec_to_time', () => {
  it.each([
    [3725.9, '01:02:05'],
    [0, '00:00:00'],
    [59.999, '00:00:59'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
    [360000 + 61.5, '100:01:01'],
    // a clock that went back, or no start yet: zero, not an error
    [-1, '00:00:00'],
    [-0.2, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%d s gives %s', (sec, text) => {
    expect(TimeUtils.sec_to_time(sec)).toBe(text);
  });
});

describe('DataConversionUtils', () => {
  it.each([
    [12.3456, 2, '12.35'],
    [3, 1, '3.0'],
    [2.5, 0, '3'],
    [12345.678, 3, '12345.678'],
    [1234.5678 / 1000, 3, '1.235'],
    [0, 2, '0.00'],
    [-1.005, 1, '-1.0'],
  ])('formatNum(%d, %i) is %s', (value, decimals, text) => {
    expect(DataConversionUtils.formatNum(value, decimals)).toBe(text);
  });

  it.each([
    [1.23456, 1.235],
    [2, 2],
    [0.0004, 0],
    [-3.14159, -3.142],
  ])('formatNumDouble(%d) is %d', (value, result) => {
    expect(DataConversionUtils.formatNumDouble(value)).toBe(result);
  });
});

describe('MathUtil', () => {
  it.each([
    [[3], 3, 3],
    [[1, 5, -2, 4], 5, -2],
    [[-0, 0], 0, -0],
    [[0, -0], 0, -0],
    [[1, Number.NaN, 2], Number.NaN, Number.NaN],
    [[Number.NEGATIVE_INFINITY, 7], 7, Number.NEGATIVE_INFINITY],
  ])('%j: max %d, min %d', (list, max, min) => {
    expect(Object.is(MathUtil.max(list), max)).toBe(true);
    expect(Object.is(MathUtil.findMin(list), min)).toBe(true);
  });

  it('rejects an empty list', () => {
    expect(() => MathUtil.max([])).toThrow(RangeError);
    expect(() => MathUtil.findMin([])).toThrow(RangeError);
  });
});

describe('RegularUtils.regularPhone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 12345678', false],
    [' 13812345678', false],
    ['+8613812345678', false],
    ['1381234567８', false],
    ['', false],
  ])('%j is %s', (text, ok) => {
    expect(RegularUtils.regularPhone(text)).toBe(ok);
  });
});

describe('DigitalFormat.formatEditUpdate', () => {
  const v = (text: string, selection = text.length): TextEditingValue => ({ text, selection });

  it.each([
    ['', '.', '0.'],
    ['12.345', '12.3456', '12.345'],
    ['12.34', '12.345', '12.345'],
    ['', '1.2.3', '1.2'],
    ['', 'a1b2', '12'],
    ['', '-5', '5'],
    ['', '12', '12'],
    ['', '.5', '0.5'],
    ['', '.123', '0.123'],
    ['7', '.1234', '7'],
    ['', '..5', '0.'],
    ['', '1.', '1.'],
    ['', '1..', '1.'],
    ['', '1.23.4', ''],
    ['', '', ''],
  ])('old %j, typed %j gives %j', (oldText, newText, result) => {
    const out = DigitalFormat.formatEditUpdate(v(oldText), v(newText, 1));
    expect(out.text).toBe(result);
    expect(out.selection).toBe(result.length);
  });

  it('puts the cursor at the end, and keeps the old value whole on a refusal', () => {
    expect(DigitalFormat.formatEditUpdate(v('1'), v('1a2', 2))).toEqual({ text: '12', selection: 2 });
    const old = v('12.345', 3);
    expect(DigitalFormat.formatEditUpdate(old, v('12.3456', 7))).toBe(old);
  });
});

describe('Dimens', () => {
  it('scales the chart fonts once, at first use', () => {
    ScreenUtil.setSize(540, 1000);
    expect([Dimens.fontSp10, Dimens.fontSp12, Dimens.fontSp18]).toEqual([15, 18, 27]);
    ScreenUtil.setSize(360, 690);
    expect([Dimens.fontSp10, Dimens.fontSp12, Dimens.fontSp18]).toEqual([15, 18, 27]);
  });
});

describe('SinglePress.singlePress', () => {
  it('accepts the first press and then one press per interval, app-wide', async () => {
    vi.useFakeTimers();
    const chart = vi.fn();
    const finish = vi.fn();
    vi.setSystemTime(1_000_000);
    await SinglePress.singlePress(chart, { time: 1500 });
    vi.setSystemTime(1_001_200);
    await SinglePress.singlePress(chart, { time: 1500 });
    expect(chart).toHaveBeenCalledTimes(1);
    vi.setSystemTime(1_001_600);
    await SinglePress.singlePress(chart, { time: 1500 });
    expect(chart).toHaveBeenCalledTimes(2);
    // another button shares the timestamp; default 1000 ms, exactly 1000 is still too soon
    vi.setSystemTime(1_002_600);
    await SinglePress.singlePress(finish);
    expect(finish).not.toHaveBeenCalled();
    vi.setSystemTime(1_002_601);
    await SinglePress.singlePress(finish);
    expect(finish).toHaveBeenCalledTimes(1);
  });
});

describe('NetworkUtils.isConnection', () => {
  it.each([true, false])('is navigator.onLine (%s)', async (online) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await NetworkUtils.isConnection()).toBe(online);
  });
});

describe('Utils', () => {
  it.each([
    [0xff3594c4, '#3594C4'],
    [0x33ff0000, '#FF0000'],
    [0x00000000, '#000000'],
    [0xff00000a, '#00000A'],
    [0xffffffff, '#FFFFFF'],
  ])('colorToString(%i) is %s', (argb, text) => {
    expect(Utils.colorToString(argb)).toBe(text);
  });

  it('getUUID gives "ANDROID" and a fresh version-1 UUID', () => {
    const a = Utils.getUUID();
    const b = Utils.getUUID();
    expect(a).toMatch(/^ANDROID[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).toHaveLength(7 + 36);
    expect(b).not.toBe(a);
  });

  it.each([
    [{ type: 'A', classify: 'B' }, 'A:B'],
    [{ type: 'A', classify: '' }, 'A'],
    [{ type: 'A', classify: null }, 'A'],
    [{ type: 'A' }, 'A'],
    [{ type: null, classify: 'B' }, ':B'],
    [{}, ''],
    [{ type: 3, classify: 0 }, '3:0'],
  ])('getType(%j) is %j', (map, text) => {
    expect(Utils.getType(map)).toBe(text);
  });

  it('groupBy keeps keys in order of first appearance and items in order', () => {
    const rows = [
      { t: 'b', n: 1 },
      { t: 'a', n: 2 },
      { t: 'b', n: 3 },
    ];
    const groups = Utils.groupBy(rows, (r) => r.t);
    expect([...groups.keys()]).toEqual(['b', 'a']);
    expect(groups.get('b')!.map((r) => r.n)).toEqual([1, 3]);
    expect(Utils.groupBy([], (x: number) => x).size).toBe(0);
  });

  describe('getUrl', () => {
    it.each([
      ['missing key', {}, DEFAULT_ICON_URL],
      ['entry without url', { gate: { name: 'x' } }, DEFAULT_ICON_URL],
      ['empty url', { gate: { url: '' } }, DEFAULT_ICON_URL],
      ['non-object entry', { gate: 'http://icons.test/gate.png' }, DEFAULT_ICON_URL],
      ['entry with url', { gate: { url: 'http://icons.test/gate.png' } }, 'http://icons.test/gate.png'],
    ])('%s', (_name, icons, src) => {
      App.ICONS = icons;
      const { container } = render(Utils.getUrl('gate'));
      expect(container.querySelector('img')!.getAttribute('src')).toBe(src);
    });

    it('does not read inherited members as icons', () => {
      App.ICONS = {};
      const { container } = render(Utils.getUrl('constructor'));
      expect(container.querySelector('img')!.getAttribute('src')).toBe(DEFAULT_ICON_URL);
    });

    it('falls back to the default icon when the address does not load', () => {
      App.ICONS = { gate: { url: 'http://icons.test/gone.png' } };
      const { container } = render(Utils.getUrl('gate', { width: 20 }));
      const img = container.querySelector('img')!;
      expect(img.getAttribute('width')).toBe('20');
      fireEvent.error(img);
      expect(img.getAttribute('src')).toBe(DEFAULT_ICON_URL);
    });

    it('points at the bundled default asset', () => {
      expect(DEFAULT_ICON_URL).toMatch(/assets\/image\/public\/default\.png$/);
    });
  });
});

describe('StringExtensions.getString', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['null', ''],
    ['NULL', 'NULL'],
    [' ', ' '],
    ['abc', 'abc'],
  ])('%j gives %j', (text, result) => {
    expect(StringExtensions.getString(text)).toBe(result);
  });
});
