import type { ReactElement } from 'react';

// Our own drawings for the office pages: one rounded tile per function with a simple glyph.
const GLYPHS: readonly string[] = [
  'M8 18l4-10 4 10M10 14h4', // warning
  'M12 6c3 4 5 6 5 9a5 5 0 0 1-10 0c0-3 2-5 5-9z', // water
  'M6 16a6 6 0 0 1 12 0M12 16l3-4', // gauge
  'M6 9h9v7H6zM15 11l4-2v7l-4-2', // video
  'M7 6h10v12H7zM9 10h6M9 13h6', // records
  'M8 7h9M8 12h9M8 17h9M5 7h.5M5 12h.5M5 17h.5', // list
  'M12 5v14M9 8h3M9 11h3M9 14h3M9 17h3', // ruler
  'M6 8h12v9H6zM6 11h12', // fee
  'M12 6c3 4 5 6 5 9a5 5 0 0 1-10 0c0-3 2-5 5-9zM9 15h6', // saving
];
const COLORS = ['#F5A623', '#1790DD', '#27C4A8', '#7B61FF', '#1790DD', '#F56C6C', '#27C4A8', '#999999', '#3CB371'];

export function FunctionIcon({ index, size = 26 }: { index: number; size?: number }): ReactElement {
  const color = COLORS[index % COLORS.length]!;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="1" y="1" width="22" height="22" rx="6" fill={color} opacity="0.15" />
      <path d={GLYPHS[index % GLYPHS.length]} fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface LineIconProps {
  size: number;
  /** Side of the square view box. */
  view: number;
  d: string;
  color: string;
  width: number;
}

/** One stroked path in a square: the simple glyphs of the office and bureau pages. */
export function LineIcon({ size, view, d, color, width }: LineIconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox={`0 0 ${view} ${view}`} aria-hidden="true">
      <path d={d} fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function HomeTabIcon({ color }: { color: string }): ReactElement {
  return <LineIcon size={26} view={24} d="M4 11l8-7 8 7v9h-5v-6H9v6H4z" color={color} width={1.8} />;
}

export function MapTabIcon({ color }: { color: string }): ReactElement {
  return <LineIcon size={26} view={24} d="M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2zM9 4v14M15 6v14" color={color} width={1.6} />;
}

export function CheckIcon(): ReactElement {
  return <LineIcon size={18} view={18} d="M3 9.5l4 4 8-9" color="#1790DD" width={2} />;
}

export function MoreIcon(): ReactElement {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="5" cy="11" r="1.8" fill="#fff" />
      <circle cx="11" cy="11" r="1.8" fill="#fff" />
      <circle cx="17" cy="11" r="1.8" fill="#fff" />
    </svg>
  );
}

/** The 16 × 16 white glyphs of the bench menu: switch district, overview, help document. */
const MENU_GLYPHS = {
  switch: 'M3 5h9l-2-2M13 11H4l2 2',
  info: 'M3 3h10v10H3zM6 6h4M6 8.5h4M6 11h2',
  doc: 'M4 2h6l3 3v9H4zM10 2v3h3M6 8h4M6 10.5h4',
} as const;

export function MenuIcon({ kind }: { kind: keyof typeof MENU_GLYPHS }): ReactElement {
  return <LineIcon size={16} view={16} d={MENU_GLYPHS[kind]} color="#fff" width={1.4} />;
}

/** "灌区体系": a source feeding two branches, in the pill's text colour. */
export function SystemPillIcon(): ReactElement {
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true" data-icon="system">
      <rect x="5" y="1" width="4" height="3.5" rx="0.8" fill="currentColor" />
      <rect x="1" y="9.5" width="4" height="3.5" rx="0.8" fill="currentColor" />
      <rect x="9" y="9.5" width="4" height="3.5" rx="0.8" fill="currentColor" />
      <path d="M7 4.5v2.5M3 9.5V7h8v2.5" fill="none" stroke="currentColor" strokeWidth="1.2" strokeLinejoin="round" />
    </svg>
  );
}

/** "消息": a bell, in the pill's text colour. */
export function MessagePillIcon(): ReactElement {
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true" data-icon="message">
      <path d="M3 10.5V6.5a4 4 0 0 1 8 0v4l1 1H2z" fill="currentColor" />
      <path d="M5.6 12.3a1.5 1.5 0 0 0 2.8 0" fill="none" stroke="currentColor" strokeWidth="1.2" strokeLinecap="round" />
    </svg>
  );
}
