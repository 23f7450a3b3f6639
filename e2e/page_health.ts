// What no user should see on any page, read from the running page: images that did not load, text
// cut off by its box, chart labels outside their chart, raw epoch numbers, values that are none and
// untranslated keys, failed or doubled app requests, notices lying over buttons and tappable cards,
// console errors; the layout (page_health_layout.ts), what is seen and reached (page_health_seen.ts)
// and the chosen language (page_health_lang.ts).
import type { Page, Request } from '@playwright/test';
import { DIALOG_LAYERS, DIALOG_SLACK_PX, dialogPlaces } from './page_health_dialogs';
import { layoutProbe, recordCanvasTexts } from './page_health_layout';
import { CUT_SLACK, MIN_CONTRAST, seenProbe, STRETCH_SLACK } from './page_health_seen';
import { ApiTexts, GLUED_NAMES, gluedWords, KEPT, tibetanWithoutFont } from './page_health_lang';
import type { ShownText } from './page_health_lang';
import { appUrl, expect, overlaysGone, watchConsole } from './support';
import { addTime, timed } from './page_health_timing';
import { callsTwice, menusAtRest, REPEAT_MS, twiceFinding } from './page_health_steps';
import { valuesArgs, valuesProbe } from './page_health_values';

/** One thing wrong on a page: what kind, which element, and what was seen. */
export interface Finding {
  kind: string;
  element: string;
  detail: string;
}

export const findingText = (f: Finding): string => `[${f.kind}] ${f.element}: ${f.detail}`;

/**
 * A notice over a button for longer than a toast stays up (2.3 s) is in the user's way. Half a second
 * more is the slack of the sampling and of a busy machine, whose timers hide a toast late.
 */
const COVER_MS = 2_800;
/** How long the network stays quiet before a page counts as loaded. */
const QUIET_MS = 700;
/** A document unchanged this long, with nothing pending, has settled... */
const STILL_MS = 500;
/** ...once it has been looked at this long. */
const FIRST_LOOK_MS = 250;
/** A page changing on its own with nothing pending counts as settled after this. */
const SELF_CHANGING_MS = 2_500;
/** How long a page at rest is watched on for faults that come late (a console error, a notice). */
const LATE_MS = 4_000;

/** The languages a page is walked in, by the app's locale tags. */
export type WalkLanguage = 'zh_CN' | 'en_US' | 'zh_XZ';

/**
 * Installs, before the app starts, a sampler that notes which toast, bubble or notice lies over which
 * button or tappable card and for how long. A loading toast is not counted: the user waits for it; nor a menu the user
 * opened.
 */
