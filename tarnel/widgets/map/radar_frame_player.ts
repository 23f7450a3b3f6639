// The radar frame player: a 200 ms tick that loops over the frames while playing, a pause, and a
// slider drag that picks a frame. Frame images and their rectangle come from the caller's reader.
import { action, makeObservable, observable } from 'mobx';

export interface RadarFrame {
  /** Seconds since the epoch, or anything else when unknown. */
  time: unknown;
  url: string;
}

/** The rectangle of the images: two opposite corners. */
export interface RadarBound {
  south: number;
  west: number;
  north: number;
  east: number;
}

export const FRAME_TICK_MS = 200;

export type Every = (ms: number, tick: () => void) => () => void;
const browserEvery: Every = (ms, tick) => {
  const t = setInterval(tick, ms);
  return () => clearInterval(t);
};

/** A bound text "[lat1, lng1, lat2, lng2]" (or such an array); null unless it holds four finite numbers. */
export function parseBound(value: unknown): RadarBound | null {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list) || list.length !== 4) return null;
  const n = list.map(Number);
  if (list.some((v) => v === null || v === '' || typeof v === 'boolean') || n.some((v) => !Number.isFinite(v))) return null;
  const [lat1, lng1, lat2, lng2] = n as [number, number, number, number];
  if (lat1 === lat2 || lng1 === lng2) return null;
  return { south: Math.min(lat1, lat2), north: Math.max(lat1, lat2), west: Math.min(lng1, lng2), east: Math.max(lng1, lng2) };
}

export class RadarFramePlayer {
  frames: RadarFrame[] = [];
  bound: RadarBound | null = null;
  frameIndex = 0;
  isPlaying = true;
  private stopTick: (() => void) | null = null;

  constructor(private readonly every: Every = browserEvery) {
    makeObservable<RadarFramePlayer, 'tick'>(this, {
      frames: observable.ref,
      bound: observable.ref,
      frameIndex: observable,
      isPlaying: observable,
      setFrames: action,
      togglePlay: action,
      drag: action,
      close: action,
      tick: action,
    });
  }

  get running(): boolean {
    return this.stopTick !== null;
  }

  start(): void {
    if (this.stopTick) return;
    this.stopTick = this.every(FRAME_TICK_MS, () => this.tick());
  }

  private tick(): void {
    if (this.isPlaying) this.frameIndex += 1;
    if (this.frameIndex >= this.frames.length) this.frameIndex = 0;
  }

  /**
   * New frames with the first frame's bound; an answer whose bound cannot be read is ignored, so the
   * frames shown so far stay.
   */
  setFrames(frames: RadarFrame[], boundOfFirst: unknown): boolean {
    if (frames.length === 0) return false;
    const bound = parseBound(boundOfFirst);
    if (!bound) return false;
    this.frames = frames;
    this.bound = bound;
    this.frameIndex = 0;
    return true;
  }

  togglePlay(): void {
    this.isPlaying = !this.isPlaying;
  }

  /** A slider value: its whole part, the slider's end meaning the last frame. */
  drag(value: number): void {
    const n = this.frames.length;
    let i = Math.max(0, Math.trunc(value));
    if (i >= n) i = Math.max(0, n - 1);
    this.frameIndex = i;
  }

  get current(): RadarFrame | null {
    return this.frames[this.frameIndex] ?? null;
  }

  /** Stops the tick for good: not playing, back at frame 0. */
  close(): void {
    this.stopTick?.();
    this.stopTick = null;
    this.isPlaying = false;
    this.frameIndex = 0;
  }
}
