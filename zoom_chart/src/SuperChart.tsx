import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { GestureDetail } from './gesture_detail';
import { ScaleGestureRecognizer } from './gesture_recognizer';
import { Legend } from './legend';
import { LineChartPainter, type VisibleMap } from './line_chart_painter';
import { shortName, type LineSeries } from './line_series';
import { cssColor } from './paint_context';
import { StaticLayer } from './static_layer';
import { SuperChartState } from './super_chart_state';
import './super_chart.css';

/** Height of the plot; x labels hang below it into the gap before the threshold legend. */
export const PLOT_HEIGHT = 200;
const LABEL_ROOM_BELOW = 30;
/** The top value label is centred on the plot's top edge: room for its upper half. */
const LABEL_ROOM_ABOVE = 14;
const MARGIN_LEFT = 10;
const MARGIN_RIGHT = 30;

let nextKeyId = 1;

/** Lets an owner reach a chart's state, to forward gestures with `setScal`; one key per chart. */
export class SuperChartKey {
  readonly id = nextKeyId++;
  currentState: SuperChartState | null = null;
}

export interface SuperChartProps {
  chartKey: SuperChartKey;
  /** Read once, when the chart is made; give a new key for new data. */
  lineSeries: readonly LineSeries[];
  showLegend: boolean;
  /** Told every gesture the chart itself receives, before it handles it. */
  gestureCallBack?: (detail: GestureDetail) => void;
  /** Told the track-ball index at each paint of the track ball; must not re-render synchronously. */
  trackIndexCallBack?: (index: number) => void;
  visibleMap?: VisibleMap | null;
  /** Width of the screen, for the zoom limit; the window's width when not given. */
  screenWidth?: number;
  /** Translates the chart's own texts. */
  translate?: (text: string) => string;
  /** Shown in place of the plot when there is nothing to plot (fewer than two points, or no value). */
  emptyView?: ReactNode;
}

const identity = (t: string) => t;

/**
 * The canvas' frames go to the screen on their own, not with the page's next update: a pinch
 * repaints it every frame, and on a slow phone handing each frame through the page's update costs
 * more than drawing it. The page around it changes only with the static picture (see StaticLayer).
 */
const CANVAS_SETTINGS: CanvasRenderingContext2DSettings = { desynchronized: true };

