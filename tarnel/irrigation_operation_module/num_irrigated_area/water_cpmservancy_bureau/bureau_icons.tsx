import type { ReactElement } from 'react';
import { LineIcon } from '../water_management_office/office_icons';

// Our own drawings for the bureau's and the canal patroller's benches.

/** A document with lines: the module's help document. */
export function DocIcon(): ReactElement {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" fill="none" stroke="#fff" strokeWidth="1.4" strokeLinecap="round">
      <path d="M3.5 1.5h6l3 3v10h-9z" strokeLinejoin="round" />
      <path d="M6 7h4.5M6 9.5h4.5M6 12h3" />
    </svg>
  );
}

/** The canal patroller's counters: pending, under review, archived. */
export function CounterIcon({ kind }: { kind: 0 | 1 | 2 }): ReactElement {
  const color = ['#F5A623', '#1790DD', '#27C4A8'][kind]!;
  const glyph = ['M12.5 7v5.5l3.5 2', 'M8 12.5l3 3 5.5-6', 'M7 9h11v9H7zM7 12h11M10.5 15h4'][kind]!;
  return (
    <svg width={25} height={25} viewBox="0 0 25 25" aria-hidden="true">
      <circle cx="12.5" cy="12.5" r="11.5" fill={color} opacity="0.15" />
      {kind === 0 ? <circle cx="12.5" cy="12.5" r="7" fill="none" stroke={color} strokeWidth="1.6" /> : null}
      <path d={glyph} fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A small arrow pointing right. */
export function ArrowRightIcon(): ReactElement {
  return <LineIcon size={10} view={10} d="M3.5 1.5L7 5 3.5 8.5" color="#999" width={1.3} />;
}

/** The close handle of the map's panel: a bar with a downward chevron. */
export function DragCloseIcon(): ReactElement {
  return (
    <svg width={60} height={25} viewBox="0 0 60 25" aria-hidden="true">
      <rect x="0" y="0" width="60" height="25" rx="8" fill="#fff" />
      <path d="M22 9l8 6 8-6" fill="none" stroke="#999" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function ArrowDownIcon(): ReactElement {
  return <LineIcon size={10} view={10} d="M1.5 3.5L5 7l3.5-3.5" color="#666" width={1.3} />;
}
