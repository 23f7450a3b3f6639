/*
 * Pins down the range bar's arithmetic without a canvas: which drag a touch starts, how far each
 * move may go, and when listeners hear of it. Hit tests use a bar 360 px wide, while the moves
 * take fractions of the width. RangeData keeps its last announced values, so the order of moves
 * within a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyDrag, operationAt, OperationType, RangeData } from './range_data';

describe('where a touch starts a drag', () => {
  it.each([
    // bar 360, zone 0.4 … 0.6 (144 … 216)
    [150, 0.4, 0.6, OperationType.dragHead],
    [210, 0.4, 0.6, OperationType.dragTail],
    [180, 0.4, 0.6, OperationType.dragZone],
    [130, 0.4, 0.6, OperationType.none],
    [230, 0.4, 0.6, OperationType.none],
    // a zone 15 wide: both tolerances overlap, the start handle wins
    [151.5, 0.4, 0.4 + 15 / 360, OperationType.dragHead],
  ])('x %s on zone %s … %s', (x, start, end, op) => {
    expect(operationAt(x, 360, start, end)).toBe(op);
  });
});

describe('moving the zone and its handles', () => {
  it('stops the start handle 0.1 before the end, and at 0; announces only changes', () => {
    const r = new RangeData(0.4, 0.6);
    // 0.4 + 0.5 would be 0.9, but the end less the minimum width caps it at 0.5.
    expect(r.moveHead(0.5)).toBe(true);
    expect(r.start).toBeCloseTo(0.5, 10);
    expect(r.moveHead(-0.7)).toBe(true);
    expect(r.start).toBe(0);
    expect(r.moveHead(-0.1)).toBe(false);
  });

  it('stops the end handle at 1 and refuses further moves', () => {
    const r = new RangeData(0.4, 0.6);
    expect(r.moveTail(0.6)).toBe(true);
    expect(r.end).toBe(1);
    expect(r.moveTail(0.1)).toBe(false);
    // 1 - 0.55 is 0.45, raised to 0.5 to stay 0.1 past the start.
    expect(r.moveTail(-0.55)).toBe(true);
    expect(r.end).toBeCloseTo(0.5, 10);
  });

  it('narrows the zone at an edge, then refuses to go further', () => {
    const r = new RangeData(0.8, 0.95);
    expect(r.move(0.1)).toBe(true);
    expect(r.start).toBeCloseTo(0.9, 10);
    expect(r.end).toBe(1);
    // The end already sits at 1, so the move is refused before the start can shift and narrow the
    // zone further.
    expect(r.move(0.05)).toBe(false);
    expect(r.move(-0.2)).toBe(true);
    expect(r.start).toBeCloseTo(0.7, 10);
  });

  it('keeps 0 ≤ start ≤ end ≤ 1 over any drag sequence', () => {
    const r = new RangeData(0.4, 0.6);
    const steps = [0.3, -0.9, 0.05, 0.7, -0.02, 1.5, -2, 0.33];
    const ops = [r.moveHead, r.moveTail, r.move];
    // Three operations and eight steps share no factor, so the first 24 rounds already pair each
    // operation with each step.
    for (let i = 0; i < 60; i++) {
      ops[i % 3]!.call(r, steps[i % steps.length]!);
      expect(r.start).toBeGreaterThanOrEqual(0);
      expect(r.end).toBeLessThanOrEqual(1);
      expect(r.start).toBeLessThanOrEqual(r.end);
    }
  });

  it('notifies on drag state changes and moves by the pixel step', () => {
    const r = new RangeData(0.4, 0.6);
    const seen = vi.fn();
    r.addListener(seen);
    r.dragZone();
    expect(applyDrag(r, 36, 360)).toBe(true);
    expect([r.start, r.end].map((v) => Number(v.toFixed(6)))).toEqual([0.5, 0.7]);
    r.resetDrag();
    expect(applyDrag(r, 36, 360)).toBe(false);
    // One call each for dragZone, the move and resetDrag; the drag refused afterwards announces
    // nothing.
    expect(seen).toHaveBeenCalledTimes(3);
  });
});
