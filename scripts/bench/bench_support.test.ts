/*
 * Pins down the statistics the benchmarks rest on, using hand-made numbers and no clock. Rounds
 * reduce to a median and a spread, the spread decides whether a ratio can be judged against its
 * goal, and sampling goes on until the ratio settles or the rounds run out. A line fit has to
 * survive one slow batch.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error -- plain JavaScript shared by the benchmarks
import { ratioVerdict, robustLine, roundsUntilSteady, steady } from './bench_support.mjs';

interface Steady {
  median: number;
  spread: number;
  rounds: number;
}

describe('a ratio over rounds', () => {
  it.each([
    { values: [1.02, 1.02, 1.02, 1.02], median: 1.02, spread: [0, 0] },
    { values: [1.0, 1.01, 0.99, 1.0, 1.02, 0.98, 1.0, 1.01, 0.99], median: 1.0, spread: [0, 0.02] },
    // One round out of line moves neither the median nor its interval much.
    { values: [1.0, 1.01, 0.99, 1.0, 1.02, 0.98, 1.0, 1.01, 5], median: 1.0, spread: [0, 0.03] },
    { values: [0.5, 1.5, 0.7, 1.3, 1.0, 0.6, 1.4], median: 1.0, spread: [0.2, 1] },
  ])('$values: median $median, spread within $spread', ({ values, median, spread }) => {
    const s = steady(values) as Steady;
    expect(s.median).toBeCloseTo(median, 6);
    // Bounds, not an exact figure, so the way the interval is computed can change without breaking
    // these rows.
    expect(s.spread).toBeGreaterThanOrEqual(spread[0]!);
    expect(s.spread).toBeLessThanOrEqual(spread[1]!);
  });

  it('has no spread from one round', () => {
    expect((steady([1.1]) as Steady).spread).toBe(Infinity);
  });

  // A verdict needs the whole interval on one side of the goal: 1.2 ± 0.02 stays above 1.1, while
  // 1.08 ± 0.03 reaches 1.11 and is unsteady. Infinite spread therefore never passes, even at 0.5.
  it.each([
    { median: 1.0, spread: 0.02, goal: 1.1, verdict: 'met' },
    { median: 1.2, spread: 0.02, goal: 1.1, verdict: 'NOT MET' },
    { median: 1.08, spread: 0.03, goal: 1.1, verdict: 'unsteady' },
    { median: 1.13, spread: 0.03, goal: 1.1, verdict: 'unsteady' },
    { median: 0.5, spread: Infinity, goal: 1.1, verdict: 'unsteady' },
  ])('$median× ±$spread against ≤ $goal×: $verdict', ({ median, spread, goal, verdict }) => {
    expect(ratioVerdict({ median, spread, rounds: 10 }, goal)).toBe(verdict);
  });
});

describe('rounds until steady', () => {
  it('stops at the least number of rounds once the ratio is steady, and at the most when it never is', async () => {
    const calm = await roundsUntilSteady(() => 1.0, { min: 5, max: 40, budgetMs: Infinity });
    expect(calm).toHaveLength(5);
    const wild = await roundsUntilSteady((i: number) => (i % 2 === 0 ? 0.5 : 1.5), { min: 5, max: 12, budgetMs: Infinity });
    expect(wild).toHaveLength(12);
  });
});

describe('a line through batches', () => {
  it('keeps its slope when one batch is slow', () => {
    const at = [50, 250, 450, 650, 850, 1050, 1250];
    const values = at.map((x) => 10 + 0.01 * x);
    // The line gives 16.5 here. As x = 650 is the mean of `at`, least squares would keep its slope
    // but lift f(0) to about 21.9.
    values[3] = 100;
    const f = robustLine(at, values) as (x: number) => number;
    expect(f(0)).toBeCloseTo(10, 6);
    expect(f(1000)).toBeCloseTo(20, 6);
  });
});
