import {
  LEFT_OFFSET,
  axisBounds,
  axisRanges,
  calculateOffsetX as offsetKeepingFocus,
  clampOffset,
  resizedOffset,
  zoomGateOpen,
} from './chart_model';
import type { GestureDetail } from './gesture_detail';
import { longestOf, toLineSeriesX, type LineSeries, type LineSeriesX } from './line_series';
import type { NowArgument } from './NowArgument';

/** Delay after a tap-down before the track ball shows, when the finger has not moved meanwhile. */
export const HOLD_MS = 200;

export interface ChartTimers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: ChartTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * The state of one zoomable chart: bounds, zoom and scroll, and the track ball. Gestures change it
 * through the operations below; every change is announced to the listener, which repaints.
 */
export class SuperChartState {
  readonly lineSeriesXCollection: LineSeriesX[];
  readonly longestLineSeriesX: LineSeriesX | null;
  isShowTrackBall = false;
  trackBallX = 0;
  leftOffset = LEFT_OFFSET;
  offsetX = 0;
  scale = 1;
  startScale = 1;
  minValue = 0;
  maxValue = 0;
  rightMinValue = 0;
  rightMaxValue = 0;
  xRange = 0;
  yRange = 0;
  yRightRange = 0;
  scaleStartX = 0;
  lastFocalX = 0;
  moveDeltaX = 0;
  tapTimer: unknown = null;
  /** Width of the painted area at the previous layout. */
  lastSize: number | null = null;
  /** Width of the painted area now: the scroll range is measured in it. */
  boxWidth = 0;
  screenWidth = 0;
  isVector = false;
  readonly axisColor = 0xff666666;
  readonly trackLineColor = 0xffababab;

  private listener: (() => void) | null = null;
  private disposed = false;

  constructor(
    lineSeries: readonly LineSeries[],
    private readonly timers: ChartTimers = browserTimers,
  ) {
    this.lineSeriesXCollection = lineSeries.map(toLineSeriesX);
    this.longestLineSeriesX = longestOf(this.lineSeriesXCollection);
    this.setMinValueAndMaxValue();
    this.setXRangeAndYRange();
  }

  /** The one listener (the view) told after every change. */
  setListener(listener: (() => void) | null): void {
    this.listener = listener;
  }

  private changed(): void {
    if (!this.disposed) this.listener?.();
  }

  setMinValueAndMaxValue(): void {
    const b = axisBounds(this.lineSeriesXCollection);
    this.minValue = b.minValue;
    this.maxValue = b.maxValue;
    this.rightMinValue = b.rightMinValue;
    this.rightMaxValue = b.rightMaxValue;
  }

  setXRangeAndYRange(): void {
    this.xRange = this.longestLineSeriesX?.chartData.length ?? 0;
    const r = axisRanges(this);
    this.yRange = r.yRange;
    this.yRightRange = r.yRightRange;
  }

  /** Whether there is anything to plot: one value is enough (a lone reading sits on the left axis). */
  get hasPlot(): boolean {
    if (this.xRange < 1) return false;
    return this.lineSeriesXCollection.some((s) => s.chartData.some((p) => p.y !== null));
  }

  getLineSeriesLeftOffset(): number {
    return this.leftOffset;
  }

  setScreenWidth(width: number): void {
    if (width === this.screenWidth) return;
    this.screenWidth = width;
    this.changed();
  }

  setVector(value: boolean): void {
    this.isVector = value;
    this.changed();
  }

  tapDown(detail: { localX: number }): void {
    if (this.tapTimer !== null) return;
    this.tapTimer = this.timers.set(() => {
      if (this.disposed || this.moveDeltaX !== 0) return;
      this.isShowTrackBall = true;
      this.trackBallX = detail.localX - this.leftOffset;
      this.changed();
    }, HOLD_MS);
  }

  scaleStart(detail: { focalX: number; pointerCount: number }): void {
    // Two fingers end the track-ball mode.
    if (detail.pointerCount === 2) this.scaleEnd();
    this.scaleStartX = detail.focalX;
    this.lastFocalX = detail.focalX;
    this.startScale = this.scale;
  }

