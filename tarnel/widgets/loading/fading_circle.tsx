import type { CSSProperties, ReactElement } from 'react';
import './fading_circle.css';

const DOTS = 12;

export interface FadingCircleProps {
  size?: number;
  /** The colour of each dot by its index, clockwise from the first. */
  color: (index: number) => string;
  /** One turn of the fade around the circle. */
  periodMs?: number;
}

/** Twelve dots round a circle, each fading in and out a twelfth of a turn after the one before. */
export function FadingCircle({ size = 50, color, periodMs = 1200 }: FadingCircleProps): ReactElement {
  const dot = size * 0.15;
  // The dots sit midway between the centre and a corner of the box, turned 30° apart.
  const radius = (size * Math.SQRT2) / 4;
  return (
    <div className="fading-circle" data-testid="fading-circle" style={{ width: size, height: size }} role="progressbar" aria-busy="true">
      {Array.from({ length: DOTS }, (_, i) => {
        const angle = Math.PI / 4 + (i * Math.PI) / 6;
        const style: CSSProperties = {
          width: dot,
          height: dot,
          left: size / 2 + radius * Math.cos(angle) - dot / 2,
          top: size / 2 + radius * Math.sin(angle) - dot / 2,
          background: color(i),
          animationDuration: `${periodMs}ms`,
          // Each dot lags the one before by a twelfth; started within the turn, none waits.
          animationDelay: `${(i * periodMs) / DOTS - periodMs}ms`,
        };
        return <span key={i} className="fading-circle-dot" style={style} />;
      })}
    </div>
  );
}
