import { makeAutoObservable } from 'mobx';

// Light or dark theme, following the system: each query of the system brightness and each return to
// the foreground update it.
class ThemeState {
  isDarkMode = false;

  constructor() {
    makeAutoObservable(this);
  }

  setDarkMode(dark: boolean): void {
    this.isDarkMode = dark;
  }
}

export const themeState = new ThemeState();

export function platformIsDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)').matches
    : false;
}
