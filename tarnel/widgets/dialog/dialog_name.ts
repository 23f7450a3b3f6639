import { useLayoutEffect, type RefObject } from 'react';

// A dialog is announced by its title: every `role="dialog"` layer of an overlay (the host's, and the
// kit's own inside it) is labelled by the title element its content draws. Views that know their
// title give it the entry's id; for the others the first title-like element found is taken.

/** Where a dialog's title is looked for, most certain first. */
const TITLE_SELECTORS = [
  '.adm-dialog-title',
  'h1, h2, h3, h4, h5, h6, [role="heading"]',
  '.adm-action-sheet-extra',
  '[class*="title"]',
  // The kit's alert with no title: its message is what the user reads as its heading.
  '.adm-dialog-content',
];

function findTitle(layer: HTMLElement, id: string): HTMLElement | null {
  const given = layer.ownerDocument.getElementById(id);
  if (given && layer.contains(given)) return given;
  for (const selector of TITLE_SELECTORS) {
    for (const el of layer.querySelectorAll<HTMLElement>(selector)) {
      if (el.textContent?.trim()) return el;
    }
  }
  return null;
}

const isNamed = (el: Element): boolean => el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby');

/** Labels `layer` and the unnamed dialogs inside it by their title, when it has one. */
export function nameDialogByTitle(layer: HTMLElement, id: string): void {
  const title = findTitle(layer, id);
  if (!title) return;
  if (!title.id) title.id = id;
  for (const dialog of [layer, ...layer.querySelectorAll('[role="dialog"]')]) {
    if (!isNamed(dialog)) dialog.setAttribute('aria-labelledby', title.id);
  }
}

/** Names the layer, and the kit's layers drawn in it, once its content has drawn a title, however late. */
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
