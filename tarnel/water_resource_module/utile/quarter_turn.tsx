import type { ReactElement, ReactNode } from 'react';
import { showDialog } from '../../widgets/dialog/app_dialog';

/** The content laid out wide and turned a quarter clockwise over the whole viewport. */
export function QuarterTurn({ children, testId }: { children: ReactNode; testId?: string }): ReactElement {
  const w = window.innerWidth;
  const h = window.innerHeight;
  return (
    <div className="wr-quarter" data-testid={testId} style={{ position: 'fixed', inset: 0, background: '#fff', overflow: 'hidden' }}>
      <div style={{ width: h, height: w, transformOrigin: '0 0', transform: `translateX(${w}px) rotate(90deg)`, overflow: 'auto' }}>{children}</div>
    </div>
  );
}

/** Shows the content quarter-turned in a dialog named `label` (its full view draws a back row, not its title); the promise settles when it closes. */
export function showQuarterTurned(content: ReactNode, label: string, testId?: string): Promise<unknown> {
  return showDialog(<QuarterTurn testId={testId}>{content}</QuarterTurn>, { label });
}
