// The period a statistics card shows (a preset period ending now, or a picked range of whole days) and
// the ticket that lets only the newest load's answer through.
import { action, makeObservable, observable } from 'mobx';
import { customRangeBounds, periodBounds, type PeriodBounds, type PeriodCode } from './statistics_rules';

/** A period handed over by the card that opened a full-screen copy; an empty code means none. */
export interface HandedPeriod<C extends string = PeriodCode> {
  selectedTime: C | '';
  startTime: number;
  endTime: number;
}

/**
 * How a page's preset codes turn into bounds. "CUSTOM" is always the picked range, the same for every
 * page: whole local days, up to the midnight after the last one.
 */
export interface PeriodScheme<C extends string> {
  preset(code: Exclude<C, 'CUSTOM'>, now: number): PeriodBounds;
}

/** The cards' own periods: "今日" from midnight. */
export const CARD_PERIODS: PeriodScheme<PeriodCode> = { preset: periodBounds };

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** A period of the scheme's codes and the ticket that lets only the newest load's answer through. */
export class SchemePeriodChoice<C extends string> {
  period: C;
  startTime = 0;
  endTime = 0;
  /** The picked range as the table pages title it ("2026-05-01至2026-05-31"); empty before one. */
  rangeText = '';
  private seq = 0;
  private disposed = false;

  constructor(
    defaultPeriod: C,
    private readonly scheme: PeriodScheme<C>,
    private readonly now: () => number = Date.now,
  ) {
    this.period = defaultPeriod;
    makeObservable(this, {
      period: observable,
      startTime: observable,
      endTime: observable,
      rangeText: observable,
      start: action,
      refresh: action,
      choosePreset: action,
      chooseRange: action,
    });
  }

  /** The handed-over period as it is (its bounds are not moved to now), else the card's own from now. */
  start(handed?: HandedPeriod<C> | null): void {
    if (handed && handed.selectedTime !== '') {
      this.period = handed.selectedTime;
      this.startTime = handed.startTime;
      this.endTime = handed.endTime;
    } else {
      this.refresh();
    }
  }

  /** A preset period's bounds end at the present moment; a picked range stays as chosen. */
  refresh(): void {
    if (this.period === 'CUSTOM') return;
    const b = this.scheme.preset(this.period as Exclude<C, 'CUSTOM'>, this.now());
    this.startTime = b.startTime;
    this.endTime = b.endTime;
  }

  /** A preset button, the selected one too: fresh bounds. */
  choosePreset(code: Exclude<C, 'CUSTOM'>): void {
    this.period = code;
    this.refresh();
  }

  /** A picked day range in either order, its last day included. */
  chooseRange(first: Date, last: Date): void {
    const [a, b] = first.getTime() <= last.getTime() ? [first, last] : [last, first];
    this.period = 'CUSTOM' as C;
    this.rangeText = `${dayText(a)}至${dayText(b)}`;
    const bounds = customRangeBounds(a, b);
    this.startTime = bounds.startTime;
    this.endTime = bounds.endTime;
  }

  /** Starts a load: the check answers true while no newer load has started and the card is alive. */
  nextLoad(): () => boolean {
    const seq = ++this.seq;
    return () => !this.disposed && seq === this.seq;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The statistics cards' period: whole local days, the last one included. */
export class PeriodChoice extends SchemePeriodChoice<PeriodCode> {
  constructor(defaultPeriod: PeriodCode, now: () => number = Date.now) {
    super(defaultPeriod, CARD_PERIODS, now);
  }
}

/**
 * What every statistics card does with its period: a new choice, the selected preset too, starts at
 * the first group, lets the card forget what it kept of the old period, and loads.
 */
export abstract class PeriodCardState {
  readonly choice: PeriodChoice;
  selectedIndex = 0;

  constructor(defaultPeriod: PeriodCode, now: () => number) {
    this.choice = new PeriodChoice(defaultPeriod, now);
    makeObservable(this, { selectedIndex: observable, selectPeriod: action, applyCustomRange: action });
  }

  get period(): PeriodCode {
    return this.choice.period;
  }

  get startTime(): number {
    return this.choice.startTime;
  }

  get endTime(): number {
    return this.choice.endTime;
  }

  /** The picked range as the table pages title it. */
  get customRangeText(): string {
    return this.choice.rangeText;
  }

  selectPeriod(code: Exclude<PeriodCode, 'CUSTOM'>): Promise<void> {
    this.selectedIndex = 0;
    this.choice.choosePreset(code);
    this.periodChosen();
    return this.load();
  }

  applyCustomRange(first: Date, last: Date): Promise<void> {
    this.selectedIndex = 0;
    this.choice.chooseRange(first, last);
    this.periodChosen();
    return this.load();
  }

  /** Drops what the card kept of the former period (the axis it grew). */
  protected abstract periodChosen(): void;

  abstract load(): Promise<void>;

  dispose(): void {
    this.choice.dispose();
  }
}
