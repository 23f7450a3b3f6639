// What the project row cards show, as pure rules.
import { TimeUtils } from '../../utils/time_utils';

/** Missing, empty or the text "null" reads as empty. */
export function getString(v: unknown): string {
  if (v === undefined || v === null) return '';
  const s = String(v);
  return s === 'null' ? '' : s;
}

/** A duration in ms as hours, minutes and seconds ("01:02:03"); empty when missing or negative. */
export function durationClock(ms: unknown): string {
  const n = typeof ms === 'number' ? ms : Number(ms);
  if (ms === undefined || ms === null || !Number.isFinite(n) || n < 0) return '';
  return TimeUtils.sec_to_time(n / 1000);
}

/** The inspection order's tag: overdue once its end lies before now. */
export function orderTag(endTime: unknown, now: number): '逾期' | '待完成' {
  return typeof endTime === 'number' && endTime < now ? '逾期' : '待完成';
}

/** The meter's function tag colour. */
export function functionTagColor(functionC: unknown): string {
  if (functionC === '退水') return '#4CA7FB';
  if (functionC === '用水') return '#A780FA';
  return '#FFC107';
}

/** Water passed in 万m³ with four decimals (123456 → "12.3456"); empty when missing. */
export function outWaterText(outWater: unknown): string {
  const n = typeof outWater === 'number' ? outWater : Number(outWater);
  if (outWater === undefined || outWater === null || !Number.isFinite(n)) return '';
  return (n / 10_000).toFixed(4);
}

/** Distance in km with three decimals. */
export function lengthText(length: unknown): string {
  const n = typeof length === 'number' ? length : Number(length);
  return length === undefined || length === null || !Number.isFinite(n) ? '' : n.toFixed(3);
}
