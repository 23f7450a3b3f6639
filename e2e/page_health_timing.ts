// Where a walk row's time goes, with PAGE_HEALTH_TIMING=1 (npm test sets it): each phase's milliseconds
// and the CPU its page's renderer spent in it, by the page it ran on, in the row's `timing` annotation;
// the reporter adds them up by phase and language at the walk's end (`timeSplit`).
import type { CDPSession, Page } from '@playwright/test';

export const timing = process.env.PAGE_HEALTH_TIMING === '1';
/** A phase's CPU, beside its wall-clock time, under the phase's name and this suffix. */
const CPU = '@cpu';
const spent = new WeakMap<Page, Record<string, number>>();
/** Each page's line to its renderer, for the process's CPU time (Chromium's `ProcessTime`, in seconds). */
const sessions = new WeakMap<Page, Promise<CDPSession | null>>();

function add(page: Page, key: string, ms: number): void {
  const all = spent.get(page) ?? {};
  all[key] = (all[key] ?? 0) + ms;
  spent.set(page, all);
}

/** Adds `ms` to `phase` on this page. */
export function addTime(page: Page, phase: string, ms: number): void {
  if (timing) add(page, phase, ms);
}

/** The page's renderer's CPU so far, in ms; null where it cannot be read (a closed page, another browser). */
async function rendererCpu(page: Page): Promise<number | null> {
  let session = sessions.get(page);
  if (!session) {
    session = page
      .context()
      .newCDPSession(page)
      .then(async (s) => {
        await s.send('Performance.enable');
        return s;
      })
      .catch(() => null);
    sessions.set(page, session);
  }
  const s = await session;
  if (!s) return null;
  try {
    const { metrics } = await s.send('Performance.getMetrics');
    const seconds = metrics.find((m) => m.name === 'ProcessTime')?.value;
    return seconds === undefined ? null : seconds * 1000;
  } catch {
    return null;
  }
}

/** Runs `step`, adding its time, and its renderer's CPU, to `phase` on this page. */
export async function timed<T>(page: Page, phase: string, step: () => Promise<T>): Promise<T> {
  if (!timing) return step();
  const from = Date.now();
  const cpuFrom = await rendererCpu(page);
  try {
    return await step();
  } finally {
    add(page, phase, Date.now() - from);
    const cpuTo = cpuFrom === null ? null : await rendererCpu(page);
    // A navigation to another site moves the page to a renderer of its own: its CPU starts again there.
    if (cpuFrom !== null && cpuTo !== null) add(page, phase + CPU, cpuTo >= cpuFrom ? cpuTo - cpuFrom : cpuTo);
  }
}

/** The phases' times on this page since it was last asked (a page handed to the next row starts anew there). */
export function timesOf(page: Page): Record<string, number> {
  const all = spent.get(page) ?? {};
  spent.delete(page);
  return all;
}

/** A phase's wall-clock time and its renderer's CPU, in ms. */
export interface PhaseTime {
  wall: number;
  cpu: number;
}

/** What the walk's time is split by: the row's way (start, walk to the page, checks, use, back) and the failure pass's. */
export const PARTS = ['start', 'walk', 'checks', 'use', 'back', 'failure: start', 'failure: walk', 'failure: judge'] as const;
export type Part = (typeof PARTS)[number];

/**
 * The part a timed phase counts to, or null for a phase inside another (`walk:tap` inside `walk`), whose
 * time its outer phase holds already. A walk row's `read` is its way and its checks: the checks are what
 * `read` holds beyond `walk`.
 */
export function partOf(phase: string, failure: boolean): Part | null {
  if (failure) {
    if (phase === 'start:context' || phase === 'start:app') return 'failure: start';
    if (/^(answer 500|network down):(walk|lastStep)$/.test(phase)) return 'failure: walk';
    if (/^(answer 500|network down):(quiet|judge)$/.test(phase) || phase === 'untilQuiet') return 'failure: judge';
    return null;
  }
  // `waiting`: what a last step that read nothing left waiting, judged on the walk's own page.
  if (phase === 'read' || phase === 'waiting') return 'checks';
  return phase === 'start' || phase === 'walk' || phase === 'use' || phase === 'back' ? phase : null;
}

/** The CPU of a part's start is the app's start in its renderer (the context's own is the browser's). */
const CPU_OF: Record<string, string> = { start: 'start:app' };
/** A part whose time is its phase's less another's, timed inside it. */
const LESS: Record<string, string> = { read: 'walk' };

/** Adds one page's times (an annotation's) to `into`, by part, under `language`. */
export function addPageTimes(into: Map<string, Map<Part, PhaseTime>>, language: string, times: Record<string, number>, failure: boolean): void {
  const parts = into.get(language) ?? new Map<Part, PhaseTime>();
  into.set(language, parts);
  for (const [key, ms] of Object.entries(times)) {
    if (key.endsWith(CPU)) continue;
    const part = partOf(key, failure);
    if (!part) continue;
    const less = LESS[key];
    const at = parts.get(part) ?? { wall: 0, cpu: 0 };
    at.wall += Math.max(0, ms - (less ? (times[less] ?? 0) : 0));
    at.cpu += Math.max(0, (times[(CPU_OF[key] ?? key) + CPU] ?? 0) - (less ? (times[less + CPU] ?? 0) : 0));
    parts.set(part, at);
  }
}

/** The table of the walk's time by part and language: page-minutes of wall-clock, renderer core-minutes. */
export function timeSplit(all: Map<string, Map<Part, PhaseTime>>): string[] {
  const languages = [...all.keys()];
  const minutes = (ms: number) => (ms / 60_000).toFixed(1);
  const cell = (t: PhaseTime | undefined) => (t ? `${minutes(t.wall)} / ${minutes(t.cpu)}` : '-').padStart(14);
  const lines = [`${'walk, minutes (wall / renderer CPU)'.padEnd(36)}${languages.map((l) => l.padStart(14)).join('')}${'all'.padStart(14)}`];
  const total = (ts: (PhaseTime | undefined)[]) => ts.reduce<PhaseTime>((s, t) => ({ wall: s.wall + (t?.wall ?? 0), cpu: s.cpu + (t?.cpu ?? 0) }), { wall: 0, cpu: 0 });
  for (const part of PARTS) {
    const row = languages.map((l) => all.get(l)!.get(part));
    if (row.every((t) => !t)) continue;
    lines.push(`  ${part.padEnd(34)}${row.map(cell).join('')}${cell(total(row))}`);
  }
  const sums = languages.map((l) => total([...all.get(l)!.values()]));
  lines.push(`  ${'all parts'.padEnd(34)}${sums.map(cell).join('')}${cell(total(sums))}`);
  return lines;
}
