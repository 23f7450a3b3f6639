import type { CSSProperties } from 'react';
import { argbToCss, type CustomColors } from '../../utils/custom_colors';
import { withOpacity } from '../../widgets/brn/brn_style';

/** The patrol search fields: text, hint and cursor all at 60 % of their colours. */
export function patrolSearchInputStyle(c: CustomColors): CSSProperties {
  return {
    color: argbToCss(withOpacity(c.list_text_color, 0.6)),
    caretColor: argbToCss(withOpacity(0xff3c97f5, 0.6)),
    ['--patrol-hint' as string]: argbToCss(withOpacity(c.list_icon_color, 0.6)),
  };
}
