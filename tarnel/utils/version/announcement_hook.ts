// The announcement dialog of the home page is opened from the version check; the home page registers
// how it is shown, so the version check does not load the home page's code.

export type AnnouncementHandler = () => void | Promise<void>;

let handler: AnnouncementHandler | null = null;

export function setAnnouncementHandler(fn: AnnouncementHandler | null): void {
  handler = fn;
}

/** Fetches and shows the current announcement, when the home page has registered its dialog. */
export function showAnnouncement(): void {
  const fn = handler;
  if (fn === null) return;
  void Promise.resolve()
    .then(fn)
    .catch((e: unknown) => console.warn('The announcement could not be shown', e));
}
