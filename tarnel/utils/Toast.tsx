import { antdRenderReady } from '../base/antd_render_ready';
import { BuildConfig } from '../base/build_config';
import { ToastBoard, type LoadingToast, type ToastIcon, type ToastScreen } from './toast_board';

export type { LoadingToast } from './toast_board';

// The drawing code (antd-mobile's Toast) loads at the first toast. Each screen replaces the one before,
// so while it loads only the latest matters; the board is told when it is drawn, for a message's time
// runs from then (the load can take a second beside a page being opened).
type View = typeof import('./toast_view');
let view: View | null = null;
let loading: Promise<void> | null = null;
let waiting: ToastScreen | undefined;

function load(): Promise<void> {
  // antd-mobile's render for React 19 comes beside the start; a toast waits for both.
  loading ??= Promise.all([import('./toast_view'), antdRenderReady()]).then(
    ([m]) => {
      view = m;
      const screen = waiting;
      waiting = undefined;
      if (screen !== undefined) m.render(screen);
      board.drawn();
    },
    (e: unknown) => {
      loading = null;
      waiting = undefined;
      console.warn('The toasts could not be loaded', e);
      // Nothing could be drawn: the message's time runs all the same, so later ones are not held up.
      board.drawn();
    },
  );
  return loading;
}

// The journeys' record of every text asked for: a short loading toast may never be painted on a busy
// machine, yet the app did tell it.
function noteForJourneys(text: string): void {
  if (!BuildConfig.testHooks) return;
  const g = globalThis as { __appToastTexts?: { text: string; at: number }[] };
  (g.__appToastTexts ??= []).push({ text, at: Date.now() });
}

/** False while the drawing code loads: the screen is drawn, and the board told, once it has. */
function render(screen: ToastScreen): boolean {
  // No document to draw in (logic tests run without one): the texts are still noted.
  if (typeof document === 'undefined') return true;
  if (view) {
    view.render(screen);
    return true;
  }
  // Nothing drawn yet and nothing to draw: no need to load the drawing code.
  if (screen === null && waiting === undefined) return true;
  waiting = screen;
  void load();
  return false;
}

const board = new ToastBoard(render, {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
});

function message(text: string, kind: ToastIcon, ms?: number): void {
  noteForJourneys(text);
  board.message(text, kind, ms);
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
  showText(text: string, ms?: number): void {
    message(text, null, ms);
  },
  /**
   * Blocks the page until its handle is hidden, or 180 s at most. Null shows nothing and gives no
   * handle. A message asked for meanwhile is drawn over it, its whole time.
   */
  showLoadingText(text: string | null | undefined): LoadingToast | null {
    if (text === null || text === undefined) return null;
    noteForJourneys(text);
    return board.showLoading(text);
  },
  /** Takes away the caller's own loading toast; messages and others' loading toasts stay. */
  hideHUD(handle: LoadingToast | null | undefined): void {
    board.hide(handle);
  },
  get isLoadingShown(): boolean {
    return board.isLoadingShown;
  },
  /** Drops every toast (between unit tests). */
  reset(): void {
    board.reset();
  },
  /** Loads the drawing code ahead of the first toast. */
  preload(): Promise<void> {
    return view ? Promise.resolve() : load();
  },
};
