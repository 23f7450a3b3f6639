import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { landscapeMode } from './landscape_frame';

/** How near the left edge a swipe must start, and how far right it must go, in content pixels. */
export const EDGE_START = 20;
export const EDGE_TRAVEL = 30;

export interface Point {
  x: number;
  y: number;
}

/**
 * A touch in the content's own axes. A turned landscape frame is the tall window rotated a quarter
 * clockwise: the content's left edge lies along the window's top.
 */
export function contentPoint(client: Point, box: { left: number; top: number; right: number }, turned: boolean): Point {
  return turned ? { x: client.y - box.top, y: box.right - client.x } : { x: client.x - box.left, y: client.y - box.top };
}

/** A touch that began at the left edge and has gone far enough to the right, more across than along. */
export function swipedInFromLeft(start: Point, now: Point): boolean {
  const dx = now.x - start.x;
  return start.x <= EDGE_START && dx >= EDGE_TRAVEL && Math.abs(now.y - start.y) < dx;
}

/** Calls `onSwipe` once for a swipe in from the left edge of what it wraps (a side menu opens so). */
export const EdgeSwipe = observer(function EdgeSwipe({ enabled, onSwipe, children }: { enabled: boolean; onSwipe: () => void; children: ReactNode }): ReactElement {
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<Point | null>(null);
  const at = (e: TouchEvent): Point | null => {
    const t = e.touches[0];
    const el = root.current;
    if (!t || !el) return null;
    return contentPoint({ x: t.clientX, y: t.clientY }, el.getBoundingClientRect(), landscapeMode.turned);
  };
  if (!enabled) return <>{children}</>;
  return (
    <div
      ref={root}
      style={{ width: '100%', height: '100%' }}
      onTouchStart={(e) => {
        const p = at(e);
        start.current = p && p.x <= EDGE_START ? p : null;
      }}
      onTouchMove={(e) => {
        const p = at(e);
        if (!start.current || !p || !swipedInFromLeft(start.current, p)) return;
        start.current = null;
        onSwipe();
      }}
      onTouchEnd={() => (start.current = null)}
      onTouchCancel={() => (start.current = null)}
    >
      {children}
    </div>
  );
});
