// The player's own pictures, drawn as SVG.

const W = '#ffffff';

/**
 * The speaker body stays the same; sound waves or a cross are drawn beside it. The SVG is hidden
 * from assistive technology, so the enclosing button has to carry the label.
 */
export function SoundIcon({ on, size = 25 }: { on: boolean; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 9h4l5-4v14l-5-4H4z" fill={W} />
      {on ? (
        <path d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12" stroke={W} strokeWidth="1.8" fill="none" strokeLinecap="round" />
      ) : (
        <path d="M16 9l5 6M21 9l-5 6" stroke={W} strokeWidth="1.8" strokeLinecap="round" />
      )}
    </svg>
  );
}

export function FullScreenIcon({ isFull, size = 25 }: { isFull: boolean; size?: number }) {
  // Corner strokes bend towards the middle when already full, and sit at the outer edges
  // otherwise.
  const d = isFull ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5' : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} stroke={W} strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function ReplayIcon({ size = 25 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12a7 7 0 1 0 2.1-5" stroke={W} strokeWidth="2" fill="none" strokeLinecap="round" />
      <path d="M4 3.5v5h5" stroke={W} strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function BackArrowIcon({ size = 12 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M8 1.5L3.5 6 8 10.5" stroke={W} strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One button of the pan/tilt pad: an arrow (0 up, 1 down, 2 left, 3 right) or plus (4) and minus (5). */
export function PtzIcon({ code, width, height }: { code: number; width: number; height: number }) {
  const blue = '#1e98fd';
  // Must come before the rotation lookup, which has entries for codes 0 to 3 only.
  if (code >= 4) {
    return (
      <svg width={width} height={height} viewBox="0 0 40 40" aria-hidden="true">
        <circle cx="20" cy="20" r="19" fill="#ffffff" stroke="#dedede" />
        <path d={code === 4 ? 'M12 20h16M20 12v16' : 'M12 20h16'} stroke={blue} strokeWidth="3" strokeLinecap="round" />
      </svg>
    );
  }
  // Clockwise degrees for one shape drawn pointing up: 270 turns it left, 90 turns it right.
  const rotate = [0, 180, 270, 90][code];
  const horizontal = code >= 2;
  // The shape is drawn 96.5 by 42.5. For left and right the box is upright, so the translate,
  // which applies first, moves the centre from (48.25, 21.25) to (21.25, 48.25), and the rotation
  // then turns about that point. Changing the box size means changing the pivot and the shift
  // together.
  return (
    <svg width={width} height={height} viewBox={horizontal ? '0 0 42.5 96.5' : '0 0 96.5 42.5'} aria-hidden="true">
      <g transform={horizontal ? `rotate(${rotate} 21.25 48.25) translate(-27 27)` : `rotate(${rotate} 48.25 21.25)`}>
        <path d="M4 40 Q48.25 -8 92.5 40 L72 40 Q48.25 16 24.5 40 Z" fill="#ffffff" fillOpacity="0.9" stroke="#dedede" />
        <path d="M40 24 L48.25 15 L56.5 24" stroke={blue} strokeWidth="3" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </g>
    </svg>
  );
}
