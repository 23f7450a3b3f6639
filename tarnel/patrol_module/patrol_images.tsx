// The module's pictures, drawn here.

export function PatrolHeaderImage({ width, height }: { width: number; height: number }) {
  // The 360 by 190 drawing is scaled to cover the box, and "slice" crops what sticks out instead
  // of leaving bands. At 390 by 190 the scale is 390/360, about 1.083, so the drawing is about 206
  // high and loses some 8 pixels at the top and at the bottom. The gradient is found by its id,
  // which is shared by the whole HTML document, so another drawing must not use "patrol-sky" for a
  // different gradient.
  return (
    <svg width={width} height={height} viewBox="0 0 360 190" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <defs>
        <linearGradient id="patrol-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#2f8fd0" />
          <stop offset="1" stopColor="#8fd3f4" />
        </linearGradient>
      </defs>
      <rect width="360" height="190" fill="url(#patrol-sky)" />
      <path d="M0 120 L70 70 L130 110 L200 55 L280 105 L360 75 L360 190 L0 190 Z" fill="#3a9b8f" opacity="0.85" />
      <path d="M0 150 C80 130 140 170 220 150 C280 136 320 150 360 142 L360 190 L0 190 Z" fill="#e8f6ff" opacity="0.9" />
      <path d="M0 165 C90 150 150 182 230 166 C290 155 330 166 360 160" stroke="#5bb4e5" strokeWidth="4" fill="none" />
      <circle cx="300" cy="40" r="16" fill="#fff6c2" />
    </svg>
  );
}

/** The tile pictures: a clipboard, a person with a flag, a shield. */
export function PatrolTileImage({ kind }: { kind: 'management' | 'mine' | 'law' }) {
  // One drawing unit is one pixel here. The ellipse is common to all kinds, and a kind that does
  // not match yields false, which React leaves out. In the clipboard rows the bar starts at y - 2
  // and is 4 high, so it is centred on its dot: for y = 22 it runs from 20 to 24.
  return (
    <svg width={130} height={76} viewBox="0 0 130 76" aria-hidden="true">
      <ellipse cx="65" cy="68" rx="50" ry="6" fill="#ffffff" opacity="0.35" />
      {kind === 'management' && (
        <g>
          <rect x="42" y="8" width="46" height="56" rx="5" fill="#ffffff" />
          <rect x="54" y="4" width="22" height="9" rx="3" fill="#cdeffc" />
          {[22, 34, 46].map((y) => (
            <g key={y}>
              <circle cx="52" cy={y} r="3" fill="#00a2e6" />
              <rect x="58" y={y - 2} width="22" height="4" rx="2" fill="#9fdcf5" />
            </g>
          ))}
        </g>
      )}
      {kind === 'mine' && (
        <g>
          <circle cx="58" cy="18" r="9" fill="#ffffff" />
          <path d="M44 62 L48 34 Q58 28 68 34 L72 62 Z" fill="#ffffff" />
          <rect x="78" y="10" width="3" height="52" fill="#ffffff" />
          <path d="M81 11 L100 17 L81 24 Z" fill="#ffe27a" />
        </g>
      )}
      {kind === 'law' && (
        <g>
          <path d="M65 6 L92 16 L92 36 Q92 56 65 66 Q38 56 38 36 L38 16 Z" fill="#ffffff" />
          <path d="M53 36 L62 45 L79 27" stroke="#f08a3c" strokeWidth="5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </g>
      )}
    </svg>
  );
}

export function MapPinIcon({ size }: { size: number }) {
  // The tip is at (12, 22) of a 24-unit box, so it ends 2/24 of the size above the bottom edge: 4
  // pixels at size 48. Code that sets the tip on a map point has to count that gap.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2 C7.6 2 4.5 5.3 4.5 9.4 C4.5 14.8 12 22 12 22 C12 22 19.5 14.8 19.5 9.4 C19.5 5.3 16.4 2 12 2 Z" fill="#3594C4" />
      <circle cx="12" cy="9.5" r="3.2" fill="#ffffff" />
    </svg>
  );
}

export function HelpDocIcon({ color }: { color: string }) {
  // Nothing is filled, so the caller's background shows through and the colour passed in has to
  // contrast with it.
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <rect x="2.5" y="1.5" width="11" height="13" rx="1.5" fill="none" stroke={color} strokeWidth="1.4" />
      <path d="M5 5 H11 M5 8 H11 M5 11 H9" stroke={color} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

export function LawBadgeIcon() {
  // The shield is white and needs a darker ground to be seen.
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2 L20 5 L20 11 Q20 18 12 22 Q4 18 4 11 L4 5 Z" fill="#ffffff" />
      <path d="M8.5 12 L11 14.5 L15.5 9.5" stroke="#3594C4" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}
