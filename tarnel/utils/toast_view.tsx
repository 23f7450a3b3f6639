// The toasts as drawn: antd-mobile's Toast with the app's icons. Loaded by `Toast` on first use.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place the kit's toast is drawn
import { Toast as AntToast } from 'antd-mobile';
import { CheckCircleOutline, CloseCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

export type ToastIcon = 'info' | 'success' | 'error' | null;

function icon(kind: ToastIcon): ReactNode {
  if (kind === null) return undefined;
  const node = kind === 'info' ? <InformationCircleOutline /> : kind === 'success' ? <CheckCircleOutline /> : <CloseCircleOutline />;
  return <span className="app-toast-icon">{node}</span>;
}

/** Replaces whatever toast is up by a message. */
export function showMessage(text: string, kind: ToastIcon, durationMs: number): void {
  AntToast.clear();
  AntToast.show({
    content: <span className="app-toast-text">{text}</span>,
    icon: icon(kind),
    duration: durationMs,
    position: 'center',
    maskClickable: true,
    maskClassName: 'app-toast',
  });
}

/** Replaces whatever toast is up by a loading toast that blocks the page. */
export function showLoading(text: string, durationMs: number): void {
  AntToast.clear();
  AntToast.show({
    content: <span className="app-toast-text">{text}</span>,
    icon: 'loading',
    duration: durationMs,
    position: 'center',
    maskClickable: false,
    maskClassName: 'app-toast app-toast-loading',
  });
}

export function clearToasts(): void {
  AntToast.clear();
}
