// One patrol's run: its status, the wall-clock duration, the one-hour stop, the wake lock and the
// temporary save's writes. The page owns the map, the records and the dialogs; this owns the rules
// every kind shares, so that a cruise and an inspection cannot drift apart.
import { makeAutoObservable, runInAction } from 'mobx';

export type PatrolStatus = 'waiting' | 'running' | 'locked' | 'finishing' | 'closed';

export interface PatrolSessionDeps {
  now(): number;
  wakeLock: { enable(): void; disable(): void };
  tempSave: { write(key: string, text: string): Promise<boolean>; remove(key: string): Promise<unknown> };
  /** The clock's refresh; the duration itself comes from `now()`. */
  every?(ms: number, run: () => void): () => void;
}

export interface PatrolSessionOptions {
  /** The temporary save's key. */
  key: string;
  limitMs: number;
  backGuardMs: number;
  /** Called once when the limit stopped the patrol. */
  onLimit?: () => void;
  /** Called after each tick with the new duration. */
  onTick?: (duration: number) => void;
}

/** The running duration from the wall clock: what was counted before plus the time since resuming. */
export function runningDuration(countedBefore: number, resumedAt: number, now: number, limitMs: number): number {
  const ms = countedBefore + Math.max(0, now - resumedAt);
  return Math.min(limitMs, Math.floor(ms / 1000) * 1000);
}

const defaultEvery = (ms: number, run: () => void): (() => void) => {
  const t = setInterval(run, ms);
  return () => clearInterval(t);
};

export class PatrolSession {
  status: PatrolStatus = 'waiting';
  /** The preferences were read and an interrupted patrol was dealt with: "开始" may start. */
  isReady = false;
  /** Milliseconds, whole seconds. */
  duration = 0;
  beginTime = 0;
  /** The limit stopped the patrol: only saving or giving up is left. */
  limitReached = false;
  /** The last temporary save could not be stored: the patrol would not survive a lost tab. */
  tempSaveFailing = false;
  /** The patrol came back from a temporary save. */
  restored = false;
  private countedBefore = 0;
  private resumedAt = 0;
  private stopClock: (() => void) | null = null;
  private readonly openedAt: number;

  constructor(
    private readonly deps: PatrolSessionDeps,
    private readonly options: PatrolSessionOptions,
  ) {
    this.openedAt = deps.now();
    makeAutoObservable<PatrolSession, 'deps' | 'options' | 'stopClock'>(this, { deps: false, options: false, stopClock: false });
  }

  get key(): string {
    return this.options.key;
  }

  /** Running or locked: the track and the records are being recorded. */
  get isStarted(): boolean {
    return this.status === 'running' || this.status === 'locked';
  }

  get isLocked(): boolean {
    return this.status === 'locked';
  }

  ready(): void {
    this.isReady = true;
  }

  /** Starts a new patrol; false while the entry checks are not done or when it runs already. */
  start(): boolean {
    if (!this.isReady || this.status !== 'waiting') return false;
    this.beginTime = this.deps.now();
    this.countedBefore = 0;
    this.resumedAt = this.beginTime;
    this.duration = 0;
    this.run();
    return true;
  }

  /** Continues an interrupted patrol from its saved duration and start. */
  restore(saved: { duration: number; beginTime: number }): void {
    if (this.status !== 'waiting') return;
    this.restored = true;
    this.beginTime = saved.beginTime;
    this.countedBefore = saved.duration;
    this.duration = Math.min(this.options.limitMs, saved.duration);
    this.resumedAt = this.deps.now();
    this.run();
  }

  private run(): void {
    this.status = 'running';
    this.deps.wakeLock.enable();
    this.stopClock?.();
    this.stopClock = (this.deps.every ?? defaultEvery)(1000, () => this.tick());
  }

  lock(): void {
    if (this.status === 'running') this.status = 'locked';
  }

  unlock(): void {
    if (this.status === 'locked') this.status = 'running';
  }

  /** Refreshes the duration from the wall clock; at the limit the patrol stops. */
  tick(): void {
    if (!this.isStarted || this.limitReached) return;
    this.duration = runningDuration(this.countedBefore, this.resumedAt, this.deps.now(), this.options.limitMs);
    this.options.onTick?.(this.duration);
    if (this.duration >= this.options.limitMs) {
      this.limitReached = true;
      this.haltClock();
      this.options.onLimit?.();
    }
  }

  /** The finish began: the clock stops (unless the limit stopped it already) and the save is kept. */
  beginFinishing(): void {
    if (!this.isStarted) return;
    if (!this.limitReached) this.duration = runningDuration(this.countedBefore, this.resumedAt, this.deps.now(), this.options.limitMs);
    this.haltClock();
    this.deps.wakeLock.disable();
    this.status = 'finishing';
  }

  /** Rewrites the temporary save; while waiting or finishing it is left alone. */
  async writeTemp(text: string): Promise<boolean> {
    if (!this.isStarted) return false;
    return this.storeTemp(text);
  }

  /** Writes the save whatever the status (the finish adds its summary). */
  async storeTemp(text: string): Promise<boolean> {
    const stored = await this.deps.tempSave.write(this.options.key, text).catch(() => false);
    runInAction(() => {
      this.tempSaveFailing = !stored;
    });
    return stored;
  }

  /** Drops the temporary save: given up, a declined restore, or the kept copy confirmed. */
  async removeTemp(): Promise<void> {
    await this.deps.tempSave.remove(this.options.key).catch(() => false);
  }

  /** Gives the patrol up: its save goes, then the session closes. */
  async abandon(): Promise<void> {
    this.close();
    await this.removeTemp();
  }

  /** Whether a back key may act now (not in the first moments after the page opened). */
  canGoBack(): boolean {
    return this.deps.now() - this.openedAt > this.options.backGuardMs;
  }

  private haltClock(): void {
    this.stopClock?.();
    this.stopClock = null;
  }

  /** Every way out: the clock and the wake lock are released. */
  close(): void {
    this.haltClock();
    this.deps.wakeLock.disable();
    this.status = 'closed';
  }

  dispose(): void {
    this.haltClock();
    this.deps.wakeLock.disable();
  }
}
