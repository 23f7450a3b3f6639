import { ScreenUtil } from '../../base/screen_util';
import { BRAND_COLOR, type TextStyleSpec } from './brn_style';

/** The kit's default tag style, which the app never changes. */
export const BrnTagTheme = {
  tagTextStyle: { color: 0xff222222, fontSize: 12 } satisfies TextStyleSpec,
  selectTagTextStyle: { color: BRAND_COLOR, fontSize: 12, fontWeight: 600 } satisfies TextStyleSpec,
  tagBackgroundColor: 0xfff8f8f8,
  /** The brand colour at 12 % opacity. */
  selectedTagBackgroundColor: 0x1f0984f9,
  tagRadius: 2,
  tagHeight: 34,
  tagMinWidth: 75,
  /** Width of a fixed-width tag: three to a line between margins of 20 and gaps of 12. */
  get tagWidth(): number {
    return (ScreenUtil.screenWidth - 20 * 2 - 12 * 2) / 3;
  },
};

/** Two tag lists are the same when they have the same texts in the same order. */
export function sameTagList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}
