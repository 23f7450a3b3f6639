// Where the app's modal dialogs live and who gets the back key while they are open.
import { Dialog, type DialogShowProps } from 'antd-mobile';
import { rootNavigator } from '../../router/navigator';
import type { PageRoute } from '../../router/page_route';

/**
 * The page on top of the stack. A dialog placed in it stays with its page: a page pushed from the
 * dialog (a policy page) covers it, and popping that page shows the dialog again.
 */
export function topPageContainer(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-route-top') ?? document.body;
}

/**
 * While a dialog is up, the back key of its page runs `onBack` (which may close the dialog or do
 * nothing) instead of popping the page. Returns the release, to be called when the dialog closes.
 */
export function holdBackKey(onBack: () => void): () => void {
  let route: PageRoute | undefined;
  try {
    route = rootNavigator().current;
  } catch {
    return () => undefined;
  }
  if (!route) return () => undefined;
  const page = route;
  const previous = page.willPop;
  const mine = (): boolean => {
    onBack();
    return false;
  };
  page.willPop = mine;
  return () => {
    if (page.willPop === mine) page.willPop = previous;
  };
}

export interface ModalHandle {
  close(): void;
}

/**
 * A dialog on the top page that a tap outside does not close. `onBack` decides what the back key
 * does (it gets the dialog's `close`); the page under the dialog is never popped by it.
 */
export function showModal(props: DialogShowProps, onBack: (close: () => void) => void): ModalHandle {
  let release: (() => void) | null = null;
  const finish = (): void => {
    release?.();
    release = null;
  };
  const handler = Dialog.show({
    closeOnMaskClick: false,
    getContainer: topPageContainer,
    ...props,
    // Also when something else closed the dialog (Dialog.clear).
    afterClose: () => {
      finish();
      props.afterClose?.();
    },
  });
  const close = (): void => {
    finish();
    handler.close();
  };
  release = holdBackKey(() => onBack(close));
  return { close };
}
