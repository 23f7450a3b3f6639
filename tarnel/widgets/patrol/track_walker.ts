// The marker that walks a finished patrol's track on a layer of its own: once the map is there, the
// track is fitted; after a pause, one point a step; at the end the layer is emptied and the whole track
// is shown again (or the marker stays on the last point, for the replays that keep it).
import { makeAutoObservable } from 'mobx';
import type { MarkerItem } from '../map/marker_item';

/** The map calls the walker makes; either may answer at once or later. */
export interface WalkerMap {
  clearLayer(layer: string): unknown;
  addSinglePoint(marker: MarkerItem, options: { layer: string }): unknown;
}

export interface WalkerTimers {
  later(ms: number, run: () => void): () => void;
  every(ms: number, run: () => void): () => void;
}

export const browserTimers: WalkerTimers = {
  later: (ms, run) => {
    const t = setTimeout(run, ms);
    return () => clearTimeout(t);
  },
  every: (ms, run) => {
    const t = setInterval(run, ms);
    return () => clearInterval(t);
  },
};

export interface WalkerOptions {
  layer: string;
  pauseMs: number;
  stepMs: number;
  /** The number of points of the track. */
  count(): number;
  /** The walking marker at point i. */
  marker(i: number): MarkerItem | null;
  map(): WalkerMap | null;
  /** Brings the whole track into view. */
  fit(): void;
  /** Told when a replay is asked of a track of fewer than two points: the first time only, or each time. */
  tooShort(): void;
  shortEachTime?: boolean;
  /** The marker stays on the last point at the end: no emptied layer, no second fit. */
  keepAtEnd?: boolean;
  timers?: WalkerTimers;
}

/** How often a start asked before the map exists looks for it again. */
export const MAP_WAIT_MS = 50;

export class TrackWalker {
  /** The point the marker last walked to; kept after the end. */
  index = 0;
  /** Started, waiting for its pause to end. */
  pending = false;
  /** Stepping along the track. */
  running = false;
  private cancels: (() => void)[] = [];
  // A step waits for the map; the next tick must not clear and draw between its two calls.
  private stepping = false;
  private shortTold = false;
  private disposed = false;

  constructor(private readonly opts: WalkerOptions) {
    makeAutoObservable<TrackWalker, 'opts' | 'cancels' | 'stepping' | 'shortTold' | 'disposed'>(this, { opts: false, cancels: false, stepping: false, shortTold: false, disposed: false });
  }

  get active(): boolean {
    return this.pending || this.running;
  }

  /**
   * From the first point again; nothing starts for a track of fewer than two points. Asked before the
   * map exists (a replay that starts by itself), it waits for the map: a fit of a map not drawn yet
   * is lost.
   */
  start(): void {
    this.stop();
    if (this.disposed) return;
    if (this.opts.count() < 2) {
      if (!this.shortTold || this.opts.shortEachTime) this.opts.tooShort();
      this.shortTold = true;
      return;
    }
    this.index = 0;
    this.pending = true;
    this.whenMap(() => {
      this.opts.fit();
      const timers = this.opts.timers ?? browserTimers;
      this.cancels.push(
        timers.later(this.opts.pauseMs, () => {
          this.setRunning();
          this.cancels.push(timers.every(this.opts.stepMs, () => void this.step()));
        }),
      );
    });
  }

  private whenMap(run: () => void): void {
    if (this.opts.map()) {
      run();
      return;
    }
    const timers = this.opts.timers ?? browserTimers;
    this.cancels.push(timers.later(MAP_WAIT_MS, () => this.whenMap(run)));
  }

  private setRunning(): void {
    this.pending = false;
    this.running = true;
  }

  async step(): Promise<void> {
    if (!this.running || this.stepping || this.disposed) return;
    this.stepping = true;
    try {
      const map = this.opts.map();
      if (this.index < this.opts.count() - 1) {
        this.advance();
        const m = this.opts.marker(this.index);
        if (!map || !m) return;
        await map.clearLayer(this.opts.layer);
        await this.opts.map()?.addSinglePoint(m, { layer: this.opts.layer });
      } else {
        this.stop();
        if (this.opts.keepAtEnd) return;
        await map?.clearLayer(this.opts.layer);
        this.opts.fit();
      }
    } finally {
      this.stepping = false;
    }
  }

  private advance(): void {
    this.index += 1;
  }

  stop(): void {
    for (const cancel of this.cancels) cancel();
    this.cancels = [];
    this.pending = false;
    this.running = false;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }
}
