import { describe, expect, it } from 'vitest';
import { armBackTraps, rearmBackTraps, type TrapHistory } from './back_trap';

/**
 * A browser's session history: back moves at once, the page hears of it (popstate) later; a push
 * drops the entries ahead. Going back past the first entry leaves the app.
 */
class SessionHistory implements TrapHistory {
  entries: unknown[] = [null];
  index = 0;
  pendingPops = 0;
  left = false;
  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  back(): void {
    if (this.index === 0) this.left = true;
    else {
      this.index--;
      this.pendingPops++;
    }
  }
  /** The page answers the backs it was told of. */
  answer(): number {
    const n = this.pendingPops;
    for (; this.pendingPops > 0; this.pendingPops--) rearmBackTraps(this);
    return n;
  }
}

describe('back traps', () => {
  it.each([1, 2, 3])('%i backs pressed before the page answers all reach the app, and so does the next', (backs) => {
    const h = new SessionHistory();
    armBackTraps(h);
    for (let i = 0; i < backs; i++) h.back();
    expect(h.answer()).toBe(backs);
    h.back();
    expect(h.answer()).toBe(1);
    expect(h.left).toBe(false);
  });

  it('a reload arms afresh above the entries the earlier load left', () => {
    const h = new SessionHistory();
    armBackTraps(h);
    const before = h.index;
    armBackTraps(h);
    expect(h.index).toBe(before * 2);
  });

  it('answered one at a time, the history does not grow', () => {
    const h = new SessionHistory();
    armBackTraps(h);
    const depth = h.entries.length;
    for (let i = 0; i < 10; i++) {
      h.back();
      h.answer();
    }
    expect(h.entries).toHaveLength(depth);
  });
});
