import { describe, expect, it, vi } from 'vitest';
import { RELOAD_QUIET_MS, reloadApp, reloadedLately, type ReloadDeps } from './reload_app';

function deps(now: number, stored: Record<string, string> = {}, broken = false): ReloadDeps & { reload: ReturnType<typeof vi.fn<() => void>> } {
  const storage = {
    getItem: (k: string) => {
      if (broken) throw new Error('denied');
      return stored[k] ?? null;
    },
    setItem: (k: string, v: string) => {
      if (broken) throw new Error('denied');
      stored[k] = v;
    },
  };
  return { now: () => now, reload: vi.fn<() => void>(), storage: () => storage };
}

describe('reloading the app for code that failed to load', () => {
  it('notes the time of the reload, so that a reload right after is not repeated by itself', () => {
    const stored: Record<string, string> = {};
    const first = deps(1_000_000, stored);
    expect(reloadedLately(first)).toBe(false);
    reloadApp(first);
    expect(first.reload).toHaveBeenCalledOnce();
    expect(reloadedLately(deps(1_000_000 + RELOAD_QUIET_MS - 1, stored))).toBe(true);
    expect(reloadedLately(deps(1_000_000 + RELOAD_QUIET_MS, stored))).toBe(false);
    // A clock set back says nothing of how long ago the reload was.
    expect(reloadedLately(deps(1_000_000 - 1, stored))).toBe(false);
  });

  it('with no storage, reloads when asked but never by itself', () => {
    const d = deps(5, {}, true);
    expect(reloadedLately(d)).toBe(true);
    reloadApp(d);
    expect(d.reload).toHaveBeenCalledOnce();
  });

  it('takes a stored time it cannot read as no reload', () => {
    expect(reloadedLately(deps(5, { 'app.reloaded_for_code_at': 'x' }))).toBe(false);
  });
});
