import { useEffect, useRef, type RefObject } from 'react';
import { initChart, type EChartsInstance } from './disaster_echarts';

/**
 * An ECharts instance on the element for the life of the view, set to `option` at the given size after
 * every build; `onTap` gets the category index under a tap (−1 off the data).
 */
export function useEchart(
  option: Record<string, unknown> | null,
  width: number,
  height: number,
  onTap?: (index: number) => void,
  /** Also report the index under a finger or a pressed mouse as it moves. */
  drag = false,
): RefObject<HTMLDivElement | null> {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsInstance | null>(null);
  const tap = useRef(onTap);
  tap.current = onTap;
  const dragging = useRef(drag);
  dragging.current = drag;

  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    const c = initChart(el);
    chart.current = c;
    const onClick = (e: { offsetX: number; offsetY: number }) => {
      const at = c.convertFromPixel({ gridIndex: 0 }, [e.offsetX, e.offsetY]) as unknown;
      const i = Array.isArray(at) ? Math.round(Number(at[0])) : NaN;
      tap.current?.(Number.isInteger(i) ? i : -1);
    };
    const onMove = (e: { offsetX: number; offsetY: number; event?: Event }) => {
      const native = e.event;
      const pressed = native !== undefined && (native.type === 'touchmove' || ((native as MouseEvent).buttons ?? 0) > 0);
      if (pressed && dragging.current) onClick(e);
    };
    c.getZr().on('click', onClick);
    c.getZr().on('mousemove', onMove);
    return () => {
      c.getZr().off('click', onClick);
      c.getZr().off('mousemove', onMove);
      c.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    const c = chart.current;
    if (!c || !option || width <= 0 || height <= 0) return;
    c.resize({ width, height });
    c.setOption(option, { notMerge: true });
  });

  return host;
}

/** Tooltip text goes in as HTML: escape what came from the server. */
export function escapeText(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
