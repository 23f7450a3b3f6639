/*
 * Holds the look of a picker as a full set of defaults, over which `mergePickerTheme` lays the
 * fields a caller gives. The result is a new object with a value in every field, so code that
 * draws a picker needs no fallbacks.
 */
import type { ReactNode } from 'react';
import { BRAND_COLOR, type ColorValue, type TextStyleSpec } from './brn_style';

/** Settings of a picker's title bar. */
export interface PickerTitleSettings {
  cancel?: ReactNode;
  confirm?: ReactNode;
  title?: ReactNode;
  showTitle?: boolean;
  titleContent?: string;
}

export interface PickerTheme {
  backgroundColor: ColorValue;
  cancelTextStyle: TextStyleSpec;
  confirmTextStyle: TextStyleSpec;
  titleTextStyle: TextStyleSpec;
  pickerHeight: number;
  titleHeight: number;
  itemHeight: number;
  itemTextStyle: TextStyleSpec;
  itemTextSelectedStyle: TextStyleSpec;
  dividerColor: ColorValue;
  cornerRadius: number;
}

/**
 * The freeze is shallow: the nested text styles are shared with merged themes, so changing one in
 * place would change the defaults too.
 */
export const DEFAULT_PICKER_THEME: Readonly<PickerTheme> = Object.freeze({
  backgroundColor: 0xffffffff,
  cancelTextStyle: { color: 0xff222222, fontSize: 16 },
  confirmTextStyle: { color: BRAND_COLOR, fontSize: 16 },
  titleTextStyle: { color: 0xff222222, fontSize: 16, fontWeight: 600 },
  pickerHeight: 240,
  titleHeight: 48,
  itemHeight: 48,
  itemTextStyle: { color: 0xff222222, fontSize: 18 },
  itemTextSelectedStyle: { color: BRAND_COLOR, fontSize: 18, fontWeight: 600 },
  dividerColor: 0xfff0f0f0,
  cornerRadius: 8,
});

/** A caller's theme over the defaults, field by field. */
export function mergePickerTheme(theme: Partial<PickerTheme> | null | undefined): PickerTheme {
  const merged: PickerTheme = { ...DEFAULT_PICKER_THEME };
  if (!theme) return merged;
  for (const key of Object.keys(theme) as (keyof PickerTheme)[]) {
    const value = theme[key];
    // A plain spread would let an undefined field wipe out its default. With { titleHeight: 40,
    // itemHeight: undefined } the result has 40 and 48. A text style is replaced whole, so one
    // with only a colour loses its default size.
    if (value !== undefined && value !== null) (merged as unknown as Record<string, unknown>)[key] = value;
  }
  return merged;
}
