// Pure rules shared by the statistics cards and the duty performance page: axis scale, period bounds,
// and the cut of a group name under the bars.

/** Period codes, in the order the period rows offer them. */
export type PeriodCode = 'TODAY' | 'WEEK' | 'MONTH' | 'THREE_MONTH' | 'CUSTOM';

/** The untranslated label (translation key) of each period. */
export const PERIOD_LABELS: Record<PeriodCode, string> = {
  TODAY: '今日',
  WEEK: '近1周',
  MONTH: '近1月',
  THREE_MONTH: '近3月',
  CUSTOM: '自定义',
};

const DAY_MS = 86_400_000;
const PERIOD_SPAN_MS: Record<'WEEK' | 'MONTH' | 'THREE_MONTH', number> = {
  WEEK: 7 * DAY_MS,
  MONTH: 30 * DAY_MS,
  THREE_MONTH: 90 * DAY_MS,
};

export interface PeriodBounds {
  startTime: number;
  endTime: number;
}

/** Local midnight at the start of the day holding `ms`. */
export function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Local midnight at the start of the day after the one holding `ms` (DST-safe: calendar arithmetic). */
export function nextLocalMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/**
 * Bounds in ms of a preset period ending `now`. "今日" starts at local midnight; the others reach back a
 * fixed span. CUSTOM has no preset bounds: use `customRangeBounds`.
 */
export function periodBounds(code: Exclude<PeriodCode, 'CUSTOM'>, now: number = Date.now()): PeriodBounds {
  if (code === 'TODAY') return { startTime: localMidnight(now), endTime: now };
  return { startTime: now - PERIOD_SPAN_MS[code], endTime: now };
}

/**
 * Bounds of a picked day range: from local midnight of the first day to local midnight after the last
 * day, so a one-day range covers that whole day instead of being empty.
 */
export function customRangeBounds(first: Date | number, last: Date | number): PeriodBounds {
  const a = typeof first === 'number' ? first : first.getTime();
  const b = typeof last === 'number' ? last : last.getTime();
  const [lo, hi] = a <= b ? [a, b] : [b, a];
  return { startTime: localMidnight(lo), endTime: nextLocalMidnight(hi) };
}

/** A list filter's picked day range as its request sends it: whole days; nulls until a range is picked. */
export function pickedRangeQuery(first: number | null, last: number | null): { startTime: number | null; endTime: number | null } {
  return first === null || last === null ? { startTime: first, endTime: last } : customRangeBounds(first, last);
}

/** Finds the period code of an untranslated label, or undefined. */
export function periodCodeOfLabel(label: string): PeriodCode | undefined {
  return (Object.keys(PERIOD_LABELS) as PeriodCode[]).find((c) => PERIOD_LABELS[c] === label);
}

export type ScaleKind = 'plain' | 'cruise';

export interface AxisScale {
  /** Distance between labelled grid lines. */
  step: number;
  /** Top of the value axis (not labelled itself). */
  top: number;
  /** Width reserved for the left axis labels. */
  labelWidth: number;
}

export const INITIAL_SCALE: AxisScale = { step: 20, top: 100, labelWidth: 25 };

/** Width kept for the left axis labels: 25 up to three digits, else (digits + 1) × 6. */
export function axisLabelWidth(top: number): number {
  const digits = String(Math.trunc(Math.abs(top))).length;
  return digits <= 3 ? 25 : (digits + 1) * 6;
}

/**
 * Axis scale from the largest value. Plain cards keep `previous` when the largest value is 0 and add a
 * step above the headroom; the cruise card always rescales and adds 1.
 */
export function scaleRule(max: number, kind: ScaleKind, previous: AxisScale = INITIAL_SCALE): AxisScale {
  const m = Math.max(0, Math.trunc(Number.isFinite(max) ? max : 0));
  if (kind === 'plain' && m === 0) return { ...previous, labelWidth: axisLabelWidth(previous.top) };
  const step = Math.trunc(m / 3) || 1;
  const top = m + Math.trunc(m / 10) + (kind === 'plain' ? step : 1);
  return { step, top, labelWidth: axisLabelWidth(top) };
}

/** The name under a bar group: first 7 characters and "..." when longer. */
export function cutGroupName(name: string, max = 7): string {
  const chars = Array.from(name ?? '');
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : name ?? '';
}

/** A count from a row: a finite number, else 0 (missing or text values draw nothing). */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** How far beyond a bar (and the selected group's background) a touch still counts, in px. */
export const BAR_TOUCH_MARGIN = 16;

export interface GroupBox {
  /** Centre of the group on the x axis. */
  centerX: number;
  /** Total width of the group's rods, the gaps between them included. */
  width: number;
  /** Top of the tallest rod, or of the plot when the group has its background. */
  top: number;
  /** The axis line. */
  bottom: number;
}

/** Whether a touch at (x, y) hits a group's bars, with the touch margin on every side. */
export function barTouched(x: number, y: number, box: GroupBox, margin = BAR_TOUCH_MARGIN): boolean {
  return Math.abs(x - box.centerX) <= box.width / 2 + margin && y >= box.top - margin && y <= box.bottom + margin;
}
