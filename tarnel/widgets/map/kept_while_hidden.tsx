import type { ReactNode } from 'react';

/**
 * What a map tool (measuring, the coordinate card) hides for a while: it stays mounted, so its figures,
 * tab, filter and loaded lists come back as they were instead of being built and loaded anew.
 */
export function KeptWhileHidden({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <div className="kept-while-hidden" style={{ display: hidden ? 'none' : 'contents' }}>
      {children}
    </div>
  );
}