  scaleUpdate(detail: { focalX: number; localFocalX: number; scale: number }): void {
    if (this.isShowTrackBall) {
      // The track line follows the finger: measured on the chart, as the tap that opened it was.
      this.trackBallX = detail.localFocalX - this.leftOffset;
      this.changed();
      return;
    }
    const s = Math.max(1, this.startScale * detail.scale);
    this.moveDeltaX = detail.focalX - this.lastFocalX;
    this.lastFocalX = detail.focalX;
    if (!zoomGateOpen(this.screenWidth, s, this.leftOffset, this.xRange)) return;
    this.updateScaleAndScrolling(s, this.scaleStartX, this.moveDeltaX);
  }

  calculateOffsetX(s: number, x0: number): number {
    return offsetKeepingFocus(this.offsetX, this.scale, s, x0);
  }

  updateScaleAndScrolling(s: number, x0: number, dx: number): void {
    const next = clampOffset(this.calculateOffsetX(s, x0) + dx, s, this.boxWidth);
    if (next === this.offsetX && s === this.scale) return;
    this.scale = s;
    this.offsetX = next;
    this.changed();
  }

  scaleEnd(): void {
    if (this.tapTimer !== null) this.timers.clear(this.tapTimer);
    this.tapTimer = null;
    this.isShowTrackBall = false;
    this.moveDeltaX = 0;
    this.changed();
  }

  verticalDragUpdate(detail: { localX: number }): void {
    if (!this.isShowTrackBall) return;
    this.trackBallX = detail.localX - this.leftOffset;
    this.changed();
  }

  /** A gesture that another chart of the same card received. */
  setScal(detail: GestureDetail): void {
    switch (detail.kind) {
      case 'tapUp':
      case 'scaleEnd':
      case 'dragEnd':
        this.scaleEnd();
        break;
      case 'tapDown':
        this.tapDown(detail);
        break;
      case 'scaleUpdate':
        this.scaleUpdate(detail);
        break;
      case 'scaleStart':
        this.scaleStart(detail);
        break;
      case 'dragUpdate':
        this.verticalDragUpdate(detail);
        break;
    }
  }

  /** A gesture of the chart's own detector. */
  handleOwnGesture(detail: GestureDetail): void {
    switch (detail.kind) {
      case 'tapDown':
        this.tapDown(detail);
        break;
      case 'scaleStart':
        this.scaleStart(detail);
        break;
      case 'scaleUpdate':
        this.scaleUpdate(detail);
        break;
      case 'scaleEnd':
        this.scaleEnd();
        break;
      default:
        break;
    }
  }

  /** The painted area's width at a layout; keeps the same part of the content in view. */
  onWindowResize(width: number): void {
    if (width === this.lastSize) return;
    this.offsetX = resizedOffset(this.offsetX, this.scale, this.lastSize, width);
    this.lastSize = width;
    this.boxWidth = width;
  }

  nowArgument(): NowArgument {
    return {
      lineSeriesXCollection: this.lineSeriesXCollection,
      longestLineSeriesX: this.longestLineSeriesX,
      isShowTrackBall: this.isShowTrackBall,
      trackBallX: this.trackBallX,
      leftOffset: this.leftOffset,
      offsetX: this.offsetX,
      scale: this.scale,
      minValue: this.minValue,
      maxValue: this.maxValue,
      rightMinValue: this.rightMinValue,
      rightMaxValue: this.rightMaxValue,
      xRange: this.xRange,
      yRange: this.yRange,
      yRightRange: this.yRightRange,
      isVector: this.isVector,
      axisColor: this.axisColor,
      trackLineColor: this.trackLineColor,
    };
  }

  dispose(): void {
    this.disposed = true;
    if (this.tapTimer !== null) this.timers.clear(this.tapTimer);
    this.tapTimer = null;
    this.listener = null;
  }
}
