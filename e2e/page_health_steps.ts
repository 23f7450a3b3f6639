// What each step of a walk row leaves behind: a tap handled twice (two dialogs of one name, one page
// pushed twice, one request sent twice), and, where a step breaks, the fault the page stands on, named
// beside the broken locator; the row still reads the page's findings as it is. And a menu drawn open on
// a row whose steps opened nothing (`menusAtRest`, read with the page's findings).
import type { Page } from '@playwright/test';
import type { Finding, healthWatch, WalkLanguage } from './page_health';
import { tapOn, type Step, type Walk } from './page_health_walks';

type Health = Awaited<ReturnType<typeof healthWatch>>;

/** The same call again within this is one sent twice. */
export const REPEAT_MS = 1_000;

/** What the app's HTTP layer noted of one call (test builds keep them in `__appHttpCalls`). */
interface Call {
  method: string;
  url: string;
  body: string | null;
  at: number;
}

/** Calls of the app from `from` on that went out again, the same method, address and body, within `repeatMs`; runs in the page. */
export function callsTwice([from, repeatMs]: [number, number]): { method: string; url: string; gap: number }[] {
  const all = (globalThis as { __appHttpCalls?: Call[] }).__appHttpCalls ?? [];
  const last = new Map<string, number>();
  const twice: { method: string; url: string; gap: number }[] = [];
  for (const c of all.slice(from)) {
    const key = `${c.method} ${c.url} ${c.body ?? ''}`;
    const before = last.get(key);
    if (before !== undefined && c.at - before < repeatMs) twice.push({ method: c.method, url: c.url, gap: c.at - before });
    last.set(key, c.at);
  }
  return twice;
}

/** One call sent twice, as a finding. */
export const twiceFinding = (d: { method: string; url: string; gap: number }): Finding => ({
  kind: `${d.method} sent twice`,
  element: new URL(d.url).pathname + new URL(d.url).search,
  detail: `again after ${String(Math.round(d.gap))} ms`,
});

