// Small rules of the waterlogging lists: the rain bar, the station rain window, the date line.
import dayjs from 'dayjs';
import { numberOf } from '../../../widgets/now_logging_statistical_state';

/** The rain bar's fill, 0 to 1: rain over the full scale; a zero scale fills for any rain. */
export function barFraction(rain: unknown, total: unknown): number {
  const r = numberOf(rain);
  const t = numberOf(total);
  if (t === 0) return r > 0 ? 1 : 0;
  const f = r / t;
  if (!Number.isFinite(f) || f <= 0) return 0;
  return Math.min(1, f);
}

const WINDOW_HOURS = [1, 3, 6, 12];

/** Hours of the station rain window for the selected hour option's position; later positions get 12. */
export function windowHours(position: number): number {
  return WINDOW_HOURS[Math.max(0, position)] ?? 12;
}

/** The window ending at `now`, as the detail page takes it. */
export function rainWindow(position: number, now: number): { start: number; end: number } {
  return { start: now - windowHours(position) * 3_600_000, end: now };
}

/** "yyyy-MM-dd HH:mm" in local time; empty for a value that is not a time. */
export function minuteText(ms: unknown): string {
  const n = typeof ms === 'number' ? ms : typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : NaN;
  return Number.isFinite(n) ? dayjs(n).format('YYYY-MM-DD HH:mm') : '';
}
