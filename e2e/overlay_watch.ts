import { expect, type BrowserContext, type Page } from '@playwright/test';
import { dialogNamesMessage, flushDialogNames, isDialogNameFinding, takeDialogNameFindings, watchDialogNames } from './dialog_name_watch';

// The overlay watch: every box that comes up over a page and was not there before, whatever opened it
// (a tap, the page itself once pushed, a timer), must have a back slot of the overlay host open for it,
// or the back key leaves the page with the overlay still on it. A box is an overlay when it is a dialog
// or a mask, or a positioned box that paints over the page and is big (a quarter of the screen) or holds
// a control (a hand-placed menu). Overlays the host draws have their slot by construction; a view the
// page draws in itself has one only through `useBackCloses`. The watch runs in every page of a watched
// context and tells the runner what it saw. A positioned panel that is part of a page's layout over its
// map or its content (a list panel, the patrol's station card, a bottom action bar) carries
// `data-layout-panel`: it is not an overlay and the back key is its page's. Dialogs and masks cannot be marked so.

interface WatchConfig {
  /** How long an overlay may stand before its slot must be open (the slot opens in an effect). */
  settleMs: number;
}

const CONFIG: WatchConfig = { settleMs: 400 };

/** Runs in the page once its document is parsed: a self-contained function (Playwright sends its source). */
function installOverlayWatch(config: WatchConfig): void {
  type Finding = { id: string; text: string };
  type Slot = { id: number; drawnByPage: boolean };
  type WatchWindow = {
    __overlayWatchOn?: boolean;
    __overlayWatchFlush?: () => Finding[];
    __overlayWatchUp?: () => Element[];
    __appTest?: { overlayWatch?: { openSlots(): Slot[] } };
  };
  const w = window as unknown as WatchWindow;
  if (w.__overlayWatchOn) return;
  w.__overlayWatchOn = true;

  // Not overlays a tap asks for, or drawn by the host with a slot of their own.
  const SKIP = '.app-overlay-host, .adm-toast-mask, .adm-toast-main, .app-toast, .custom-loading-dialog, .ol-viewport';
  const MASK = /(^|[-_])mask$/i;
  // What was already up when the watch began is not judged: it came before anything the watch can see.
  let before: WeakSet<Element> | null = null;
  const judged = new WeakSet<Element>();
  const reported = new WeakSet<Element>();
  const shown = new Set<HTMLElement>();
  const waiting = new Map<HTMLElement, ReturnType<typeof setTimeout>>();
  let pending = new Set<Node>();
  let frame = 0;
  // Kept in the tab's session store, so a reload keeps what was found before it.
  const STORE = '__overlayWatchFound';
  const found = (): Finding[] => {
    try {
      return JSON.parse(sessionStorage.getItem(STORE) ?? '[]') as Finding[];
    } catch {
      return [];
    }
  };
  const loadMark = `${Date.now()}-${Math.random()}`;
  let count = 0;

  const topRoute = (): Element | null => document.querySelector('.app-route-top');
  const CONTROLS = 'button, a[href], input, select, textarea, [role=button], [role=menuitem], [role=option], [role=radio], [role=checkbox]';

  const viewportArea = () => window.innerWidth * window.innerHeight;

  function visibleRect(el: HTMLElement): DOMRect | null {
    const r = el.getBoundingClientRect();
    const left = Math.max(0, r.left);
    const top = Math.max(0, r.top);
    const right = Math.min(window.innerWidth, r.right);
    const bottom = Math.min(window.innerHeight, r.bottom);
    if (right <= left || bottom <= top) return null;
    return new DOMRect(left, top, right - left, bottom - top);
  }

  // Something a user reads or taps: a control, a picture, or a box with text of its own.
  function content(e: Element): boolean {
    if (e.matches(`${CONTROLS}, img`)) return true;
    for (const n of e.childNodes) if (n.nodeType === Node.TEXT_NODE && n.textContent!.trim()) return true;
    return false;
  }

  // Whether something of the mask's page that a user reads or taps lies under it (drawn below it).
  function masksContent(el: HTMLElement, r: DOMRect): boolean {
    const route = el.closest('.app-route') ?? document.body;
    let looked = 0;
    for (const c of route.querySelectorAll('*')) {
      if (looked > 300) break;
      if (el.contains(c) || c.contains(el) || c.closest(SKIP) || !content(c)) continue;
      const b = c.getBoundingClientRect();
      const x = b.left + b.width / 2;
      const y = b.top + b.height / 2;
      if (b.width === 0 || x < r.left || x > r.right || y < r.top || y > r.bottom) continue;
      looked++;
      const stack = document.elementsFromPoint(x, y);
      const mine = stack.findIndex((e) => el.contains(e));
      const its = stack.findIndex((e) => c.contains(e));
      if (mine >= 0 && its > mine) return true;
    }
    return false;
  }

  // Whether the box lies over something of its page that is not its own ancestor: a layer laid over
  // content, not a positioned part of the layout. `hides`: only what a user reads or taps counts (a
  // small box over a map's canvas hides nothing of it).
  function liesOverPage(el: HTMLElement, r: DOMRect, hides = false): boolean {
    const route = el.closest('.app-route');
    for (const [fx, fy] of [
      [0.5, 0.5],
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ] as const) {
      const stack = document.elementsFromPoint(r.left + r.width * fx, r.top + r.height * fy);
      const at = stack.findIndex((e) => el.contains(e));
      if (at < 0) continue;
      for (const below of stack.slice(at + 1)) {
        if (below === document.documentElement || below === document.body || below.contains(el) || el.contains(below)) continue;
        if (below.closest(SKIP)) continue;
        if (route !== null && below.closest('.app-route') !== route) continue;
        if (hides && !content(below)) continue;
        return true;
      }
    }
    return false;
  }

  function paints(style: CSSStyleDeclaration): boolean {
    if (style.backgroundImage !== 'none') return true;
    const alpha = /rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1]?.split(/[,/\s]+/).filter(Boolean)[3];
    return style.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) > 0);
  }

  /** What kind of overlay the element is, or null when it is none. */
  function overlayKind(el: Element): string | null {
    if (!(el instanceof HTMLElement) || !el.isConnected) return null;
    if (el.closest(SKIP) || el.closest('.app-route-covered')) return null;
    // The stack's own frames: a page coming in is not an overlay over one.
    if (el.matches('.app-navigator, .app-route, .app-route > *')) return null;
    if (!el.checkVisibility({ visibilityProperty: true })) return null;
    const role = el.getAttribute('role');
    if (role === 'dialog' || role === 'alertdialog') return `role="${role}"`;
    const style = getComputedStyle(el);
    if (style.position !== 'fixed' && style.position !== 'absolute') return null;
    if (style.pointerEvents === 'none') return null;
    const r = visibleRect(el);
    if (r === null) return null;
    const big = r.width * r.height >= viewportArea() / 4;
    // A mask over nothing of its page is the page's own backdrop (a full-screen viewer's).
    if (big && [...el.classList].some((c) => MASK.test(c))) return masksContent(el, r) ? 'a mask' : null;
    // A panel of the page's own layout that lies over its map says so; back is not its to take.
    if (el.closest('[data-layout-panel]')) return null;
    // A box that paints nothing of its own (a chart's frame, a wrapper) hides nothing under it.
    if (!paints(style)) return null;
    // A small box is an overlay when the user acts in it: a hand-placed menu, not a badge or a tip.
    if (!big && (el.matches(CONTROLS) || el.querySelector(CONTROLS) === null)) return null;
    if (!liesOverPage(el, r, !big)) return null;
    return big ? 'a positioned box over the page' : 'a small box with controls over the page';
  }

  // Cheap reads first: most elements are neither a dialog, nor big, nor a box holding a control.
  function mayBeOverlay(el: HTMLElement, quarter: number): boolean {
    const role = el.getAttribute('role');
    if (role === 'dialog' || role === 'alertdialog' || /mask/i.test(el.getAttribute('class') ?? '')) return true;
    const area = el.offsetWidth * el.offsetHeight;
    return area >= quarter || (area > 0 && el.firstElementChild !== null && !el.matches(CONTROLS) && el.querySelector(CONTROLS) !== null);
  }

  function shownNow(): WeakSet<Element> {
    const set = new WeakSet<Element>();
    if (!document.body) return set;
    const quarter = viewportArea() / 4;
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) if (mayBeOverlay(el, quarter) && overlayKind(el) !== null) set.add(el);
    return set;
  }

  function describe(el: HTMLElement, kind: string): string {
    const attr = (name: string) => (el.hasAttribute(name) ? ` ${name}="${el.getAttribute(name)}"` : '');
    const text = (el.innerText || '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const route = el.closest('.app-route') ?? topRoute();
    const page = route?.getAttribute('data-route') || route?.firstElementChild?.getAttribute('data-testid') || '';
    return `${kind} <${el.tagName.toLowerCase()}${attr('class')}${attr('role')}${attr('data-testid')}> "${text}" on page "${page}"`;
  }

  function judge(el: HTMLElement): void {
    waiting.delete(el);
    const slots = w.__appTest?.overlayWatch?.openSlots();
    // A build without the test hooks cannot be asked.
    if (!slots) return;
    for (const s of [...shown])
      if (overlayKind(s) === null) {
        shown.delete(s);
        // Closed: opened again, it is judged again.
        judged.delete(s);
      }
    const kind = overlayKind(el);
    if (kind === null) return;
    shown.add(el);
    // Every overlay the page draws in itself needs a slot that says so (useBackCloses); the host's
    // other places hold their views in the host. One slot stands for an overlay and what it holds.
    const outer = [...shown].filter((s) => ![...shown].some((o) => o !== s && o.contains(s)));
    const slotsForPage = slots.filter((s) => s.drawnByPage).length;
    if (outer.length <= slotsForPage) return;
    const top = outer.find((o) => o.contains(el)) ?? el;
    if (reported.has(top)) return;
    reported.add(top);
    const finding = { id: `${loadMark}:${count++}`, text: describe(top, overlayKind(top) ?? kind) };
    try {
      sessionStorage.setItem(STORE, JSON.stringify([...found(), finding]));
    } catch {
      // A page without a session store (about:blank) has no app to watch.
    }
  }

  function consider(el: Element): void {
    if (!(el instanceof HTMLElement) || before === null || judged.has(el) || before.has(el)) return;
    if (overlayKind(el) === null) return;
    judged.add(el);
    if (!waiting.has(el)) waiting.set(el, setTimeout(() => judge(el), config.settleMs));
  }

  function scan(): void {
    frame = 0;
    const roots = pending;
    pending = new Set();
    if (before === null) return;
    const quarter = viewportArea() / 4;
    for (const root of roots) {
      if (!(root instanceof HTMLElement) || !root.isConnected) continue;
      consider(root);
      for (const el of root.querySelectorAll<HTMLElement>('*')) if (mayBeOverlay(el, quarter)) consider(el);
    }
  }

  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') pending.add(r.target);
      else for (const n of r.addedNodes) pending.add(n);
    }
    if (frame === 0 && pending.size > 0) frame = requestAnimationFrame(scan);
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style', 'hidden', 'role'] });
  before = shownNow();

  // The back check asks which boxes are up: those the watch judged overlays, that still are.
  w.__overlayWatchUp = () => [...shown].filter((s) => overlayKind(s) !== null);

  // The runner asks before it reads the findings: what still waits is judged now.
  w.__overlayWatchFlush = () => {
    if (frame !== 0) {
      cancelAnimationFrame(frame);
      scan();
    }
    for (const [el, timer] of [...waiting]) {
      clearTimeout(timer);
      judge(el);
    }
    return found();
  };
}

