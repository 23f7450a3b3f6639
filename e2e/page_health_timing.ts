// Where a walk row's time goes, with PAGE_HEALTH_TIMING=1: each phase's milliseconds, by the page it ran
// on, in the row's `timing` annotation.
import type { Page } from '@playwright/test';

export const timing = process.env.PAGE_HEALTH_TIMING === '1';
const spent = new WeakMap<Page, Record<string, number>>();

/** Adds `ms` to `phase` on this page. */
export function addTime(page: Page, phase: string, ms: number): void {
  if (!timing) return;
  const all = spent.get(page) ?? {};
  all[phase] = (all[phase] ?? 0) + ms;
  spent.set(page, all);
}

/** Runs `step`, adding its time to `phase` on this page. */
export async function timed<T>(page: Page, phase: string, step: () => Promise<T>): Promise<T> {
  const from = Date.now();
  try {
    return await step();
  } finally {
    addTime(page, phase, Date.now() - from);
  }
}

/** The phases' times on this page so far. */
export const timesOf = (page: Page): Record<string, number> => spent.get(page) ?? {};
