// A script module whose fetch failed may stay failed for the rest of the document's life (browsers
// long kept the failure in their module map; newer ones fetch it again), so where asking for the
// page's code again cannot load it, only a new document can. The time of the last such reload is kept for the tab, so that code that keeps
// failing is not reloaded in a loop.

const RELOADED_AT = 'app.reloaded_for_code_at';
/** A reload this recent is not repeated by itself; a tap on the retry still reloads. */
export const RELOAD_QUIET_MS = 30_000;

export interface ReloadDeps {
  now(): number;
  reload(): void;
  storage(): Pick<Storage, 'getItem' | 'setItem'>;
}

const browser: ReloadDeps = {
  now: () => Date.now(),
  reload: () => window.location.reload(),
  storage: () => window.sessionStorage,
};

/** Whether the app was reloaded for failed code within the quiet time (also when that is unknown). */
export function reloadedLately(deps: ReloadDeps = browser): boolean {
  try {
    const at = Number(deps.storage().getItem(RELOADED_AT) ?? 'NaN');
    const since = deps.now() - at;
    return Number.isFinite(since) && since >= 0 && since < RELOAD_QUIET_MS;
  } catch {
    // No storage to tell: a reload could never be told from the next one.
    return true;
  }
}

/** Starts the app again in a new document, noting when. */
export function reloadApp(deps: ReloadDeps = browser): void {
  try {
    deps.storage().setItem(RELOADED_AT, String(deps.now()));
  } catch {
    // The reload still loads the code; only the loop guard is lost.
  }
  deps.reload();
}
