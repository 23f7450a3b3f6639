import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import { CheckIcon } from '../../../widgets/icons/glyph_icons';

/** The tick box of an enforcement-type row: the mark in `color` while ticked. */
export function LawTick({ on, color }: { on: boolean; color: string }) {
  return (
    <span className="law-tick" style={{ color, borderColor: argbToCss(CustomColors().list_icon_color) }}>
      {on ? <CheckIcon /> : null}
    </span>
  );
}