interface Finding {
  id: string;
  text: string;
}

const findings = new WeakMap<BrowserContext, { all: Map<string, string>; taken: Set<string> }>();

/** Watches every page of `context` from its next load on (and the open ones now); `takeOverlayFindings` reads what it saw. */
export function watchOverlays(context: BrowserContext): void {
  if (findings.has(context)) return;
  watchDialogNames(context);
  const seen = { all: new Map<string, string>(), taken: new Set<string>() };
  findings.set(context, seen);
  // Not an init script: that would run in every frame, and a sandboxed one (a policy shown in an
  // iframe) reports each blocked script as a console error. The main frame's load comes before the
  // journey's next step reaches the page.
  const attach = (page: Page) => {
    const install = () => void page.evaluate(installOverlayWatch, CONFIG).catch(() => {});
    page.on('domcontentloaded', install);
    install();
  };
  for (const p of context.pages()) attach(p);
  context.on('page', attach);
}

/**
 * What the watch has seen in `context` since the last call: one line per overlay that came up after a
 * tap with no back slot open for it. Judges first what is still waiting in the open pages.
 */
export async function takeOverlayFindings(context: BrowserContext): Promise<string[]> {
  const seen = findings.get(context);
  if (!seen) return [];
  await flushOverlayWatch(context);
  const fresh = [...seen.all].filter(([id]) => !seen.taken.has(id));
  for (const [id] of fresh) seen.taken.add(id);
  return [...fresh.map(([, text]) => text), ...(await takeDialogNameFindings(context))];
}

