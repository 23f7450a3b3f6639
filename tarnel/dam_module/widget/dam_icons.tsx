// The dam module's own small icons.
export type DamIconKind = 'records' | 'problems' | 'roster' | 'list' | 'landscape' | 'work' | 'map' | 'monitor';

/**
 * Draws one line icon as inline SVG. The drawing is hidden from screen readers, so the button
 * around it needs a text or an aria-label of its own.
 */
export function DamIcon({ kind, color = '#1C99FE', size = 20 }: { kind: DamIconKind; color?: string; size?: number }) {
  // The viewBox stays 20 by 20 whatever the size, so paths are written in those units and scale
  // with it: at size 40 the 1.6 stroke is drawn 3.2 pixels wide.
  const common = { width: size, height: size, viewBox: '0 0 20 20', fill: 'none', stroke: color, strokeWidth: 1.6, 'aria-hidden': true } as const;
  // Each kind has its own returning case and there is no default, so a kind added to the type
  // needs a case here to draw anything.
  switch (kind) {
    case 'records':
      return (
        <svg {...common}>
          <rect x="4" y="2.5" width="12" height="15" rx="2" />
          <path d="M7 7h6M7 10h6M7 13h4" />
        </svg>
      );
    case 'problems':
      return (
        <svg {...common}>
          <path d="M10 2.5l8 14H2z" />
          <path d="M10 8v4M10 14.2v.3" />
        </svg>
      );
    case 'roster':
      return (
        <svg {...common}>
          <circle cx="7" cy="7" r="3" />
          <circle cx="14" cy="8" r="2.3" />
          <path d="M2 17c0-3 2.3-5 5-5s5 2 5 5M12 16.5c.4-2.2 1.7-3.6 3.5-3.6 1.6 0 2.5 1 2.5 3.6" />
        </svg>
      );
    // The stroke comes after the spread and wins over the one in common, so the color prop has no
    // effect on this kind; the same holds for landscape.
    case 'list':
      return (
        <svg {...common} stroke="#666">
          <path d="M7 5h10M7 10h10M7 15h10M3 5h.5M3 10h.5M3 15h.5" />
        </svg>
      );
    case 'landscape':
      return (
        <svg {...common} stroke="#666">
          <rect x="2" y="5.5" width="16" height="9" rx="1.5" />
          <path d="M15.5 8v4" />
        </svg>
      );
    case 'work':
      return (
        <svg {...common}>
          <rect x="3" y="3" width="6" height="6" rx="1" />
          <rect x="11" y="3" width="6" height="6" rx="1" />
          <rect x="3" y="11" width="6" height="6" rx="1" />
          <rect x="11" y="11" width="6" height="6" rx="1" />
        </svg>
      );
    case 'map':
      return (
        <svg {...common}>
          <path d="M2.5 5l5-2 5 2 5-2v12l-5 2-5-2-5 2z" />
          <path d="M7.5 3v12M12.5 5v12" />
        </svg>
      );
    case 'monitor':
      return (
        <svg {...common}>
          <path d="M2.5 16.5h15M4 13l4-5 3 3 5-6" />
        </svg>
      );
  }
}
