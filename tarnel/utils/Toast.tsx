import { Toast as AntToast } from 'antd-mobile';
import { CheckCircleOutline, CloseCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

const MESSAGE_MS = 2300;
const LOADING_MS = 180_000;

// Whether a loading toast is up: the navigator ignores the back key meanwhile.
let loadingShown = false;
let loadingTimer: ReturnType<typeof setTimeout> | null = null;

function clearLoadingFlag(): void {
  loadingShown = false;
  if (loadingTimer !== null) clearTimeout(loadingTimer);
  loadingTimer = null;
}

function icon(node: ReactNode): ReactNode {
  return <span className="app-toast-icon">{node}</span>;
}

function message(text: string, iconNode: ReactNode | undefined): void {
  clearLoadingFlag();
  AntToast.clear();
  AntToast.show({
    content: <span className="app-toast-text">{text}</span>,
    icon: iconNode,
    duration: MESSAGE_MS,
    position: 'center',
    maskClickable: true,
    maskClassName: 'app-toast',
  });
}

export const Toast = {
  showInfo(text: string): void {
    message(text, icon(<InformationCircleOutline />));
  },
  showSuccess(text: string): void {
    message(text, icon(<CheckCircleOutline />));
  },
  showError(text: string): void {
    message(text, icon(<CloseCircleOutline />));
  },
  showText(text: string): void {
    message(text, undefined);
  },
  /** Blocks the page until dismissed, or 180 s at most. Null shows nothing. */
  showLoadingText(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    clearLoadingFlag();
    AntToast.clear();
    loadingShown = true;
    loadingTimer = setTimeout(clearLoadingFlag, LOADING_MS);
    AntToast.show({
      content: <span className="app-toast-text">{text}</span>,
      icon: 'loading',
      duration: LOADING_MS,
      position: 'center',
      maskClickable: false,
      maskClassName: 'app-toast app-toast-loading',
    });
  },
  hideHUD(): void {
    clearLoadingFlag();
    AntToast.clear();
  },
  get isLoadingShown(): boolean {
    return loadingShown;
  },
};
