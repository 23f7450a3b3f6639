/*
 * Draws the entries of a map's tool column: a button that stacks an icon over a fitted label, and
 * the line icons to put in it. The icons share one svg frame stroked in `currentColor`, so the
 * colour given to the button reaches its icon and label alike; with no colour the stylesheet
 * decides.
 */
import type { ReactNode } from 'react';
import { FitText } from '../fit_text';
import './map_tool.css';

// The tool-column entries and round buttons of every map kind: native and tile maps draw the same.

export function ToolButton(props: { label: string; testId: string; onClick: () => void; color?: string; children: ReactNode }) {
  return (
    <button type="button" className="map-tool" data-testid={props.testId} onClick={props.onClick} style={{ color: props.color }}>
      {props.children}
      <FitText className="map-tool-label" text={props.label} />
    </button>
  );
}

/** A line icon on the 24-unit grid, stroked in the text colour. */
function LineIcon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
      {children}
    </svg>
  );
}

export function LayersIcon({ size = 32 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M12 3l9 5-9 5-9-5z" />
      <path d="M3 13l9 5 9-5" />
    </LineIcon>
  );
}

export function AddLocationIcon({ size = 32 }: { size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M12 21s-7-7.2-7-12a7 7 0 0 1 14 0c0 4.8-7 12-7 12z" />
      <path d="M12 6v6M9 9h6" />
    </LineIcon>
  );
}

export function MyLocationIcon({ size = 26 }: { size?: number }) {
  // The inner circle sets its own fill, since the `none` of the surrounding svg is inherited and
  // would leave it hollow.
  return (
    <LineIcon size={size}>
      <circle cx="12" cy="12" r="6" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <path d="M12 2v4M12 18v4M2 12h4M18 12h4" />
    </LineIcon>
  );
}
