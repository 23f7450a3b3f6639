import { showCacheNotice } from '../cache_notice';

const QUIET_MS = 3000;

// App-wide: a burst of requests falling back to the cache shows the notice once.
let noticeAllowed = true;
let timer: ReturnType<typeof setTimeout> | null = null;

/** Shows the cache notice unless one was shown in the last 3 seconds. */
export function noticeCacheUse(): void {
  if (!noticeAllowed) return;
  noticeAllowed = false;
  timer = setTimeout(() => {
    noticeAllowed = true;
    timer = null;
  }, QUIET_MS);
  showCacheNotice();
}

export function resetCacheNoticeGateForTests(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  noticeAllowed = true;
}
