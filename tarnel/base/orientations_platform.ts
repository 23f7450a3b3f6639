// Screen orientation: portrait up by default, landscape left for the statistics pages. Browsers allow
// locking only in fullscreen or installed apps; elsewhere the request is refused and ignored.
type LockType = 'portrait-primary' | 'landscape-primary';

interface LockableOrientation {
  lock?: (orientation: LockType) => Promise<void>;
}

export const OrientationsPlatform = {
  async setPreferredOrientations({ type = 0 }: { type?: number } = {}): Promise<boolean> {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      | LockableOrientation
      | undefined;
    if (!orientation?.lock) return false;
    try {
      await orientation.lock(type === 0 ? 'portrait-primary' : 'landscape-primary');
      return true;
    } catch {
      return false;
    }
  },
};
