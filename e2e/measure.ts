import type { Locator, Page } from '@playwright/test';

/** What a user's eye reads of one element: its box, colours and font, as the browser draws them. */
export interface Measured {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Text colour, `rgb(…)`/`rgba(…)`. */
  color: string;
  /** The colour behind the element: its own, or the first ancestor's that is not transparent. */
  background: string;
  /** A gradient or image it paints, or 'none'. */
  backgroundImage: string;
  fontSize: number;
  fontWeight: number;
  fontFamily: string;
  /** In pixels; `normal` reads as NaN. */
  lineHeight: number;
  borderRadius: string;
  text: string;
}

/** Reads the element's box and look once it is on screen. */
export async function measure(target: Locator): Promise<Measured> {
  await target.waitFor({ state: 'visible', timeout: 5_000 });
  return target.evaluate((el: Element) => {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    let background = 'rgba(0, 0, 0, 0)';
    for (let at: Element | null = el; at; at = at.parentElement) {
      const bg = getComputedStyle(at).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') {
        background = bg;
        break;
      }
    }
    const round = (n: number) => Math.round(n * 10) / 10;
    return {
      x: round(r.x),
      y: round(r.y),
      width: round(r.width),
      height: round(r.height),
      color: s.color,
      background,
      backgroundImage: s.backgroundImage,
      fontSize: parseFloat(s.fontSize),
      fontWeight: Number(s.fontWeight),
      fontFamily: s.fontFamily,
      lineHeight: parseFloat(s.lineHeight),
      borderRadius: s.borderRadius,
      text: (el as HTMLElement).innerText?.trim() ?? '',
    };
  });
}

/** The page on top of the navigator's stack (pages below stay mounted). */
export function topPage(page: Page): Locator {
  return page.locator('.app-route-top').last();
}

/** The app bar of the top page, as measured. */
export interface AppBarMeasure {
  height: number;
  /** The bar's gradient or flat colour. */
  background: string;
  titleSize: number;
  titleColor: string;
  titleText: string;
  /** The title's centre less the screen's centre, in pixels; 0 is centred. */
  titleOffCentre: number;
  /** The back arrow's box height, 0 when the bar draws none. */
  backIconSize: number;
}

/** Measures the top page's first module app bar. */
export async function appBar(page: Page): Promise<AppBarMeasure> {
  const bar = topPage(page).locator('header.custom-appbar').first();
  await bar.waitFor({ state: 'visible', timeout: 5_000 });
  return bar.evaluate((el: Element) => {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    // A title widget has no title class: its look is that of the element holding its text.
    const holder = el.querySelector<HTMLElement>('.adm-nav-bar-title');
    let title = el.querySelector<HTMLElement>('.custom-appbar-title');
    if (!title && holder) {
      const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n && !title; n = walker.nextNode()) if (n.textContent?.trim()) title = n.parentElement;
    }
    const ts = title ? getComputedStyle(title) : null;
    const tr = title?.getBoundingClientRect();
    const icon = el.querySelector('.adm-nav-bar-back svg, .adm-nav-bar-back-arrow svg');
    const flat = s.backgroundImage === 'none' ? s.backgroundColor : s.backgroundImage;
    return {
      height: Math.round(r.height * 10) / 10,
      background: flat,
      titleSize: ts ? parseFloat(ts.fontSize) : 0,
      titleColor: ts?.color ?? '',
      titleText: title?.innerText.trim() ?? '',
      titleOffCentre: tr ? Math.round(tr.x + tr.width / 2 - window.innerWidth / 2) || 0 : NaN,
      backIconSize: icon ? Math.round(icon.getBoundingClientRect().height) : 0,
    };
  });
}

/** The vertical gaps between consecutive matches (the next top less the last bottom), in order. */
export async function gaps(items: Locator): Promise<number[]> {
  await items.first().waitFor({ state: 'visible', timeout: 5_000 });
  return items.evaluateAll((els: Element[]) => {
    const boxes = els.map((e) => e.getBoundingClientRect()).filter((b) => b.height > 0);
    return boxes.slice(1).map((b, i) => Math.round((b.top - boxes[i]!.bottom) * 10) / 10);
  });
}

/** The heights of the matches, in order. */
export async function heights(items: Locator): Promise<number[]> {
  await items.first().waitFor({ state: 'visible', timeout: 5_000 });
  return items.evaluateAll((els: Element[]) => els.map((e) => Math.round(e.getBoundingClientRect().height * 10) / 10));
}

/** How far the element's centre lies from its container's (the screen when none): [dx, dy]. */
export async function offCentre(target: Locator, container?: Locator): Promise<[number, number]> {
  const b = await measure(target);
  const c = container
    ? await measure(container)
    : await target.page().evaluate(() => ({ x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }));
  return [Math.round(b.x + b.width / 2 - (c.x + c.width / 2)), Math.round(b.y + b.height / 2 - (c.y + c.height / 2))];
}

