/*
 * Runs PatrolSession against a hand-driven clock, an in-memory save store and a log of side
 * effects. Time moves and the interval fires separately, so a test can let time pass without ticks
 * and see that the duration comes from the clock, not from counting ticks. The cases follow a
 * patrol from waiting through start, lock and limit to its ways out, and check what each one
 * releases or removes. The last table tests the duration arithmetic alone.
 */
import { describe, expect, it } from 'vitest';
import { PatrolSession, runningDuration } from './patrol_session';

const HOUR = 3_600_000;

/**
 * Builds a fresh session whose clock starts at 1,000,000, so a begin time taken from it cannot be
 * confused with the initial 0. The stored option is asked on each write, which lets a test make
 * the store fail and recover midway.
 */
function rig(options: { stored?: () => boolean } = {}) {
  let now = 1_000_000;
  const log: string[] = [];
  const saves = new Map<string, string>();
  let tickFn: (() => void) | null = null;
  const limits: number[] = [];
  const session = new PatrolSession(
    {
      now: () => now,
      wakeLock: { enable: () => log.push('wake on'), disable: () => log.push('wake off') },
      tempSave: {
        write: async (k, t) => {
          // Resolves to false instead of rejecting and leaves the map untouched, so the earlier
          // save stays readable after a failed write.
          if (options.stored && !options.stored()) return false;
          saves.set(k, t);
          return true;
        },
        remove: async (k) => {
          log.push(`remove ${k}`);
          return saves.delete(k);
        },
      },
      // Captures the callback instead of scheduling it. The returned stop function clears it, so
      // firing after the clock halted does nothing and clockRunning reports the truth.
      every: (_ms, run) => {
        tickFn = run;
        log.push('clock on');
        return () => {
          tickFn = null;
          log.push('clock off');
        };
      },
    },
    { key: 'K', limitMs: HOUR, backGuardMs: 2000, onLimit: () => limits.push(now) },
  );
  return {
    session,
    log,
    saves,
    limits,
    advance: (ms: number) => (now += ms),
    /** The interval fires (it may not while the tab is hidden). */
    fire: () => tickFn?.(),
    clockRunning: () => tickFn !== null,
  };
}

