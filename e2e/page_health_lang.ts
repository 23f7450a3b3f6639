// The page in the language the user chose: in English and Tibetan no interface text left in Chinese
// (Chinese that came from the server is data), in Tibetan no Tibetan text drawn without the app's font.
import type { Page, Request } from '@playwright/test';
import { KEPT_CHINESE_KEYS, KEPT_CHINESE_KEYS_WITHIN, KEPT_CHINESE_TEXTS } from '../tarnel/language_res/kept_chinese';
import { appUrl } from './support';
import type { Finding } from './page_health';
import type { CanvasTibetan } from './page_health_layout';

/** The font the app ships for Tibetan (`tarnel/base/app.css`). */
export const TIBETAN_FONT = 'Noto Serif Tibetan';

const HAN_RUN = /\p{Script=Han}+/gu;

/** Texts kept in Chinese on purpose, each with the element that shows it; the longest first, as one may hold another. */
export const KEPT: readonly { text: string; within: string }[] = [
  ...KEPT_CHINESE_KEYS.map((text) => ({ text, within: KEPT_CHINESE_KEYS_WITHIN })),
  ...KEPT_CHINESE_TEXTS.map((k) => ({ text: k.text, within: k.within })),
].sort((a, b) => b.text.trim().length - a.text.trim().length);

/** A shown text of the page and where it shows; `left` is what a kept text shown there does not explain. */
export interface ShownText {
  element: string;
  text: string;
  left: string;
}

/** The string values anywhere in a JSON answer, and the items of a value that is a list. */
function valuesOf(json: unknown, into: Set<string>): void {
  if (typeof json === 'string') {
    if (!/\p{Script=Han}/u.test(json)) return;
    into.add(json.trim());
    // A list the server sends in one string ("张明,王海", "出水压力:0.42MPa"): each of its items is a value,
    // however the page joins or splits them; markup the page renders: each of its texts; a name with its unit ("氨氮(mg/L)"): the name,
    // as a legend shows it beside the unit.
    const parts = /<[a-z][^>]*>/i.test(json) ? json.split(/<[^>]*>/) : json.split(/[,，、;；:：]/);
    for (const t of parts.length > 1 ? parts : []) if (t.trim()) into.add(t.trim());
    const named = json.replace(/\s*[(（][^()（）]*[)）]\s*$/u, '').trim();
    if (named && named !== json.trim()) into.add(named);
  } else if (Array.isArray(json)) for (const v of json) valuesOf(v, into);
  else if (json && typeof json === 'object') for (const v of Object.values(json)) valuesOf(v, into);
}

/**
 * The values the app's own API answers carry, of the requests sent since the page on top came on top (a
 * page pushed, one below shown again, a new document) or, if sooner, since the walk set out from the home
 * page towards it (the project a list row opens is named by the list's answer): the server's data, whose
 * Chinese (names of places, rivers, projects, what users wrote) stays as it is in every language. The
 * sign-in and the home page's answers are not the data of a module's page. What the device holds from
 * the server (the signed-in user) counts as well.
 */
export class ApiTexts {
  private readonly origin = new URL(appUrl('/')).origin;
  private answers: { sent: number; values: Promise<string[]> }[] = [];
  private readonly sent = new WeakMap<Request, number>();

  constructor(private readonly page: Page) {
    page.on('request', (r) => this.sent.set(r, Date.now()));
    page.on('response', (res) => {
      const type = res.request().resourceType();
      if ((type !== 'xhr' && type !== 'fetch') || new URL(res.url()).origin !== this.origin) return;
      this.answers.push({
        sent: this.sent.get(res.request()) ?? Date.now(),
        values: res.text().then(
          (t) => {
            const values = new Set<string>();
            try {
              valuesOf(JSON.parse(t), values);
            } catch {
              // Not JSON: no values of the page's data.
            }
            return [...values];
          },
          () => [],
        ),
      });
    });
  }

