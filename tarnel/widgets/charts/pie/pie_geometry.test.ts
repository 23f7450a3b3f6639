/*
 * Checks the pie's arithmetic without rendering: a direction becomes an angle and then a slice, a
 * slice gets its label and leader line, and PieChatState combines these with its size, last tap
 * and selection. Several tables place their inputs on or just beside a boundary, since that is
 * where a changed comparison shows.
 */
import { describe, expect, it } from 'vitest';
import { PieChatState } from './pie_chat_state';
import { hasLeader, leaderLine, leaderStage, pieValueLabel, sliceAtAngle, touchAngle } from './pie_geometry';

const Q = Math.PI / 2;

describe('pie slice geometry', () => {
  // Four equal slices: 3 → 6 o'clock, 6 → 9, 9 → 12, 12 → 3.
  const four = [1, 1, 1, 1];
  // A sector leaves out its start and includes its end. So 6 o'clock (π/2) still gives slice 0,
  // while angle 0 lies in no sector and gives −1.
  it.each([
    ['just below 3 o\'clock', touchAngle(10, 1), 0],
    ['6 o\'clock, the end of the first', touchAngle(0, 10), 0],
    ['just past 6 o\'clock', touchAngle(-1, 10), 1],
    ['9 o\'clock', touchAngle(-10, 0), 1],
    ['top-left corner, far outside', touchAngle(-300, -200), 2],
    ['12 o\'clock', touchAngle(0, -10), 2],
    ['just above 3 o\'clock', touchAngle(10, -0.01), 3],
    ['exactly 3 o\'clock: the start direction', touchAngle(10, 0), -1],
  ])('%s', (_, theta, slice) => {
    expect(sliceAtAngle(four, theta)).toBe(slice);
  });

  it('never hits an empty slice', () => {
    // The empty middle slice starts and ends at π, so π itself closes slice 0 and anything just
    // past it opens slice 2.
    expect(sliceAtAngle([1, 0, 1], Math.PI)).toBe(0);
    expect(sliceAtAngle([1, 0, 1], Math.PI + 0.01)).toBe(2);
    expect(sliceAtAngle([0, 0], 1)).toBe(-1);
  });

  it('turns the leader right on the right half and left on the left half', () => {
    expect(leaderLine(Q / 2, 30, 10, 20)).toMatchObject({ right: true });
    const left = leaderLine(Math.PI, 30, 10, 20);
    expect(left.right).toBe(false);
    // Rim at −30, elbow at −40, then 20 further left.
    expect(left.points[2][0]).toBeCloseTo(-60);
  });
});

describe('pie labels', () => {
  // A unit takes precedence over the raw count: 1250 becomes 12.5h, and the last row ignores
  // isShowOriginNum.
  it.each([
    [1, 0.125, {}, '13%'],
    [1, 0.124, {}, '12%'],
    [5, 0.5, { isShowOriginNum: true }, '5(50%)'],
    [1250, 0.3, { unit: 'h' }, '12.5h'],
    [100, 0.3, { unit: 'h' }, '1.0h'],
    [100, 0.3, { unit: 'h', isShowOriginNum: true }, '1.0h'],
  ])('value %d share %d %o → %s', (value, share, options, text) => {
    expect(pieValueLabel(value, share, options)).toBe(text);
  });

  // The threshold is strict, so 0.001 gets no leader; being selected overrides it even for a share
  // of 0.
  it.each([
    [0.001, 0, -1, false],
    [0.001, 2, 2, true],
    [0.0011, 0, -1, true],
    [0, 1, 1, true],
  ])('share %d of slice %d, selected %d: leader %s', (share, index, selected, leader) => {
    expect(hasLeader(share, index, selected)).toBe(leader);
  });
});

describe('pie selection', () => {
  const values = [1, 1, 1, 1];
  it('selects the initial slice and reports an index past the end as 0', () => {
    const s = new PieChatState(0);
    s.setSize(200, 200);
    expect(s.enlarged(values)).toBe(0);
    s.updateSelectIndex(9);
    expect(s.enlarged(values)).toBe(-1);
    expect(s.found(values)).toBe(0);
  });

  it('with −1 at start selects by the top-left corner', () => {
    const s = new PieChatState(-1);
    // The untouched tap position (0, 0) is 100 left of and above the centre, which is 5π/4 and
    // falls in slice 2.
    s.setSize(200, 200);
    expect(s.enlarged(values)).toBe(2);
  });

  it('a tap tells the host only when the centre is the host\'s own', () => {
    const s = new PieChatState(0);
    s.setSize(200, 200);
    expect(s.tap(100, 190, { values, tellHost: false })).toBeNull();
    expect(s.enlarged(values)).toBe(0);
    expect(s.tap(10, 100, { values, tellHost: true })).toBe(1);
    // This tap points exactly at 3 o'clock, so nothing is enlarged, yet the host is told 0.
    expect(s.tap(190, 100, { values, tellHost: true })).toBe(0);
    expect(s.enlarged(values)).toBe(-1);
  });
});

describe('leader line run-in', () => {
  it.each([
    [0, { radial: false, length: 0, values: false, names: false }],
    [0.001, { radial: false, length: 0, values: false, names: false }],
    [0.25, { radial: true, length: 15, values: false, names: false }],
    [0.5, { radial: true, length: 30, values: true, names: false }],
    [0.99, { radial: true, length: 59.4, values: true, names: false }],
    [1, { radial: true, length: 60, values: true, names: true }],
  ])('at %s of a radius of 60', (progress, stage) => {
    // 60 × 0.99 may carry floating-point residue, so lengths are compared to one decimal.
    const got = leaderStage(progress, 60);
    expect({ ...got, length: Math.round(got.length * 10) / 10 }).toEqual(stage);
  });
});

