import { useEffect } from 'react';

/** Starts the page's load after its first frame, so the page shows at once; disposes on unmount. */
export function useDeferredLoad(state: { load(): unknown; dispose(): void }): void {
  useEffect(() => {
    const t = setTimeout(() => void state.load(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
}
