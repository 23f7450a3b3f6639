import type { BrowserContext, Page } from '@playwright/test';

// The dialog name watch: a dialog on screen (role "dialog" or "alertdialog", aria-modal, an open
// <dialog>) must have an accessible name, or a screen reader announces "dialog" and nothing more. A
// dialog may get its name a little after it appears (its title drawn late); one that was never named
// while it was on screen is a finding. It runs in every page of a watched context.

const PREFIX = 'a dialog with no accessible name';

/** What makes an element a dialog for the watch. */
const DIALOGS = '[role="dialog"], [role="alertdialog"], [aria-modal="true"], dialog[open]';

/** Runs in the page once its document is parsed: a self-contained function (Playwright sends its source). */
function installDialogNameWatch({ selector, prefix }: { selector: string; prefix: string }): void {
  type Finding = { id: string; text: string };
  type WatchWindow = { __dialogNameWatchOn?: boolean; __dialogNameWatchFlush?: () => Finding[] };
  const w = window as unknown as WatchWindow;
  if (w.__dialogNameWatchOn) return;
  w.__dialogNameWatchOn = true;

  // Kept in the tab's session store, so a reload keeps what was found before it; a dialog named later
  // takes its finding back.
  const STORE = '__dialogNameWatchFound';
  const read = (): Finding[] => {
    try {
      return JSON.parse(sessionStorage.getItem(STORE) ?? '[]') as Finding[];
    } catch {
      return [];
    }
  };
  const write = (all: Finding[]) => {
    try {
      sessionStorage.setItem(STORE, JSON.stringify(all));
    } catch {
      // A page without a session store (about:blank) has no app to watch.
    }
  };
  const loadMark = `${Date.now()}-${Math.random()}`;
  let count = 0;
  const named = new WeakSet<Element>();
  const unnamed = new Map<Element, string>();

  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label')?.trim();
    if (label) return label;
    const ids = el.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? [];
    return ids
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim();
  };

  function describe(el: HTMLElement): string {
    const attr = (name: string) => (el.hasAttribute(name) ? ` ${name}="${el.getAttribute(name)}"` : '');
    const text = (el.innerText || '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const route = el.closest('.app-route') ?? document.querySelector('.app-route-top');
    const page = route?.getAttribute('data-route') || route?.firstElementChild?.getAttribute('data-testid') || '';
    return `${prefix} <${el.tagName.toLowerCase()}${attr('class')}${attr('role')}${attr('data-testid')}> "${text}" on page "${page}"`;
  }

  let frame = 0;
  function scan(): void {
    frame = 0;
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (named.has(el) || !el.checkVisibility({ visibilityProperty: true })) continue;
      const at = unnamed.get(el);
      if (nameOf(el)) {
        named.add(el);
        if (at !== undefined) {
          unnamed.delete(el);
          write(read().filter((f) => f.id !== at));
        }
      } else if (at === undefined) {
        const id = `${loadMark}:${count++}`;
        unnamed.set(el, id);
        write([...read(), { id, text: describe(el) }]);
      } else {
        // Its text may have come since it was first seen.
        const text = describe(el);
        const all = read();
        if (all.some((f) => f.id === at && f.text !== text)) write(all.map((f) => (f.id === at ? { id: at, text } : f)));
      }
    }
  }

  new MutationObserver(() => {
    if (frame === 0) frame = requestAnimationFrame(scan);
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class', 'style', 'hidden', 'role', 'open', 'aria-modal', 'aria-label', 'aria-labelledby'] });
  scan();

  w.__dialogNameWatchFlush = () => {
    if (frame !== 0) cancelAnimationFrame(frame);
    scan();
    return read();
  };
}

type Finding = { id: string; text: string };
type Seen = { byPage: Map<Page, Finding[]>; taken: Set<string> };
const findings = new WeakMap<BrowserContext, Seen>();

/** Watches every page of `context` from its next load on (and the open ones now). */
export function watchDialogNames(context: BrowserContext): void {
  if (findings.has(context)) return;
  findings.set(context, { byPage: new Map(), taken: new Set() });
  const attach = (page: Page) => {
    const install = () => void page.evaluate(installDialogNameWatch, { selector: DIALOGS, prefix: PREFIX }).catch(() => {});
    page.on('domcontentloaded', install);
    install();
  };
  for (const p of context.pages()) attach(p);
  context.on('page', attach);
}

/** Has the open pages of `context` report now what stands in them, before they close. */
export async function flushDialogNames(context: BrowserContext): Promise<void> {
  const seen = findings.get(context);
  if (!seen) return;
  for (const p of context.pages()) {
    const inPage = await p.evaluate(() => (window as unknown as { __dialogNameWatchFlush?: () => Finding[] }).__dialogNameWatchFlush?.()).catch(() => undefined);
    // The tab's store holds every finding still standing: one named later has left it.
    if (inPage) seen.byPage.set(p, inPage);
  }
}

/** The dialogs seen with no name in `context` since the last call, one line each. */
export async function takeDialogNameFindings(context: BrowserContext): Promise<string[]> {
  const seen = findings.get(context);
  if (!seen) return [];
  await flushDialogNames(context);
  const fresh = [...seen.byPage.values()].flat().filter((f) => !seen.taken.has(f.id));
  for (const f of fresh) seen.taken.add(f.id);
  return fresh.map((f) => f.text);
}

/** Whether a line of the overlay findings is this watch's. */
export const isDialogNameFinding = (line: string): boolean => line.startsWith(PREFIX);

/** What a journey fails with for the dialogs seen unnamed ('' for none). */
export function dialogNamesMessage(found: string[]): string {
  if (found.length === 0) return '';
  return `Dialogs were on screen with no accessible name, so a screen reader announces only "dialog" (name them by their title: aria-labelledby, or the host's \`label\`):\n${found.map((f) => `  - ${f}`).join('\n')}`;
}
