import { useEffect, type RefObject } from 'react';

/** Tells the page each focus change of a list's search field (it lifts the panel above the keyboard). */
export function useFocusReport(input: RefObject<HTMLInputElement | null>, onFocus: (has: boolean) => void): void {
  useEffect(() => {
    const el = input.current;
    if (!el) return undefined;
    const on = () => onFocus(true);
    const off = () => onFocus(false);
    el.addEventListener('focus', on);
    el.addEventListener('blur', off);
    return () => {
      el.removeEventListener('focus', on);
      el.removeEventListener('blur', off);
    };
  }, [input, onFocus]);
}
