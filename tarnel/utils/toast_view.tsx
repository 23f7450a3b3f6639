// The toasts as drawn: antd-mobile's Toast with the app's icons. Loaded by `Toast` on first use.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place the kit's toast is drawn
import { Toast as AntToast } from 'antd-mobile';
import { CheckCircleOutline, CloseCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { ToastIcon, ToastScreen } from './toast_board';


function icon(kind: ToastIcon): ReactNode {
  if (kind === null) return undefined;
  const node = kind === 'info' ? <InformationCircleOutline /> : kind === 'success' ? <CheckCircleOutline /> : <CloseCircleOutline />;
  return <span className="app-toast-icon">{node}</span>;
}

// What is drawn now: a screen asked again as it stands changes nothing, and a message whose page
// block alone changes is updated in place, without fading out and in again.
let drawn: ToastScreen = null;

function same(a: ToastScreen, b: ToastScreen): boolean {
  if (a === null || b === null) return a === b;
  return a.kind === b.kind && a.text === b.text && (a.kind === 'loading' || (b.kind === 'message' && a.icon === b.icon && a.blocking === b.blocking));
}

/** Shows the screen; the board keeps the time, so the kit's toast stays until the next call. */
export function render(screen: ToastScreen): void {
  if (same(drawn, screen)) return;
  const inPlace = drawn?.kind === 'message' && screen?.kind === 'message' && drawn.text === screen.text && drawn.icon === screen.icon;
  drawn = screen;
  if (screen === null) {
    AntToast.clear();
    return;
  }
  if (!inPlace) AntToast.clear();
  if (screen.kind === 'message') {
    AntToast.show({
      content: <span className="app-toast-text">{screen.text}</span>,
      icon: icon(screen.icon),
      duration: 0,
      position: 'center',
      maskClickable: !screen.blocking,
      maskClassName: 'app-toast',
    });
    return;
  }
  AntToast.show({
    content: <span className="app-toast-text">{screen.text}</span>,
    icon: 'loading',
    duration: 0,
    position: 'center',
    maskClickable: false,
    maskClassName: 'app-toast app-toast-loading',
  });
}
