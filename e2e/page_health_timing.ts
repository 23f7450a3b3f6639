// Where a walk row's time goes, with PAGE_HEALTH_TIMING=1: each phase's milliseconds, by the page it ran on.
import type { Page } from '@playwright/test';

const ON = process.env.PAGE_HEALTH_TIMING === '1';
const spent = new WeakMap<Page, Record<string, number>>();

/** Runs `step`, adding its time to `phase` on this page. */
export async function timed<T>(page: Page, phase: string, step: () => Promise<T>): Promise<T> {
  if (!ON) return step();
  const from = Date.now();
  try {
    return await step();
  } finally {
    const all = spent.get(page) ?? {};
    all[phase] = (all[phase] ?? 0) + Date.now() - from;
    spent.set(page, all);
  }
}

/** The phases' times on this page so far. */
export const timesOf = (page: Page): Record<string, number> => spent.get(page) ?? {};
export const timing = ON;

/** Adds `ms` to `phase` on this page. */
export function addTime(page: Page, phase: string, ms: number): void {
  if (!ON) return;
  const all = spent.get(page) ?? {};
  all[phase] = (all[phase] ?? 0) + ms;
  spent.set(page, all);
}