/** A zoomable, pannable chart over one shared x axis, with a track ball on tap-and-hold. */
export function SuperChart(props: SuperChartProps) {
  const [state] = useState(() => new SuperChartState(props.lineSeries));
  const [, setVersion] = useState(0);
  const propsRef = useRef(props);
  propsRef.current = props;
  const plotRef = useRef<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const painterRef = useRef<LineChartPainter | null>(null);
  const paintedSize = useRef('');
  const frame = useRef<number | null>(null);
  const staticLayer = useRef(new StaticLayer());
  const translate = props.translate ?? identity;

  const paint = () => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const w = state.boxWidth;
    const h = PLOT_HEIGHT;
    const dpr = window.devicePixelRatio || 1;
    const cssW = w + MARGIN_LEFT + MARGIN_RIGHT;
    const cssH = LABEL_ROOM_ABOVE + h + LABEL_ROOM_BELOW;
    const sizeKey = `${cssW}x${cssH}@${dpr}`;
    const painter = new LineChartPainter(
      state.nowArgument(),
      (index) => propsRef.current.trackIndexCallBack?.(index),
      propsRef.current.visibleMap ?? null,
    );
    const old = painterRef.current;
    if (old && sizeKey === paintedSize.current && !painter.shouldRepaint(old)) return;
    if (sizeKey !== paintedSize.current) {
      canvas.style.width = `${cssW}px`;
      canvas.style.height = `${cssH}px`;
      canvas.width = Math.max(1, Math.round(cssW * dpr));
      canvas.height = Math.max(1, Math.round(cssH * dpr));
      paintedSize.current = sizeKey;
    }
    const ctx = canvas.getContext('2d', CANVAS_SETTINGS);
    if (!ctx) return;
    const size = { width: w, height: h };
    const layered = staticLayer.current.update(canvas, painter, size, { width: cssW, height: cssH, dpr }, (c) => {
      c.setTransform(dpr, 0, 0, dpr, 0, 0);
      c.translate(MARGIN_LEFT, LABEL_ROOM_ABOVE);
      painter.paintStatic(c, size);
    }, () => {
      painterRef.current = null;
      schedule();
    });
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, cssW, cssH);
    ctx.translate(MARGIN_LEFT, LABEL_ROOM_ABOVE);
    if (!layered) painter.paintStatic(ctx, size);
    painter.paintMoving(ctx, size);
    painterRef.current = painter;
  };
  const paintRef = useRef(paint);
  paintRef.current = paint;

  const renderedVector = useRef(state.isVector);
  renderedVector.current = state.isVector;

  // The zoom, scroll and track-ball mode, readable on the canvas (journeys wait on them).
  const dataset = useRef({ canvas: null as HTMLCanvasElement | null, scale: NaN, offset: NaN, track: false });
  const syncDataset = () => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const d = dataset.current;
    const fresh = d.canvas !== canvas;
    d.canvas = canvas;
    if (fresh || d.scale !== state.scale) {
      d.scale = state.scale;
      canvas.dataset.scale = String(state.scale);
    }
    if (fresh || d.offset !== state.offsetX) {
      d.offset = state.offsetX;
      canvas.dataset.offset = String(state.offsetX);
    }
    if (fresh || d.track !== state.isShowTrackBall) {
      d.track = state.isShowTrackBall;
      canvas.dataset.track = state.isShowTrackBall ? 'on' : 'off';
    }
  };

  // Pointer moves wait for the frame: the fingers of a pinch move in separate events, and one
  // gesture update per frame for all of them is what the frame shows.
  const flushMoves = useRef<(() => void) | null>(null);
  const schedule = () => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      // Still marked as scheduled, so the moves' own repaint request joins this frame.
      flushMoves.current?.();
      frame.current = null;
      paintRef.current();
    });
  };

  const layout = () => {
    const plot = plotRef.current;
    if (!plot) return;
    const available = plot.clientWidth;
    const width = Math.max(0, Math.min(state.screenWidth, available));
    state.onWindowResize(width);
    schedule();
  };

  useEffect(() => {
    props.chartKey.currentState = state;
    const layer = staticLayer.current;
    state.setListener(() => {
      schedule();
      // Zoom, scroll and the track ball only repaint the canvas; a re-render per gesture frame
      // would cost more than the paint. Only the vector switch shows outside the canvas.
      syncDataset();
      if (state.isVector !== renderedVector.current) setVersion((v) => v + 1);
    });
    // The screen width is read after the first frame, as the first layout has none yet.
    const first = requestAnimationFrame(() => {
      state.setScreenWidth(propsRef.current.screenWidth ?? window.innerWidth);
      layout();
    });
    const plot = plotRef.current;
    const observer = typeof ResizeObserver === 'undefined' || !plot ? null : new ResizeObserver(() => layout());
    if (observer && plot) observer.observe(plot);
    return () => {
      cancelAnimationFrame(first);
      observer?.disconnect();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
      layer.dispose();
      if (props.chartKey.currentState === state) props.chartKey.currentState = null;
      state.dispose();
    };
    // The state and its key live as long as the chart; a new key makes a new chart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (props.screenWidth !== undefined && state.screenWidth !== 0) {
      state.setScreenWidth(props.screenWidth);
      layout();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.screenWidth]);

  // A re-render may bring another visibility map: the painter decides whether it shows.
  useLayoutEffect(() => {
    syncDataset();
    schedule();
  });

  // Pointer handling on the canvas; its origin is the left axis' frame (the canvas starts 10 px left).
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const recognizer = new ScaleGestureRecognizer(
      (detail) => {
        propsRef.current.gestureCallBack?.(detail);
        state.handleOwnGesture(detail);
      },
      () => canvas.getBoundingClientRect().left + MARGIN_LEFT,
    );
    const pending = new Map<number, { id: number; x: number; y: number }>();
    const flush = () => {
      if (pending.size === 0) return;
      const moves = [...pending.values()];
      pending.clear();
      recognizer.moveAll(moves);
    };
    flushMoves.current = flush;
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      flush();
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // Synthetic pointers cannot be captured; the events still arrive on the canvas.
      }
      recognizer.down(e.pointerId, e.clientX, e.clientY, e.pointerType);
    };
    const move = (e: PointerEvent) => {
      pending.set(e.pointerId, { id: e.pointerId, x: e.clientX, y: e.clientY });
      schedule();
    };
    // Moves before a finger comes or goes belong to the gesture before it.
    const up = (e: PointerEvent) => {
      flush();
      recognizer.up(e.pointerId);
    };
    const cancel = (e: PointerEvent) => {
      flush();
      recognizer.cancel(e.pointerId);
    };
    canvas.addEventListener('pointerdown', down);
    canvas.addEventListener('pointermove', move);
    canvas.addEventListener('pointerup', up);
    canvas.addEventListener('pointercancel', cancel);
    return () => {
      canvas.removeEventListener('pointerdown', down);
      canvas.removeEventListener('pointermove', move);
      canvas.removeEventListener('pointerup', up);
      canvas.removeEventListener('pointercancel', cancel);
      pending.clear();
      if (flushMoves.current === flush) flushMoves.current = null;
      recognizer.reset();
    };
  }, [state.hasPlot, state]);

  const collection = state.lineSeriesXCollection;
  const showVector = collection.some((s) => s.isShowCheck);
  return (
    <div className="zc-chart" data-testid="super-chart">
      {props.showLegend ? <Legend lineSeriesXCollection={collection} /> : null}
      {showVector ? (
        <label className="zc-vector">
          <span>{translate('平面矢量图')}</span>
          <input type="checkbox" checked={state.isVector} onChange={(e) => state.setVector(e.target.checked)} />
        </label>
      ) : null}
      <div className="zc-plot" ref={plotRef}>
        {state.hasPlot ? (
          <canvas
            className="zc-canvas"
            style={{ top: -LABEL_ROOM_ABOVE }}
            ref={canvasRef}
            data-testid="super-chart-canvas"
          />
        ) : (
          (props.emptyView ?? <div className="zc-empty">{translate('暂无数据')}</div>)
        )}
      </div>
      <div className="zc-thresholds">
        {collection.flatMap((s, si) =>
          (s.alertThresholds ?? []).map((t, ti) => (
            <span className="zc-threshold" key={`${si}-${ti}`}>
              <span className="zc-threshold-title">{ti === 0 ? `${shortName(s.name)}${translate('阈值:')}` : ''}</span>
              <span className="zc-threshold-bar" style={{ background: cssColor(t.color) }} />
              <span>{t.name}</span>
            </span>
          )),
        )}
      </div>
    </div>
  );
}