/** Has the open pages of `context` judge now what still waits, before they close. */
export async function flushOverlayWatch(context: BrowserContext): Promise<void> {
  const seen = findings.get(context);
  if (!seen) return;
  for (const p of context.pages()) {
    const inPage = await p.evaluate(() => (window as unknown as { __overlayWatchFlush?: () => Finding[] }).__overlayWatchFlush?.() ?? []).catch(() => []);
    for (const f of inPage) seen.all.set(f.id, f.text);
  }
  await flushDialogNames(context);
}

/** The message a journey fails with when the watch saw something. */
export function overlayFindingsMessage(all: string[]): string {
  const found = all.filter((f) => !isDialogNameFinding(f));
  const back = `Overlays came up after a tap with no back slot of the overlay host open for them, so the back key leaves the page under them (open them through useBackCloses or HostedLayer):\n${found.map((f) => `  - ${f}`).join('\n')}`;
  return [found.length > 0 ? back : '', dialogNamesMessage(all.filter(isDialogNameFinding))].filter(Boolean).join('\n');
}

/**
 * The overlays up over the top page now, outermost only, described; runs in the page. What the host
 * draws counts once it shows something (a slot a page draws its view beside is empty); what the page
 * draws counts as the watch judged it when it came up.
 */
function overlaysUp(): string[] {
  // What the watch still waits to judge is judged now, so the boxes it saw come up are marked.
  (window as unknown as { __overlayWatchFlush?: () => unknown }).__overlayWatchFlush?.();
  const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const drawn = (el: Element) => [el, ...el.querySelectorAll('*')].some((e) => seen(e) && e.getBoundingClientRect().width * e.getBoundingClientRect().height > 0);
  const hosted = [...document.querySelectorAll('.app-overlay-host > .app-overlay:not([data-closing])')].filter(drawn);
  const judged = (window as unknown as { __overlayWatchUp?: () => Element[] }).__overlayWatchUp?.() ?? [];
  const inPage = judged.filter(
    (el) => !el.closest('.app-overlay-host, .app-route-covered, .app-toast, .adm-toast-mask') && seen(el) && drawn(el),
  );
  const all = [...hosted, ...inPage];
  const outer = all.filter((el) => !all.some((o) => o !== el && o.contains(el)));
  return outer.map((el) => {
    const text = ((el as HTMLElement).innerText || '').replace(/\s+/g, ' ').trim().slice(0, 30);
    const testId = el.querySelector('[data-testid]')?.getAttribute('data-testid') ?? el.getAttribute('data-testid');
    return `<${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}"${testId ? ` data-testid="${testId}"` : ''}> "${text}"`;
  });
}

