// The step logic of a replay: a 2 s tick that advances and wraps while playing, a slider that selects a
// step, and a guard so that only the newest step's flooded-area answer is drawn.
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../language_res/translate';

export type Reading = Record<string, unknown>;

export interface ReplayClock {
  every(ms: number, tick: () => void): () => void;
}

export const browserClock: ReplayClock = {
  every(ms, tick) {
    const t = setInterval(tick, ms);
    return () => clearInterval(t);
  },
};

export const REPLAY_TICK_MS = 2000;

/** Replays readings step by step; `onStep` runs for each step shown (by the tick or the slider). */
export class LoggingReplay {
  playData: Reading[] = [];
  playIndex = 0;
  isPlaying = true;
  /** The last index the tick or the slider yielded, shown by the slider. */
  shownIndex = 0;
  /** Ticks so far, paused ones included. */
  ticks = 0;
  private stopTick: (() => void) | null = null;

  constructor(
    private readonly onStep: (index: number, reading: Reading) => void,
    private readonly clock: ReplayClock = browserClock,
  ) {
    makeObservable<LoggingReplay, 'tick'>(this, {
      playData: observable.ref,
      playIndex: observable,
      isPlaying: observable,
      shownIndex: observable,
      ticks: observable,
      setData: action,
      togglePlay: action,
      restart: action,
      slide: action,
      stop: action,
      tick: action,
    });
  }

  get running(): boolean {
    return this.stopTick !== null;
  }

  setData(list: Reading[]): void {
    this.playData = list;
    if (this.playIndex >= list.length) this.playIndex = 0;
  }

  /** Starts the tick once; later calls leave the running tick in place. */
  start(): void {
    if (this.stopTick) return;
    this.stopTick = this.clock.every(REPLAY_TICK_MS, () => this.tick());
  }

  private tick(): void {
    if (this.isPlaying) this.playIndex += 1;
    if (this.playIndex >= this.playData.length) this.playIndex = 0;
    if (this.isPlaying && this.playData.length > 0) this.onStep(this.playIndex, this.playData[this.playIndex]!);
    this.shownIndex = this.playIndex;
    this.ticks += 1;
  }

  /** Plays from the current step on a fresh tick (one tick at a time). */
  restart(): void {
    this.stopTick?.();
    this.stopTick = null;
    this.isPlaying = true;
    this.start();
  }

  togglePlay(): void {
    this.isPlaying = !this.isPlaying;
  }

  /** A slider position: its whole part, the slider's end meaning the last reading. */
  slide(position: number): void {
    const n = this.playData.length;
    if (n === 0) return;
    let i = Math.max(0, Math.trunc(position));
    if (i >= n) i = n - 1;
    this.playIndex = i;
    this.shownIndex = i;
    this.onStep(i, this.playData[i]!);
  }

  stop(): void {
    this.stopTick?.();
    this.stopTick = null;
    this.isPlaying = false;
    this.playIndex = 0;
    this.shownIndex = 0;
  }
}

/** Sends one request per step; an answer is used only while no later step has been sent. */
export class NewestStep {
  private seq = 0;
  private closed = false;

  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    const mine = ++this.seq;
    const answer = await send();
    return this.closed || mine !== this.seq ? undefined : answer;
  }

  /** Drops every answer still under way. */
  cancel(): void {
    this.seq += 1;
  }

  close(): void {
    this.closed = true;
  }
}

/** The flooded-area text of the curves. */
export function sectionInfoText(body: Record<string, unknown>): string {
  return `${tr('积水深')}: ${plain(body.depth)}m,${tr('积水面积')}: ${plain(body.area)}km²`;
}

/** The two-line label of the drawn area. */
export function sectionAreaLabel(body: Record<string, unknown> | null): string {
  if (!body || Object.keys(body).length === 0) return '';
  return `${tr('积水深')}: ${plain(body.depth)}m \n ${tr('积水面积')}: ${plain(body.area)}km²`;
}

function plain(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A number as a query value: a whole number keeps its ".0". */
export function queryNumber(v: unknown): string {
  const n = Number(v);
  if (v === null || v === undefined || !Number.isFinite(n)) return '';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
