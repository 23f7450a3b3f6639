import { argbToCss, CustomColors } from '../../../utils/custom_colors';

/** The tick box of an enforcement-type row: the mark in `color` while ticked. */
export function LawTick({ on, color }: { on: boolean; color: string }) {
  return (
    <span className="law-tick" style={{ color, borderColor: argbToCss(CustomColors().list_icon_color) }}>
      {on ? '✓' : ''}
    </span>
  );
}
