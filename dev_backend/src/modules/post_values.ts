// A time, duration or length is a finite number not below zero; the body schemas say so for what a
// post declares (`Amount`, `Time` in src/body_schema.ts), this for values a handler reads itself.

/** A finite number, not below zero. */
export const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