/** The element's width as a fraction of the screen's, to two places. */
export async function screenFraction(target: Locator): Promise<number> {
  const b = await measure(target);
  const w = await target.page().evaluate(() => window.innerWidth);
  return Math.round((b.width / w) * 100) / 100;
}

/** Characters that stand in for icons when drawn as text. */
export const ICON_GLYPHS = '‹›<>＜＞〈〉«»←→↑↓↩×✕✖✓✔√▼▲▾▴▸◂▶◀☰⋮…';

/**
 * Visible elements of the top page whose whole text is one icon-like glyph (an arrow or a cross drawn
 * as a character instead of an icon): their tag, class and glyph.
 */
export async function textGlyphs(page: Page): Promise<string[]> {
  return topPage(page).evaluate((root: Element, glyphs: string) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n.textContent?.trim() ?? '';
      const el = n.parentElement;
      if (!el || !el.checkVisibility()) continue;
      if (t.length > 0 && t.length <= 2 && [...t].every((ch) => glyphs.includes(ch))) found.push(`${el.tagName.toLowerCase()}.${el.className} "${t}"`);
    }
    return found;
  }, ICON_GLYPHS);
}

/** The tabs of a tab row: each label's colour and weight, and the indicator's width under the active one. */
export interface TabsMeasure {
  labels: { text: string; color: string; fontSize: number; fontWeight: number; active: boolean; width: number }[];
  indicator: { width: number; height: number; color: string } | null;
}

/** Measures an antd-mobile tab row (or any row whose active tab carries `.adm-tabs-tab-active`). */
export async function tabs(row: Locator): Promise<TabsMeasure> {
  await row.waitFor({ state: 'visible', timeout: 5_000 });
  return row.evaluate((el: Element) => {
    // The label's look is that of the element holding its text, not of the tab around it.
    const textOf = (t: HTMLElement): HTMLElement => {
      const walker = document.createTreeWalker(t, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim()) return n.parentElement ?? t;
      return t;
    };
    const labels = [...el.querySelectorAll<HTMLElement>('.adm-tabs-tab')].map((t) => {
      const s = getComputedStyle(textOf(t));
      return {
        text: t.innerText.trim(),
        color: s.color,
        fontSize: parseFloat(s.fontSize),
        fontWeight: Number(s.fontWeight),
        active: t.classList.contains('adm-tabs-tab-active'),
        width: Math.round(t.getBoundingClientRect().width),
      };
    });
    const line = el.querySelector<HTMLElement>('.adm-tabs-tab-line');
    const ls = line ? getComputedStyle(line) : null;
    return {
      labels,
      indicator: line && ls ? { width: Math.round(line.getBoundingClientRect().width), height: Math.round(line.getBoundingClientRect().height), color: ls.backgroundColor } : null,
    };
  });
}

/** `#RRGGBB` (or `#AARRGGBB` read as in the app's colour tables) as the browser prints it. */
export function rgb(hex: string): string {
  const h = hex.replace('#', '');
  const [a, body] = h.length === 8 ? [parseInt(h.slice(0, 2), 16) / 255, h.slice(2)] : [1, h];
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(body.slice(i, i + 2), 16));
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** Prints what was measured, for a look while a row is written. */
export function report(label: string, value: unknown): void {
  console.log(`[measure] ${label}: ${JSON.stringify(value)}`);
}

/** A bottom tab bar: its height and top border, and per cell the label's look and the icon above it. */
export interface BottomBarMeasure {
  height: number;
  background: string;
  borderTop: string;
  cells: { width: number; label: string; color: string; fontSize: number; iconSize: number; iconToLabel: number }[];
}

/**
 * Measures the top page's bottom tab bar: the widest element of two or more cells that ends at the
 * screen's bottom edge and is 40 to 80 high.
 */
export async function bottomBar(page: Page): Promise<BottomBarMeasure | null> {
  return topPage(page).evaluate((root: Element) => {
    const vh = window.innerHeight;
    const bars = [...root.querySelectorAll<HTMLElement>('*')].filter((e) => {
      const r = e.getBoundingClientRect();
      return Math.abs(r.bottom - vh) < 2 && r.height >= 40 && r.height <= 80 && r.width > window.innerWidth - 2 && e.children.length >= 2 && e.checkVisibility();
    });
    const bar = bars[bars.length - 1];
    if (!bar) return null;
    const s = getComputedStyle(bar);
    const cells = [...bar.children].map((c) => {
      const icon = c.querySelector('img, svg');
      const walker = document.createTreeWalker(c, NodeFilter.SHOW_TEXT);
      let label: HTMLElement | null = null;
      for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.trim()) { label = n.parentElement; break; }
      const ls = label ? getComputedStyle(label) : null;
      const ir = icon?.getBoundingClientRect();
      const lr = label?.getBoundingClientRect();
      return {
        width: Math.round(c.getBoundingClientRect().width),
        label: label?.innerText.trim() ?? '',
        color: ls?.color ?? '',
        fontSize: ls ? parseFloat(ls.fontSize) : 0,
        iconSize: ir ? Math.round(ir.height) : 0,
        iconToLabel: ir && lr ? Math.round(lr.top - ir.bottom) : NaN,
      };
    });
    return { height: Math.round(bar.getBoundingClientRect().height), background: s.backgroundColor, borderTop: `${s.borderTopWidth} ${s.borderTopColor}`, cells };
  });
}

