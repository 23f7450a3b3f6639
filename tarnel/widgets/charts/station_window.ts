// The time window a station page hands to its chart, warning statistics and alarm list.
import { startOfNextDay } from '../../utils/day_bounds';

export const TIME_UNITS = ['DAY', 'MONTH', 'YEAR'] as const;
export type TimeUnit = (typeof TIME_UNITS)[number];
export const UNIT_LABELS = ['日', '月', '年'] as const;

export interface StationWindow {
  time: number;
  timeUnit: TimeUnit;
  /** The last choice came from the calendar. */
  dateMode: boolean;
}

/** A unit from the sheet: the window moves back to the newest data, whatever date was picked. */
export function windowForUnit(unitIndex: number, newestTime: number): StationWindow {
  return { time: newestTime, timeUnit: TIME_UNITS[unitIndex] ?? 'DAY', dateMode: false };
}

/** A date from the calendar keeps the unit. */
export function windowForDate(current: StationWindow, date: Date): StationWindow {
  return { time: date.getTime(), timeUnit: current.timeUnit, dateMode: true };
}

/** The picker's columns for a unit. */
export function pickerPrecision(unit: TimeUnit): 'day' | 'month' | 'year' {
  return unit === 'YEAR' ? 'year' : unit === 'MONTH' ? 'month' : 'day';
}

/** Local midnight at the start of the day after `ms`: a picked day's range ends there. */
export function nextLocalMidnight(ms: number): number {
  return startOfNextDay(new Date(ms));
}
