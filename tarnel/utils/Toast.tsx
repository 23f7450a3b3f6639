import type { ToastIcon } from './toast_view';
import { antdRenderReady } from '../base/antd_render_ready';
import { BuildConfig } from '../base/build_config';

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

// The drawing code (antd-mobile's Toast) loads at the first toast. Every call replaces what is up, so
// while it loads only the latest call matters.
type View = typeof import('./toast_view');
type Call = (view: View) => void;
let view: View | null = null;
let loading: Promise<void> | null = null;
let waiting: Call | null = null;

function load(): Promise<void> {
  // antd-mobile's render for React 19 comes beside the start; a toast waits for both.
  loading ??= Promise.all([import('./toast_view'), antdRenderReady()]).then(
    ([m]) => {
      view = m;
      const call = waiting;
      waiting = null;
      call?.(m);
    },
    (e: unknown) => {
      loading = null;
      waiting = null;
      console.warn('The toasts could not be loaded', e);
    },
  );
  return loading;
}

// The journeys' record of every text asked for: a toast the next page's loading toast replaces (or a
// loading toast that a finished request takes away) may never be painted on a busy machine, yet the
// app did tell it.
function noteForJourneys(text: string): void {
  if (!BuildConfig.testHooks) return;
  const g = globalThis as { __appToastTexts?: { text: string; at: number }[] };
  (g.__appToastTexts ??= []).push({ text, at: Date.now() });
}

function draw(call: Call): void {
  // No document to draw in (logic tests run without one): the texts are still noted above.
  if (typeof document === 'undefined') return;
  if (view) {
    call(view);
    return;
  }
  waiting = call;
  void load();
}

function message(text: string, kind: ToastIcon, ms = MESSAGE_MS): void {
  noteForJourneys(text);
  clearLoadingFlag();
  draw((v) => v.showMessage(text, kind, ms));
}

export const Toast = {
  showInfo(text: string): void {
    message(text, 'info');
  },
  showSuccess(text: string): void {
    message(text, 'success');
  },
  showError(text: string): void {
    message(text, 'error');
  },
  /** A plain message; `ms` where a page keeps it up longer than usual. */
  showText(text: string, ms = MESSAGE_MS): void {
    message(text, null, ms);
  },
  /** Blocks the page until dismissed, or 180 s at most. Null shows nothing. */
  showLoadingText(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    noteForJourneys(text);
    clearLoadingFlag();
    loadingShown = true;
    loadingTimer = setTimeout(clearLoadingFlag, LOADING_MS);
    draw((v) => v.showLoading(text, LOADING_MS));
  },
  hideHUD(): void {
    clearLoadingFlag();
    if (view) view.clearToasts();
    // Nothing was drawn yet: a toast still loading is simply not shown.
    else waiting = null;
  },
  get isLoadingShown(): boolean {
    return loadingShown;
  },
  /** Loads the drawing code ahead of the first toast. */
  preload(): Promise<void> {
    return view ? Promise.resolve() : load();
  },
};
