// What the user saw of the toasts: on every frame, which toast texts were painted and for how long.
// The app's own record of the texts it asked for says nothing about a toast wiped at once; this does.
import type { Page } from '@playwright/test';

export interface PaintedToast {
  text: string;
  loading: boolean;
  /** Page clock (performance.now()) of the first and the last frame it was painted in. */
  from: number;
  to: number;
}

interface WatchWindow {
  __paintedToasts?: PaintedToast[];
}

/** Call before the page loads: every later document notes its painted toasts. */
export async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spans: PaintedToast[] = [];
    (window as WatchWindow).__paintedToasts = spans;
    const open = new Map<string, PaintedToast>();
    const frame = () => {
      const now = performance.now();
      const seen = new Set<string>();
      for (const el of document.querySelectorAll<HTMLElement>('.app-toast .app-toast-text')) {
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const loading = el.closest('.app-toast-loading') !== null;
        const text = el.textContent ?? '';
        const key = `${loading ? 'loading' : 'message'}:${text}`;
        seen.add(key);
        const span = open.get(key);
        if (span) span.to = now;
        else {
          const fresh = { text, loading, from: now, to: now };
          spans.push(fresh);
          open.set(key, fresh);
        }
      }
      for (const key of [...open.keys()]) if (!seen.has(key)) open.delete(key);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The painted spans of one text, oldest first. */
export function painted(page: Page, text: string, kind: 'message' | 'loading'): Promise<PaintedToast[]> {
  return page.evaluate(
    ([t, loading]) => ((window as WatchWindow).__paintedToasts ?? []).filter((s) => s.text === t && s.loading === loading),
    [text, kind === 'loading'] as const,
  );
}

/** The longest time the text was painted without a break, in ms. */
export async function longestPainted(page: Page, text: string, kind: 'message' | 'loading'): Promise<number> {
  return Math.max(0, ...(await painted(page, text, kind)).map((s) => s.to - s.from));
}

export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());
