// Set-up that a page's first frame does not need runs once that frame is on screen, so the page shows
// and answers its first input sooner.

/** Runs `work` right after the next frame is painted; the returned function cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    // A frame callback runs before that frame paints; the timer fires after it.
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** As `afterNextPaint`, and then only once the page is idle (within a second). */
export function afterPaintWhenIdle(work: () => void): void {
  afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
    else work();
  });
}