export async function watchCovers(page: Page): Promise<void> {
  await page.addInitScript((coverMs) => {
    if (window !== window.top) return;
    type Cover = { first: number; last: number };
    const covers: Record<string, Cover> = {};
    (globalThis as { __healthCovers?: Record<string, Cover> }).__healthCovers = covers;
    const COVERS = '.app-toast:not(.app-toast-loading) .adm-toast-main, .background-notice, .adm-popover-inner, [role=alert]';
    const BUTTONS = 'button, [role=button], a[href], .adm-button, .adm-tab-bar-item, .adm-tabs-tab, input, [data-testid$=button]';
    const label = (el: Element) => (el.getAttribute('data-testid') ?? '') + ' ' + ((el as HTMLElement).innerText ?? '').trim().slice(0, 20);
    // A menu the user opened closes on a pick or on back: it is not a notice left over the page.
    const menu = (el: Element) => !!el.closest('.adm-popover-menu') || !!el.querySelector('[role=menu], [role=menuitem]');
    // A notice fading in or out is not yet, or no longer, in the way: its time is the time it stands.
    const opaque = (el: Element) => {
      let o = 1;
      for (let at: Element | null = el; at; at = at.parentElement) o *= Number(getComputedStyle(at).opacity);
      return o >= 0.99;
    };
    // A card that opens on a tap is a control without a role: the app gives it a click handler (React
    // keeps a node's props on the node). A box as big as a third of the screen is a page's or a mask's.
    const tappable = (el: HTMLElement) => {
      if (el.onclick) return true;
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      return typeof (key ? (el as unknown as Record<string, { onClick?: unknown } | undefined>)[key]?.onClick : undefined) === 'function';
    };
    const cards = () => {
      const third = (innerWidth * innerHeight) / 3;
      return [...document.body.querySelectorAll<HTMLElement>('*')].filter((el) => !el.matches(BUTTONS) && el.offsetWidth * el.offsetHeight < third && el.offsetWidth > 0 && tappable(el));
    };
    setInterval(() => {
      if (!document.body) return;
      const now = Date.now();
      let targets: HTMLElement[] | null = null;
      for (const cover of document.querySelectorAll<HTMLElement>(COVERS)) {
        if (!cover.checkVisibility({ opacityProperty: true }) || !opaque(cover) || menu(cover)) continue;
        const c = cover.getBoundingClientRect();
        targets ??= [...document.querySelectorAll<HTMLElement>(BUTTONS), ...cards()];
        for (const button of targets) {
          if (cover.contains(button) || button.contains(cover) || !button.checkVisibility({ opacityProperty: true })) continue;
          const b = button.getBoundingClientRect();
          const left = Math.max(b.left, c.left);
          const right = Math.min(b.right, c.right);
          const top = Math.max(b.top, c.top);
          const bottom = Math.min(b.bottom, c.bottom);
          if (right - left < 2 || bottom - top < 2) continue;
          const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
          if (!hit || !cover.contains(hit)) continue;
          const key = `"${cover.innerText.trim().slice(0, 30)}" over "${label(button).trim()}"`;
          const seen = covers[key];
          // A gap of more than two samples starts a new stretch.
          if (seen && now - seen.last < 600) seen.last = now;
          else if (!seen || seen.last - seen.first <= coverMs) covers[key] = { first: now, last: now };
        }
      }
    }, 200);
  }, COVER_MS);
}

async function coverFindings(page: Page): Promise<Finding[]> {
  const covers = await page.evaluate(() => (globalThis as { __healthCovers?: Record<string, { first: number; last: number }> }).__healthCovers ?? {});
  return Object.entries(covers)
    .filter(([, c]) => c.last - c.first > COVER_MS)
    .map(([what, c]) => ({ kind: 'covered button', element: what, detail: `for ${String(Math.round((c.last - c.first) / 100) / 10)} s` }));
}

/** Requests that may stay open as long as the page shows: they say nothing of the page being at rest. */
const STREAMS = ['media', 'eventsource', 'websocket'];

/** The page's requests; the app's own (xhr and fetch, not tiles, images or code) are judged. */
export class RequestWatch {
  private readonly origin = new URL(appUrl('/')).origin;
  private inFlight = new Set<Request>();
  private lastGet = new Map<string, number>();
  private lastActivity = 0;
  readonly findings: Finding[] = [];
  /**
   * The same GET again soon, as the browser reports it. Calls of the app's HTTP layer are judged on the
   * page's own clock instead (`doubledCalls`): a busy machine may report two calls far apart close together.
   */
  private repeats: { url: string; element: string; gap: number }[] = [];
  /** Pictures that did not load, a background's among them (no <img> shows its failure). */
  readonly failedPictures = new Set<string>();

