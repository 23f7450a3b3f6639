import { useLayoutEffect, type RefObject } from 'react';

// A dialog is announced once, by its title: the host's layer is the dialog, and a dialog drawn inside
// it (the kit's alert, a view of its own) is no second one. Views that know their title give it the
// entry's id; one that names itself as a dialog gives the layer that name; for the others the first
// title-like element found is taken.

/** Where a dialog's title is looked for, most certain first. */
const TITLE_SELECTORS = [
  '.adm-dialog-title',
  'h1, h2, h3, h4, h5, h6, [role="heading"]',
  '.adm-action-sheet-extra',
  '[class*="title"]',
  // The kit's alert with no title: its message is what the user reads as its heading.
  '.adm-dialog-content',
];

const NAMES = ['aria-label', 'aria-labelledby'];
const isNamed = (el: Element): boolean => NAMES.some((attr) => el.hasAttribute(attr));

function guessTitle(layer: HTMLElement): HTMLElement | null {
  for (const selector of TITLE_SELECTORS) {
    for (const el of layer.querySelectorAll<HTMLElement>(selector)) {
      if (el.textContent?.trim()) return el;
    }
  }
  return null;
}

/** Labels `layer` by its title, and takes the dialog role, and its name, from the dialogs inside it. */
export function nameDialogByTitle(layer: HTMLElement, id: string): void {
  const inner = [...layer.querySelectorAll('[role="dialog"]')];
  if (!isNamed(layer)) {
    const given = layer.ownerDocument.getElementById(id);
    const named = inner.find(isNamed);
    const title = given && layer.contains(given) ? given : named ? null : guessTitle(layer);
    if (title) {
      if (!title.id) title.id = id;
      layer.setAttribute('aria-labelledby', title.id);
    } else if (named) {
      for (const attr of NAMES) {
        const value = named.getAttribute(attr);
        if (value) layer.setAttribute(attr, value);
      }
    }
  }
  for (const dialog of inner) for (const attr of ['role', 'aria-modal', ...NAMES]) dialog.removeAttribute(attr);
}

/** Names the layer once its content has drawn a title, however late; a dialog drawn in it later is none either. */
export function useDialogName(layer: RefObject<HTMLElement | null>, id: string): void {
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    nameDialogByTitle(el, id);
    const watch = new MutationObserver(() => nameDialogByTitle(el, id));
    watch.observe(el, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [layer, id]);
}
