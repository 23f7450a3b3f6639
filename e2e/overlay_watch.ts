import type { BrowserContext, Page } from '@playwright/test';

// The overlay watch: every overlay that comes up over a page after a tap must have a back slot of the
// overlay host open for it, or the back key leaves the page with the overlay still on it. Overlays the
// host draws have their slot by construction; a view the page draws in itself has one only through
// `useBackCloses`. The watch runs in every page of a watched context and tells the runner what it saw.
// A positioned panel that is part of a page's layout over its map (a list panel, the patrol's station
// card) carries `data-layout-panel`: it is not an overlay and the back key is its page's. Dialogs and
// masks cannot be marked so.

interface WatchConfig {
  /** How long after a tap what comes up counts as the tap's (a request may answer first). */
  tapWindowMs: number;
  /** How long an overlay may stand before its slot must be open (the slot opens in an effect). */
  settleMs: number;
}

const CONFIG: WatchConfig = { tapWindowMs: 8_000, settleMs: 400 };

/** Runs in the page once its document is parsed: a self-contained function (Playwright sends its source). */
function installOverlayWatch(config: WatchConfig): void {
  type Finding = { id: string; text: string };
  type Slot = { id: number; drawnByPage: boolean };
  type WatchWindow = {
    __overlayWatchOn?: boolean;
    __overlayWatchFlush?: () => Finding[];
    __appTest?: { overlayWatch?: { openSlots(): Slot[] } };
  };
  const w = window as unknown as WatchWindow;
  if (w.__overlayWatchOn) return;
  w.__overlayWatchOn = true;

  // Not overlays a tap asks for, or drawn by the host with a slot of their own.
  const SKIP = '.app-overlay-host, .adm-toast-mask, .adm-toast-main, .app-toast, .custom-loading-dialog, .ol-viewport';
  const MASK = /(^|[-_])mask$/i;
  // What was already up when the tap came is not the tap's.
  type Tap = { at: number; route: Element | null; before: WeakSet<Element> };
  let tap: Tap | null = null;
  const judged = new WeakMap<Element, Tap>();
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
  let pressedAt = -Infinity;
  const onTap = (e: Event) => {
    const now = performance.now();
    // A click that ends a press is the same tap; one a script sends has no press before it.
    if (e.type === 'click' && now - pressedAt < 1_000) return;
    if (e.type !== 'click') pressedAt = now;
    tap = { at: now, route: topRoute(), before: shownNow() };
  };
  for (const type of ['pointerdown', 'touchstart', 'click']) window.addEventListener(type, onTap, { capture: true, passive: true });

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

  // Whether the box lies over something of its page that is not its own ancestor: a layer laid over
  // content, not a positioned part of the layout.
  function liesOverPage(el: HTMLElement, r: DOMRect): boolean {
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
    if (r === null || r.width * r.height < viewportArea() / 4) return null;
    if ([...el.classList].some((c) => MASK.test(c))) return 'a mask';
    // A panel of the page's own layout that lies over its map says so; back is not its to take.
    if (el.closest('[data-layout-panel]')) return null;
    // A box that paints nothing of its own (a chart's frame, a wrapper) hides nothing under it.
    if (!paints(style)) return null;
    return liesOverPage(el, r) ? 'a positioned box over the page' : null;
  }

  // Cheap reads first: most elements are neither a dialog nor big.
  function mayBeOverlay(el: HTMLElement, quarter: number): boolean {
    const role = el.getAttribute('role');
    return role === 'dialog' || role === 'alertdialog' || /mask/i.test(el.getAttribute('class') ?? '') || el.offsetWidth * el.offsetHeight >= quarter;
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
    for (const s of [...shown]) if (overlayKind(s) === null) shown.delete(s);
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
    if (!(el instanceof HTMLElement) || tap === null || judged.get(el) === tap || tap.before.has(el)) return;
    if (overlayKind(el) === null) return;
    judged.set(el, tap);
    if (!waiting.has(el)) waiting.set(el, setTimeout(() => judge(el), config.settleMs));
  }

  function scan(): void {
    frame = 0;
    const roots = pending;
    pending = new Set();
    if (tap === null || performance.now() - tap.at > config.tapWindowMs || topRoute() !== tap.route) return;
    const quarter = viewportArea() / 4;
    for (const root of roots) {
      if (!(root instanceof HTMLElement) || !root.isConnected) continue;
      consider(root);
      for (const el of root.querySelectorAll<HTMLElement>('*')) if (mayBeOverlay(el, quarter)) consider(el);
    }
  }

  const observer = new MutationObserver((records) => {
    if (tap === null || performance.now() - tap.at > config.tapWindowMs) return;
    for (const r of records) {
      if (r.type === 'attributes') pending.add(r.target);
      else for (const n of r.addedNodes) pending.add(n);
    }
    if (frame === 0 && pending.size > 0) frame = requestAnimationFrame(scan);
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style', 'hidden', 'role'] });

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
  return fresh.map(([, text]) => text);
}

/** Has the open pages of `context` judge now what still waits, before they close. */
export async function flushOverlayWatch(context: BrowserContext): Promise<void> {
  const seen = findings.get(context);
  if (!seen) return;
  for (const p of context.pages()) {
    const inPage = await p.evaluate(() => (window as unknown as { __overlayWatchFlush?: () => Finding[] }).__overlayWatchFlush?.() ?? []).catch(() => []);
    for (const f of inPage) seen.all.set(f.id, f.text);
  }
}

/** The message a journey fails with when the watch saw something. */
export function overlayFindingsMessage(found: string[]): string {
  return `Overlays came up after a tap with no back slot of the overlay host open for them, so the back key leaves the page under them (open them through useBackCloses or HostedLayer):\n${found.map((f) => `  - ${f}`).join('\n')}`;
}
