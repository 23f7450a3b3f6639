// What a page at rest lets its user see and reach: text and controls before the start of a box that
// scrolls (no scroll brings them in), controls their own boxes cut, text nearly the colour of what lies
// behind it, and pictures and videos stretched out of their shape. Self-contained: Playwright sends
// it to the page as source.

/** Below this contrast between a text and what lies behind it the text is hardly there. */
export const MIN_CONTRAST = 1.5;
/** A picture drawn to fill a box of another shape by more than this is stretched. */
export const STRETCH_SLACK = 0.05;
/** A control its box cuts by more than this many CSS pixels is cut; less is a border's or a rounding's. */
export const CUT_SLACK = 3;

/** The page as it stands now; runs in the page. */
export async function seenProbe([minContrast, stretchSlack, cutSlack]: [number, number, number]): Promise<{ findings: { kind: string; element: string; detail: string }[]; seen: Record<string, number> }> {
  const findings: { kind: string; element: string; detail: string }[] = [];
  const started = performance.now();
  const seen = { contrasts: 0, pictures: 0, seenMs: 0 };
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
  const inScope = (el: Element) => !el.closest('.app-route-covered') && shown(el);
  const OVERLAY = '.adm-popup, .adm-center-popup-wrap, .adm-mask, .app-overlay-layer, .app-overlay-slot, .adm-popover, .adm-dropdown-popup';
  const CONTROLS = 'button, [role=button], [role=tab], [role=switch], [role=checkbox], a[href], input:not([type=hidden]), textarea, select, .adm-button, .adm-tabs-tab, .adm-tab-bar-item, .adm-switch, .adm-checkbox, .adm-radio, [data-testid$=button]';
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  const range = document.createRange();
  type Box = { left: number; top: number; right: number; bottom: number };

  /**
   * Maps screen boxes of what lies in `el` into `el`'s own axes, the turns of the frames around it undone
   * (a landscape page turned a quarter): only lengths and directions hold, so compare what it maps.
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
   * How far `r` of `from` lies before the start of the box that scrolls it, on either axis (left of its
   * content at the scroll's leftmost, above it at its topmost), where nothing clips it before; or null.
   */
  const beforeStart = (from: Element, r: Box, self: boolean): { by: Element; past: number; side: string } | null => {
    let x = true;
    let y = true;
    for (let at: Element | null = from; at && at !== document.body && (x || y); at = at.parentElement) {
      const s = getComputedStyle(at);
      // A fixed box is not moved by what scrolls around it.
      if (s.position === 'fixed') return null;
      if (at === from && !self) continue;
      const row = s.display.includes('flex') && s.flexDirection === 'row-reverse';
      const column = s.display.includes('flex') && s.flexDirection === 'column-reverse';
      for (const axis of ['x', 'y'] as const) {
        const overflow = axis === 'x' ? s.overflowX : s.overflowY;
        if ((axis === 'x' ? !x : !y) || overflow === 'visible') continue;
        // A box that clips without scrolling is the text-cut check's; one that starts at its far side scrolls both ways.
        const reversed = axis === 'x' ? s.direction === 'rtl' || row : column;
        if (scrolls(overflow) && !reversed) {
          const own = ownAxes(at);
          const b = own(at.getBoundingClientRect());
          const o = own(r);
          const start = axis === 'x' ? b.left + at.clientLeft - at.scrollLeft : b.top + at.clientTop - at.scrollTop;
          const past = start - (axis === 'x' ? o.left : o.top);
          if (past > 1) return { by: at, past, side: axis === 'x' ? 'left' : 'top' };
        }
        if (axis === 'x') x = false;
        else y = false;
      }
    }
    return null;
  };

  // Texts: before a scroller's start, and their contrast with what lies behind them.
  const parse = (c: string): [number, number, number, number] | null => {
    const m = /rgba?\(([^)]+)\)/.exec(c);
    if (!m) return null;
    const p = m[1]!.split(/[,\s/]+/).filter(Boolean).map(Number);
    return [p[0]!, p[1]!, p[2]!, p[3] ?? 1];
  };
  const luminance = ([r, g, b]: number[]) => {
    const lin = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
  };
  const over = (top: number[], alpha: number, under: number[]) => top.slice(0, 3).map((v, i) => v * alpha + under[i]! * (1 - alpha));
  /** What lies behind `el`'s text, walked up its boxes: a solid colour, or null over a picture or a box laid over others. */
  const behind = (el: Element): { colour: number[]; fade: number; by: Element } | null => {
    const layers: number[][] = [];
    let fade = 1;
    for (let at: Element | null = el; at; at = at.parentElement) {
      const s = getComputedStyle(at);
      if (s.backgroundImage !== 'none' || at.matches('img, canvas, video, iframe, svg')) return null;
      const bg = parse(s.backgroundColor);
      if (bg && bg[3] > 0) {
        layers.push(bg);
        if (bg[3] >= 1) {
          let colour = bg.slice(0, 3);
          for (const l of layers.slice(0, -1).reverse()) colour = over(l, l[3]!, colour);
          return { colour, fade, by: at };
        }
      }
      if (at !== el && layers.length === 0) fade *= Number(s.opacity);
      // A box laid over others shows what lies under it, which its boxes do not say.
      // (A page of the stack is one: the pages under the top one are hidden.)
      if ((s.position === 'absolute' || s.position === 'fixed') && !at.matches('.app-route')) return null;
    }
    // The canvas under the page.
    let colour = [255, 255, 255];
    for (const l of layers.reverse()) colour = over(l, l[3]!, colour);
    return { colour, fade, by: document.documentElement };
  };
  const faint: { parent: Element; x: number; y: number; ratio: number; text: string; by: Element }[] = [];
  const judged = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const parent = node.parentElement;
    if (!text || !parent || parent.closest('svg, script, style, textarea, select, option') || !inScope(parent)) continue;
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    if (r.width < 0.5 || r.height < 0.5) continue;
    const label = `${bare(parent)} "${text.replace(/\s+/g, ' ').slice(0, 24)}"`;
    const s = getComputedStyle(parent);
    // A text's box stands above its line where the line is lower than the face (a label set to one line's height):
    // the first line is what lies before a start. A line of the face's own height is as tall as the box.
    const line = Number.parseFloat(s.lineHeight);
    const first = range.getClientRects()[0]?.height ?? r.height;
    const spare = Number.isFinite(line) ? Math.max(0, (first - line) / 2) : 0;
    const before = beforeStart(parent, { left: r.left, right: r.right, top: r.top + spare, bottom: r.bottom }, true);
    if (before) findings.push({ kind: 'text cut off', element: label, detail: `${px(before.past)} px before the ${before.side} of ${bare(before.by)}, which scrolls no further` });
    if (judged.has(parent)) continue;
    judged.add(parent);
    const ink = parse(s.webkitTextFillColor || s.color);
    // A text drawn unseen on purpose, or outlined to stand out of anything.
    if (!ink || ink[3] === 0 || s.textShadow !== 'none' || Number.parseFloat(s.webkitTextStrokeWidth) > 0) continue;
    const back = behind(parent);
    if (!back) continue;
    seen.contrasts++;
    const shownInk = over(ink, ink[3] * back.fade * Number(s.opacity), back.colour);
    const [a, b] = [luminance(shownInk), luminance(back.colour)];
    const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    if (ratio < minContrast) faint.push({ parent, x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2, ratio, text: label, by: back.by });
  }
  // A faint text over a picture laid under it (not one of its boxes) is left out.
  if (faint.length) {
    const hitAll = document.createElement('style');
    hitAll.textContent = '*, *::before, *::after { pointer-events: auto !important; }';
    document.head.appendChild(hitAll);
    try {
      for (const f of faint) {
        const stack = document.elementsFromPoint(Math.min(vw - 1, Math.max(0, f.x)), Math.min(vh - 1, Math.max(0, f.y)));
        const from = stack.findIndex((e) => e === f.parent || f.parent.contains(e));
        const to = stack.indexOf(f.by);
        const between = stack.slice(from < 0 ? 0 : from + 1, to < 0 ? undefined : to);
        if (between.some((e) => !e.contains(f.parent) && (e.matches('img, canvas, video, iframe, svg') || getComputedStyle(e).backgroundImage !== 'none'))) continue;
        findings.push({ kind: 'text hardly seen', element: f.text, detail: `contrast ${f.ratio.toFixed(2)}:1 with ${bare(f.by)}` });
      }
    } finally {
      hitAll.remove();
    }
  }

  // Controls: before a scroller's start; cut by a box of their own that clips without scrolling, in
  // part by more than `cutSlack` anywhere, wholly in an overlay (on a page, a control wholly outside its
  // box is another slide of a carousel).
  for (const el of document.querySelectorAll(CONTROLS)) {
    if (!inScope(el) || el.closest('.adm-mask')) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const before = beforeStart(el, r, false);
    if (before) findings.push({ kind: 'control out of reach', element: name(el), detail: `${px(before.past)} px before the ${before.side} of ${bare(before.by)}, which scrolls no further` });
    const layer = el.closest(OVERLAY);
    for (let at = el.parentElement; at && at !== document.body && (!layer || layer.contains(at)); at = at.parentElement) {
      const s = getComputedStyle(at);
      if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
      const cx = s.overflowX !== 'visible';
      const cy = s.overflowY !== 'visible';
      if (!cx && !cy) continue;
      const b = at.getBoundingClientRect();
      // A box folded shut (a closed panel) shows nothing of what it holds, on purpose.
      if (b.width < 1 || b.height < 1) break;
      const outX = cx && (r.left >= b.right || r.right <= b.left);
      const outY = cy && (r.top >= b.bottom || r.bottom <= b.top);
      if (outX || outY) {
        if (layer) findings.push({ kind: 'control cut away', element: name(el), detail: `at ${outY ? `y ${px(r.top)}–${px(r.bottom)}` : `x ${px(r.left)}–${px(r.right)}`}, wholly outside ${bare(at)} (${outY ? `y ${px(b.top)}–${px(b.bottom)}` : `x ${px(b.left)}–${px(b.right)}`})` });
        break;
      }
      const cutX = cx ? Math.max(0, b.left - r.left) + Math.max(0, r.right - b.right) : 0;
      const cutY = cy ? Math.max(0, b.top - r.top) + Math.max(0, r.bottom - b.bottom) : 0;
      if (cutX > cutSlack || cutY > cutSlack) {
        findings.push({ kind: 'control cut', element: name(el), detail: `${cutY > cutSlack ? `${px(cutY)} px of its height` : `${px(cutX)} px of its width`} cut by ${bare(at)}` });
        break;
      }
    }
  }

  // Pictures drawn to fill a box of another shape: an <img> as it fills by default, a background sized to both sides.
  const vector = (url: string) => /^data:image\/svg|\.svg(\?|#|$)/i.test(url);
  const stretched = (el: Element, w: number, h: number, nw: number, nh: number, what: string) => {
    if (w < 8 || h < 8 || nw < 2 || nh < 2) return;
    seen.pictures++;
    const off = (w / h) / (nw / nh);
    if (Math.abs(off - 1) > stretchSlack) findings.push({ kind: 'picture stretched', element: name(el), detail: `${what} of ${px(nw)}×${px(nh)} drawn in ${px(w)}×${px(h)}` });
  };
  const side = (s: CSSStyleDeclaration, a: 'Left' | 'Right' | 'Top' | 'Bottom') => Number.parseFloat(s[`padding${a}`]) + Number.parseFloat(s[`border${a}Width`]);
  const backgrounds: { el: HTMLElement; url: string; w: number; h: number }[] = [];
  for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
    if (el instanceof HTMLImageElement) {
      if (!el.complete || el.naturalWidth === 0 || vector(el.currentSrc || el.src) || !inScope(el)) continue;
      const s = getComputedStyle(el);
      if (s.objectFit !== 'fill') continue;
      stretched(el, el.offsetWidth - side(s, 'Left') - side(s, 'Right'), el.offsetHeight - side(s, 'Top') - side(s, 'Bottom'), el.naturalWidth, el.naturalHeight, 'a picture');
      continue;
    }
    // A video fills its box keeping its shape unless told to fill it.
    if (el instanceof HTMLVideoElement) {
      if (el.videoWidth === 0 || !inScope(el)) continue;
      const s = getComputedStyle(el);
      if (s.objectFit === 'fill') stretched(el, el.offsetWidth - side(s, 'Left') - side(s, 'Right'), el.offsetHeight - side(s, 'Top') - side(s, 'Bottom'), el.videoWidth, el.videoHeight, 'a video');
      continue;
    }
    const s = getComputedStyle(el);
    if (s.backgroundImage === 'none') continue;
    const url = /^url\("?([^")]+)"?\)$/.exec(s.backgroundImage)?.[1];
    const size = s.backgroundSize.split(',')[0]!.trim().split(/\s+/);
    if (!url || vector(url) || size.length !== 2 || size.some((v) => !/^[\d.]+(px|%)$/.test(v)) || !inScope(el)) continue;
    const bw = el.offsetWidth - Number.parseFloat(s.borderLeftWidth) - Number.parseFloat(s.borderRightWidth);
    const bh = el.offsetHeight - Number.parseFloat(s.borderTopWidth) - Number.parseFloat(s.borderBottomWidth);
    const length = (v: string, of: number) => (v.endsWith('%') ? (Number.parseFloat(v) / 100) * of : Number.parseFloat(v));
    backgrounds.push({ el, url, w: length(size[0]!, bw), h: length(size[1]!, bh) });
  }
  // A background's own size is its picture's, loaded from the cache the page filled.
  await Promise.all(
    backgrounds.map(async (b) => {
      const img = new Image();
      img.src = b.url;
      const loaded = await Promise.race([img.decode().then(() => true, () => false), new Promise<boolean>((r) => setTimeout(() => r(false), 1_000))]);
      if (loaded) stretched(b.el, b.w, b.h, img.naturalWidth, img.naturalHeight, 'a background picture');
    }),
  );
  seen.seenMs = Math.round(performance.now() - started);
  return { findings, seen };
}
