// The app-wide shown-flag of the full-screen loading dialog. The dialog registers how it closes when it
// opens; the request service only asks whether it is up and closes it after a GET.

type Closer = (context: unknown) => void;

let closer: Closer | null = null;

export function isLoadingDialogShown(): boolean {
  return closer !== null;
}

/** Called by the dialog when it opens; `close` pops its route from the given context's navigator. */
export function markLoadingDialogShown(close: Closer): void {
  closer = close;
}

/** Closes the dialog if it is up and clears the flag; otherwise does nothing. */
export function closeLoadingDialog(context?: unknown): void {
  const close = closer;
  if (close === null) return;
  closer = null;
  close(context);
}