  /** Notes, before the app starts, since when the page on top has been on top. */
  static async watchTop(page: Page): Promise<void> {
    await page.addInitScript(() => {
      if (window !== window.top) return;
      // A new document starts a page: what the one before was told is gone.
      const g = globalThis as { __healthTopSince?: number };
      g.__healthTopSince = Date.now();
      let top: Element | null = null;
      const check = () => {
        const now = document.querySelector('.app-route-top');
        if (now === top) return;
        top = now;
        g.__healthTopSince = Date.now();
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
  }

  /** The values of the page on top's answers and of what the device holds. */
  private async values(): Promise<string[]> {
    const { since, stored } = await this.page.evaluate(() => {
      const g = globalThis as { __healthTopSince?: number; __healthWalkSince?: number };
      return { since: Math.min(g.__healthTopSince ?? 0, g.__healthWalkSince ?? Infinity), stored: Object.values(localStorage) };
    });
    const own = this.answers.filter((a) => a.sent >= since);
    const values = new Set((await Promise.all(own.map((a) => a.values))).flat());
    for (const text of stored) {
      try {
        valuesOf(JSON.parse(text), values);
      } catch {
        valuesOf(text, values);
      }
    }
    return [...values].filter(Boolean).sort((a, b) => b.length - a.length);
  }

  /** Each shown text whose Chinese is neither a whole value of the page's data nor kept in Chinese there. */
  async chineseLeft(texts: readonly ShownText[], kind: string): Promise<Finding[]> {
    const values = await this.values();
    const found = new Map<string, Finding>();
    for (const { element, text, left: shown } of texts) {
      // Break hints a page puts between the letters of a value ("城\u200b关\u200b区") are not the value's.
      const kept = shown.replace(/[\u200B-\u200D\u2060\uFEFF]/g, '');
      // A value the page cut short with an ellipsis.
      const cut = /^\s*(\S.*?)(?:\.\.\.|…)\s*$/su.exec(kept)?.[1];
      let rest = cut && values.some((v) => v.startsWith(cut)) ? '' : kept;
      for (const v of values) if (rest.includes(v)) rest = rest.split(v).join('\n');
      const left = [...rest.matchAll(HAN_RUN)].map((m) => m[0]);
      if (left.length === 0) continue;
      const where = `${element} "${text.trim().replace(/\s+/g, ' ').slice(0, 30)}"`;
      found.set(where, { kind, element: where, detail: left.join(', ') });
    }
    return [...found.values()];
  }
}

/**
 * Every shown element with Tibetan text of its own that the browser drew without the app's font, as
 * the platform reports the fonts it used; fields by their font family (their hint has no node). A
 * canvas keeps no text to ask about: each Tibetan text it painted is laid out again in its font, off
 * the screen, and the face the platform takes for it is the face that drew it, if the face had loaded
 * by then.
 */
export async function tibetanWithoutFont(page: Page, painted: readonly CanvasTibetan[] = []): Promise<Finding[]> {
  const unready = painted.filter((t) => !t.ready);
  const found: Finding[] = unready.map((t) => ({ kind: 'Tibetan without its font', element: t.element, detail: `painted before its font "${t.font}" had loaded` }));
  const asked = painted.filter((t) => t.ready);
  // Text laid out before the font came is drawn again in the next frame.
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))));
  const { texts, fields } = await page.evaluate(([font, canvas]) => {
    const out: string[] = [];
    const bad: string[] = [];
    for (const el of document.querySelectorAll('[data-health-tibetan]')) el.removeAttribute('data-health-tibetan');
    document.getElementById('health-canvas-texts')?.remove();
    if (canvas.length) {
      const box = document.createElement('div');
      box.id = 'health-canvas-texts';
      box.style.cssText = 'position:fixed;left:-10000px;top:0;white-space:pre;pointer-events:none';
      for (const t of canvas) {
        const span = document.createElement('span');
        span.style.font = t.font;
        span.textContent = t.text;
        span.dataset.healthCanvas = t.element;
        box.append(span);
      }
      document.body.append(box);
    }
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      if (el.closest('.app-route-covered, script, style')) continue;
      const fromCanvas = el.dataset.healthCanvas;
      if (fromCanvas !== undefined) {
        el.dataset.healthTibetan = String(out.length);
        out.push(`\u0000${fromCanvas}`);
        continue;
      }
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('');
      if (/[\u0F00-\u0FFF]/.test(own) && el.checkVisibility({ visibilityProperty: true })) {
        el.dataset.healthTibetan = String(out.length);
        out.push(own.trim().slice(0, 30));
      }
      if ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && /[\u0F00-\u0FFF]/.test(el.placeholder + el.value) && el.checkVisibility() && !getComputedStyle(el).fontFamily.includes(font)) {
        bad.push(`${el.tagName.toLowerCase()} "${(el.placeholder || el.value).slice(0, 30)}"|${getComputedStyle(el).fontFamily}`);
      }
    }
    return { texts: out, fields: bad };
  }, [TIBETAN_FONT, asked] as const);
  found.push(
    ...fields.map((f) => {
      const [element, family] = f.split('|') as [string, string];
      return { kind: 'Tibetan without its font', element, detail: `font family ${family}` };
    }),
  );
  if (texts.length === 0) return found;
  // What a canvas names is loaded as the canvas would have had it loaded, and laid out again in it.
  if (asked.length) {
    await page.evaluate(async (all) => {
      await Promise.all(all.map((t) => document.fonts.load(t.font, t.text).catch(() => [])));
      await document.fonts.ready;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }, asked);
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[data-health-tibetan]' });
    for (const [i, nodeId] of nodeIds.entries()) {
      // A node the page has since removed is drawn no more.
      const platform = await cdp.send('CSS.getPlatformFontsForNode', { nodeId }).catch((e: unknown) => {
        if (String(e).includes('Could not find node')) return null;
        throw e;
      });
      if (!platform) continue;
      const fonts = platform.fonts.filter((f) => f.glyphCount > 0);
      // No font drew a glyph of it: it is no longer drawn (hidden since it was read).
      if (fonts.length === 0) continue;
      if (!fonts.some((f) => f.familyName === TIBETAN_FONT && f.isCustomFont)) {
        const text = texts[i] ?? '';
        const element = text.startsWith('\u0000') ? text.slice(1) : `"${text}"`;
        found.push({ kind: 'Tibetan without its font', element, detail: `drawn in ${fonts.map((f) => f.familyName).join(', ')}` });
      }
    }
  } finally {
    await cdp.detach();
    await page.evaluate(() => document.getElementById('health-canvas-texts')?.remove()).catch(() => undefined);
  }
  return found;
}

