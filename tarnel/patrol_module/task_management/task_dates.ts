// The two day rows of the task form: what they report and which days their pickers offer.

/** The longest task: the last day lies at most this long after the first day's midnight. */
export const TASK_SPAN_MS = 2_592_000_000;

/** Local 00:00:00.000 of the day of `d`. */
export function beginOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0, 0).getTime();
}

/** Local 23:59:59.000 of the day of `d`. */
export function endOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 0).getTime();
}

export interface DayBounds {
  min: Date;
  max: Date;
}

/** The begin picker: from now up to the chosen end, or 30 days ahead while no end is chosen. */
export function beginBounds(endLimit: number, now: number): DayBounds {
  return { min: new Date(now), max: new Date(endLimit === 0 ? now + TASK_SPAN_MS : endLimit) };
}

/** The end picker: the begin day through the 30th day after it; null while no begin is chosen. */
export function endBounds(startLimit: number): DayBounds | null {
  if (startLimit === 0) return null;
  return { min: new Date(startLimit), max: new Date(startLimit + TASK_SPAN_MS) };
}

/**
 * The end kept after the begin moved: cleared (0) when it falls outside the new begin's range, so a
 * task cannot run past 30 days nor end before it starts.
 */
export function keptEnd(begin: number, end: number): number {
  if (end === 0 || begin === 0) return end;
  const bounds = endBounds(begin)!;
  return end < beginOfDay(bounds.min) || end > endOfDay(bounds.max) ? 0 : end;
}

/** Where the picker opens: today, moved into the allowed range. */
export function pickerStart(bounds: DayBounds, now: number): Date {
  if (now < bounds.min.getTime()) return bounds.min;
  if (now > bounds.max.getTime()) return bounds.max;
  return new Date(now);
}
