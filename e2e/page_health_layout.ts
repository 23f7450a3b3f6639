// How a page at rest is laid out: what lies under something else, what runs past the screen's side,
// short labels broken over many lines, the map's approval line and scale bar, and where canvases paint
// their texts. The in-page parts are self-contained: Playwright sends them to the page as source.
import type { Page } from '@playwright/test';

/** One canvas text as it was last painted, in the canvas's own pixels. */
export interface CanvasText {
  text: string;
  font: string;
  /** Whether every face the font names for the text had loaded when it was painted. */
  ready: boolean;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Installs, before the app starts, a recorder of where each canvas paints its texts: the transformed box
 * from measureText and the current transform, with the font. A clear or fill of the whole canvas, or a
 * new size, starts its list again, so the lists hold what shows now.
 */
export async function recordCanvasTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    type Entry = { text: string; font: string; ready: boolean; left: number; top: number; right: number; bottom: number };
    const texts = new Map<HTMLCanvasElement, Entry[]>();
    (globalThis as { __healthCanvasTexts?: Map<HTMLCanvasElement, Entry[]> }).__healthCanvasTexts = texts;
    const proto = CanvasRenderingContext2D.prototype;
    const corners = (ctx: CanvasRenderingContext2D, l: number, t: number, r: number, b: number) => {
      const m = ctx.getTransform();
      const pts = [[l, t], [r, t], [l, b], [r, b]].map(([x, y]) => [m.a * x! + m.c * y! + m.e, m.b * x! + m.d * y! + m.f] as const);
      return { left: Math.min(...pts.map((p) => p[0])), right: Math.max(...pts.map((p) => p[0])), top: Math.min(...pts.map((p) => p[1])), bottom: Math.max(...pts.map((p) => p[1])) };
    };
    const wholeCanvas = (ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) => {
      const c = corners(ctx, x, y, x + w, y + h);
      return c.left <= 1 && c.top <= 1 && c.right >= ctx.canvas.width - 1 && c.bottom >= ctx.canvas.height - 1;
    };
    const wrapText = (key: 'fillText' | 'strokeText') => {
      const original = proto[key];
      proto[key] = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, maxWidth?: number) {
        const s = String(text);
        if (this.canvas instanceof HTMLCanvasElement && s.trim() && this.globalAlpha > 0) {
          const m = this.measureText(s);
          // A text wider than maxWidth is squeezed into it about its anchor.
          const squeeze = maxWidth !== undefined && m.width > maxWidth ? maxWidth / m.width : 1;
          const box = corners(this, x - m.actualBoundingBoxLeft * squeeze, y - m.actualBoundingBoxAscent, x + m.actualBoundingBoxRight * squeeze, y + m.actualBoundingBoxDescent);
          let list = texts.get(this.canvas);
          if (!list) texts.set(this.canvas, (list = []));
          // A face still loading when the text is painted leaves the fallback's glyphs on the canvas.
          const ready = !/[\u0F00-\u0FFF]/.test(s) || document.fonts.check(this.font, s);
          list.push({ text: s, font: this.font, ready, ...box });
        }
        return maxWidth === undefined ? original.call(this, text, x, y) : original.call(this, text, x, y, maxWidth);
      };
    };
    wrapText('fillText');
    wrapText('strokeText');
    // A chart may paint on a canvas of its own that is never shown and copy it: its texts land where the
    // copy does, on a shown canvas (drawImage) or as an element's picture (toBlob, toDataURL).
    const drawImage = proto.drawImage as (this: CanvasRenderingContext2D, ...a: unknown[]) => void;
    proto.drawImage = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
      const source = a[0];
      const from = source instanceof HTMLCanvasElement ? texts.get(source) : undefined;
      if (from?.length && this.canvas instanceof HTMLCanvasElement && source instanceof HTMLCanvasElement) {
        const n = a.slice(1).map(Number);
        // drawImage(s, dx, dy), (s, dx, dy, dw, dh) or (s, sx, sy, sw, sh, dx, dy, dw, dh).
        const [sx, sy, sw, sh, dx, dy, dw, dh] =
          n.length >= 8 ? n : n.length >= 4 ? [0, 0, source.width, source.height, n[0]!, n[1]!, n[2]!, n[3]!] : [0, 0, source.width, source.height, n[0]!, n[1]!, source.width, source.height];
        const kx = dw! / sw!;
        const ky = dh! / sh!;
        let list = texts.get(this.canvas);
        if (!list) texts.set(this.canvas, (list = []));
        for (const t of from) {
          // What lies outside the copied part is not copied.
          if (t.right <= sx! || t.left >= sx! + sw! || t.bottom <= sy! || t.top >= sy! + sh!) continue;
          list.push({ text: t.text, font: t.font, ready: t.ready, ...corners(this, dx! + (t.left - sx!) * kx, dy! + (t.top - sy!) * ky, dx! + (t.right - sx!) * kx, dy! + (t.bottom - sy!) * ky) });
        }
      }
      drawImage.apply(this, a);
    };
    const pictures = new Map<string, { canvas: HTMLCanvasElement; texts: Entry[] }>();
    (globalThis as { __healthCanvasPictures?: typeof pictures }).__healthCanvasPictures = pictures;
    const ofBlob = new WeakMap<Blob, { canvas: HTMLCanvasElement; texts: Entry[] }>();
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, done: BlobCallback, ...rest: unknown[]) {
      const snapshot = { canvas: this, texts: [...(texts.get(this) ?? [])] };
      toBlob.call(this, (blob) => {
        if (blob) ofBlob.set(blob, snapshot);
        done(blob);
      }, ...(rest as [string?, number?]));
    };
    const toDataURL = HTMLCanvasElement.prototype.toDataURL;
    HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, ...rest: unknown[]) {
      const url = toDataURL.apply(this, rest as [string?, number?]);
      if (texts.get(this)?.length) pictures.set(url, { canvas: this, texts: [...texts.get(this)!] });
      return url;
    };
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      const url = createObjectURL(obj);
      const snapshot = obj instanceof Blob ? ofBlob.get(obj) : undefined;
      if (snapshot) pictures.set(url, snapshot);
      return url;
    };
    for (const key of ['clearRect', 'fillRect'] as const) {
      const original = proto[key];
      proto[key] = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
        if (this.canvas instanceof HTMLCanvasElement && wholeCanvas(this, x, y, w, h)) texts.delete(this.canvas);
        return original.call(this, x, y, w, h);
      };
    }
    for (const dim of ['width', 'height'] as const) {
      const d = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, dim)!;
      Object.defineProperty(HTMLCanvasElement.prototype, dim, {
        ...d,
        set(this: HTMLCanvasElement, v: number) {
          texts.delete(this);
          d.set!.call(this, v);
        },
      });
    }
  });
}