describe('patrol session', () => {
  it('does not start before the entry checks are done, then starts once', () => {
    const { session, log } = rig();
    expect(session.start()).toBe(false);
    expect(session.status).toBe('waiting');
    session.ready();
    expect(session.start()).toBe(true);
    // The second start is refused because the status is no longer waiting; otherwise it would
    // reset the begin time and switch the wake lock on again, which the exact log below would
    // show.
    expect(session.start()).toBe(false);
    expect(session.status).toBe('running');
    expect(session.beginTime).toBe(1_000_000);
    expect(log).toEqual(['wake on', 'clock on']);
  });

  it('locks and unlocks only a running patrol, and keeps counting while locked', () => {
    const { session, advance, fire } = rig();
    session.lock();
    expect(session.status).toBe('waiting');
    session.ready();
    session.start();
    session.lock();
    expect(session.isLocked).toBe(true);
    // A locked patrol still counts as started, and tick depends on that: without it the duration
    // would freeze while locked.
    expect(session.isStarted).toBe(true);
    advance(5000);
    fire();
    expect(session.duration).toBe(5000);
    session.unlock();
    expect(session.status).toBe('running');
  });

  it('counts a hidden-tab gap from the wall clock, in whole seconds', () => {
    const { session, advance, fire } = rig();
    session.ready();
    session.start();
    advance(1000);
    fire();
    // Ten minutes without a tick (the tab was hidden), then one tick.
    advance(600_700);
    // 601,700 ms have passed since the start, and rounding down to whole seconds gives 601,000.
    // Adding a second per tick would have given 2,000.
    fire();
    expect(session.duration).toBe(601_000);
  });

  it('stops at one hour: the clock halts, the limit is told once, the duration stays at the limit', () => {
    const { session, advance, fire, limits, clockRunning } = rig();
    session.ready();
    session.start();
    advance(HOUR + 5_000);
    fire();
    expect(session.duration).toBe(HOUR);
    expect(session.limitReached).toBe(true);
    expect(clockRunning()).toBe(false);
    // Called directly because the halted clock no longer holds a callback to fire. The
    // limitReached flag makes tick return early, so onLimit is not told again.
    session.tick();
    expect(limits).toHaveLength(1);
    // The limit halts the clock but leaves the status running, so the finish can still begin from
    // here.
    session.beginFinishing();
    expect(session.duration).toBe(HOUR);
    expect(session.status).toBe('finishing');
  });

  it('restores from the saved duration and start, and counts on from there', () => {
    const { session, advance, fire, log } = rig();
    // No ready() call is needed: restore asks only that the session is still waiting. The saved
    // 120,000 ms become the base, and time counts from now, giving 122,000 after two seconds.
    session.restore({ duration: 120_000, beginTime: 5 });
    expect(session.status).toBe('running');
    expect(session.restored).toBe(true);
    advance(2000);
    fire();
    expect(session.duration).toBe(122_000);
    expect(session.beginTime).toBe(5);
    expect(log).toContain('wake on');
  });

  it.each([
    { name: 'close', end: (s: PatrolSession) => s.close(), removed: false },
    { name: 'abandon', end: (s: PatrolSession) => s.abandon(), removed: true },
    { name: 'finish', end: (s: PatrolSession) => s.beginFinishing(), removed: false },
    { name: 'dispose', end: (s: PatrolSession) => s.dispose(), removed: false },
  ])('releases the wake lock and the clock on $name', async ({ end, removed }) => {
    const { session, log, clockRunning } = rig();
    session.ready();
    session.start();
    // Only abandon returns a promise; awaiting the undefined of the others is harmless and lets
    // one table serve all four.
    await end(session);
    expect(log).toContain('wake off');
    expect(clockRunning()).toBe(false);
    expect(log.includes('remove K')).toBe(removed);
  });

  it('writes the temporary save only while started, and keeps its warning until a write succeeds', async () => {
    let full = false;
    const { session, saves } = rig({ stored: () => !full });
    // Refused before the store is reached, because the session has not started.
    expect(await session.writeTemp('a')).toBe(false);
    expect(saves.size).toBe(0);
    session.ready();
    session.start();
    expect(await session.writeTemp('b')).toBe(true);
    expect(saves.get('K')).toBe('b');
    full = true;
    await session.writeTemp('c');
    expect(session.tempSaveFailing).toBe(true);
    expect(saves.get('K')).toBe('b');
    full = false;
    await session.writeTemp('d');
    expect(session.tempSaveFailing).toBe(false);
  });

  it('ignores the back key in the first moments after the page opened', () => {
    const { session, advance } = rig();
    expect(session.canGoBack()).toBe(false);
    // The comparison is strict, so exactly 2000 ms would still be refused; 2001 is the first value
    // that passes.
    advance(2001);
    expect(session.canGoBack()).toBe(true);
  });

  // The rows cover rounding down (999 gives 0), a resumed patrol (60,000 + 2,500 gives 62,000), a
  // clock set back, which adds nothing rather than subtracting, and a sum beyond the hour, which
  // is cut to it.
  it.each([
    { before: 0, resumed: 0, now: 999, ms: 0 },
    { before: 60_000, resumed: 1000, now: 3500, ms: 62_000 },
    { before: 0, resumed: 5000, now: 1000, ms: 0 },
    { before: HOUR - 1000, resumed: 0, now: 10_000, ms: HOUR },
  ])('running duration $before + ($now - $resumed) = $ms', ({ before, resumed, now, ms }) => {
    expect(runningDuration(before, resumed, now, HOUR)).toBe(ms);
  });
});
