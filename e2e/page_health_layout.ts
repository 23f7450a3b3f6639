// How a page at rest is laid out: what lies under something else, what runs past the screen's side,
// short labels broken over many lines, the map's approval line and scale bar, and where canvases paint
// their texts. The in-page parts are self-contained: Playwright sends them to the page as source.
import type { Page } from '@playwright/test';

/** One canvas text as it was last painted, in the canvas's own pixels. */
export interface CanvasText {
  text: string;
  font: string;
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
    type Entry = { text: string; font: string; left: number; top: number; right: number; bottom: number };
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
          list.push({ text: s, font: this.font, ...box });
        }
        return maxWidth === undefined ? original.call(this, text, x, y) : original.call(this, text, x, y, maxWidth);
      };
    };
    wrapText('fillText');
    wrapText('strokeText');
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

/** The layout of the page as it stands now; runs in the page. `tibetanFont` set: Tibetan must be drawn in it. */
export function layoutProbe(tibetanFont: string | null): { findings: { kind: string; element: string; detail: string }[]; seen: Record<string, number> } {
  const findings: { kind: string; element: string; detail: string }[] = [];
  const seen = { controls: 0, lines: 0, points: 0, canvasTexts: 0, mapChrome: 0 };
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const name = (el: Element): string => {
    const id = el.getAttribute('data-testid');
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean).slice(0, 2).join('.') : '';
    const text = ((el as HTMLElement).innerText ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
    return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''}${cls ? `.${cls}` : ''}${text ? ` "${text}"` : ''}`;
  };
  const bare = (el: Element) => name(el).split(' "')[0]!;
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // Pages under the top one stay mounted; only the top page and what floats over it is looked at.
  const inScope = (el: Element) => !el.closest('.app-route-covered') && shown(el);
  // Overlays the page opened on purpose (sheets, dialogs, menus, a chart's first-use guide until it is
  // tapped away) and notices, which the cover sampler judges.
  const OVERLAY = '.adm-popup, .adm-center-popup-wrap, .adm-mask, .app-overlay-layer, .adm-popover, .adm-toast-wrap, .app-toast, .adm-dropdown-popup, .zcw-guide';
  const CONTROLS = 'button, [role=button], [role=tab], [role=switch], [role=checkbox], a[href], input:not([type=hidden]), textarea, select, .adm-button, .adm-tabs-tab, .adm-tab-bar-item, .adm-switch, .adm-checkbox, .adm-radio, [data-testid$=button], .map-tool-column > *, .tile-tool-column > *';
  const APPROVAL = '.map-approval, .tile-approval';
  const SCALE = '.ol-scale-line, .ol-scale-bar, .tile-scale, .new-map-scale, .scale-ruler';

  // A marquee, or a box that scrolls sideways, lets its text run past the screen on purpose.
  const scrollsSideways = (el: Element) => {
    for (let at: Element | null = el; at && at !== document.documentElement; at = at.parentElement) {
      const s = getComputedStyle(at);
      if (['auto', 'scroll'].includes(s.overflowX) && at.scrollWidth > at.clientWidth + 1) return true;
      if (at.matches('.adm-notice-bar, marquee') || at.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime === Infinity)) return true;
    }
    return false;
  };
  // What of the element its clipping boxes leave to be seen, within the viewport.
  const clipOf = (el: Element) => {
    let c = { left: 0, top: 0, right: vw, bottom: vh };
    for (let at = el.parentElement; at && at !== document.documentElement; at = at.parentElement) {
      const s = getComputedStyle(at);
      const cx = s.overflowX !== 'visible';
      const cy = s.overflowY !== 'visible';
      if (!cx && !cy) continue;
      const b = at.getBoundingClientRect();
      c = { left: cx ? Math.max(c.left, b.left) : c.left, right: cx ? Math.min(c.right, b.right) : c.right, top: cy ? Math.max(c.top, b.top) : c.top, bottom: cy ? Math.min(c.bottom, b.bottom) : c.bottom };
    }
    return c;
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
  const coverAt = (target: Element, x: number, y: number): Element | null => {
    seen.points++;
    for (const el of document.elementsFromPoint(x, y)) {
      if (el === target || target.contains(el) || el.contains(target)) return null;
      if (el.closest(OVERLAY) && !target.closest(OVERLAY)) return null;
      if (paints(el, x, y) && !(fade(el) && scrollsSideways(target))) return el;
    }
    return null;
  };
  const inside = (c: { left: number; top: number; right: number; bottom: number }, x: number, y: number) => x > c.left + 0.5 && x < c.right - 0.5 && y > c.top + 0.5 && y < c.bottom - 0.5;
  const covered = new Map<string, string>();
  const noteCover = (kind: string, label: string, by: Element) => covered.set(`${kind}|${label}|${bare(by)}`, kind);

  const hitAll = document.createElement('style');
  hitAll.textContent = '*, *::before, *::after { pointer-events: auto !important; }';
  document.head.appendChild(hitAll);
  try {
    // Controls: their centre.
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
        if (by) noteCover('control covered', name(el), by);
      }
      if (r.right > 0 && r.left < vw && (r.left < -1 || r.right > vw + 1) && !scrollsSideways(el) && clip.left <= 0.5 + Math.max(0, r.left) && clip.right >= Math.min(vw, r.right) - 0.5) {
        findings.push({ kind: 'off the screen', element: name(el), detail: `${String(Math.round(Math.max(-r.left, r.right - vw)))} px past the ${r.left < -1 ? 'left' : 'right'} edge` });
      }
    }

    // Texts: points along each line box, their line count and their sides.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('svg, script, style, textarea, select') || !inScope(parent)) continue;
      // The map's chrome has a check of its own below.
      const chrome = !!parent.closest(`${APPROVAL}, ${SCALE}`);
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      if (lines.length === 0) continue;
      seen.lines += lines.length;
      const clip = clipOf(parent);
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
      if (right > 0 && left < vw && (left < -1 || right > vw + 1) && !scrollsSideways(parent) && clip.left <= Math.max(0, left) + 0.5 && clip.right >= Math.min(vw, right) - 0.5) {
        findings.push({ kind: 'off the screen', element: label, detail: `${String(Math.round(Math.max(-left, right - vw)))} px past the ${left < -1 ? 'left' : 'right'} edge` });
      }
      // A short label broken over three lines or more reads as a column of characters.
      const tops = new Set(lines.map((r) => Math.round((r.top + r.bottom) / 2 / 3)));
      if ([...text].length <= 6 && tops.size >= 3) findings.push({ kind: 'broken label', element: label, detail: `${String(tops.size)} lines` });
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

  // Texts painted on canvases: inside the canvas and the screen, and in the right font.
  const canvases = (globalThis as { __healthCanvasTexts?: Map<HTMLCanvasElement, { text: string; font: string; left: number; top: number; right: number; bottom: number }[]> }).__healthCanvasTexts;
  for (const [canvas, list] of canvases ?? []) {
    if (!canvas.isConnected || !inScope(canvas) || canvas.width === 0) continue;
    const b = canvas.getBoundingClientRect();
    const sx = b.width / canvas.width;
    const sy = b.height / canvas.height;
    // A map's canvas runs its labels on past its edges as the ground goes on.
    const isMap = !!canvas.closest('.ol-viewport');
    const sideways = scrollsSideways(canvas);
    const reported = new Set<string>();
    for (const t of list) {
      seen.canvasTexts++;
      const l = b.left + t.left * sx;
      const r = b.left + t.right * sx;
      const top = b.top + t.top * sy;
      const bottom = b.top + t.bottom * sy;
      const label = `${bare(canvas.parentElement ?? canvas)} canvas text "${t.text.slice(0, 24)}"`;
      const out = Math.max(b.left - l, r - b.right, b.top - top, bottom - b.bottom);
      if (!isMap && out > 1 && !reported.has(`c${t.text}`)) {
        reported.add(`c${t.text}`);
        findings.push({ kind: 'canvas text outside its canvas', element: label, detail: `${String(Math.round(out))} px out` });
      }
      if (!isMap && !sideways && (l < -1 || r > vw + 1) && r > 0 && l < vw && !reported.has(`s${t.text}`)) {
        reported.add(`s${t.text}`);
        findings.push({ kind: 'off the screen', element: label, detail: `${String(Math.round(Math.max(-l, r - vw)))} px past the ${l < -1 ? 'left' : 'right'} edge` });
      }
      if (tibetanFont && /[\u0F00-\u0FFF]/.test(t.text) && !t.font.includes(tibetanFont) && !reported.has(`f${t.text}`)) {
        reported.add(`f${t.text}`);
        findings.push({ kind: 'Tibetan without its font', element: label, detail: `font "${t.font}"` });
      }
    }
  }
  return { findings, seen };
}
