import { useEffect, useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';

const LONG_PRESS_MS = 450;
const MOVE_TOLERANCE = 10;

// Some browsers still send a click when a long-pressing finger lifts; it would land on the sheet that
// the long press opened and close it at once.
function swallowNextClick(): void {
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', stop, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', stop, { capture: true }), 400);
}

/** Tap and long-press handlers for one element; a long press swallows the tap that follows it. */
export function useLongPress(onLongPress: (() => void) | null, onTap: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  const fire = () => {
    clear();
    if (fired.current || !onLongPress) return;
    fired.current = true;
    onLongPress();
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      clear();
      if (!onLongPress) return;
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_TOLERANCE) clear();
    },
    onPointerUp: () => {
      clear();
      start.current = null;
      if (fired.current) swallowNextClick();
    },
    onPointerCancel: clear,
    onPointerLeave: clear,
    // A touch browser's own long-press signal; it may cancel the pointer before our timer runs.
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      if (start.current) fire();
    },
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
  };
}
