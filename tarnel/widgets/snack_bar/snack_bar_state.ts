import { makeAutoObservable, observable } from 'mobx';

export interface SnackBarOptions {
  title: string;
  message: string;
  /** How long it stays (default 3 s). */
  durationMs?: number;
  /** ARGB colours; the defaults are a light grey card with black text. */
  backgroundColor?: number;
  colorText?: number;
}

export interface SnackEntry extends Required<SnackBarOptions> {
  id: number;
}

export const DEFAULT_SNACK_MS = 3000;

// The one snack bar of the app. It has its own slot: the toasts (and their clearing) never touch it.
// A new snack bar takes the place of the one shown.
export class SnackBarState {
  current: SnackEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    makeAutoObservable<SnackBarState, 'timer' | 'nextId'>(this, { current: observable.ref, timer: false, nextId: false });
  }

  show(options: SnackBarOptions): number {
    this.clearTimer();
    const entry: SnackEntry = {
      title: options.title,
      message: options.message,
      durationMs: options.durationMs ?? DEFAULT_SNACK_MS,
      backgroundColor: options.backgroundColor ?? 0xf0eeeeee,
      colorText: options.colorText ?? 0xff000000,
      id: this.nextId++,
    };
    this.current = entry;
    this.timer = setTimeout(() => this.hide(entry.id), entry.durationMs);
    return entry.id;
  }

  /** Hides the snack bar shown, or only the one of `id` when it is still the one shown. */
  hide(id?: number): void {
    if (id !== undefined && this.current?.id !== id) return;
    this.clearTimer();
    this.current = null;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const snackBarState = new SnackBarState();
