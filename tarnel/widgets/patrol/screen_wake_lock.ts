// Keeps the screen on while a patrol runs. The browser drops the lock whenever the tab is hidden, so
// it is taken again when the tab comes back, for as long as the patrol holds it.
interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

let wanted = false;
let sentinel: WakeLockSentinelLike | null = null;
let listening = false;

function api(): WakeLockLike | null {
  const nav = typeof navigator === 'undefined' ? null : (navigator as Navigator & { wakeLock?: WakeLockLike });
  return nav?.wakeLock ?? null;
}

async function take(): Promise<void> {
  const lock = api();
  if (!lock || (sentinel && !sentinel.released)) return;
  try {
    sentinel = await lock.request('screen');
    if (!wanted) void release();
  } catch (e) {
    // Refused (no user gesture, page hidden, battery saver): the patrol goes on without it.
    console.debug('screen wake lock refused', e);
  }
}

function onVisibility(): void {
  if (wanted && document.visibilityState === 'visible') void take();
}

async function release(): Promise<void> {
  const s = sentinel;
  sentinel = null;
  if (s && !s.released) await s.release().catch(() => undefined);
}

export const ScreenWakeLock = {
  get isWanted(): boolean {
    return wanted;
  },
  enable(): void {
    wanted = true;
    if (!listening && typeof document !== 'undefined') {
      listening = true;
      document.addEventListener('visibilitychange', onVisibility);
    }
    void take();
  },
  disable(): void {
    wanted = false;
    void release();
  },
};
