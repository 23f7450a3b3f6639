/*
 * Draws the module's small SVG pictures as components without state. The three that take `on` turn
 * it into one colour, blue when chosen and grey otherwise; the others use fixed colours or take
 * one as a property. Each is aria-hidden, so a button showing one needs its own text or
 * aria-label.
 */
import type { ReactElement } from 'react';

// The module's pictures, drawn here.

export function WarningIcon({ size = 50 }: { size?: number }): ReactElement {
  // The viewBox stays 50 by 50 whatever `size` is, so all shapes scale together: at size 25 the
  // circle's radius of 23 is drawn as 11.5.
  return (
    <svg width={size} height={size} viewBox="0 0 50 50" aria-hidden="true">
      <circle cx="25" cy="25" r="23" fill="#FFE9E7" />
      <path d="M25 10 L41 38 H9 Z" fill="#FF3B30" />
      <rect x="23.5" y="19" width="3" height="11" rx="1.5" fill="#fff" />
      <circle cx="25" cy="34" r="1.8" fill="#fff" />
    </svg>
  );
}

export function WorkIcon({ on }: { on: boolean }): ReactElement {
  const c = on ? '#3C8EE2' : '#9E9E9E';
  return (
    <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
      <rect x="4" y="4" width="9" height="9" rx="2" fill={c} />
      <rect x="17" y="4" width="9" height="9" rx="2" fill={c} opacity="0.7" />
      <rect x="4" y="17" width="9" height="9" rx="2" fill={c} opacity="0.7" />
      <rect x="17" y="17" width="9" height="9" rx="2" fill={c} />
    </svg>
  );
}

export function MapIcon({ on }: { on: boolean }): ReactElement {
  const c = on ? '#3C8EE2' : '#9E9E9E';
  // The folds of the second path join corners of the outline, (11,4) to (11,23) and (19,7) to
  // (19,26), so moving a corner means moving its fold as well.
  return (
    <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
      <path d="M4 7 L11 4 L19 7 L26 4 V23 L19 26 L11 23 L4 26 Z" fill="none" stroke={c} strokeWidth="2" strokeLinejoin="round" />
      <path d="M11 4 V23 M19 7 V26" stroke={c} strokeWidth="2" />
    </svg>
  );
}

export function MonitorIcon({ on }: { on: boolean }): ReactElement {
  const c = on ? '#3C8EE2' : '#9E9E9E';
  return (
    <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
      <rect x="3" y="5" width="24" height="16" rx="2" fill="none" stroke={c} strokeWidth="2" />
      <path d="M7 17 L12 11 L16 15 L23 8" fill="none" stroke={c} strokeWidth="2" />
      <path d="M10 26 H20" stroke={c} strokeWidth="2" />
    </svg>
  );
}

export function WaterDropIcon({ color = '#666666' }: { color?: string }): ReactElement {
  // The arc of radius 6 spans exactly from x 4 to x 16, which closes the two side curves with a
  // half circle.
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path d="M10 2 C10 2 4 9 4 13 A6 6 0 0 0 16 13 C16 9 10 2 10 2 Z" fill={color} />
    </svg>
  );
}

export function FilterIcon(): ReactElement {
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
      <path d="M3 4 H19 L13 11 V18 L9 16 V11 Z" fill="none" stroke="#666" strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}