/** The app's own names written as one word with capitals inside: each edition's name. */
export const GLUED_NAMES: readonly string[] = ['MingchuanLantingCloud', 'HexiLantingCloud', 'LanfengLantingCloud', 'BaishiLantingCloud', 'SongyuanzhouLantingCloud', 'FenghuLantingCloud'];

/**
 * English words run together in one text of the page ("PrivacyPolicy", "2026Year"): a lower-case
 * letter or a digit straight before a capitalised word. Runs in the page; texts of the pages under the
 * top one and fields' values (what the user or the data put there) aside.
 */
export function gluedWords(names: readonly string[]): { kind: string; element: string; detail: string }[] {
  const found = new Map<string, { kind: string; element: string; detail: string }>();
  const note = (el: Element, text: string) => {
    for (const m of text.matchAll(/[A-Za-z0-9]*[a-z0-9][A-Z][a-z][A-Za-z0-9]*/g)) {
      // A number and its unit symbol ("1.2kPa", as stations report a pressure) is one word.
      if (names.includes(m[0]) || /^\d*(kPa|hPa|kWh)$/.test(m[0])) continue;
      const id = el.getAttribute('data-testid');
      const element = `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''} "${text.trim().replace(/\s+/g, ' ').slice(0, 30)}"`;
      found.set(`${element}|${m[0]}`, { kind: 'English words run together', element, detail: m[0] });
    }
  };
  // One text: the text nodes side by side in one element, as a view writes a number and its unit.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.previousSibling?.nodeType === Node.TEXT_NODE) continue;
    let text = node.textContent ?? '';
    for (let next = node.nextSibling; next?.nodeType === Node.TEXT_NODE; next = next.nextSibling) text += next.textContent ?? '';
    const parent = node.parentElement;
    if (!parent || !/[a-z0-9][A-Z]/.test(text) || parent.closest('script, style, .app-route-covered') || !parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    note(parent, text);
  }
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (field.placeholder && !field.closest('.app-route-covered') && field.checkVisibility()) note(field, field.placeholder);
  }
  return [...found.values()];
}