/** What stands now: the routes, the dialogs up by name and whether the overlay host holds them, the menus open; runs in the page. */
export function standing(): { routes: string[]; dialogs: { name: string; inHost: boolean }[]; menus: string[]; calls: number } {
  const DIALOGS = '[role=dialog], [role=alertdialog], .adm-center-popup-wrap, .adm-popup';
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const text = (el: Element | null) => ((el as HTMLElement | null)?.innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
  const dialogs: { name: string; inHost: boolean }[] = [];
  for (const el of document.querySelectorAll(DIALOGS)) {
    // One dialog is the outermost box of it: the host's layer holds the kit's popup.
    if (el.parentElement?.closest(DIALOGS) || !shown(el)) continue;
    const labelled = el.getAttribute('aria-labelledby');
    const name = el.getAttribute('aria-label') ?? (labelled ? text(document.getElementById(labelled)) : '') ?? '';
    dialogs.push({ name: name || text(el).slice(0, 16), inHost: !!el.closest('.app-overlay-host') });
  }
  const menus = [...document.querySelectorAll('.adm-popover-menu, [role=menu], .adm-popover:has([role=menuitem])')]
    .filter((el) => !el.closest('.app-route-covered') && !el.parentElement?.closest('.adm-popover-menu, [role=menu], .adm-popover') && shown(el))
    .map((el) => text(el) || el.className.toString().split(' ')[0]!);
  // A page pushed without a name is told by the test id of its own root.
  const routes = [...document.querySelectorAll('.app-route')].map((r) => r.getAttribute('data-route') || `[${r.querySelector('[data-testid]')?.getAttribute('data-testid') ?? ''}]`);
  return { routes, dialogs, menus, calls: ((globalThis as { __appHttpCalls?: unknown[] }).__appHttpCalls ?? []).length };
}

type Standing = ReturnType<typeof standing>;

/** Dialogs of one name up more than once. */
function dialogsTwice(now: Standing): Finding[] {
  const count = new Map<string, number>();
  for (const d of now.dialogs) count.set(d.name, (count.get(d.name) ?? 0) + 1);
  return [...count].filter(([, n]) => n > 1).map(([name, n]) => ({ kind: 'dialog shown twice', element: `dialog "${name}"`, detail: `${String(n)} of them up at once` }));
}

/** The step taken last on each page, not yet judged, and what the steps before it left. */
const pending = new WeakMap<Page, { label: string; before: Standing }>();
const judged = new WeakMap<Page, Finding[]>();

const labelOf = (target: Step) => (typeof target === 'string' ? target : 'a step of its own');

/** Takes a step, noting what stood before it; what it left is judged once the page has settled (`judgeStep`). */
export async function watchedStep(page: Page, target: Step): Promise<void> {
  await judgeStep(page);
  pending.set(page, { label: labelOf(target), before: await page.evaluate(standing).catch(() => ({ routes: [], dialogs: [], menus: [], calls: 0 })) });
  await tapOn(page, target);
}

/** Judges the step taken last, once the page has settled after it: what one tap did twice. */
export async function judgeStep(page: Page): Promise<void> {
  const step = pending.get(page);
  if (!step) return;
  pending.delete(page);
  const now = await page.evaluate(standing);
  const found = judged.get(page) ?? [];
  judged.set(page, found);
  const at = (f: Finding) => ({ ...f, detail: `${f.detail}, after the step ${step.label}` });
  found.push(...dialogsTwice(now).map(at));
  const added = now.routes.slice(step.before.routes.length);
  const same = added.find((r, i) => added.indexOf(r) !== i);
  if (now.routes.length >= step.before.routes.length + 2 && same !== undefined && step.before.routes.every((r, i) => now.routes[i] === r)) {
    found.push(at({ kind: 'page pushed twice', element: `route ${same}`, detail: `the stack went from ${step.before.routes.join(' › ') || 'nothing'} to ${now.routes.join(' › ')}` }));
  }
  found.push(...(await page.evaluate(callsTwice, [step.before.calls, REPEAT_MS] as [number, number])).map(twiceFinding).map(at));
}

/** What the steps on this page did twice, the last one judged now; forgets them. */
export async function stepFindings(page: Page): Promise<Finding[]> {
  await judgeStep(page);
  const found = judged.get(page) ?? [];
  judged.delete(page);
  return found;
}

/** A menu drawn open on a page whose row opened nothing: no user opened it. */
export async function menusAtRest(page: Page): Promise<Finding[]> {
  const now = await page.evaluate(standing);
  return now.menus.map((m) => ({ kind: 'menu open at rest', element: `menu "${m}"`, detail: 'open on a page no step opened a menu on' }));
}

/** What a broken step stands on: two dialogs of one name, a dialog outside the overlay host. */
async function faultsStoodOn(page: Page): Promise<string[]> {
  const now = await page.evaluate(standing).catch(() => null);
  if (!now) return [];
  return [
    ...dialogsTwice(now).map((f) => `${f.detail.split(' ')[0]!} dialogs ${f.element.slice('dialog '.length)} where one was awaited`),
    ...now.dialogs.filter((d) => !d.inHost).map((d) => `a dialog "${d.name}" outside the overlay host`),
  ];
}

/**
 * Walks the row's way (`walkThere`) and reads the page: a step that breaks is a finding that names the
 * fault it stands on, and the page is read as it is, with what is up over it.
 */
export async function walkAndRead(page: Page, health: Health, walk: Walk, language: WalkLanguage, walkThere: () => Promise<void>): Promise<{ found: Finding[]; seen: Record<string, number>; broke: boolean }> {
  const found: Finding[] = [];
  let broke = false;
  try {
    await walkThere();
  } catch (error) {
    broke = true;
    pending.delete(page);
    const faults = await faultsStoodOn(page);
    found.push({ kind: 'step broke', element: walk.page, detail: `${faults.length ? `on ${faults.join(', ')}: ` : ''}${String(error).split('\n')[0]!.slice(0, 300)}` });
  }
  // A page a broken step left may not come to rest: the break is what the row says then.
  const read = await health.findings({ language, overlay: walk.overlay === true || broke }).catch((error: unknown) => {
    if (!broke) throw error;
    return { found: [], seen: {} };
  });
  found.push(...read.found);
  // The last step's calls sent twice the read has found already.
  const known = new Set(read.found.map((f) => `${f.kind}|${f.element}`));
  if (!broke) found.push(...(await stepFindings(page)).filter((f) => !known.has(`${f.kind}|${f.element}`)));
  return { found, seen: read.seen, broke };
}
