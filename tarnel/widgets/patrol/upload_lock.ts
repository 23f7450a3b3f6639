// One upload of kept records at a time, in this tab and in every other tab of the app: a Web Lock
// where the browser has them, else a mutex of this page. Every sender holds it from its scan of the
// kept records to its last send, so a second sender only sees what the first one left.
import { App } from '../../app';

export const UPLOAD_LOCK_NAME = 'kept-records-upload';

export interface UploadLockOptions {
  /** Gives up waiting for the lock (the task never runs); the call rejects with the signal's reason. */
  signal?: AbortSignal;
}

/** Runs a task while holding the lock; waits for the holder before it. */
export type UploadLock = <T>(task: () => Promise<T>, options?: UploadLockOptions) => Promise<T>;

let heldHere = 0;

// "App.isUploading" follows this tab's holding: the back keys wait for the upload.
async function holding<T>(task: () => Promise<T>): Promise<T> {
  heldHere++;
  App.isUploading = true;
  try {
    return await task();
  } finally {
    heldHere--;
    App.isUploading = heldHere > 0;
  }
}

/** The fallback where there are no Web Locks (older browsers, Node): this page only. */
class PageMutex {
  private busy = false;
  private waiters: (() => void)[] = [];

  async run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    signal?.throwIfAborted();
    if (this.busy) await this.turn(signal);
    else this.busy = true;
    try {
      return await task();
    } finally {
      const next = this.waiters.shift();
      // The lock passes straight to the next waiter, so nobody can slip in between.
      if (next) next();
      else this.busy = false;
    }
  }

  private turn(signal?: AbortSignal): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const onAbort = () => {
        this.waiters = this.waiters.filter((w) => w !== granted);
        reject(signal!.reason);
      };
      const granted = () => {
        signal?.removeEventListener('abort', onAbort);
        resolve();
      };
      this.waiters.push(granted);
      signal?.addEventListener('abort', onAbort, { once: true });
    });
  }
}

const pageMutex = new PageMutex();

function webLocks(): LockManager | null {
  return typeof navigator !== 'undefined' && navigator.locks && typeof navigator.locks.request === 'function' ? navigator.locks : null;
}

export const withUploadLock: UploadLock = <T>(task: () => Promise<T>, options: UploadLockOptions = {}): Promise<T> => {
  const locks = webLocks();
  // The request settles with the task's own outcome.
  if (locks) return locks.request(UPLOAD_LOCK_NAME, options.signal ? { signal: options.signal } : {}, () => holding(task)) as Promise<Awaited<T>> as Promise<T>;
  return pageMutex.run(() => holding(task), options.signal);
};