/** The overlays up over the top page now (see `overlaysUp`). */
export function overlaysShown(page: Page): Promise<string[]> {
  return page.evaluate(overlaysUp);
}

type OpenedWindow = { __openedBefore?: { shown: WeakSet<Element>; top: Element | null } };

/** Notes what the page shows before the step that opens an overlay (see `openedByStep`); runs in the page. */
function noteShownBefore(): void {
  const shown = new WeakSet<Element>();
  for (const el of document.body.querySelectorAll('*')) if (el.checkVisibility()) shown.add(el);
  (window as unknown as OpenedWindow).__openedBefore = { shown, top: document.querySelector('.app-route-top') };
}

/**
 * What the step after `noteShownBefore` brought up over the page that is still up: the outermost boxes
 * laid over the page (fixed or absolute) shown since, whatever draws them (a menu placed by hand with
 * plain items is no overlay the watch can tell), that hold something to read or tap (a map's tile layer
 * drawn meanwhile holds neither). Null when nothing was noted or the step pushed a page; runs in the page.
 */
function openedByStep(): string[] | null {
  const before = (window as unknown as OpenedWindow).__openedBefore;
  if (!before || document.querySelector('.app-route-top') !== before.top) return null;
  const NOT = '.app-route, .app-navigator, .app-toast, .adm-toast-mask, .adm-toast-main, .custom-loading-dialog, .app-route-covered *';
  const fresh = [...document.body.querySelectorAll<HTMLElement>('*')].filter((el) => {
    if (before.shown.has(el) || el.matches(NOT) || el.closest('.app-toast, .adm-toast-mask, .custom-loading-dialog') || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    const position = getComputedStyle(el).position;
    return r.width * r.height >= 100 && (position === 'fixed' || position === 'absolute');
  });
  const CONTROLS = 'button, [role=button], a[href], input, textarea, select, [tabindex]';
  const outermost = fresh
    .filter((el) => !fresh.some((o) => o !== el && o.contains(el)))
    .filter((el) => el.innerText.trim() !== '' || el.matches(CONTROLS) || el.querySelector(CONTROLS) !== null);
  // Marked, so that what back must close is told from what the page draws anew once it has.
  for (const el of outermost) el.setAttribute('data-opened-by-step', '');
  return outermost.map((el) => `<${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}"> "${el.innerText.replace(/\s+/g, ' ').trim().slice(0, 30)}"`);
}

/** Of what `openedByStep` found, what is still up; runs in the page. */
function openedStillUp(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-opened-by-step]')]
    .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
    .map((el) => `<${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}">`);
}

