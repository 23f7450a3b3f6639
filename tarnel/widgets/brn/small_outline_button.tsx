import { Button } from 'antd-mobile';
import { useLayoutEffect, useRef, useState } from 'react';
import { argbToCss } from '../../utils/custom_colors';
import { tr } from '../../language_res/translate';
import { appTheme, cssColor, type ColorValue, type EdgeInsets, insetsOf } from './brn_style';
import './small_outline_button.css';

const DEFAULT_LINE = 0xfff0f0f0;
const MIN_WIDTH = 84;

/** The button's width: the fixed one, else the label plus 14, at least 84 (or all there is), at most all there is. */
export function outlineButtonWidth(labelWidth: number, available: number, fixed?: number): number {
  if (fixed !== undefined) return fixed;
  const min = Math.min(MIN_WIDTH, available);
  return Math.min(Math.max(labelWidth + 14, min), available);
}

let measureCanvas: HTMLCanvasElement | null = null;
function labelWidth(text: string, fontSize: number, fontWeight: number): number {
  measureCanvas ??= document.createElement('canvas');
  const ctx = measureCanvas.getContext('2d');
  if (!ctx) return text.length * fontSize;
  ctx.font = `${fontWeight} ${fontSize}px sans-serif`;
  return ctx.measureText(text).width;
}

export interface SmallOutlineButtonProps {
  title: string;
  onTap: () => void;
  textColor: ColorValue;
  radius: number;
  fontSize: number;
  fontWeight?: number;
  lineColor?: ColorValue;
  /** The button's width; a label that needs more widens it. */
  width?: number;
  padding?: EdgeInsets;
  /** Off, the button is greyed and ignores taps (while its write runs). */
  enabled?: boolean;
  testId?: string;
}

/** The secondary action beside a main button: an outlined button sized by its label. */
export function SmallOutlineButton({ title, onTap, textColor, radius, fontSize, fontWeight = 400, lineColor, width, padding, enabled = true, testId }: SmallOutlineButtonProps) {
  const holder = useRef<HTMLSpanElement>(null);
  const [available, setAvailable] = useState<number>(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    const parent = holder.current?.parentElement;
    if (parent) setAvailable(parent.clientWidth || Number.POSITIVE_INFINITY);
  }, []);
  const text = tr(title);
  const w = outlineButtonWidth(labelWidth(text, fontSize, fontWeight), available, width);
  const pad = insetsOf(padding ?? { left: 6, right: 6, top: 8, bottom: 8 });
  return (
    <span ref={holder} className="small-outline-button-holder">
      <Button
        className="small-outline-button"
        fill="outline"
        disabled={!enabled}
        data-testid={testId}
        onClick={() => {
          if (enabled) onTap();
        }}
        style={{
          // A given width is the least: another language's longer label widens the button rather than being cut.
          ...(width !== undefined ? { minWidth: w } : { width: Number.isFinite(w) ? w : undefined }),
          padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
          '--background-color': argbToCss(appTheme().scaffoldBackground),
          '--border-color': cssColor(lineColor ?? DEFAULT_LINE),
          '--border-width': '1px',
          '--border-radius': `${radius}px`,
          '--text-color': cssColor(textColor),
          fontSize,
          fontWeight,
        }}
      >
        {text}
      </Button>
    </span>
  );
}
