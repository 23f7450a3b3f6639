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

/**
 * Screen px a panel covers along a map's lower edge. The map starts at its body's top and may run
 * past the body's bottom; the panel stands `panelBottom` above the body's bottom. 0 while either is
 * not drawn.
 */
export function mapCover(panel: number, panelBottom: number, mapHeight: number, body: number): number {
  if (panel <= 0 || body <= 0) return 0;
  return panel + panelBottom + Math.max(0, mapHeight - body);
}

/** `usePanelHeight` for the map's body and the panel over it, and what the panel covers (`mapCover`). */
export function useMapCover<B extends HTMLElement, P extends HTMLElement>(mapHeight: number, panelBottom = 0): [RefCallback<B>, RefCallback<P>, number] {
  const [bodyRef, body] = usePanelHeight<B>();
  const [panelRef, panel] = usePanelHeight<P>();
  return [bodyRef, panelRef, mapCover(panel, panelBottom, mapHeight, body)];
}
