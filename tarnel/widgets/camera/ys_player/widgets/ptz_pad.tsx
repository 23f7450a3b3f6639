import type { CSSProperties } from 'react';
import { usePtzPress, type PtzSender } from 'ys_play';
import { PtzIcon } from './player_icons';
import './ptz_pad.css';

/** Direction codes of the pan/tilt pad. */
export const PTZ_UP = 0;
export const PTZ_DOWN = 1;
export const PTZ_LEFT = 2;
export const PTZ_RIGHT = 3;
export const PTZ_PLUS = 4;
export const PTZ_MINUS = 5;

const NAMES = ['up', 'down', 'left', 'right', 'plus', 'minus'];

export interface PtzPadProps {
  sender: PtzSender;
  /** Side of the square in px; the arrows scale with it. */
  size: number;
  /** Space between the square and the plus/minus row. */
  zoomGap: number;
  /** Inset of plus and minus inside the row (0: at the square's two ends). */
  zoomInset?: number;
  zoomWidth?: number;
  testIdPrefix?: string;
}

/** The four arrows round a grey disc, and plus and minus under them; a press holds a start until it ends. */
export function PtzPad({ sender, size, zoomGap, zoomInset = 0, zoomWidth, testIdPrefix = 'ptz' }: PtzPadProps) {
  const ptz = usePtzPress(sender);
  const k = size / 142;
  const long = 96.5 * k;
  const short = 42.5 * k;
  const button = (code: number, style: CSSProperties, w: number, h: number) => (
    <button key={code} type="button" className="ptz-pad-button" data-testid={`${testIdPrefix}-${NAMES[code]}`} aria-label={NAMES[code]} style={{ ...style, width: w, height: h }} {...ptz(code)}>
      <PtzIcon code={code} width={w} height={h} />
    </button>
  );
  return (
    // The plus/minus row may be narrower than the square: both are centred in the wider of the two.
    <div className="ptz-pad" style={{ width: Math.max(size, zoomWidth ?? size) }}>
      <div className="ptz-pad-square" style={{ width: size, height: size }}>
        <div className="ptz-pad-disc" style={{ width: 46.5 * k, height: 46.5 * k }} />
        {button(PTZ_UP, { left: (size - long) / 2, top: 0 }, long, short)}
        {button(PTZ_DOWN, { left: (size - long) / 2, bottom: 0 }, long, short)}
        {button(PTZ_LEFT, { left: 0, top: (size - long) / 2 }, short, long)}
        {button(PTZ_RIGHT, { right: 0, top: (size - long) / 2 }, short, long)}
      </div>
      <div className="ptz-pad-zoom" style={{ width: zoomWidth ?? size, margin: `${zoomGap}px auto 0`, paddingLeft: zoomInset, paddingRight: zoomInset }}>
        {button(PTZ_PLUS, { position: 'static' }, 40, 40)}
        {button(PTZ_MINUS, { position: 'static' }, 40, 40)}
      </div>
    </div>
  );
}
