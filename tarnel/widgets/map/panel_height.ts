import { useCallback, useEffect, useRef, useState, type RefCallback } from 'react';

/**
 * The height of a panel the page lays over a map's lower edge, followed as it grows and shrinks, for
 * the map's `bottomPanel`; 0 while the panel is not drawn.
 */
export function usePanelHeight<T extends HTMLElement>(): [RefCallback<T>, number] {
  const [height, setHeight] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((el: T | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!el) {
      setHeight(0);
      return;
    }
    const read = () => setHeight(Math.ceil(el.getBoundingClientRect().height));
    read();
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(read);
    observer.current.observe(el);
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, height];
}
