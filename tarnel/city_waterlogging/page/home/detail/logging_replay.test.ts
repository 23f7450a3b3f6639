/*
 * Drives the replay with a hand-operated clock and records the indexes passed to the step
 * callback, so no test waits for real time. The guard tests settle promises in a chosen order to
 * make an older answer arrive late. The last suite compares texts, whose expected strings rely on
 * the translation giving its key back.
 */
import { describe, expect, it } from 'vitest';
import { LoggingReplay, NewestStep, queryNumber, sectionAreaLabel, sectionInfoText, type ReplayClock } from './logging_replay';

/**
 * Keeps the registered callbacks in a list: tick() runs them, and count() shows how many timers
 * are still active.
 */
function fakeClock() {
  const ticks: (() => void)[] = [];
  const clock: ReplayClock = {
    every(_ms, tick) {
      ticks.push(tick);
      return () => ticks.splice(ticks.indexOf(tick), 1);
    },
  };
  return { clock, tick: () => ticks.forEach((t) => t()), count: () => ticks.length };
}

const three = [{ z: 1 }, { z: 2 }, { z: 3 }];

describe('replay steps', () => {
  it('advances 1, 2, 0, 1 over three readings and announces each step', () => {
    const c = fakeClock();
    const steps: number[] = [];
    const r = new LoggingReplay((i) => steps.push(i), c.clock);
    r.start();
    c.tick();
    // This tick ran without readings, so the index wrapped back to 0 unannounced. That is why the
    // first step after setData is 1, not 2.
    expect(steps).toEqual([]);
    r.setData(three);
    for (let i = 0; i < 4; i++) c.tick();
    expect(steps).toEqual([1, 2, 0, 1]);
  });

  it('changes and announces nothing while paused, and goes on from the slider step', () => {
    const c = fakeClock();
    const steps: number[] = [];
    const r = new LoggingReplay((i) => steps.push(i), c.clock);
    r.setData(three);
    r.start();
    c.tick();
    r.togglePlay();
    // Paused ticks still fire, but they leave the index at 1.
    c.tick();
    c.tick();
    expect(r.playIndex).toBe(1);
    expect(steps).toEqual([1]);
    // With three readings, position 3 is one past the last index and is clamped to 2. The slider
    // announces its step even while paused.
    r.slide(3);
    expect(r.playIndex).toBe(2);
    r.slide(0.7);
    expect(r.playIndex).toBe(0);
    r.togglePlay();
    c.tick();
    // 1 came from the tick, 2 and 0 from the slider, and the last 1 from the tick after play
    // resumed.
    expect(steps).toEqual([1, 2, 0, 1]);
  });

  it('shows a single reading again at every tick', () => {
    const c = fakeClock();
    const steps: number[] = [];
    const r = new LoggingReplay((i) => steps.push(i), c.clock);
    r.setData([{ z: 1 }]);
    r.start();
    c.tick();
    c.tick();
    // The index goes to 1, reaches the length and wraps to 0, so the same reading is announced
    // again.
    expect(steps).toEqual([0, 0]);
  });

  it('starts one tick only and stops it', () => {
    const c = fakeClock();
    const r = new LoggingReplay(() => undefined, c.clock);
    r.start();
    r.start();
    expect(c.count()).toBe(1);
    r.stop();
    expect(c.count()).toBe(0);
    expect(r.running).toBe(false);
  });
});

describe('newest step only', () => {
  it('drops a late answer of an older step', async () => {
    const guard = new NewestStep();
    let release: (v: string) => void = () => undefined;
    // run calls send before its first await, so release already holds the resolver when this line
    // ends.
    const older = guard.run(() => new Promise<string>((r) => (release = r)));
    const newer = guard.run(async () => 'step 2');
    release('step 1');
    expect(await newer).toBe('step 2');
    // The older run holds number 1 while the guard has moved on to 2, so its answer is discarded.
    expect(await older).toBeUndefined();
  });

  it('drops what is under way when cancelled', async () => {
    const guard = new NewestStep();
    let release: (v: string) => void = () => undefined;
    const pending = guard.run(() => new Promise<string>((r) => (release = r)));
    guard.cancel();
    release('late');
    expect(await pending).toBeUndefined();
  });
});

describe('texts', () => {
  it('joins depth and area as the answer gives them', () => {
    expect(sectionInfoText({ depth: 0.35, area: 0.012 })).toBe('积水深: 0.35m,积水面积: 0.012km²');
    expect(sectionAreaLabel({ depth: 0.35, area: 0.012 })).toBe('积水深: 0.35m \n 积水面积: 0.012km²');
    expect(sectionAreaLabel(null)).toBe('');
  });

  it.each([
    [2200, '2200.0'],
    [2200.35, '2200.35'],
    [null, ''],
  ])('query number %s → %s', (v, want) => expect(queryNumber(v)).toBe(want));
});
