/*
 * Drives the replay state with a fake map, server and clock, then checks the order of the map
 * calls. Each replay case builds a rig from a raw track, loads the patrol and fires timers by
 * their length in milliseconds, so no real time passes. The last group checks the back-press rule
 * as a plain function.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../service/http_service';
import { DamReplayState, damDetailMayLeave, type ReplayMap } from './dam_replay_state';

/**
 * The fake map writes each call to `calls`, apart from `move`, so order can be asserted. Requests
 * whose address contains "Details" get the track; the record list gets an empty array.
 */
function rig(geom: unknown[]) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const timers: { ms: number; run: () => void; alive: boolean; repeat: boolean }[] = [];
  const map: ReplayMap = {
    addPoint: () => void calls.push('points'),
    addLine: () => void calls.push('line'),
    move: () => undefined,
    addSinglePoint: (m) => void calls.push(`walker ${m.position.longitude}`),
    setBounds: () => void calls.push('bounds'),
    clearLayer: async () => (calls.push('clear'), true),
    moveTrack: () => void calls.push('fit'),
  };
  const state = new DamReplayState(
    { iCode: '7' },
    {
      http: { get: async (url) => ({ data: url.includes('Details') ? { geom, problemNumber: 0 } : [] }) as HttpResponse, post: async () => null },
      map: () => map,
      project: () => ({ iCode: 'DAM-001', name: '', iconType: '', lat: 0, lon: 0 }),
      card: () => undefined,
      toast: (t) => toasts.push(t),
      later: (ms, run) => {
        const t = { ms, run, alive: true, repeat: false };
        timers.push(t);
        return () => (t.alive = false);
      },
      every: (ms, run) => {
        const t = { ms, run, alive: true, repeat: true };
        timers.push(t);
        return () => (t.alive = false);
      },
    },
  );
  // Runs the live timers of one length. The list is taken before the first one runs, so a timer
  // started by a callback waits for the next `fire`.
  const fire = async (ms: number) => {
    for (const t of timers.filter((x) => x.alive && x.ms === ms)) {
      // A one-shot timer is spent before it runs, as a real one would be.
      if (!t.repeat) t.alive = false;
      t.run();
      // Two microtask turns let the awaited `clearLayer` settle, so the drawing that follows it is
      // recorded before the next assertion.
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  // Counts repeating timers still running; one left over after a replay would show here.
  const live = () => timers.filter((t) => t.alive && t.repeat).length;
  return { state, calls, toasts, fire, live };
}

describe('dam replay', () => {
  it('walks a two-point track after the pause, then fits the track and removes the walker', async () => {
    const r = rig([
      [104.1, 30.1],
      ['104.2', '30.2'],
    ]);
    await r.state.getPatrolDetails();
    r.state.startTrack();
    // The load also queued a 500 ms drawing timer, but it is never fired here, so the replay's own
    // calls stand alone.
    expect(r.calls).toEqual(['fit']);
    await r.fire(1200);
    await r.fire(50);
    // The first step draws the second point, index 1. Its coordinates came as strings, so this
    // also shows that they are parsed.
    expect(r.calls.slice(1)).toEqual(['clear', 'walker 104.2']);
    await r.fire(50);
    expect(r.calls.slice(3)).toEqual(['clear', 'fit']);
    expect(r.state.walkerAt).toBeNull();
    // The second step runs past the end, and the stepping timer has to be gone with it.
    expect(r.live()).toBe(0);
  });

  it('says a track of one point cannot be replayed', async () => {
    const r = rig([[104.1, 30.1]]);
    await r.state.getPatrolDetails();
    r.state.startTrack();
    expect(r.toasts).toEqual(['轨迹点不足，无法回放']);
    expect(r.calls).toEqual([]);
  });

  it('restarts on a second press with one timer', async () => {
    const r = rig([
      [104.1, 30.1],
      [104.2, 30.2],
      [104.3, 30.3],
    ]);
    await r.state.getPatrolDetails();
    r.state.startTrack();
    await r.fire(1200);
    await r.fire(50);
    r.state.startTrack();
    // The position is back at 0 as soon as the button is pressed, before the new pause has run
    // out.
    expect(r.state.walkerAt).toBe(0);
    await r.fire(1200);
    // Two here would mean that the first run's timer was still stepping beside the new one.
    expect(r.live()).toBe(1);
  });
});

describe('leaving the uploaded patrol', () => {
  it.each([
    { via: 'arrow', after: 1_000, uploading: false, leaves: false },
    { via: 'system', after: 1_000, uploading: false, leaves: false },
    { via: 'arrow', after: 2_500, uploading: false, leaves: true },
    { via: 'system', after: 2_500, uploading: false, leaves: true },
    { via: 'arrow', after: 2_500, uploading: true, leaves: true },
    { via: 'system', after: 2_500, uploading: true, leaves: false },
  ] as const)('$via back $after ms after opening, uploading $uploading: $leaves', ({ via, after, uploading, leaves }) => {
    // Opened at 10,000 with a guard of 2,000: a press at 11,000 stays, one at 12,500 may leave.
    expect(damDetailMayLeave(via, 10_000, 10_000 + after, 2_000, uploading)).toBe(leaves);
  });
});
