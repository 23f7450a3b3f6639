/*
 * Draws small inline SVG icons in the colour the caller passes. They are hidden from assistive
 * technology, so a control showing only an icon needs a label of its own.
 */
import type { ReactElement } from 'react';

/** A list: three lines with bullets. */
export function ListIcon({ color }: { color: string }): ReactElement {
  // Each `y` is the middle of a row: the bar starts one unit higher and is 2 high, so for 11 it
  // spans 10 to 12, level with its bullet.
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
      {[5, 11, 17].map((y) => (
        <g key={y} fill={color}>
          <circle cx="4" cy={y} r="1.6" />
          <rect x="8" y={y - 1} width="11" height="2" rx="1" />
        </g>
      ))}
    </svg>
  );
}

/** A phone turned on its side. */
export function LandscapeIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true" fill="none" stroke={color} strokeWidth="1.6">
      <rect x="2" y="6" width="18" height="11" rx="2" />
      <path d="M16.5 9.5v4" strokeLinecap="round" />
      <path d="M6 3.5h5l-1.6-1.6M11 3.5l-1.6 1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function BackArrowIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" fill="none" stroke={color} strokeWidth="1.6">
      <path d="M7.5 2L3.5 6l4 4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The handle at the left edge that opens the side menu. */
export function MenuHandleIcon({ color }: { color: string }): ReactElement {
  // The outline fills the view box: 7 + 8 = 15 wide and 8 + 22.5 + 8 = 38.5 high, rounded only on
  // the right. The chevron's tip at 19.25 is half the height.
  return (
    <svg width="15" height="38.5" viewBox="0 0 15 38.5" aria-hidden="true">
      <path d="M0 0h7a8 8 0 0 1 8 8v22.5a8 8 0 0 1-8 8H0z" fill={color} opacity="0.85" />
      <path d="M5 15l4 4.25-4 4.25" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
