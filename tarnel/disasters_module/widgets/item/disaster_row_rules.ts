// What the disaster row cards show. A missing required key shows the empty text; keys read in their text
// form keep "null", as the language prints a missing value.
import dayjs from 'dayjs';
import { TimeUtils } from '../../../utils/time_utils';

type Row = Record<string, unknown>;

/** A required text: as is, the empty text when missing or not a text. */
export function requiredText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The text form of any value: a missing one is "null". */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** An epoch time in a dayjs format; the empty text when it is not a number. */
export function timeText(v: unknown, format: string): string {
  return typeof v === 'number' && Number.isFinite(v) ? dayjs(v).format(format) : '';
}

/** A patrol's status: "正常" only for no problems at all; a missing count is "有问题". */
export function cruiseStatus(row: Row): '正常' | '有问题' {
  return row.problemNum === 0 ? '正常' : '有问题';
}

/** The patrol's time: "createTime", else "createdDate". */
export function cruiseTime(row: Row): string {
  const t = row.createTime ?? row.createdDate;
  return timeText(t, 'YYYY-MM-DD HH:mm:ss');
}

/** Kilometres with exactly three decimals, then "公里". */
export function lengthText(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? `${v.toFixed(3)}公里` : '';
}

/** Milliseconds as hh:mm:ss. */
export function durationText(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? TimeUtils.sec_to_time(v / 1000) : '';
}

/** A ticket is overdue once its deadline has passed. */
export function ticketStatus(row: Row, now: number): '逾期' | '待完成' {
  return typeof row.endTime === 'number' && row.endTime < now ? '逾期' : '待完成';
}
