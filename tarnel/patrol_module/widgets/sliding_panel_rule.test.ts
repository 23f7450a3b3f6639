import { describe, expect, it } from 'vitest';
import { SlidingUpPanelStatus1 as S, SlidingUpPanelController1, releaseTarget } from './sliding_panel_rule';
import { reaction } from 'mobx';

describe('releaseTarget', () => {
  it.each([
    [0.19, S.collapsed],
    [0.2, S.anchored],
    [0.5, S.anchored],
    [0.7249, S.anchored],
    [0.725, S.expanded],
    [1, S.expanded],
  ])('a slow release at %s rests %s', (value, target) => {
    expect(releaseTarget(value, 0, S.dragging)).toBe(target);
    // The rule holds just short of a fling in either direction.
    expect(releaseTarget(value, 100, S.dragging)).toBe(target);
    expect(releaseTarget(value, -100, S.dragging)).toBe(target);
  });

  it.each([
    [S.collapsed, -101, S.anchored],
    [S.anchored, -101, S.expanded],
    [S.expanded, -101, S.expanded],
    [S.hidden, -101, S.expanded],
    [S.expanded, 101, S.anchored],
    [S.anchored, 101, S.collapsed],
    [S.collapsed, 101, S.collapsed],
    [S.hidden, 101, S.collapsed],
  ])('a fling from %s at %s px/s rests %s, wherever the finger let go', (from, velocity, target) => {
    for (const value of [0.1, 0.45, 0.9]) expect(releaseTarget(value, velocity, from)).toBe(target);
  });
});

describe('SlidingUpPanelController1', () => {
  it('tells its observers of a change only', () => {
    const c = new SlidingUpPanelController1();
    const seen: S[] = [];
    const stop = reaction(() => c.status, (s) => seen.push(s));
    c.expand();
    c.expand();
    c.anchor();
    c.hide();
    c.hide();
    stop();
    expect(seen).toEqual([S.expanded, S.anchored, S.hidden]);
  });
});
