// The header pictures of the drinking-water and water-supply home pages, drawn as SVG.
import type { ReactElement } from 'react';

const LOOKS = {
  drinking: { top: '#2877ED', bottom: '#6FB6FF', wave: '#A9D4FF' },
  supply: { top: '#11BF6F', bottom: '#5FDCA2', wave: '#B5F0D3' },
} as const;

/** Sky, a town's outline and waves; the drinking header adds drops, the supply header a water tower and pipe. */
export function HomeHeaderPicture({ kind }: { kind: keyof typeof LOOKS }): ReactElement {
  const look = LOOKS[kind];
  const id = `home-header-${kind}`;
  return (
    <svg className="wb-home-picture" viewBox="0 0 375 200" preserveAspectRatio="xMidYMin slice" aria-hidden="true" data-testid={`home-header-${kind}`}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={look.top} />
          <stop offset="1" stopColor={look.bottom} />
        </linearGradient>
      </defs>
      <rect width="375" height="200" fill={`url(#${id})`} />
      <g fill="#ffffff" opacity="0.12">
        <path d="M0 150V118h22V96h18v22h14V84h26v66zM96 150V104h30v46zM140 150V90l18-12 18 12v60zM190 150v-34h40v34zM244 150V98h24v52zM282 150v-28h20V76h24v74z" />
        <circle cx="330" cy="40" r="26" />
      </g>
      {kind === 'drinking' ? (
        <g fill="#ffffff" opacity="0.35">
          <path d="M300 70c-7 10-11 16-11 21a11 11 0 0 0 22 0c0-5-4-11-11-21z" />
          <path d="M334 96c-4 6-7 10-7 13a7 7 0 0 0 14 0c0-3-3-7-7-13z" />
          <path d="M272 104c-3 5-5 8-5 10a5 5 0 0 0 10 0c0-2-2-5-5-10z" />
        </g>
      ) : (
        <g fill="none" stroke="#ffffff" strokeWidth="4" opacity="0.35" strokeLinecap="round" strokeLinejoin="round">
          <path d="M300 64h30l-4 22h-22z" />
          <path d="M308 86l-6 60M322 86l6 60M305 112h20" />
          <path d="M230 140h40v-18h30" />
        </g>
      )}
      <path d="M0 160q47-16 94 0t94 0 94 0 93 0V200H0z" fill={look.wave} opacity="0.45" />
      <path d="M0 176q47-14 94 0t94 0 94 0 93 0V200H0z" fill="#ffffff" opacity="0.35" />
    </svg>
  );
}

const CLOUDS = {
  drinking: { back: '#D6E8FF', front: '#FFFFFF', shade: '#9CC6FF' },
  supply: { back: '#D3F5E4', front: '#FFFFFF', shade: '#8FE0B9' },
} as const;

/** The module's cloud picture of the weather card, 67 × 67, whatever the weather text says. */
export function ModuleCloudPicture({ kind }: { kind: keyof typeof CLOUDS }): ReactElement {
  const look = CLOUDS[kind];
  return (
    <svg width="67" height="67" viewBox="0 0 67 67" aria-hidden="true" data-testid={`weather-cloud-${kind}`}>
      <path d="M40 30a10 10 0 0 1 1-20 13 13 0 0 1 24 3 8.5 8.5 0 0 1-2 17z" fill={look.back} opacity="0.85" />
      <path d="M14 52a12 12 0 0 1 1.5-24A16 16 0 0 1 46 24a11 11 0 0 1 6 28z" fill={look.front} />
      <path d="M14 52h38a11 11 0 0 0 8-4H9.5A12 12 0 0 0 14 52z" fill={look.shade} opacity="0.55" />
    </svg>
  );
}
