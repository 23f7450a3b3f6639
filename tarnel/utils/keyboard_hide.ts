import { useEffect } from 'react';

/** Releases the input focus when the soft keyboard hides (the visual viewport grows back). */
export function useBlurOnKeyboardHide(): void {
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return undefined;
    let last = vv.height;
    const onResize = () => {
      if (vv.height > last + 80) (document.activeElement as HTMLElement | null)?.blur();
      last = vv.height;
    };
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  }, []);
}
