// Time windows of the office's alarm and gate-log lists, in local time.
import dayjs from 'dayjs';
import { startOfDay, startOfNextDay } from '../../../../../utils/day_bounds';

export interface ListWindow {
  start: number;
  end: number;
  label: string;
}

const DAY_MS = 86_400_000;
export const dayLabel = (ms: number): string => dayjs(ms).format('YY/MM/DD');

/** The first window of an opening: today's midnight up to the moment of opening. */
export function todayWindow(now: Date): ListWindow {
  return { start: startOfDay(now), end: now.getTime(), label: dayLabel(now.getTime()) };
}

/** A picked alarm range: whole days, to the midnight after the last one; one date when it is one day. */
export function pickedAlarmWindow(first: Date, last: Date): ListWindow {
  const start = startOfDay(first);
  const a = dayLabel(start);
  const b = dayLabel(last.getTime());
  return { start, end: startOfNextDay(last), label: a === b ? a : `${a}-${b}` };
}

/** A picked gate-log range: its last day counts whole (24 h on). */
export function pickedLogWindow(first: Date, last: Date): ListWindow {
  const start = startOfDay(first);
  const end = startOfDay(last) + DAY_MS;
  return { start, end, label: logLabel(start, end, new Date()) };
}

/** The gate log's header: the start day alone while it lies in today, else start - last day. */
export function logLabel(start: number, end: number, now: Date): string {
  if (start >= startOfDay(now) && start < startOfNextDay(now)) return dayLabel(start);
  return `${dayLabel(start)} - ${dayLabel(end - DAY_MS)}`;
}
