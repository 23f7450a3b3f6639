// The times, durations and lengths a post stores may not be infinite or below zero: JSON reads
// 1e999 as Infinity, which would be stored as such and answered as null, and a negative span or
// length is no patrol. Such a value is refused with a 400 naming the member; a value that is no
// number at all is left to the route's own check.
import { amountMessage, badRequest } from '../errors';

export { amountMessage };

type Json = Record<string, unknown>;

/** A finite number, not below zero. */
export const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/**
 * Refuses (400) the first of `members` that is a number, or with `texts` a numeric text ("-1.5"),
 * infinite or below zero.
 */
export function requireAmounts(body: Json, members: readonly string[], { texts = false } = {}): void {
  for (const m of members) {
    const v = body[m];
    const n = typeof v === 'number' ? v : texts && typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
    if (!Number.isNaN(n) && !isAmount(n)) throw badRequest(amountMessage(m));
  }
}
