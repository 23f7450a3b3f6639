// Who owns what is on the toast layer. A loading toast belongs to whoever showed it and goes only by
// its own handle; a message is drawn over the loading toasts still held, for its whole time, and a
// message asked for meanwhile takes its place at once: toasts never stack or queue.
export type ToastIcon = 'info' | 'success' | 'error' | null;

/** What the layer should show: one message, one loading toast, or nothing. */
export type ToastScreen =
  | { kind: 'message'; text: string; icon: ToastIcon; blocking: boolean }
  | { kind: 'loading'; text: string }
  | null;

/** Returned by showing a loading toast; hiding takes it back. Only its identity counts. */
export interface LoadingToast {
  readonly text: string;
}

export interface ToastClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

export const MESSAGE_MS = 2300;
export const LOADING_MS = 180_000;

interface Message {
  text: string;
  icon: ToastIcon;
  ms: number;
}

interface Held {
  handle: LoadingToast;
  timer: unknown;
}

export class ToastBoard {
  private held: Held[] = [];
  // `at` is when the message reached the screen; null while the view has yet to draw it.
  private shown: (Message & { at: number | null; timer: unknown }) | null = null;

  /** `render` returns false when the screen is not drawn yet; `drawn()` then says when it is. */
  constructor(
    private readonly render: (screen: ToastScreen) => boolean | void,
    private readonly clock: ToastClock,
  ) {}

  get isLoadingShown(): boolean {
    return this.held.length > 0;
  }

  message(text: string, icon: ToastIcon, ms = MESSAGE_MS): void {
    const shown = this.shown;
    // The same text again (a second tap) stays where it is drawn, its time running anew.
    if (shown !== null && shown.at !== null && shown.text === text && shown.icon === icon) {
      shown.ms = ms;
      shown.at = this.clock.now();
      this.startShownTimer();
      return;
    }
    this.draw({ text, icon, ms });
  }

  /**
   * The view has drawn what it was last asked for, only now (its code was loading): the message on
   * screen is given its time from now, not from when it was asked for.
   */
  drawn(): void {
    const shown = this.shown;
    if (shown === null || shown.at !== null) return;
    shown.at = this.clock.now();
    this.startShownTimer();
  }

  showLoading(text: string): LoadingToast {
    const handle: LoadingToast = { text };
    const timer = this.clock.setTimeout(() => this.hide(handle), LOADING_MS);
    this.held.push({ handle, timer });
    this.paint();
    return handle;
  }

  /** Takes away the loading toast of this handle; any other toast stays. */
  hide(handle: LoadingToast | null | undefined): void {
    const i = handle ? this.held.findIndex((h) => h.handle === handle) : -1;
    if (i < 0) return;
    this.clock.clearTimeout(this.held[i]!.timer);
    this.held.splice(i, 1);
    this.paint();
  }

  /** Drops everything (a test's end). */
  reset(): void {
    for (const h of this.held) this.clock.clearTimeout(h.timer);
    if (this.shown) this.clock.clearTimeout(this.shown.timer);
    this.held = [];
    this.shown = null;
    this.render(null);
  }

  private draw(m: Message): void {
    if (this.shown) this.clock.clearTimeout(this.shown.timer);
    this.shown = { ...m, at: null, timer: null };
    // A message's time runs from when it is on screen.
    if (!this.paint()) return;
    this.shown.at = this.clock.now();
    this.startShownTimer();
  }

  private startShownTimer(): void {
    const shown = this.shown;
    if (!shown) return;
    this.clock.clearTimeout(shown.timer);
    shown.timer = this.clock.setTimeout(() => this.messageDone(), shown.ms);
  }

  private messageDone(): void {
    this.shown = null;
    this.paint();
  }

  /** False when the view has not drawn it yet. */
  private paint(): boolean {
    const top = this.held.at(-1);
    if (this.shown) {
      // While a loading toast is held the page stays blocked under the message.
      return this.render({ kind: 'message', text: this.shown.text, icon: this.shown.icon, blocking: top !== undefined }) !== false;
    }
    return this.render(top ? { kind: 'loading', text: top.handle.text } : null) !== false;
  }
}