  constructor(page: Page) {
    page.on('request', (r) => {
      // Code, styles, images and tiles still coming count for rest too: a page whose code loads is blank.
      if (!STREAMS.includes(r.resourceType())) {
        this.inFlight.add(r);
        this.lastActivity = Date.now();
      }
      if (!this.isApp(r) || r.method() !== 'GET') return;
      const now = Date.now();
      const before = this.lastGet.get(r.url());
      if (before !== undefined && now - before < REPEAT_MS) this.repeats.push({ url: r.url(), element: this.path(r), gap: now - before });
      this.lastGet.set(r.url(), now);
    });
    const done = (r: Request) => {
      if (this.inFlight.delete(r)) this.lastActivity = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', (r) => {
      done(r);
      if (r.resourceType() === 'image') this.failedPictures.add(r.url());
    });
    page.on('response', (res) => {
      const r = res.request();
      if (r.resourceType() === 'image' && res.status() >= 400) this.failedPictures.add(r.url());
      if (!this.isApp(r) || res.status() < 400) return;
      this.findings.push({ kind: 'request failed', element: `${r.method()} ${this.path(r)}`, detail: `answered ${String(res.status())}` });
    });
  }

  /** Requests in flight; one that just ended counts a while, as its answer may ask for the next. */
  get busy(): number {
    return this.inFlight.size + (Date.now() - this.lastActivity < QUIET_MS ? 1 : 0);
  }

  /** Forgets what came before, e.g. the sign-in and home page a walk passes on its way. */
  reset(): void {
    this.findings.length = 0;
    this.repeats.length = 0;
    this.lastGet.clear();
    this.failedPictures.clear();
  }

  /**
   * Calls sent twice within REPEAT_MS: the app's own, of any method, by the page's clock (the same
   * address and body); other fetches' GETs as reported.
   */
  async doubled(page: Page): Promise<Finding[]> {
    const { calls, mark } = await page.evaluate(() => {
      const g = globalThis as { __appHttpCalls?: { url: string }[]; __appHttpCallsMark?: number };
      return { calls: (g.__appHttpCalls ?? []).map((c) => c.url), mark: g.__appHttpCallsMark ?? 0 };
    });
    const ofApp = new Set(calls);
    return [
      ...(await page.evaluate(callsTwice, [mark, REPEAT_MS] as [number, number])).map(twiceFinding),
      ...this.repeats.filter((r) => !ofApp.has(r.url)).map((r) => ({ kind: 'GET sent twice', element: r.element, detail: `again after ${String(Math.round(r.gap))} ms` })),
    ];
  }

  private isApp(r: Request): boolean {
    const type = r.resourceType();
    return (type === 'xhr' || type === 'fetch') && new URL(r.url()).origin === this.origin;
  }

  private path(r: Request): string {
    const u = new URL(r.url());
    return u.pathname + u.search;
  }
}

/**
 * Reads the page as it stands now; runs in the page. `foreign`: the page shows another language than
 * Chinese, and its Chinese texts are noted with what the texts kept Chinese where they show leave of them.
 */
