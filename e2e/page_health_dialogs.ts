// Where a centre dialog stands: its card centred on the screen and clear of the app bar of the page
// under it, as the kit's own dialogs stand.

/** How far a card may sit off the screen's middle, in CSS pixels: rounding, not a slip. */
export const DIALOG_SLACK_PX = 2;

/**
 * A centre dialog's layer: the host's frame of a dialog it draws, or the first view a page draws in a
 * place of the host's that holds no kit popup (a sheet or drawer, which stands at its edge).
 */
export const DIALOG_LAYERS = '.app-overlay:not([data-closing]) > .app-overlay-layer, .app-overlay-slot:not(:has(.adm-popup)) > *';

/** The centre dialogs up now and where each stands wrong; runs in the page. */
export function dialogPlaces([slack, layers]: [number, string]): { kind: string; element: string; detail: string }[] {
  const found: { kind: string; element: string; detail: string }[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const paints = (s: CSSStyleDeclaration) => s.backgroundImage !== 'none' || !/^(transparent|rgba\([^)]*,\s*0\))$/.test(s.backgroundColor);
  const bar = [...document.querySelectorAll('.app-route-top .custom-appbar, .app-route-top .adm-nav-bar')].find((b) => b.checkVisibility());
  const barBottom = bar ? bar.getBoundingClientRect().bottom : 0;
  // A box over half the screen that paints only a see-through colour is a barrier a dialog draws
  // behind its card, as the kit's mask is.
  const barrier = (el: HTMLElement) => {
    const s = getComputedStyle(el);
    const alpha = /rgba?\(([^)]+)\)/.exec(s.backgroundColor)?.[1]?.split(/[,\s/]+/).filter(Boolean)[3];
    const r = el.getBoundingClientRect();
    return s.backgroundImage === 'none' && alpha !== undefined && Number(alpha) < 1 && r.width * r.height >= (vw * vh) / 2 && ![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
  };
  for (const layer of document.querySelectorAll<HTMLElement>(layers)) {
    if (!layer.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // The card: the outermost box in the layer that paints (the kit's own mask and barriers aside). A
    // layer with a box that paints the whole screen holds a full-screen view (a turned chart), not a card.
    const boxes = [...layer.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && !/(^|[-_\s])mask\b/.test(el.getAttribute('class') ?? '') && el.checkVisibility() && paints(getComputedStyle(el)) && !barrier(el);
    });
    if (boxes.some((el) => el.getBoundingClientRect().width * el.getBoundingClientRect().height >= vw * vh * 0.9)) continue;
    // Inside a barrier, the card is the box that holds all it paints: a card may paint only its parts
    // (a title, a message, buttons).
    let card = boxes[0];
    const wall = [...layer.querySelectorAll<HTMLElement>('*')].find((el) => el.checkVisibility() && barrier(el));
    const inside = wall ? boxes.filter((b) => wall.contains(b)) : [];
    if (wall && inside.length) {
      let holder: HTMLElement | null = inside[0]!;
      while (holder && !inside.every((b) => holder!.contains(b))) holder = holder.parentElement;
      const r = holder?.getBoundingClientRect();
      card = holder && holder !== wall && wall.contains(holder) && r!.width * r!.height < vw * vh * 0.9 ? holder : inside[0];
    }
    // A bubble stands by what it points at, not in the middle.
    if (!card || card.closest('.adm-popover')) continue;
    // A sheet the width of the screen at its foot (or head) stands where sheets stand.
    const edge = card.getBoundingClientRect();
    if (edge.width >= vw - slack && (edge.bottom >= vh - slack || edge.top <= slack)) continue;
    const r = card.getBoundingClientRect();
    const text = card.innerText.replace(/\s+/g, ' ').trim().slice(0, 24);
    const element = `${card.tagName.toLowerCase()}${card.className && typeof card.className === 'string' ? `.${card.className.trim().split(/\s+/)[0]!}` : ''} "${text}"`;
    const at = `at x ${String(Math.round(r.left))}, y ${String(Math.round(r.top))}, ${String(Math.round(r.width))} × ${String(Math.round(r.height))}`;
    const across = Math.abs(r.left - (vw - r.right));
    const down = Math.abs(r.top - (vh - r.bottom));
    if (across > slack || down > slack) found.push({ kind: 'dialog not centred', element, detail: at });
    if (r.top < barBottom - slack) found.push({ kind: 'dialog over the app bar', element, detail: `${at}; the app bar ends at y ${String(Math.round(barBottom))}` });
  }
  return found;
}
