// Whether the on-screen keyboard is up, guessed from the visual viewport: a keyboard takes a large
// share of the layout height, a browser bar does not.
const KEYBOARD_SHARE = 0.75;

type Listener = (shown: boolean) => void;
const listeners = new Set<Listener>();
let shown = false;

function measure(): void {
  const vv = window.visualViewport;
  if (!vv) return;
  const now = vv.height < window.innerHeight * KEYBOARD_SHARE;
  if (now === shown) return;
  shown = now;
  for (const l of [...listeners]) l(now);
}

/** Calls `listener` whenever the keyboard shows or hides; returns the unsubscribe. */
export function watchKeyboard(listener: Listener): () => void {
  const vv = typeof window === 'undefined' ? null : window.visualViewport;
  if (!vv) return () => undefined;
  if (listeners.size === 0) vv.addEventListener('resize', measure);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) vv.removeEventListener('resize', measure);
  };
}
