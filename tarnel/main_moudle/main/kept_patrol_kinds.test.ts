/*
 * Takes the registry of kept kinds and queues through one full pass. Registrations live in
 * module-level lists with no way to take them out, so a single test covers both lists in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { keptPatrolKinds, registerKeptPatrolKind, registerKeptRecordQueue, startKeptRecordQueues, type KeptPatrolKind } from './kept_patrol_kinds';

describe('the kept patrol kinds', () => {
  it('loads the registered kinds in order, leaves out one whose code fails to load, and starts every queue', async () => {
    const a = { profile: { keptCategory: 'a' }, media: () => [] } as unknown as KeptPatrolKind;
    const b = { profile: { keptCategory: 'b' }, media: () => [] } as unknown as KeptPatrolKind;
    registerKeptPatrolKind(async () => a);
    registerKeptPatrolKind(() => Promise.reject(new Error('chunk gone')));
    registerKeptPatrolKind(async () => b);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejected loader sat between the two, so this shows that a failure neither shifts nor
    // stops the others.
    expect(await keptPatrolKinds()).toEqual([a, b]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    const started: string[] = [];
    registerKeptRecordQueue(() => started.push('stations'));
    startKeptRecordQueues();
    expect(started).toEqual(['stations']);
  });
});
