/*
 * Draws a zone on a canvas and lets one pointer at a time move it or one of its ends. The zone
 * lives in a single RangeData object outside React state: pointer moves change it, its listener
 * schedules a repaint, and the parent is told through onChanged. One effect wires up the drawing,
 * resizing and pointer handling, and its cleanup undoes them all.
 */
import { useEffect, useRef, useState } from 'react';
import { ChartRangeSelectorPainter, type RangeColors } from './chart_range_selector_painter';
import { applyDrag, operationAt, OperationType, RangeData } from './range_data';

export interface ChartRangeSelectorProps extends RangeColors {
  height: number;
  /** The initial zone; later changes of these props do not move it. */
  start: number;
  end: number;
  /** Told the zone after each drag step that changed it. */
  onChanged: (start: number, end: number) => void;
}

/** A thin bar under a chart on which the user drags a zone, or one of its handles. */
export function ChartRangeSelector(props: ChartRangeSelectorProps) {
  // The initializer runs on the first render only, so the same object, and any drag in progress,
  // survives later renders.
  const [rangeData] = useState(() => new RangeData(props.start, props.end));
  const propsRef = useRef(props);
  // The effect does not run again on new props, so its handlers read the current height, colours
  // and callback through this ref.
  propsRef.current = props;
  const boxRef = useRef<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);

  useEffect(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    if (!box || !canvas) return;
    let frame: number | null = null;
    const paint = () => {
      // Cleared first so that a change after this paint can request a new frame.
      frame = null;
      const w = box.clientWidth;
      const h = propsRef.current.height;
      const dpr = window.devicePixelRatio || 1;
      canvas.style.width = `${w}px`;
      canvas.style.height = `${h}px`;
      // The backing store is sized in device pixels: a width of 300 at a ratio of 2 gives 600. The
      // minimum of 1 keeps the canvas from being empty while the box has no width.
      canvas.width = Math.max(1, Math.round(w * dpr));
      canvas.height = Math.max(1, Math.round(h * dpr));
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      // Setting the canvas size resets its transform, so the scale is applied afterwards on each
      // paint; the painter then works in CSS pixels.
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      new ChartRangeSelectorPainter(rangeData, propsRef.current).paint(ctx, { width: w, height: h });
    };
    const schedule = () => {
      // Several changes before the next frame share one paint.
      if (frame === null) frame = requestAnimationFrame(paint);
    };
    const stop = rangeData.addListener(schedule);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    observer?.observe(box);
    schedule();

    let lastX = 0;
    let pointer: number | null = null;
    const down = (e: PointerEvent) => {
      // A second pointer is ignored until the first is released or cancelled.
      if (pointer !== null) return;
      const x = e.clientX - box.getBoundingClientRect().left;
      const op = operationAt(x, box.clientWidth, rangeData.start, rangeData.end);
      pointer = e.pointerId;
      lastX = e.clientX;
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // Synthetic pointers cannot be captured.
      }
      if (op === OperationType.dragHead) rangeData.dragHead();
      else if (op === OperationType.dragTail) rangeData.dragTail();
      else if (op === OperationType.dragZone) rangeData.dragZone();
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      // Each step is measured from the previous event, not from the press: moving from 100 to 104
      // and then to 107 gives 4 and then 3.
      const dx = e.clientX - lastX;
      lastX = e.clientX;
      if (applyDrag(rangeData, dx, box.clientWidth)) propsRef.current.onChanged(rangeData.start, rangeData.end);
    };
    const end = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      pointer = null;
      rangeData.resetDrag();
    };
    canvas.addEventListener('pointerdown', down);
    canvas.addEventListener('pointermove', move);
    canvas.addEventListener('pointerup', end);
    canvas.addEventListener('pointercancel', end);
    return () => {
      stop();
      observer?.disconnect();
      // Keeps a pending paint from running after the cleanup.
      if (frame !== null) cancelAnimationFrame(frame);
      canvas.removeEventListener('pointerdown', down);
      canvas.removeEventListener('pointermove', move);
      canvas.removeEventListener('pointerup', end);
      canvas.removeEventListener('pointercancel', end);
    };
  }, [rangeData]);

  return (
    <div ref={boxRef} style={{ position: 'relative', width: '100%', height: props.height }} data-testid="chart-range-selector">
      <canvas ref={canvasRef} style={{ display: 'block', touchAction: 'pan-y' }} />
    </div>
  );
}
