import { Button } from 'antd-mobile';
import { argbToCss } from '../../utils/custom_colors';
import { appTheme, cssColor, type ColorValue } from './brn_style';
import './brn_small_outline_button1.css';

/** Taps on any of these buttons closer than this to the last one let through are ignored. */
export const MULTI_CLICK_GUARD_MS = 500;
let lastAccepted = Number.NEGATIVE_INFINITY;

/** The app-wide guard against double taps on the kit's buttons. */
export function acceptTap(now = Date.now()): boolean {
  if (now - lastAccepted <= MULTI_CLICK_GUARD_MS) return false;
  lastAccepted = now;
  return true;
}

export function resetTapGuardForTests(): void {
  lastAccepted = Number.NEGATIVE_INFINITY;
}

export interface BrnSmallOutlineButton1Props {
  title: string;
  onTap: () => void;
  lineColor: ColorValue;
  textColor: ColorValue;
  radius: number;
  /** Fixed width; absent, the width follows the text (at least 84, at most what the parent allows). */
  width?: number;
  fontWeight?: number;
  fontSize: number;
}

/** A small outlined button. */
export function BrnSmallOutlineButton1({ title, onTap, lineColor, textColor, radius, width, fontWeight, fontSize }: BrnSmallOutlineButton1Props) {
  return (
    <Button
      className="brn-small-outline-button1"
      fill="outline"
      onClick={() => {
        if (acceptTap()) onTap();
      }}
      style={{
        width,
        minWidth: width === undefined ? 'min(84px, 100%)' : undefined,
        '--background-color': argbToCss(appTheme().scaffoldBackground),
        '--border-color': cssColor(lineColor),
        '--border-width': '1px',
        '--border-radius': `${radius}px`,
        '--text-color': cssColor(textColor),
        fontSize,
        fontWeight,
      }}
    >
      <span className="brn-small-outline-button1-text">{title}</span>
    </Button>
  );
}
