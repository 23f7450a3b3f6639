// The opening height of a gate command: read strictly, and checked against the gate's limits.

/** Digits, optionally one dot and one to three decimals: no sign, exponent, spaces or trailing dot. */
const HEIGHT = /^\d+(\.\d{1,3})?$/;
/** A limit as the gate record carries it: a number, or a text that holds a plain decimal. */
const LIMIT = /^\d+(\.\d+)?$/;

/** The height in mm of an input text, or null when the text is not a strict height. */
export function parseHeight(text: string): number | null {
  return HEIGHT.test(text) ? Number(text) : null;
}

/** A limit as a number, or null when it does not read as one. */
export function limitValue(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && LIMIT.test(v.trim())) return Number(v.trim());
  return null;
}

export interface GateLimits {
  /** 开度下限; absent means 0. */
  min?: unknown;
  /** 开度上限; absent means none. */
  max?: unknown;
}

export type HeightCheck =
  | { ok: true; height: number; text: string }
  | { ok: false; reason: 'empty' | 'format' }
  | { ok: false; reason: 'range'; min: number | null; max: number | null }
  /** A console's own check refused the height with its own words. */
  | { ok: false; reason: 'refused'; message: string };

/**
 * Whether `text` may be sent as the height of an open command. A missing lower limit counts as 0; a
 * limit that does not read as a number is not checked.
 */
export function checkHeight(text: string, limits: GateLimits): HeightCheck {
  if (text === '') return { ok: false, reason: 'empty' };
  const height = parseHeight(text);
  if (height === null) return { ok: false, reason: 'format' };
  const min = limits.min === undefined || limits.min === null ? 0 : limitValue(limits.min);
  const max = limits.max === undefined || limits.max === null ? null : limitValue(limits.max);
  if ((min !== null && height < min) || (max !== null && height > max)) return { ok: false, reason: 'range', min, max };
  return { ok: true, height, text };
}
