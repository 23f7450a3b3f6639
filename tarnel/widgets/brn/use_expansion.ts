import { useEffect, useRef, useState } from 'react';
import { usePageStorage } from './page_storage';

export const EXPANSION_MS = 200;

/**
 * Open state of a collapsible section, remembered in the page's storage under `storageKey`. `settled`
 * turns true once the 200 ms open or close has run, so a closed section can drop its children.
 */
export function useExpansion(initiallyExpanded: boolean, storageKey: string | undefined) {
  const storage = usePageStorage();
  const key = storageKey === undefined ? undefined : `expansion:${storageKey}`;
  const [expanded, setExpanded] = useState(() => {
    const stored = key === undefined ? undefined : storage.get(key);
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  const [moving, setMoving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (key !== undefined) storage.set(key, next);
    setMoving(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMoving(false);
    }, EXPANSION_MS);
  };
  return { expanded, moving, toggle, closed: !expanded && !moving };
}
