import { afterEach, describe, expect, it } from 'vitest';
import { themeState } from '../anima/theme_state';
import {
  AllColors,
  AppbarBackGroundColorUtils,
  CustomColors,
  CustomColorsDark,
  CustomColorsLight,
  argbToCss,
} from './custom_colors';

afterEach(() => themeState.setDarkMode(false));

describe('palettes', () => {
  it('hold the same 98 names in both themes, frozen', () => {
    expect(Object.keys(CustomColorsLight)).toHaveLength(98);
    expect(Object.keys(CustomColorsDark)).toEqual(Object.keys(CustomColorsLight));
    expect(Object.isFrozen(CustomColorsLight)).toBe(true);
    expect(Object.isFrozen(CustomColorsDark)).toBe(true);
    for (const v of [...Object.values(CustomColorsLight), ...Object.values(CustomColorsDark)]) {
      expect(Number.isInteger(v) && v >= 0 && v <= 0xffffffff).toBe(true);
    }
  });

  it.each([
    // name, light, dark: the values whose names mislead, and the light-named colours that change
    ['c_50209BFA', 0x20209bfa, 0x20209bfa],
    ['c_206d000e', 0x306d000e, 0x306d000e],
    ['c_200d7d40', 0x300d7d40, 0x300d7d40],
    ['c_1583FF', 0x301583ff, 0x301583ff],
    ['echartPromptBgColor', 0x00000000, 0x00000000],
    ['c_333333', 0xff333333, 0xfff2f2f2],
    ['c_FFFFFF', 0xffffffff, 0xff333333],
    ['c_000000', 0xff000000, 0xfff2f2f2],
    ['c_f7f7f7', 0xfff7f7f7, 0xff000000],
    ['c_d7ebfe', 0xffd7ebfe, 0x42000000],
    ['c_80FFFFFF', 0x80ffffff, 0x80ffffff],
    ['homeBg1', 0xfff2f2f2, 0xff707070],
  ] as const)('%s is light %i, dark %i', (name, light, dark) => {
    expect(CustomColorsLight[name]).toBe(light);
    expect(CustomColorsDark[name]).toBe(dark);
  });

  it('follows the theme at each call', () => {
    expect(CustomColors().bg_color).toBe(0xfff1f1f1);
    themeState.setDarkMode(true);
    expect(CustomColors().bg_color).toBe(0xff333333);
    expect(CustomColors().app_main).toBe(0xff4688fa);
    expect(CustomColors()).toBe(CustomColorsDark);
  });
});

describe('AppbarBackGroundColorUtils.getAppbarBackGroundColor', () => {
  it.each([
    ['drinking', [0xff2877ed, 0xff2877ed]],
    ['supply', [0xff11bf6f, 0xff11bf6f]],
    ['water', [0xff11bf6f, 0xff11bf6f]],
    ['patrol', [0xff3594c4, 0xff3594c4]],
    ['irrigation', [0xff3ae6ff, 0xff1c97ff]],
    ['', [0xff3ae6ff, 0xff1c97ff]],
    ['Patrol', [0xff3ae6ff, 0xff1c97ff]],
  ])('%s', (key, pair) => {
    expect(AppbarBackGroundColorUtils.getAppbarBackGroundColor(key)).toEqual(pair);
  });
});

describe('AllColors.hexToColor', () => {
  it.each([
    ['#3C97F5', 0xff3c97f5],
    ['3c97f5', 0xff3c97f5],
    ['803C97F5', 0x803c97f5],
    ['#FFF', 0x00000fff],
    ['##3C#97F5', 0xff3c97f5],
    ['#00000000', 0x00000000],
    ['#1FF3C97F5', 0xff3c97f5],
    // not hexadecimal: opaque black instead of an error
    ['', 0xff000000],
    ['#', 0xff000000],
    ['red', 0xff000000],
    ['#3C97G5', 0xff000000],
    ['-FF', 0xff000000],
    [' 3C97F5', 0xff000000],
  ])('%j gives %i', (text, argb) => {
    expect(AllColors.hexToColor(text)).toBe(argb);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff3594c4, 'rgba(53, 148, 196, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x301583ff, 'rgba(21, 131, 255, 0.188)'],
  ])('%i gives %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
