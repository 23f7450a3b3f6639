/*
 * Holds the default look of the form rows and lays a page's overrides over it. The merge works
 * field by field and one level deep: a text style or padding given by the page replaces the
 * default one whole.
 */
import { BRAND_COLOR, type ColorValue, type EdgeInsets, type TextStyleSpec } from './brn_style';

/** The part of the kit's form style that the form rows read; pages override fields of it. */
export interface BrnFormItemConfig {
  backgroundColor: ColorValue;
  itemPadding: EdgeInsets;
  titlePaddingLg: EdgeInsets;
  titleTextStyle: TextStyleSpec;
  headTitleTextStyle: TextStyleSpec;
  optionTextStyle: TextStyleSpec;
  selectedOptionTextStyle: TextStyleSpec;
  optionsMiddlePadding: EdgeInsets;
}

export const DEFAULT_FORM_STYLE: BrnFormItemConfig = {
  backgroundColor: 0xffffffff,
  itemPadding: { left: 0, top: 14, right: 20, bottom: 14 },
  titlePaddingLg: { left: 20 },
  titleTextStyle: { color: 0xff222222, fontSize: 16 },
  headTitleTextStyle: { color: 0xff222222, fontSize: 18 },
  optionTextStyle: { color: 0xff222222, fontSize: 16, lineHeight: 1.3 },
  selectedOptionTextStyle: { color: BRAND_COLOR, fontSize: 16, lineHeight: 1.3 },
  optionsMiddlePadding: { left: 16 },
};

export function mergeFormStyle(overrides: Partial<BrnFormItemConfig> | null | undefined): BrnFormItemConfig {
  // Copies the top level only. Nested styles and paddings are still the objects of
  // `DEFAULT_FORM_STYLE`, so callers must not change them in place.
  const merged = { ...DEFAULT_FORM_STYLE };
  if (!overrides) return merged;
  for (const key of Object.keys(overrides) as (keyof BrnFormItemConfig)[]) {
    const value = overrides[key];
    // An undefined field keeps the default, which a plain spread would overwrite. For example `{
    // titleTextStyle: { fontSize: 20 } }` gives size 20 and loses the default colour.
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
  }
  return merged;
}
