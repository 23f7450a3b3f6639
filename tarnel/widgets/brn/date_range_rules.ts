// The rules of the date wheels: which years, months and days a side offers between its bounds, how a
// side keeps month and day inside them, and how the end follows the start.

/** First and last value, both included. */
export type Range = readonly [number, number];

export interface Ymd {
  year: number;
  month: number;
  day: number;
}

export function ymdOf(date: Date): Ymd {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of a calendar day. */
export function dateOf({ year, month, day }: Ymd): Date {
  const d = new Date(year, month - 1, day);
  // Years below 100 would otherwise be read as 19xx.
  d.setFullYear(year);
  return d;
}

export function clampTo(value: number, [first, last]: Range): number {
  return value < first ? first : value > last ? last : value;
}

export function calcDayCountOfMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

export function calcYearRange(min: Ymd, max: Ymd): Range {
  return [min.year, max.year];
}

export function calcMonthRange(year: number, min: Ymd, max: Ymd): Range {
  return [year === min.year ? min.month : 1, year === max.year ? max.month : 12];
}

export function calcDayRange(year: number, month: number, min: Ymd, max: Ymd): Range {
  return [
    year === min.year && month === min.month ? min.day : 1,
    year === max.year && month === max.month ? max.day : calcDayCountOfMonth(year, month),
  ];
}

/** One side's date and the ranges its wheels offer. */
export interface SideState extends Ymd {
  min: Ymd;
  max: Ymd;
  yearRange: Range;
  monthRange: Range;
  dayRange: Range;
}

/** A side made from its initial date: clamped year first, then month, then day. */
export function initSide(initial: Date, minDate: Date, maxDate: Date): SideState {
  const min = ymdOf(minDate);
  const max = ymdOf(maxDate);
  const start = ymdOf(initial);
  const yearRange = calcYearRange(min, max);
  const year = clampTo(start.year, yearRange);
  const monthRange = calcMonthRange(year, min, max);
  const month = clampTo(start.month, monthRange);
  const dayRange = calcDayRange(year, month, min, max);
  const day = clampTo(start.day, dayRange);
  return { year, month, day, min, max, yearRange, monthRange, dayRange };
}

export type WheelKind = 'y' | 'M' | 'd';

/** The side after a wheel moved to a value; month and day are clamped when their ranges change. */
export function changeSide(side: SideState, kind: WheelKind, value: number): SideState {
  const next = { ...side };
  if (kind === 'y') next.year = value;
  else if (kind === 'M') next.month = value;
  else next.day = value;
  const monthRange = calcMonthRange(next.year, side.min, side.max);
  if (monthRange[0] !== side.monthRange[0] || monthRange[1] !== side.monthRange[1]) next.month = clampTo(next.month, monthRange);
  const dayRange = calcDayRange(next.year, next.month, side.min, side.max);
  if (dayRange[0] !== side.dayRange[0] || dayRange[1] !== side.dayRange[1]) next.day = clampTo(next.day, dayRange);
  next.monthRange = monthRange;
  next.dayRange = dayRange;
  return next;
}

/** Wheel positions of a side: year, month and day, each from the first entry of its range. */
export function sidePositions(side: SideState): [number, number, number] {
  return [side.year - side.min.year, side.month - side.monthRange[0], side.day - side.dayRange[0]];
}

export function sideDate(side: SideState): Date {
  return dateOf(side);
}

/** The two sides of a range: the end never lies before the start, since the start is its minimum. */
export function rangeSides(start: Date, end: Date, min: Date, max: Date): { start: SideState; end: SideState } {
  const startSide = initSide(start, min, max);
  const startDate = sideDate(startSide);
  const endInitial = end.getTime() > startDate.getTime() ? end : startDate;
  return { start: startSide, end: initSide(endInitial, startDate, max) };
}

/** The wheel pieces of a date format, split at "|", ",", "-", ".", "_", ":" and spaces. */
export function formatPieces(format: string): string[] {
  return format.split(/[|,\-._: ]+/).filter((p) => p !== '');
}

/** Which wheel a piece makes: year if it holds "y", else month for "M", else day for "d". */
export function pieceKind(piece: string): WheelKind | null {
  if (piece.includes('y')) return 'y';
  if (piece.includes('M')) return 'M';
  if (piece.includes('d')) return 'd';
  return null;
}
