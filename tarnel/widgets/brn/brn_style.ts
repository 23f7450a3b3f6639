import type { CSSProperties } from 'react';
import { themeState } from '../../anima/theme_state';
import { localeState } from '../../language_res/locale_state';
import { tr } from '../../language_res/translate';
import { argbToCss } from '../../utils/custom_colors';

// Small style vocabulary shared by the kit-based views: colours as ARGB numbers or CSS text, insets,
// text styles, and the app theme's values that these views read.

export type ColorValue = number | string;

export function cssColor(color: ColorValue | undefined | null): string | undefined {
  if (color === undefined || color === null) return undefined;
  return typeof color === 'number' ? argbToCss(color) : color;
}

/** Spacing on the four sides; a number is the same on every side. */
export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function insetsOf(insets: EdgeInsets | undefined): { left: number; top: number; right: number; bottom: number } {
  if (insets === undefined) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (typeof insets === 'number') return { left: insets, top: insets, right: insets, bottom: insets };
  return { left: insets.left ?? 0, top: insets.top ?? 0, right: insets.right ?? 0, bottom: insets.bottom ?? 0 };
}

export function cssPadding(insets: EdgeInsets | undefined): string {
  const i = insetsOf(insets);
  return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
}

export interface TextStyleSpec {
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: number;
  lineHeight?: number;
  fontFamily?: string;
}

export function cssText(style: TextStyleSpec | undefined): CSSProperties {
  if (!style) return {};
  return {
    color: cssColor(style.color),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
    fontFamily: style.fontFamily,
  };
}

/** The brand colour of pickers, tags and dialogs. */
export const BRAND_COLOR = 0xff0984f9;

/** Values of the app's light and dark themes that the shared views read. */
export interface AppThemeColors {
  isDark: boolean;
  scaffoldBackground: number;
  divider: number;
  primary: number;
  /** Colour of medium titles. */
  titleMedium: number;
  /** Colour of controls that are not selected. */
  unselectedWidget: number;
}

const LIGHT: AppThemeColors = {
  isDark: false,
  scaffoldBackground: 0xffffffff,
  divider: 0xfff2f2f2,
  primary: 0xff2196f3,
  titleMedium: 0xdd000000,
  unselectedWidget: 0x8a000000,
};

const DARK: AppThemeColors = {
  isDark: true,
  scaffoldBackground: 0xff303030,
  divider: 0xff696969,
  primary: 0xff2196f3,
  titleMedium: 0xffffffff,
  unselectedWidget: 0xb3ffffff,
};

export function appTheme(): AppThemeColors {
  return themeState.isDarkMode ? DARK : LIGHT;
}

/**
 * Texts of the kit-based pickers and dialogs: the kit's own English in the English locale; otherwise
 * the tables' text, so that Tibetan is not left with the kit's Chinese.
 */
export function kitText(zh: string, en: string): string {
  return localeState.tableName === 'en_US' ? en : tr(zh);
}

/** An ARGB colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}