/** How far the map's approval line, scale and lower buttons in `scope` reach below `panel`'s top (0 or less: all clear of it). */
export async function mapChromeBelow(scope: Locator, panel: Locator): Promise<number> {
  const top = (await measure(panel)).y;
  let worst = -Infinity;
  for (const chrome of [scope.locator('.map-approval'), scope.getByTestId('map-scale'), scope.getByTestId('map-my-position'), scope.getByTestId('map-overview')]) {
    const b = await measure(chrome);
    worst = Math.max(worst, b.y + b.height - top);
  }
  return worst;
}

/** How close a measured length or place must be to the one asked for: the screen draws whole pixels. */
export const HALF_PIXEL = 0.5;

/**
 * Where `measured` differs from `want` as the screen draws it, one line each ("[1]: drawn 24.4, asked 25").
 * Numbers are lengths or places and match within half a pixel (a box carries its layout's fractions:
 * 24.999996 is drawn as 25); lists and records are compared entry by entry, anything else as it is.
 */
export function drawnDifferences(measured: unknown, want: unknown, path = ''): string[] {
  const at = path || 'value';
  if (typeof want === 'number') {
    return typeof measured === 'number' && Math.abs(measured - want) <= HALF_PIXEL ? [] : [`${at}: drawn ${String(measured)}, asked ${want}`];
  }
  if (Array.isArray(want)) {
    if (!Array.isArray(measured) || measured.length !== want.length) return [`${at}: drawn ${JSON.stringify(measured)}, asked ${want.length} entries ${JSON.stringify(want)}`];
    return want.flatMap((w, i) => drawnDifferences(measured[i], w, `${path}[${i}]`));
  }
  if (want && typeof want === 'object') {
    if (!measured || typeof measured !== 'object') return [`${at}: drawn ${JSON.stringify(measured)}, asked ${JSON.stringify(want)}`];
    const keys = new Set([...Object.keys(want), ...Object.keys(measured)]);
    return [...keys].flatMap((k) => drawnDifferences((measured as Record<string, unknown>)[k], (want as Record<string, unknown>)[k], path ? `${path}.${k}` : k));
  }
  return Object.is(measured, want) ? [] : [`${at}: drawn ${JSON.stringify(measured)}, asked ${JSON.stringify(want)}`];
}

/** The journeys' `toBeDrawn` matcher: a measured size or place (or a list or record of them) drawn as asked. */
export function toBeDrawn(this: { isNot: boolean }, measured: unknown, want: unknown) {
  const off = drawnDifferences(measured, want);
  const pass = off.length === 0;
  return {
    pass,
    name: 'toBeDrawn',
    expected: want,
    actual: measured,
    message: () =>
      pass
        ? `expected ${JSON.stringify(measured)} not to be drawn as ${JSON.stringify(want)} (within ${HALF_PIXEL} px)`
        : `expected ${JSON.stringify(measured)} to be drawn as ${JSON.stringify(want)}, each within ${HALF_PIXEL} px:\n  ${off.join('\n  ')}`,
  };
}

/** The contrast ratio of two opaque colours as the browser prints them (`rgb(…)`), by the WCAG formula. */
export function contrastRatio(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** Every text on screen in `scope` whose colour `pick` takes ([r, g, b]), with its background and contrast. */
export async function textContrasts(scope: Locator, pick: (rgb: [number, number, number]) => boolean): Promise<{ text: string; color: string; background: string; ratio: number }[]> {
  const found = await scope.evaluate((root: Element) => {
    const out: { text: string; color: string; background: string }[] = [];
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
      const r = el.getBoundingClientRect();
      if (own === '' || r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      let background = 'rgb(255, 255, 255)';
      for (let at: Element | null = el; at; at = at.parentElement) {
        const bg = getComputedStyle(at).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') {
          background = bg;
          break;
        }
      }
      out.push({ text: own, color: getComputedStyle(el).color, background });
    }
    return out;
  });
  return found
    .filter((f) => pick((f.color.match(/\d+/g) ?? []).slice(0, 3).map(Number) as [number, number, number]))
    .map((f) => ({ ...f, ratio: Math.round(contrastRatio(f.color, f.background) * 100) / 100 }));
}