function probe([foreign, kept]: [boolean, readonly { text: string; within: string }[]]): { findings: { kind: string; element: string; detail: string }[]; pending: string[]; seen: Record<string, number>; han: ShownText[] } {
  const findings: { kind: string; element: string; detail: string }[] = [];
  const han: ShownText[] = [];
  const pending: string[] = [];
  const seen = { texts: 0, images: 0, charts: 0, labels: 0 };
  const name = (el: Element): string => {
    const id = el.getAttribute('data-testid');
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean).slice(0, 2).join('.') : '';
    const text = ((el as HTMLElement).innerText ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
    return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''}${cls ? `.${cls}` : ''}${text ? ` "${text}"` : ''}`;
  };
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  // A page whose code is still coming shows nothing yet; one that gave the whole screen to a layer of
  // the host (a camera played full screen) shows it there.
  const top = document.querySelector('.app-route-top');
  const screenLayer = [...document.querySelectorAll('.app-overlay-slot > *')].some((el) => {
    const r = el.getBoundingClientRect();
    return r.width * r.height >= 0.9 * innerWidth * innerHeight;
  });
  if (top && !screenLayer && !(top as HTMLElement).innerText.trim() && !top.querySelector('img, svg, canvas')) pending.push('the page is blank');

  // Images.
  for (const img of document.querySelectorAll('img')) {
    if (!shown(img)) continue;
    seen.images++;
    if (!img.complete) pending.push(`image ${img.src.slice(-40)}`);
    else if (img.naturalWidth === 0) findings.push({ kind: 'image not loaded', element: name(img.parentElement ?? img), detail: img.getAttribute('src') ?? '' });
  }
  for (const failed of document.querySelectorAll('.media-image-failed, .app-load-failed')) {
    if (shown(failed)) findings.push({ kind: 'image not loaded', element: name(failed), detail: 'failed state shown' });
  }

  // Text cut off by an overflow-hidden box without an ellipsis or a line clamp. Text wholly outside
  // its box is another slide of a carousel or a row scrolled away, not cut.
  const clips = (s: CSSStyleDeclaration, axis: 'x' | 'y') => ['hidden', 'clip'].includes(axis === 'x' ? s.overflowX : s.overflowY);
  const meantToCut = (el: Element) => {
    for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
      const s = getComputedStyle(at);
      if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '')) return true;
      // A marquee runs its text through its box on purpose, on an endless animation.
      if (at.matches('.adm-notice-bar, marquee') || at.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime === Infinity)) return true;
    }
    return false;
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const parent = node.parentElement;
    if (!text || !parent || parent.closest('svg, script, style, textarea') || !shown(parent)) continue;
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    // Glyph boxes are taller than the line; only what passes the line box counts.
    const ps = getComputedStyle(parent);
    const line = Number.parseFloat(ps.lineHeight) || Number.parseFloat(ps.fontSize) * 1.2;
    const spare = Math.max(0, (r.height - line * Math.max(1, Math.round(r.height / line))) / 2);
    const top = r.top + spare;
    const bottom = r.bottom - spare;
    for (let box: Element | null = parent; box && box !== document.documentElement; box = box.parentElement) {
      const s = getComputedStyle(box);
      if (['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY)) break;
      const cx = clips(s, 'x');
      const cy = clips(s, 'y');
      if (!cx && !cy) continue;
      const b = box.getBoundingClientRect();
      const inside = r.right > b.left && r.left < b.right && bottom > b.top && top < b.bottom;
      if (!inside) break;
      const outX = cx && (r.right > b.right + 1 || r.left < b.left - 1);
      const outY = cy && (bottom > b.bottom + 1 || top < b.top - 1);
      // Whole inside this box: a box further out may still cut it.
      if (!outX && !outY) continue;
      if (!meantToCut(parent)) {
        findings.push({ kind: 'text cut off', element: name(parent), detail: `by ${name(box).split(' "')[0]!} (${outX ? `${String(Math.round(Math.max(r.right - b.right, b.left - r.left)))} px wide` : ''}${outX && outY ? ', ' : ''}${outY ? `${String(Math.round(Math.max(bottom - b.bottom, b.top - top)))} px high` : ''})` });
      }
      break;
    }
  }

  // Chart labels: the charts draw into SVG, which cuts what lies outside it.
  for (const holder of document.querySelectorAll('[_echarts_instance_]')) {
    const svg = holder.querySelector('svg');
    if (!svg || !shown(holder)) continue;
    seen.charts++;
    const b = svg.getBoundingClientRect();
    for (const label of svg.querySelectorAll('text')) {
      const t = label.textContent?.trim() ?? '';
      if (!t || label.getAttribute('opacity') === '0' || getComputedStyle(label).display === 'none') continue;
      const r = label.getBoundingClientRect();
      if (r.width === 0) continue;
      seen.labels++;
      const out = Math.max(b.left - r.left, r.right - b.right, b.top - r.top, r.bottom - b.bottom);
      if (out > 1) findings.push({ kind: 'chart label outside its chart', element: `${name(holder).split(' "')[0]!} label "${t.slice(0, 24)}"`, detail: `${String(Math.round(out))} px out` });
    }
  }

  // Raw epoch numbers, values that are none and keys left untranslated, in visible text and field values.
  // The third value: whether the text is the app's own (a field's value is what the user or the data put there).
  const texts: [Element, string, boolean][] = [];
  const all = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = all.nextNode(); node; node = all.nextNode()) {
    // One text: the text nodes side by side in one element, as a view writes a value cut short and its ellipsis.
    if (node.previousSibling?.nodeType === Node.TEXT_NODE) continue;
    const parent = node.parentElement;
    let text = node.textContent ?? '';
    for (let next = node.nextSibling; next?.nodeType === Node.TEXT_NODE; next = next.nextSibling) text += next.textContent ?? '';
    if (parent && text.trim() && !parent.closest('script, style, .app-route-covered') && shown(parent)) texts.push([parent, text, true]);
    seen.texts = texts.length;
  }
  for (const input of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (shown(input) && input.value) texts.push([input, input.value, false]);
    if (shown(input) && input.placeholder) texts.push([input, input.placeholder, true]);
  }
  // Seconds of this decade only (a ten-digit number is as often an id); milliseconds of this century.
  const seconds = [Date.UTC(2020, 0, 1), Date.UTC(2030, 0, 1)] as const;
  const millis = [Date.UTC(2000, 0, 1), Date.UTC(2100, 0, 1)] as const;
  for (const [el, text, own] of texts) {
    for (const m of text.matchAll(/(?<![\d.])(\d{13}|\d{10})(?![\d.])/g)) {
      const n = Number(m[1]);
      const [ms, [from, to]] = m[1]!.length === 10 ? [n * 1000, seconds] : [n, millis];
      if (ms >= from && ms < to) findings.push({ kind: 'raw epoch number', element: name(el), detail: m[1]! });
    }
    // A value that is none, written out: a field name's typo, a sum over nothing. Beside a unit too ("undefined万m³").
    for (const m of text.matchAll(/(?<![A-Za-z0-9_$])(undefined|NaN|null)(?![A-Za-z0-9_$])/g)) {
      findings.push({ kind: 'no value shown', element: name(el), detail: m[1]! });
    }
    // In English and Tibetan, Chinese left in the page, to be told apart from the server's data.
    if (foreign && own && /\p{Script=Han}/u.test(text)) {
      let left = text;
      for (const k of kept) if (left.includes(k.text.trim()) && el.closest(k.within)) left = left.split(k.text.trim()).join('\n');
      han.push({ element: name(el).split(' "')[0]!, text, left });
    }
    for (const m of text.matchAll(/(?<![\w.@/-])(@[A-Za-z]\w*|[a-z][a-z0-9]*(?:_[a-z0-9]+)+|[a-z][a-zA-Z0-9]*(?:\.[a-z][a-zA-Z0-9_]*){1,3}_[a-z0-9_]*)(?![\w@/-])/g)) {
      findings.push({ kind: 'untranslated key', element: name(el), detail: m[1]! });
    }
  }
  return { findings, pending, seen, han };
}

/** Shown elements whose background picture is one of `failed`; runs in the page. */
function brokenBackgrounds(failed: string[]): { kind: string; element: string; detail: string }[] {
  const found: { kind: string; element: string; detail: string }[] = [];
  for (const el of document.body.querySelectorAll('*')) {
    const bg = getComputedStyle(el).backgroundImage;
    if (bg === 'none' || el.closest('.app-route-covered') || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const url = failed.find((u) => bg.includes(u));
    if (url) found.push({ kind: 'image not loaded', element: `${el.tagName.toLowerCase()}.${String(el.getAttribute('class') ?? '').split(' ')[0]!}`, detail: `background picture ${new URL(url).pathname}` });
  }
  return found;
}

/**
 * Whether a map with an open card is still moving: a move of the page's own (the follow to the first
 * fix) may land after the card opened, and the card is brought into view again after it.
 */
async function openCardMoving(): Promise<boolean> {
  const card = document.querySelector<HTMLElement>('.ravode-pop');
  if (!card?.checkVisibility()) return false;
  const hooks = (window as unknown as { __appTest?: { mapDemo?: { moving?: () => Promise<boolean> } } }).__appTest;
  return (await hooks?.mapDemo?.moving?.()) ?? false;
}

/** Layout is read with an open card where the map has put it, not on its way there. */
async function cardStill(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(openCardMoving), { message: 'a map with an open card kept moving', timeout: 15_000, intervals: [100, 250] }).toBe(false);
}

/**
 * What `settle` looks at; runs in the page: what still comes, how long the document has gone unchanged
 * (see `countChanges`), and whether a map with an open card still moves.
 */
async function settleLook(): Promise<{ still: number; pending: string[]; moving: boolean }> {
  const pending: string[] = [];
  const top = document.querySelector('.app-route-top');
  // As the probe: a page under a layer of the host that takes the whole screen is not blank.
  const screenLayer = [...document.querySelectorAll('.app-overlay-slot > *')].some((el) => {
    const r = el.getBoundingClientRect();
    return r.width * r.height >= 0.9 * innerWidth * innerHeight;
  });
  if (top && !screenLayer && !(top as HTMLElement).innerText.trim() && !top.querySelector('img, svg, canvas')) pending.push('the page is blank');
  for (const img of document.querySelectorAll('img')) if (!img.complete && img.checkVisibility()) pending.push(`image ${img.src.slice(-40)}`);
  const still = performance.now() - ((globalThis as { __healthChangedAt?: number }).__healthChangedAt ?? 0);
  // As `openCardMoving`, which cannot be called from here: a function sent to the page takes nothing along.
  const card = document.querySelector<HTMLElement>('.ravode-pop');
  const hooks = (window as unknown as { __appTest?: { mapDemo?: { moving?: () => Promise<boolean> } } }).__appTest;
  const moving = card?.checkVisibility() ? ((await hooks?.mapDemo?.moving?.()) ?? false) : false;
  return { still, pending, moving };
}

/** Notes, from the document's start, when it last changed, for `settle`. */
async function countChanges(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The app is the top document. In a frame sandboxed without scripts (a page the app shows) the
    // observer's callbacks would be refused, each a console error the page never made.
    if (window !== window.top) return;
    const g = globalThis as { __healthChangedAt?: number };
    g.__healthChangedAt = performance.now();
    new MutationObserver(() => (g.__healthChangedAt = performance.now())).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/** Findings once each, in the order first seen. */
function once(found: readonly Finding[]): Finding[] {
  return [...new Map(found.map((f) => [findingText(f), f])).values()];
}

/** Watches a page from its first load: console errors, app requests, notices over buttons, canvas texts. */
export async function healthWatch(page: Page) {
  await watchCovers(page);
  await recordCanvasTexts(page);
  await countChanges(page);
  await ApiTexts.watchTop(page);
  const console = watchConsole(page);
  const requests = new RequestWatch(page);
  const api = new ApiTexts(page);
  return {
    requests,
    /** Forgets what the walk saw on its way to the page under test. */
    reset(): void {
      console.errors.length = 0;
      requests.reset();
      void page.evaluate(() => {
        const g = globalThis as { __appHttpCalls?: unknown[]; __appHttpCallsMark?: number; __healthWalkSince?: number };
        g.__appHttpCallsMark = (g.__appHttpCalls ?? []).length;
        // The walk's way to the page under test starts here: what it is told from now on is the page's data.
        g.__healthWalkSince ??= Date.now();
        const c = (globalThis as { __healthCovers?: Record<string, unknown> }).__healthCovers;
        if (c) for (const k of Object.keys(c)) delete c[k];
      });
    },
    /**
     * Waits until the page has come to rest: no overlay, no request in flight, every image loaded, two
     * reads alike. Answers the last read.
     */
    /**
     * Waits until the page has settled. A page on the way may have opened a drawer of its own (the dam
     * map's project chooser opens a moment after the page, sooner or later by the machine's load),
     * which the next tap is on: `onTheWay` lets overlays stay.
     */
    /**
     * Waits until the page has settled, cheaply: no request in flight, no picture still coming, a page
     * that is not blank, its document unchanged for half a second and no open card moving. Enough
     * for the next tap on the way; the page under test is read by `rest` after it.
     */
    async settle(timeout = 30_000): Promise<void> {
      // A page that keeps changing on its own (a player looping its frames, a clock) with nothing else
      // pending has settled after this long.
      let quietSince: number | null = null;
      const from = Date.now();
      await expect
        .poll(
          async () => {
            const now = await page.evaluate(settleLook);
            const idle = now.pending.length === 0 && requests.busy === 0 && !now.moving;
            quietSince = idle ? (quietSince ?? Date.now()) : null;
            // What a step just did may take a moment to show: a page still before it is looked at a while.
            const still = idle && Date.now() - from >= FIRST_LOOK_MS && (now.still >= STILL_MS || Date.now() - quietSince! >= SELF_CHANGING_MS);
            return still ? 'settled' : `still moving: ${[...now.pending, ...(requests.busy ? [`${String(requests.busy)} requests`] : []), ...(now.moving ? ['a map with an open card moving'] : [])].join(', ') || 'its document changing'}`;
          },
          // Looked at often and cheaply: the stillness is timed in the page, not between two looks.
          { message: 'the page did not settle', timeout, intervals: [100] },
        )
        .toBe('settled');
    },
    async rest(timeout = 30_000, foreign = false, onTheWay = false): Promise<ReturnType<typeof probe>> {
      if (!onTheWay) await timed(page, 'rest:overlaysGone', () => overlaysGone(page, timeout));
      // The full read is dear: it waits for the cheap look first, and then takes two alike.
      await timed(page, 'rest:settle', () => this.settle(timeout));
      const probeFrom = Date.now();
      let last = '';
      let read: ReturnType<typeof probe> = { findings: [], pending: [], seen: {}, han: [] };
      await expect
        .poll(
          async () => {
            read = await page.evaluate(probe, [foreign, KEPT] as [boolean, typeof KEPT]);
            const cardMoving = await page.evaluate(openCardMoving);
            const now = JSON.stringify(read.findings);
            const still = now === last && read.pending.length === 0 && requests.busy === 0 && !cardMoving;
            last = now;
            const busy = [...read.pending, ...(requests.busy ? [`${String(requests.busy)} requests`] : []), ...(cardMoving ? ['a map with an open card moving'] : [])];
            return still ? 'at rest' : `still moving: ${busy.join(', ')}`;
          },
          { message: 'the page did not come to rest', timeout, intervals: [300, 500, 700] },
        )
        .toBe('at rest');
      addTime(page, 'rest:probes', Date.now() - probeFrom);
      return read;
    },
    /**
     * Everything found once the page has come to rest and in the next 4 s, in the language it shows:
     * the layout at rest and at the end of the watch, what the language asks for, and what came late.
     */
    async findings({ timeout = 30_000, language = 'zh_CN', overlay = false }: { timeout?: number; language?: WalkLanguage; overlay?: boolean } = {}): Promise<{ found: Finding[]; seen: Record<string, number> }> {
      const foreign = language !== 'zh_CN';
      const tibetan = language === 'zh_XZ';
      // `overlay`: the walk reads a sheet, drawer or dialog the page opened, with it up.
      const atRest = await timed(page, 'rest', () => this.rest(timeout, foreign, overlay));
      const watchEnds = Date.now() + LATE_MS;
      await cardStill(page);
      const layout = await page.evaluate(layoutProbe, tibetan);
      const inLanguage = tibetan ? await tibetanWithoutFont(page, layout.canvasTibetan) : [];
      // The watch for late faults: what the page does on its own, at rest, is what a user sees next.
      const left = watchEnds - Date.now();
      if (left > 0) await timed(page, 'late watch', () => page.waitForTimeout(left));
      const late = await page.evaluate(probe, [foreign, KEPT] as [boolean, typeof KEPT]);
      await cardStill(page);
      const lateLayout = await page.evaluate(layoutProbe, false);
      const dialogs = await page.evaluate(dialogPlaces, [DIALOG_SLACK_PX, DIALOG_LAYERS] as [number, string]);
      const looks = await page.evaluate(seenProbe, [MIN_CONTRAST, STRETCH_SLACK, CUT_SLACK] as [number, number, number]);
      const found = once([
        ...atRest.findings,
        ...late.findings,
        ...layout.findings,
        ...lateLayout.findings,
        ...dialogs,
        ...looks.findings,
        ...(await page.evaluate(valuesProbe, valuesArgs(language === 'en_US'))),
        // A menu on a page no step opened one on is drawn alike in every language: looked for once.
        ...(!overlay && language === 'zh_CN' ? await menusAtRest(page) : []),
        ...inLanguage,
        ...(language === 'en_US' ? await page.evaluate(gluedWords, GLUED_NAMES) : []),
        ...(foreign ? await api.chineseLeft(late.han, language === 'en_US' ? 'Chinese in English' : 'Chinese in Tibetan') : []),
        ...requests.findings,
        ...(await requests.doubled(page)),
        ...(requests.failedPictures.size ? await page.evaluate(brokenBackgrounds, [...requests.failedPictures]) : []),
        ...(await coverFindings(page)),
        ...console.errors.map((e) => ({ kind: 'console error', element: 'console', detail: e.slice(0, 300) })),
      ]);
      return { found, seen: { ...late.seen, ...lateLayout.seen, ...looks.seen } };
    },
  };
}
