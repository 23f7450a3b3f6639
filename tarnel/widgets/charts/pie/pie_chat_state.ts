import { action, makeObservable, observable } from 'mobx';
import { reportedIndex, sliceAtAngle, touchAngle } from './pie_geometry';

let logOn = false;

/** Debug output of the pies; the switch is shared by every chart, the newest one decides. */
export const PieLogUtils = {
  logPrint(text: string): void {
    if (logOn) console.debug(`[pie] ${text}`);
  },
  setLog(on: boolean): void {
    logOn = on;
  },
};

/** The leader lines' run-in. */
export const LINE_MS = 1000;

export interface PieTapTarget {
  values: readonly number[];
  /** Whether the host hears of taps: false when the centre shows the default caption. */
  tellHost: boolean;
}

/**
 * Selection of one pie. `selectIndex` ≥ 0 selects that slice; −1 selects by the last tap's direction.
 * A tap always updates the centre caption; the host is told only when it owns the centre (or has none).
 */
export class PieChatState {
  selectIndex: number;
  touchX = 0;
  touchY = 0;
  width = 0;
  height = 0;
  centerIndex = 0;
  /** How far the leader lines have grown, 0 to 1; they run in once, linearly over `LINE_MS`. */
  lineProgress = 0;

  constructor(initialIndex: number, isLog = false) {
    this.selectIndex = initialIndex;
    PieLogUtils.setLog(isLog);
    makeObservable(this, {
      selectIndex: observable,
      touchX: observable,
      touchY: observable,
      width: observable,
      height: observable,
      centerIndex: observable,
      lineProgress: observable,
      setLineProgress: action,
      updateSelectIndex: action,
      setSize: action,
      tap: action,
    });
  }

  setLineProgress(progress: number): void {
    this.lineProgress = Math.min(1, Math.max(0, progress));
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** Selects a slice from outside (legend taps); an index past the end selects nothing. */
  updateSelectIndex(index: number): void {
    this.selectIndex = index;
  }

  /** The enlarged slice for these values, or −1. */
  enlarged(values: readonly number[]): number {
    if (this.selectIndex >= 0) return this.selectIndex < values.length ? this.selectIndex : -1;
    return sliceAtAngle(values, touchAngle(this.touchX - this.width / 2, this.touchY - this.height / 2));
  }

  /** The index the chart reports: the enlarged slice, else 0. */
  found(values: readonly number[]): number {
    const e = this.enlarged(values);
    return reportedIndex(values, e);
  }

  /** A real tap at (x, y) in the chart's area. Returns the index to tell the host, or null. */
  tap(x: number, y: number, target: PieTapTarget): number | null {
    this.selectIndex = -1;
    this.touchX = x;
    this.touchY = y;
    const i = this.found(target.values);
    this.centerIndex = i;
    PieLogUtils.logPrint(`tap (${x.toFixed(1)}, ${y.toFixed(1)}) → ${i}`);
    return target.tellHost ? i : null;
  }
}