/** Notes what `page` shows now: the next step's overlay is what back must close first. */
export async function markBeforeOpening(page: Page): Promise<void> {
  await page.evaluate(noteShownBefore);
}

/**
 * Presses the back key on a page with overlays up, as a user does: each press closes the topmost
 * overlay and leaves the page under it; once none is left, one more press does what back does on the
 * page: it leaves, or the page asks first (a form with unsaved work) or says why it stays (a running
 * patrol); with `leave` false, it stops once none is left. With `stays`, the top overlay is a question
 * that must be answered: back leaves it up, and its page. With `leaves`, back on the question is one of
 * its answers, the one that gives the page up: the question goes with its page. Answers what went
 * otherwise; nothing when all did.
 */
/**
 * The back key, as a user presses it: the app ignores it while a loading toast is up, and a user waits
 * for that to go first. A press the app did not hear because a loading toast came up between the wait
 * and the press (a layout put back a moment after an overlay closed reads again) is pressed again once
 * the toast goes, as a user does who sees nothing happen.
 */
export async function pressBack(page: Page): Promise<void> {
  const loaded = () =>
    expect
      .poll(() => page.evaluate(() => (globalThis as { __appTest?: { loadingShown?: () => boolean } }).__appTest?.loadingShown?.() === true), { timeout: 15_000, intervals: [100, 250] })
      .toBe(false)
      .catch(() => undefined);
  const ignored = () => page.evaluate(() => (globalThis as { __appTest?: { backsIgnored?: () => number } }).__appTest?.backsIgnored?.() ?? 0).catch(() => 0);
  for (let tries = 0; tries < 3; tries++) {
    await loaded();
    const before = await ignored();
    await page.goBack().catch(() => undefined);
    if ((await ignored()) === before) return;
  }
}
export async function backOnOverlays(page: Page, question: 'closes' | 'stays' | 'leaves' = 'closes', leave = true): Promise<string[]> {
  const routes = () => page.locator('.app-route').count();
  const topIs = () => page.evaluate(() => document.querySelector('.app-route-top')?.getAttribute('data-back-mark') ?? null);
  await page.evaluate(() => document.querySelector('.app-route-top')?.setAttribute('data-back-mark', String(Math.random())));
  const mark = await topIs();
  const depth = await routes();
  // A page that is a full-screen view over a backdrop of its own (the gallery) has none: back leaves it.
  let up = await overlaysShown(page);
  const opened = await page.evaluate(openedByStep);
  // A question whose back is its leaving answer goes with its page.
  if (question === 'leaves') {
    await pressBack(page);
    const gone = await expect
      .poll(async () => (await routes()) < depth && (await overlaysShown(page)).length === 0, { timeout: 5_000, intervals: [100, 250] })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    return gone && up.length > 0 ? [] : [`back did not give up the page with its question (${up.join(', ') || 'none up'})`];
  }
  // A question that must be answered takes back and stays, and so does its page.
  if (question === 'stays') {
    await pressBack(page);
    // The question must hold through the time back takes to act, not only in the moment after the press.
    const same = async () => (await overlaysShown(page)).length === up.length && (await routes()) === depth && (await topIs()) === mark;
    const moved = await expect
      .poll(async () => !(await same()), { timeout: 1_500, intervals: [100, 250] })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    return !moved && up.length > 0 ? [] : [`back did not leave the question up over its page (${up.join(', ') || 'none up'})`];
  }
  // A step that pushed a page (a viewer over a backdrop of its own) is judged by what back does on the page.
  if (up.length === 0 && opened?.length === 0) return ['no overlay is up: the row opened none, or none that back can close'];
  // What the row opened is what the first press closes, whatever else is up and whatever draws it.
  if (opened?.length) {
    await pressBack(page);
    let still = opened;
    const closed = await expect
      .poll(async () => {
        still = await page.evaluate(openedStillUp);
        return still.length < opened.length || (await routes()) !== depth || (await topIs()) !== mark;
      }, { timeout: 5_000, intervals: [100, 250] })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    if ((await routes()) !== depth || (await topIs()) !== mark) return [`back left the page under the overlay the row opened, ${opened.join(', ')}, instead of closing it`];
    if (!closed) return [`back did not close the overlay the row opened first, ${opened.join(', ')}`];
    up = await overlaysShown(page);
  }
  for (let press = 0; up.length > 0; press++) {
    if (press === 4) return [`back pressed ${String(press)} times, and overlays are still up: ${up.join(', ')}`];
    const top = up[up.length - 1]!;
    await pressBack(page);
    let now = up;
    const changed = await expect
      .poll(async () => {
        now = await overlaysShown(page);
        return now.length < up.length || (await routes()) !== depth || (await topIs()) !== mark;
      }, { timeout: 5_000, intervals: [100, 250] })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    if ((await routes()) !== depth || (await topIs()) !== mark) return [`back left the page under the overlay ${top} instead of closing it`];
    if (!changed) return [`back did not close the overlay ${top}`];
    up = now;
  }
  // The first page: back leaves the app, which a browser cannot show. `leave` false: the page stays
  // up for what is walked from it next, and the press that leaves it is that walk's.
  if (depth < 2 || !leave) return [];
  // A page takes a back right after it opened for a slip (its data-leave-from, on the page's clock).
  await page
    .locator('.app-route-top')
    .evaluate((el) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, Number((el as HTMLElement).dataset.leaveFrom ?? 0) - Date.now() + 1))))
    .catch(() => undefined);
  await pressBack(page);
  // As the page takes back without an overlay: it leaves, or asks first, or (a running patrol) says how to end.
  const told = () => page.locator('.app-toast:not(.app-toast-loading)').filter({ visible: true }).count();
  const left = await expect
    .poll(async () => (await routes()) < depth || (await overlaysShown(page)).length > 0 || (await told()) > 0, { timeout: 5_000, intervals: [100, 250] })
    .toBe(true)
    .then(() => true)
    .catch(() => false);
  return left ? [] : ['once the overlays were closed, back did not leave the page'];
}