/** A Tibetan text painted on a shown canvas: which face drew it is asked of the platform (page_health_lang.ts). */
export interface CanvasTibetan {
  element: string;
  text: string;
  font: string;
  ready: boolean;
}

/** The layout of the page as it stands now; runs in the page. `tibetan`: the Tibetan texts its canvases paint are handed back. */
export function layoutProbe(tibetan: boolean): { findings: { kind: string; element: string; detail: string }[]; seen: Record<string, number>; canvasTibetan: CanvasTibetan[] } {
  const findings: { kind: string; element: string; detail: string }[] = [];
  const canvasTibetan: CanvasTibetan[] = [];
  const seen = { controls: 0, lines: 0, points: 0, canvasTexts: 0, canvasTibetan: 0, mapChrome: 0, tibetanBreaks: 0 };
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const name = (el: Element): string => {
    const id = el.getAttribute('data-testid');
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean).slice(0, 2).join('.') : '';
    const text = ((el as HTMLElement).innerText ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
    return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''}${cls ? `.${cls}` : ''}${text ? ` "${text}"` : ''}`;
  };
  const bare = (el: Element) => name(el).split(' "')[0]!;
  const px = (n: number) => String(Math.round(n));
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // Pages under the top one stay mounted; only the top page and what floats over it is looked at.
  const inScope = (el: Element) => !el.closest('.app-route-covered') && shown(el);
  // Overlays the page opened on purpose (sheets, dialogs, menus, a chart's first-use guide until it is
  // tapped away, what a page draws over itself while it holds the back key: `data-page-overlay`) and
  // notices, which the cover sampler judges.
  const OVERLAY = '.adm-popup, .adm-center-popup-wrap, .adm-mask, .app-overlay-layer, .app-overlay-slot, .adm-popover, .adm-toast-wrap, .app-toast, .adm-dropdown-popup, .zcw-guide, [data-page-overlay]';
  const CONTROLS = 'button, [role=button], [role=tab], [role=switch], [role=checkbox], a[href], input:not([type=hidden]), textarea, select, .adm-button, .adm-tabs-tab, .adm-tab-bar-item, .adm-switch, .adm-checkbox, .adm-radio, [data-testid$=button], .map-tool-column > *, .tile-tool-column > *';
  const APPROVAL = '.map-approval, .tile-approval';
  const SCALE = '.ol-scale-line, .ol-scale-bar, .tile-scale, .new-map-scale, .scale-ruler';
  const TIBETAN_LETTER = /[\u0F40-\u0FBC]/;
  const MONOSPACE = /(^|,)\s*["']?(monospace|ui-monospace|courier|courier new|menlo|monaco|consolas|lucida console|dejavu sans mono|liberation mono|noto sans mono)["']?\s*(?=,|$)/i;

  // A marquee runs its text past the screen on purpose.
  const marquee = (el: Element) => {
    for (let at: Element | null = el; at && at !== document.documentElement; at = at.parentElement) {
      if (at.matches('.adm-notice-bar, marquee') || at.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime === Infinity)) return true;
    }
    return false;
  };
  // A strip that scrolls sideways (tabs, a wide table): what lies beyond its end is scrolled to.
  const inStrip = (el: Element) => {
    for (let at: Element | null = el.parentElement; at && at !== document.documentElement; at = at.parentElement) {
      if (['auto', 'scroll'].includes(getComputedStyle(at).overflowX) && at.scrollWidth > at.clientWidth + 1) return true;
    }
    return false;
  };
  /**
   * Maps screen boxes of what lies in `el` back into `el`'s own axes: the turns and scales of the frames
   * around it undone. Only the lengths and directions hold, not the place, so compare what it maps with
   * one another.
   */
  const ownAxes = (el: Element): ((r: Box) => Box) => {
    let m = new DOMMatrix();
    for (let at: Element | null = el; at; at = at.parentElement) {
      const t = getComputedStyle(at).transform;
      if (t === 'none') continue;
      const f = new DOMMatrix(t);
      m = new DOMMatrix([f.a, f.b, f.c, f.d, 0, 0]).multiply(m);
    }
    if (m.isIdentity) return (r) => r;
    const back = m.inverse();
    return (r) => {
      const pts = [[r.left, r.top], [r.right, r.top], [r.left, r.bottom], [r.right, r.bottom]].map(([x, y]) => back.transformPoint(new DOMPoint(x, y)));
      return { left: Math.min(...pts.map((p) => p.x)), top: Math.min(...pts.map((p) => p.y)), right: Math.max(...pts.map((p) => p.x)), bottom: Math.max(...pts.map((p) => p.y)) };
    };
  };
  /**
   * A box that scrolls sideways is a strip the user swipes (tabs, tags, a wide table or chart) when what
   * it holds runs on in one row, or when all of its rows run past its side alike. A box whose rows fit
   * but one, as a form's body, hides what runs past its side: no user looks for it there. Answers the
   * control or text furthest past, or null. Wrappers of one child are looked through. A box in a turned
   * frame (a landscape page turned a quarter in the tall window) is read in its own axes: its sides are
   * where its row runs on, whichever way they lie on the screen.
   */
  const hiddenSideways = (box: Element): { label: string; past: number } | null => {
    const own = ownAxes(box);
    const b = own(box.getBoundingClientRect());
    const edgeL = b.left + box.clientLeft;
    const edgeR = edgeL + box.clientWidth;
    const sized = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && shown(el);
    };
    let level: Element = box;
    let rows = [...level.children].filter(sized);
    while (rows.length === 1 && rows[0]!.children.length > 0) {
      level = rows[0]!;
      rows = [...level.children].filter(sized);
    }
    if (rows.length < 2) return null;
    const rects = rows.map((r) => own(r.getBoundingClientRect()));
    // One row: every child beside the others.
    if (Math.max(...rects.map((r) => r.top)) < Math.min(...rects.map((r) => r.bottom)) - 1) return null;
    // What of each row lies past the box's sides: its controls and its texts.
    const pastOf = (row: Element): { label: string; past: number } | null => {
      let worst: { label: string; past: number } | null = null;
      const consider = (r: { left: number; right: number }, label: string) => {
        const past = Math.max(r.right - edgeR, edgeL - r.left);
        if (past > 1 && (!worst || past > worst.past)) worst = { label, past };
      };
      for (const c of [row, ...row.querySelectorAll(CONTROLS)]) if (c.matches(CONTROLS) && sized(c)) consider(own(c.getBoundingClientRect()), name(c));
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim() || !node.parentElement || !shown(node.parentElement)) continue;
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        if (r.width > 0 && r.height > 0) consider(own(r), `${bare(node.parentElement)} "${node.textContent.trim().slice(0, 24)}"`);
      }
      return worst;
    };
    const pasts = rows.map(pastOf);
    // A row as wide as the strip's content (a chart's plot, its labels) runs past by its own box.
    const runsPast = (row: Element, i: number) => {
      const r = rects[i]!;
      return !!pasts[i] || r.right > edgeR + 1 || r.left < edgeL - 1;
    };
    if (rows.every(runsPast)) return null;
    return pasts.reduce<{ label: string; past: number } | null>((w, p) => (p && (!w || p.past > w.past) ? p : w), null);
  };
  type Box = { left: number; top: number; right: number; bottom: number };
  // What the clipping boxes around `el` (and `el` itself, with `self`) leave of the plane; the screen aside.
  const clipBy = (el: Element, self = false): Box => {
    let c = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    for (let at = self ? el : el.parentElement; at && at !== document.documentElement && at !== document.body; at = at.parentElement) {
      const s = getComputedStyle(at);
      const cx = s.overflowX !== 'visible';
      const cy = s.overflowY !== 'visible';
      if (!cx && !cy) continue;
      const b = at.getBoundingClientRect();
      c = { left: cx ? Math.max(c.left, b.left) : c.left, right: cx ? Math.min(c.right, b.right) : c.right, top: cy ? Math.max(c.top, b.top) : c.top, bottom: cy ? Math.min(c.bottom, b.bottom) : c.bottom };
    }
    return c;
  };
  // The same within the screen.
  const clipOf = (el: Element, self = false): Box => {
    const c = clipBy(el, self);
    return { left: Math.max(0, c.left), top: Math.max(0, c.top), right: Math.min(vw, c.right), bottom: Math.min(vh, c.bottom) };
  };
  /**
   * How far what its boxes let show of `r` runs past a side of the screen: a strip that scrolls sideways
   * clips at its own sides, so only a strip that itself runs past the screen lets a text past it.
   */
  const pastScreen = (r: Box, clip: Box): string | null => {
    const left = Math.max(r.left, clip.left);
    const right = Math.min(r.right, clip.right);
    if (right - left < 0.5 || Math.min(r.bottom, clip.bottom) - Math.max(r.top, clip.top) < 0.5) return null;
    if (left < -1) return `${px(-left)} px past the left edge`;
    if (right > vw + 1) return `${px(right - vw)} px past the right edge`;
    return null;
  };
  // Whether `el` paints anything at (x, y): a background, a picture, a shape, a canvas, a field or its own text.
  const range = document.createRange();
  const filled = (s: CSSStyleDeclaration) => {
    const alpha = /rgba?\(([^)]+)\)/.exec(s.backgroundColor)?.[1]?.split(/[,\s/]+/).filter(Boolean)[3];
    return s.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) > 0.05);
  };
  const paints = (el: Element, x: number, y: number) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (el instanceof SVGSVGElement) return false;
    if (el instanceof SVGElement) return true;
    if (el.matches('img, canvas, video, iframe, input, textarea, select')) return true;
    const s = getComputedStyle(el);
    if (s.backgroundImage !== 'none') return true;
    if (filled(s)) return true;
    for (const n of el.childNodes) {
      if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim()) continue;
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return true;
    }
    return false;
  };
  // What paints over `target` at (x, y), or null. Labels that take no touches are hit-tested as well.
  // A fade painted over the end of a strip that scrolls sideways says there is more; the user scrolls
  // what lies under it into view.
  const fade = (el: Element) => {
    const s = getComputedStyle(el);
    return s.backgroundImage.includes('gradient') && !filled(s) && ![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
  };
  // The kit's picker fades the wheel's items beside the chosen one on purpose: its masks are excused
  // over the items of their own picker view, over nothing else.
  const pickerFade = (el: Element, target: Element) => {
    if (!el.matches('.adm-picker-view-mask-top, .adm-picker-view-mask-bottom')) return false;
    const view = el.closest('.adm-picker-view');
    return !!view && !!target.closest('.adm-picker-view-column-item') && target.closest('.adm-picker-view') === view;
  };
  // A title that sticks to the top of the box that scrolls it (a calendar's month) lies over what that
  // box scrolls up under it: the user scrolls it back; over anything else it covers as any box does.
  const stuckOver = (el: Element, target: Element) => {
    for (let at: Element | null = el; at && at !== document.documentElement; at = at.parentElement) {
      if (getComputedStyle(at).position !== 'sticky') continue;
      for (let box = at.parentElement; box && box !== document.documentElement; box = box.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) return box.contains(target);
      }
      return false;
    }
    return false;
  };
  const coverAt = (target: Element, x: number, y: number): Element | null => {
    seen.points++;
    for (const el of document.elementsFromPoint(x, y)) {
      if (el === target || target.contains(el) || el.contains(target)) return null;
      // An overlay is what the user looks at while it is up: what it lies over, the page or the overlays
      // opened before it, is covered on purpose. Within one overlay nothing is.
      const layer = el.closest(OVERLAY);
      if (layer && !layer.contains(target)) return null;
      if (pickerFade(el, target) || stuckOver(el, target)) continue;
      if (paints(el, x, y) && !(fade(el) && inStrip(target))) return el;
    }
    return null;
  };
  const inside = (c: Box, x: number, y: number) => x > c.left + 0.5 && x < c.right - 0.5 && y > c.top + 0.5 && y < c.bottom - 0.5;
  const covered = new Map<string, string>();
  const noteCover = (kind: string, label: string, by: Element) => covered.set(`${kind}|${label}|${bare(by)}`, kind);

  // A page that scrolls sideways: something on it is wider than the screen. Strips meant to scroll
  // sideways are short boxes of their own; the page's own scroller is the page, or a box as tall as half the screen.
  const scroller = document.scrollingElement ?? document.documentElement;
  for (const el of [scroller, ...document.body.querySelectorAll('*')]) {
    const s = getComputedStyle(el);
    const isDocument = el === scroller;
    if (!isDocument && (!['auto', 'scroll'].includes(s.overflowX) || el.scrollWidth <= el.clientWidth + 1 || !inScope(el))) continue;
    if (isDocument && el.scrollWidth <= vw + 1) continue;
    const page = isDocument || el.matches('.app-page') || (['auto', 'scroll'].includes(s.overflowY) && el.clientHeight >= vh / 2 && el.scrollHeight > el.clientHeight + 1);
    if (marquee(el)) continue;
    if (!page) {
      const hidden = hiddenSideways(el);
      if (hidden) findings.push({ kind: 'off the screen', element: hidden.label, detail: `${px(hidden.past)} px past the side of ${bare(el)}, whose other rows fit it` });
      continue;
    }
    // What reaches furthest within this scroller, not clipped on the way.
    const b = isDocument ? { left: -window.scrollX } : el.getBoundingClientRect();
    const scrollLeft = isDocument ? 0 : el.scrollLeft;
    let widest: Element | null = null;
    let reach = 0;
    for (const d of el.querySelectorAll('*')) {
      const r = d.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const right = r.right - b.left + scrollLeft;
      if (right < reach - 0.5) continue;
      let clipped = false;
      for (let at = d.parentElement; at && at !== el; at = at.parentElement) if (getComputedStyle(at).overflowX !== 'visible') clipped = true;
      if (clipped) continue;
      widest = d;
      reach = Math.max(reach, right);
    }
    findings.push({ kind: 'page scrolls sideways', element: bare(el), detail: `${px(el.scrollWidth - (isDocument ? vw : el.clientWidth))} px wider than its box${widest ? `, by ${name(widest)}` : ''}` });
  }

  // Where a tap at each control's centre lands as the page stands, before every box is made hit-testable
  // below: a box that takes touches and paints nothing (a sheen, a sibling's padding) takes the tap.
  const landsOn = new Map<Element, Element | null>();
  for (const el of document.querySelectorAll(CONTROLS)) {
    if (!inScope(el) || el.closest('.adm-mask')) continue;
    const r = el.getBoundingClientRect();
    landsOn.set(el, document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2));
  }
  const tapTaken = (el: Element): Element | null => {
    const hit = landsOn.get(el);
    if (!hit || hit === el || el.contains(hit)) return null;
    // An overlay over the control covers it on purpose, as for the boxes that paint.
    const layer = hit.closest(OVERLAY);
    return layer && !layer.contains(el) ? null : hit;
  };
  const hitAll = document.createElement('style');
  hitAll.textContent = '*, *::before, *::after { pointer-events: auto !important; }';
  document.head.appendChild(hitAll);
  try {
    // Controls: their centre, their sides, and one another.
    const controls: { el: Element; r: Box; layer: Element | null }[] = [];
    for (const el of document.querySelectorAll(CONTROLS)) {
      // A mask's own button for screen readers lies under the sheet it belongs to.
      if (!inScope(el) || el.closest('.adm-mask')) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      seen.controls++;
      const clip = clipOf(el);
      const x = (r.left + r.right) / 2;
      const y = (r.top + r.bottom) / 2;
      if (inside(clip, x, y)) {
        const by = coverAt(el, x, y);
        const taken = by ? null : tapTaken(el);
        if (by) noteCover('control covered', name(el), by);
        else if (taken) findings.push({ kind: 'does not get its taps', element: name(el), detail: `a tap at its centre lands on ${name(taken)}` });
      }
      const past = marquee(el) ? null : pastScreen(r, clipBy(el));
      if (past) findings.push({ kind: 'off the screen', element: name(el), detail: past });
      const c = clipBy(el);
      const seenPart = { left: Math.max(r.left, c.left), top: Math.max(r.top, c.top), right: Math.min(r.right, c.right), bottom: Math.min(r.bottom, c.bottom) };
      if (seenPart.right - seenPart.left >= 1 && seenPart.bottom - seenPart.top >= 1) controls.push({ el, r: seenPart, layer: el.closest(OVERLAY) });
    }
    // Two controls on one another: a tap meant for one may land on the other.
    for (const [i, a] of controls.entries()) {
      for (const b of controls.slice(i + 1)) {
        if (a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (w >= 2 && h >= 2) findings.push({ kind: 'controls overlap', element: `${name(a.el)} and ${name(b.el)}`, detail: `by ${px(w)}×${px(h)} px` });
      }
    }

    // Texts: points along each line box, their line count and their sides; what of them their boxes
    // let show; their face; where Tibetan breaks.
    const measure = document.createElement('canvas').getContext('2d')!;
    const faces = new Set<Element>();
    const ellipsed = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const raw = node.textContent ?? '';
      const text = raw.trim();
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('svg, script, style, textarea, select') || !inScope(parent)) continue;
      // The map's chrome has a check of its own below.
      const chrome = !!parent.closest(`${APPROVAL}, ${SCALE}`);
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      if (lines.length === 0) continue;
      seen.lines += lines.length;
      // The text's own box clips it too: the lines a clamp hides are not there to be covered.
      const clip = clipOf(parent, true);
      const label = `${bare(parent)} "${text.replace(/\s+/g, ' ').slice(0, 24)}"`;
      for (const r of lines) {
        const y = (r.top + r.bottom) / 2;
        for (const f of [0.5, 0.1, 0.3, 0.7, 0.9]) {
          const x = r.left + (r.right - r.left) * f;
          if (chrome || !inside(clip, x, y)) continue;
          const by = coverAt(parent, x, y);
          if (by) {
            noteCover('text covered', label, by);
            break;
          }
        }
      }
      const left = Math.min(...lines.map((r) => r.left));
      const right = Math.max(...lines.map((r) => r.right));
      const past = marquee(parent) ? null : pastScreen({ left, right, top: Math.min(...lines.map((r) => r.top)), bottom: Math.max(...lines.map((r) => r.bottom)) }, clipBy(parent, true));
      if (past) findings.push({ kind: 'off the screen', element: label, detail: past });
      // A short label broken over three lines or more reads as a column of characters.
      const tops = new Set(lines.map((r) => Math.round((r.top + r.bottom) / 2 / 3)));
      if ([...text].length <= 6 && tops.size >= 3) findings.push({ kind: 'broken label', element: label, detail: `${String(tops.size)} lines` });

      // What its boxes leave of the text's ink, up to the first box that scrolls (a row scrolled half
      // away is the user's doing): a box that cuts the glyphs' tops or feet.
      const s = getComputedStyle(parent);
      measure.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const m = measure.measureText(text);
      const fontHeight = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
      const cuts: Element[] = [];
      for (let at: Element | null = parent; at && at !== document.body; at = at.parentElement) {
        const os = getComputedStyle(at);
        if (['auto', 'scroll'].includes(os.overflowY)) break;
        // The kit's wheel scrolls its items through its view: part of one shows at each edge.
        if (at.matches('.adm-picker-view') && parent.closest('.adm-picker-view-column-item')) break;
        if (['hidden', 'clip'].includes(os.overflowY)) cuts.push(at);
      }
      if (cuts.length > 0 && fontHeight > 0) {
        // In a turned frame a line's top and foot lie across the screen: they are read in its own axes.
        const own = ownAxes(parent);
        let top = -Infinity;
        let bottom = Infinity;
        let cutBy = cuts[0]!;
        for (const at of cuts) {
          const b = own(at.getBoundingClientRect());
          if (b.top > top || b.bottom < bottom) cutBy = at;
          top = Math.max(top, b.top);
          bottom = Math.min(bottom, b.bottom);
        }
        let lostTop = 0;
        let lostBottom = 0;
        for (const r of lines.map(own)) {
          const baseline = r.top + ((r.bottom - r.top) * m.fontBoundingBoxAscent) / fontHeight;
          const inkTop = baseline - m.actualBoundingBoxAscent;
          const inkBottom = baseline + m.actualBoundingBoxDescent;
          // A line wholly out of its box is a line clamped away, not cut.
          if (Math.min(inkBottom, bottom) - Math.max(inkTop, top) <= 0) continue;
          lostTop = Math.max(lostTop, top - inkTop);
          lostBottom = Math.max(lostBottom, inkBottom - bottom);
        }
        const allowed = Math.max(1, Number.parseFloat(s.fontSize) * 0.1);
        if (lostTop > allowed || lostBottom > allowed) {
          findings.push({ kind: 'text clipped', element: label, detail: `by ${bare(cutBy)}: ${px(Math.max(0, lostTop))} px of its glyphs lost at the top, ${px(Math.max(0, lostBottom))} px at the foot` });
        }
      }

      // A monospace face: a stack that ends in one draws what its first faces lack in it.
      if (!faces.has(parent) && MONOSPACE.test(s.fontFamily) && !parent.closest('code, pre, kbd, samp')) {
        faces.add(parent);
        findings.push({ kind: 'monospace face', element: label, detail: `font family ${s.fontFamily}` });
      }

      // An ellipsis on a label of a few letters leaves the user a guess.
      for (let at: Element | null = parent; at && at !== document.body; at = at.parentElement) {
        const es = getComputedStyle(at);
        if (es.textOverflow !== 'ellipsis') {
          if (es.display !== 'inline') break;
          continue;
        }
        if (!ellipsed.has(at) && es.overflowX !== 'visible' && at.scrollWidth > at.clientWidth + 0.5) {
          ellipsed.add(at);
          const letters = [...((at as HTMLElement).innerText ?? '').trim()].filter((ch) => !/[\u0F71-\u0F84\u0F8D-\u0FBC\p{M}]/u.test(ch)).length;
          if (letters > 0 && letters <= 12) findings.push({ kind: 'ellipsis on a short label', element: `${bare(at)} "${(at as HTMLElement).innerText.trim().slice(0, 24)}"`, detail: `${px(at.scrollWidth - at.clientWidth)} px cut` });
        }
        break;
      }

      // Tibetan breaks after a syllable's tsheg or shad, never inside it.
      if (TIBETAN_LETTER.test(raw) && new Set(lines.map((r) => Math.round(r.top))).size > 1) {
        let before: DOMRect | null = null;
        for (let i = 0; i < raw.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = [...range.getClientRects()].find((q) => q.width > 0.1);
          if (!r) continue;
          if (before && r.top >= before.bottom - before.height / 4 && i > 0) {
            seen.tibetanBreaks++;
            if (TIBETAN_LETTER.test(raw[i - 1]!) && TIBETAN_LETTER.test(raw[i]!)) {
              findings.push({ kind: 'Tibetan broken inside a syllable', element: label, detail: `"${raw.slice(Math.max(0, i - 8), i)}" / "${raw.slice(i, i + 8)}"` });
              break;
            }
          }
          before = r;
        }
      }
    }
    // A field's own text: its face.
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type=hidden]), textarea')) {
      if (!inScope(field) || !(field.value || field.placeholder)) continue;
      const family = getComputedStyle(field).fontFamily;
      if (MONOSPACE.test(family)) findings.push({ kind: 'monospace face', element: `${bare(field)} "${(field.value || field.placeholder).slice(0, 24)}"`, detail: `font family ${family}` });
    }

    // Map chrome: the approval line and the scale bar stay readable.
    for (const el of document.querySelectorAll(`${APPROVAL}, ${SCALE}`)) {
      if (!inScope(el)) continue;
      seen.mapChrome++;
      const r = el.getBoundingClientRect();
      const clip = clipOf(el);
      for (const [fx, fy] of [[0.5, 0.5], [0.1, 0.5], [0.9, 0.5], [0.5, 0.2], [0.5, 0.8]] as const) {
        const x = r.left + r.width * fx;
        const y = r.top + r.height * fy;
        if (!inside(clip, x, y)) continue;
        const by = coverAt(el, x, y);
        if (by) {
          noteCover('map chrome covered', name(el), by);
          break;
        }
      }
    }
  } finally {
    hitAll.remove();
  }
  for (const key of covered.keys()) {
    const [kind, label, by] = key.split('|') as [string, string, string];
    findings.push({ kind, element: label, detail: `under ${by}` });
  }

  // Texts painted on canvases, or on a canvas never shown whose picture an element shows: inside the
  // chart and the screen, and in the right font.
  type Painted = { text: string; font: string; ready: boolean; left: number; top: number; right: number; bottom: number };
  const g = globalThis as { __healthCanvasTexts?: Map<HTMLCanvasElement, Painted[]>; __healthCanvasPictures?: Map<string, { canvas: HTMLCanvasElement; texts: Painted[] }> };
  const surfaces: { el: Element; canvas: HTMLCanvasElement; texts: Painted[]; sx: number; sy: number; box: DOMRect }[] = [];
  for (const [canvas, list] of g.__healthCanvasTexts ?? []) {
    if (!canvas.isConnected || !inScope(canvas) || canvas.width === 0) continue;
    const box = canvas.getBoundingClientRect();
    surfaces.push({ el: canvas, canvas, texts: list, sx: box.width / canvas.width, sy: box.height / canvas.height, box });
  }
  const pictures = g.__healthCanvasPictures;
  if (pictures?.size) {
    for (const el of document.body.querySelectorAll('*')) {
      const s = getComputedStyle(el);
      const url = el instanceof HTMLImageElement ? el.currentSrc || el.src : /url\("?([^")]+)"?\)/.exec(s.backgroundImage)?.[1];
      const picture = url ? pictures.get(url) : undefined;
      if (!picture || !inScope(el) || picture.canvas.width === 0) continue;
      const box = el.getBoundingClientRect();
      // A background drawn at its size from the box's corner; a picture stretched over the box.
      const size = /^([\d.]+)px ([\d.]+)px$/.exec(s.backgroundSize);
      const w = el instanceof HTMLImageElement ? box.width : size ? Number(size[1]) : picture.canvas.width;
      const h = el instanceof HTMLImageElement ? box.height : size ? Number(size[2]) : picture.canvas.height;
      surfaces.push({ el, canvas: picture.canvas, texts: picture.texts, sx: w / picture.canvas.width, sy: h / picture.canvas.height, box });
    }
  }
  for (const { el, texts, sx, sy, box: b } of surfaces) {
    // A map's canvas runs its labels on past its edges as the ground goes on.
    const isMap = !!el.closest('.ol-viewport');
    const clip = clipBy(el, true);
    const reported = new Set<string>();
    for (const t of texts) {
      seen.canvasTexts++;
      const l = b.left + t.left * sx;
      const r = b.left + t.right * sx;
      const top = b.top + t.top * sy;
      const bottom = b.top + t.bottom * sy;
      const label = `${bare(el instanceof HTMLCanvasElement ? (el.parentElement ?? el) : el)} canvas text "${t.text.slice(0, 24)}"`;
      const out = Math.max(b.left - l, r - b.right, b.top - top, bottom - b.bottom);
      if (!isMap && out > 1 && !reported.has(`c${t.text}`)) {
        reported.add(`c${t.text}`);
        findings.push({ kind: 'canvas text outside its canvas', element: label, detail: `${px(out)} px out` });
      }
      const past = isMap ? null : pastScreen({ left: l, right: r, top, bottom }, clip);
      if (past && !reported.has(`s${t.text}`)) {
        reported.add(`s${t.text}`);
        findings.push({ kind: 'off the screen', element: label, detail: past });
      }
      if (tibetan && /[\u0F00-\u0FFF]/.test(t.text) && !reported.has(`f${t.text}`)) {
        seen.canvasTibetan++;
        reported.add(`f${t.text}`);
        canvasTibetan.push({ element: label, text: t.text, font: t.font, ready: t.ready });
      }
    }
  }
  return { findings, seen, canvasTibetan };
}
