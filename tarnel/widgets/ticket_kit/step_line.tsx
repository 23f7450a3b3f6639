import type { ReactNode } from 'react';
import { argbToCss, CustomColors } from '../../utils/custom_colors';

/** One entry hung on a timeline: a dot at its head and a line down to the next; none after the last. */
export function StepLine({ last, children, testId }: { last: boolean; children: ReactNode; testId?: string }) {
  return (
    <div className="tk-step tk-step-plain" data-testid={testId}>
      <span className="tk-step-line" data-last={last ? '1' : '0'} style={{ borderColor: last ? 'transparent' : '#e0e0e0' }}>
        <span className="tk-step-dot" style={{ background: argbToCss(CustomColors().app_main) }} />
      </span>
      <div className="tk-step-main">{children}</div>
    </div>
  );
}
