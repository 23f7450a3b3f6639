// The remote gate sheet's rules: a status poll every 3 s, the opening limits, and the three commands
// through the shared gate console rules (open and close confirmed, one of them in flight, stop always).
import { action, makeObservable, observable, runInAction } from 'mobx';
import { GateControlState, type GateCommand } from '../../../../../../widgets/gate_control/gate_control_state';
import type { HeightCheck } from '../../../../../../widgets/gate_control/gate_height';
import { metresToMm, parseOpening } from './gate_numbers';

export type Fetched<T = unknown> = { ok: true; data: T } | { ok: false; message: string };

export const POLL_MS = 3000;

export interface GateSheetTexts {
  noHeight: string;
  badHeight: string;
  overUpper: string;
  underLower: string;
  confirmTitle: string;
  confirmOpen(height: string): string;
  confirmClose: string;
  done: string;
  failed: string;
}

export interface GateSheetDeps {
  status(id: number): Promise<Fetched>;
  limits(id: number): Promise<Fetched>;
  command(command: GateCommand, body: Record<string, unknown>): Promise<Fetched>;
  /** Asks the user; `ended` aborts when the sheet goes (the question closes, unanswered). */
  confirm(title: string, message: string, ended: AbortSignal): Promise<boolean>;
  info(text: string): void;
  error(text: string): void;
  success(text: string): void;
  /** Calls `tick` every `ms`; returns the cancel. */
  every(ms: number, tick: () => void): () => void;
  texts: GateSheetTexts;
}

const OPERATION: Record<GateCommand, string> = { open: 'OPEN', stop: 'STOP', close: 'CLOSE' };

export class InstrumentGateControlState {
  gate: Record<string, unknown> | null = null;
  limitsPhase: 'loading' | 'failed' | 'loaded' = 'loading';
  upper = 0;
  lower = 0;
  openStatus = '';
  /** The last poll failed: one standing notice instead of a toast per tick. */
  connectionLost = false;
  /** Why the newest failed command failed; cleared by the next command. */
  commandError: string | null = null;
  readonly commands: GateControlState;

