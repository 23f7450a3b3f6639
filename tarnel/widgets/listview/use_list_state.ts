import { useEffect, useState } from 'react';

/** A list's state for the life of the list: started after the first build, released on unmount. */
export function useListState<S extends { init(): Promise<void>; dispose(): void }>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    const t = setTimeout(() => void state.init(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  return state;
}
