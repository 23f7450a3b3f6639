// The bottom bar's own drawings; they take the bar's text colour, so the selected tab tints itself.
const LINE = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function HomeTabIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" {...LINE}>
      <path d="M4 10.2 12 3.8l8 6.4V20a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z" />
    </svg>
  );
}

export function MeTabIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" {...LINE}>
      <circle cx="12" cy="8" r="4.2" />
      <path d="M4 21c.6-4.2 3.9-7 8-7s7.4 2.8 8 7" />
    </svg>
  );
}