  private sent = 0;
  private shown = 0;
  private polling = 0;
  private commandSeq = 0;
  private errorSeq = 0;
  private cancelTimer: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly id: number,
    private readonly deps: GateSheetDeps,
  ) {
    this.commands = new GateControlState(() => ({ name: '', code: String(id), min: this.lower, max: this.upper }), {
      confirm: (title, message, ended) => deps.confirm(title, message, ended),
      send: (command, { param }) => this.send(command, param),
      info: (t) => deps.info(t),
      success: (t) => deps.success(t),
      error: (t) => deps.error(t),
      accepted: () => undefined,
      checkHeight: (text) => this.check(text),
      texts: {
        noHeight: deps.texts.noHeight,
        badHeight: deps.texts.badHeight,
        outOfRange: () => deps.texts.badHeight,
        confirmTitle: deps.texts.confirmTitle,
        confirmOpen: (_, height) => deps.texts.confirmOpen(height),
        confirmClose: () => deps.texts.confirmClose,
        acceptedLate: deps.texts.done,
      },
    });
    makeObservable<InstrumentGateControlState, 'showGate' | 'pollFailed' | 'takeLimits' | 'setError'>(this, {
      gate: observable.ref,
      limitsPhase: observable,
      upper: observable,
      lower: observable,
      openStatus: observable,
      connectionLost: observable,
      commandError: observable,
      showGate: action,
      pollFailed: action,
      takeLimits: action,
      setError: action,
      loadLimits: action,
    });
  }

  get height(): string {
    return this.commands.height;
  }

  setHeight(text: string): void {
    runInAction(() => (this.commands.height = text));
  }

  /** Open needs limits that make sense; until then it cannot be asked. */
  get openAllowed(): boolean {
    return this.limitsPhase === 'loaded' && this.upper > this.lower && !this.commands.busy;
  }

  /** The current opening in mm; null while unknown. */
  get openingMm(): number | null {
    return this.gate ? metresToMm(this.gate.gh) : null;
  }

  start(): void {
    void this.poll();
    this.cancelTimer = this.deps.every(POLL_MS, () => {
      if (this.polling === 0) void this.poll();
    });
    void this.loadLimits();
  }

  dispose(): void {
    this.disposed = true;
    this.commands.dispose();
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  async poll(): Promise<void> {
    if (this.disposed) return;
    const seq = ++this.sent;
    this.polling++;
    let r: Fetched;
    try {
      r = await this.deps.status(this.id);
    } finally {
      this.polling--;
    }
    // An answer older than the one shown is dropped, a failure included.
    if (this.disposed || seq < this.shown) return;
    if (!r.ok) this.pollFailed(seq);
    else if (r.data !== null && typeof r.data === 'object' && !Array.isArray(r.data)) this.showGate(seq, r.data as Record<string, unknown>);
  }

  private showGate(seq: number, data: Record<string, unknown>): void {
    this.shown = seq;
    this.gate = data;
    this.connectionLost = false;
  }

  private pollFailed(seq: number): void {
    this.shown = seq;
    this.connectionLost = true;
  }

  async loadLimits(): Promise<void> {
    this.limitsPhase = 'loading';
    const r = await this.deps.limits(this.id);
    if (this.disposed) return;
    this.takeLimits(r);
  }

  private takeLimits(r: Fetched): void {
    if (!r.ok || !Array.isArray(r.data)) {
      this.limitsPhase = 'failed';
      return;
    }
    for (const item of r.data as unknown[]) {
      if (item === null || typeof item !== 'object') continue;
      const { alias, value } = item as { alias?: unknown; value?: unknown };
      if (alias === 'OPEN_MAX') this.upper = metresToMm(value) ?? 0;
      else if (alias === 'OPEN_MIN') this.lower = metresToMm(value) ?? 0;
      else if (alias === 'OPEN_STATUS') this.openStatus = value === null || value === undefined ? '' : String(value);
    }
    this.limitsPhase = 'loaded';
  }

  open(): Promise<void> {
    return this.openAllowed ? this.commands.open() : Promise.resolve();
  }

  close(): Promise<void> {
    return this.commands.close();
  }

  stop(): Promise<void> {
    return this.commands.pause();
  }

  private check(text: string): HeightCheck {
    if (text === '') return { ok: false, reason: 'empty' };
    const h = parseOpening(text);
    if (h === null) return { ok: false, reason: 'format' };
    if (h > this.upper) return { ok: false, reason: 'refused', message: this.deps.texts.overUpper };
    if (h < this.lower) return { ok: false, reason: 'refused', message: this.deps.texts.underLower };
    return { ok: true, height: h, text: text.trim() };
  }

  private setError(seq: number, message: string | null): void {
    if (message === null) {
      this.commandError = null;
      this.errorSeq = seq;
    } else if (seq >= this.errorSeq) {
      // The newest command's failure is the one that stands.
      this.commandError = message;
      this.errorSeq = seq;
    }
  }

  private async send(command: GateCommand, param: string): Promise<{ message: string | null } | null> {
    const seq = ++this.commandSeq;
    this.setError(seq, null);
    const body: Record<string, unknown> = { id: this.id, operationType: OPERATION[command] };
    if (command === 'open') body.open = parseOpening(param);
    const r = await this.deps.command(command, body);
    const failure = !r.ok ? r.message : r.data === null || r.data === undefined ? this.deps.texts.failed : null;
    if (this.disposed) {
      // The sheet that would show the outcome is gone: a toast tells it instead.
      if (failure !== null) this.deps.error(failure);
      return failure === null ? { message: this.deps.texts.done } : null;
    }
    // The gate may have moved: read it now rather than at the next tick.
    void this.poll();
    if (failure !== null) {
      this.setError(seq, failure);
      return null;
    }
    return { message: this.deps.texts.done };
  }
}
