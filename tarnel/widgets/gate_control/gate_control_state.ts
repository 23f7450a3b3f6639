import { action, makeObservable, observable, runInAction } from 'mobx';
import { DigitalFormat } from '../../utils/digital_format';
import { checkHeight, type GateLimits, type HeightCheck } from './gate_height';

export type GateCommand = 'open' | 'stop' | 'close';

/** The fields of a gate a console commands it by. */
export interface CommandedGate extends GateLimits {
  name: string;
  code: string | null;
}

export interface GateCommandAnswer {
  /** The body's "message", when it has one. */
  message: string | null;
}

export interface GateControlDeps {
  /** Asks the user; resolves true to go on. `ended` aborts when the console goes: the question closes, false. */
  confirm(title: string, message: string, ended: AbortSignal): Promise<boolean>;
  /** Sends one command; null when it failed (the HTTP layer has said why). */
  send(command: GateCommand, body: { code: string | null; param: string }): Promise<GateCommandAnswer | null>;
  info(text: string): void;
  success(text: string): void;
  /** A console's own reading and checking of the height; the limits of `gate` by default. */
  checkHeight?: (text: string, gate: CommandedGate) => HeightCheck;
  /** Shows a refusal of `checkHeight`; `info` when absent. */
  error?: (text: string) => void;
  /** After an accepted open or close: the console reads its gate again. */
  accepted(): void;
  /** Texts in the user's language. */
  texts: {
    noHeight: string;
    badHeight: string;
    outOfRange(min: number | null, max: number | null): string;
    confirmTitle: string;
    confirmOpen(name: string, height: string): string;
    confirmClose(name: string): string;
    /** Told for an accepted command without a message of its own whose answer came after the console went. */
    acceptedLate: string;
  };
}

export const MAX_HEIGHT_CHARS = 6;

/**
 * One gate console's commands. Open and close move the gate: each is confirmed, and one of them is in
 * flight at a time (both refused meanwhile). Stop is never asked and never blocked.
 * Once the console is gone (`dispose`) nothing more is sent and an open question closes unanswered:
 * a gate must never move on a tap the user can no longer see. An answer still on its way is told
 * in a toast, since the console that would have shown it is gone.
 */
export class GateControlState {
  height = '';
  busy = false;
  private readonly ended = new AbortController();

  constructor(
    private readonly gate: () => CommandedGate,
    private readonly deps: GateControlDeps,
  ) {
    makeObservable(this, { height: observable, busy: observable, edit: action });
  }

  /** An edit of the height input, through the decimal formatter; at most six characters. */
  edit(text: string): void {
    if (text.length > MAX_HEIGHT_CHARS) return;
    this.height = DigitalFormat.formatEditUpdate({ text: this.height, selection: this.height.length }, { text, selection: text.length }).text;
  }

  get disposed(): boolean {
    return this.ended.signal.aborted;
  }

  /** The console is gone: closes an open question and refuses every later command. */
  dispose(): void {
    this.ended.abort();
  }

  async open(): Promise<void> {
    if (this.busy || this.disposed) return;
    const gate = this.gate();
    const { texts } = this.deps;
    const check = (this.deps.checkHeight ?? checkHeight)(this.height, gate);
    if (!check.ok) {
      if (check.reason === 'refused') (this.deps.error ?? this.deps.info)(check.message);
      else if (check.reason === 'range') this.deps.info(texts.outOfRange(check.min, check.max));
      else this.deps.info(check.reason === 'empty' ? texts.noHeight : texts.badHeight);
      return;
    }
    await this.moving('open', texts.confirmOpen(gate.name, check.text), check.text);
  }

  async close(): Promise<void> {
    if (this.busy || this.disposed) return;
    await this.moving('close', this.deps.texts.confirmClose(this.gate().name), this.height);
  }

  /** Stop goes at once, with the height text as it stands, also while another command is out. */
  async pause(): Promise<void> {
    if (this.disposed) return;
    const answer = await this.deps.send('stop', { code: this.gate().code, param: this.height });
    if (answer) this.tell(answer);
  }

  private async moving(command: 'open' | 'close', question: string, param: string): Promise<void> {
    runInAction(() => (this.busy = true));
    try {
      const go = await this.deps.confirm(this.deps.texts.confirmTitle, question, this.ended.signal);
      if (!go || this.disposed) return;
      const answer = await this.deps.send(command, { code: this.gate().code, param });
      if (!answer) return;
      this.tell(answer);
      this.deps.accepted();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private tell(answer: GateCommandAnswer): void {
    const text = answer.message ?? (this.disposed ? this.deps.texts.acceptedLate : null);
    if (text) this.deps.success(text);
  }
}

/** Runs requests where only the newest one's answer counts: an older answer resolves to undefined. */
export class LatestOnly {
  private seq = 0;

  async run<T>(request: () => Promise<T>): Promise<T | undefined> {
    const seq = ++this.seq;
    const value = await request();
    return seq === this.seq ? value : undefined;
  }
}
