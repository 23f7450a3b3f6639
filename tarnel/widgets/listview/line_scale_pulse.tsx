import type { ReactElement } from 'react';
import './line_scale_pulse.css';

/** The pulsing bars of a loading box: five bars, 25 high, breathing one after the other. */
export function LineScalePulse({ color, testId = 'line-scale-pulse' }: { color: string; testId?: string }): ReactElement {
  return (
    <span className="line-scale-pulse" data-testid={testId} aria-label="loading">
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} style={{ background: color, animationDelay: `${i * 0.1}s` }} />
      ))}
    </span>
  );
}
