import type { DialogProps } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { showAlertDialog } from '../dialog/app_dialog';

/**
 * While `open`, the kit's alert in the overlay host, so that the back key closes it before its page.
 * `props` is read when it opens; its content should be an observer that follows the page's state.
 * `onDismiss` runs when the host closes it (the back key, a mask tap where allowed, its page leaving),
 * not when `open` turns false.
 */
export function useHostedAlert(open: boolean, props: () => DialogProps, onDismiss: () => void): void {
  const latest = useRef({ props, onDismiss });
  latest.current = { props, onDismiss };
  useEffect(() => {
    if (!open) return;
    let closedByPage = false;
    const handle = showAlertDialog(latest.current.props(), {
      onClosed: () => {
        if (!closedByPage) latest.current.onDismiss();
      },
    });
    return () => {
      closedByPage = true;
      handle.close();
    };
  }, [open]);
}
