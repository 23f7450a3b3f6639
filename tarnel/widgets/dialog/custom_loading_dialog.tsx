import type { ReactNode } from 'react';
import { tr } from '../../language_res/translate';
import { showOverlay } from './app_dialog';
import { closeLoadingDialog, isLoadingDialogShown, markLoadingDialogShown } from './loading_dialog_state';
import './custom_loading_dialog.css';

/** A transparent surface without elevation with the child in its centre. */
function Progress({ children }: { children: ReactNode }) {
  return (
    <div className="custom-loading-dialog" data-testid="custom-loading-dialog">
      {children}
    </div>
  );
}

// The one app-wide loading indicator. It closes only itself: dismissing it never pops a page, also
// when a page was pushed after it opened. The back key closes it too (a wait for a location fix has
// no time limit), and clears the shown flag with it.
export const CustomLoadingDialog = {
  get isShowing(): boolean {
    return isLoadingDialogShown();
  },

  showProgress(_context: unknown, child: ReactNode): void {
    if (isLoadingDialogShown()) return;
    const handle = showOverlay(<Progress>{child}</Progress>, {
      kind: 'center',
      barrierColor: 'transparent',
      barrierDismissible: false,
      exitMs: 0,
      label: tr('加载中'),
      // Closed by the back key or with its page: the flag must not outlive it.
      onClosed: () => closeLoadingDialog(),
    });
    markLoadingDialogShown(() => handle.close());
  },

  dismiss(context?: unknown): void {
    closeLoadingDialog(context);
  },
};
