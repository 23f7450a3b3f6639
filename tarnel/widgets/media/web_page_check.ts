import { makeAutoObservable, runInAction } from 'mobx';

// A page of the app's own origin is asked for before the frame shows it. A missing one would show as a
// blank frame: the server answers an unknown page path with the app itself, whose scripts the frame's
// sandbox then blocks, one console error each. Pages of other origins go straight to the frame: they
// cannot be read from here, and what they show is their own.

export type WebPageState = 'checking' | 'ready' | 'missing';

/** The app's entry script as its document names it; the server's answer for unknown paths names it too. */
export function appEntryScript(doc: Document): string | null {
  return doc.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null;
}

/** Whether a page of the app's origin is there: answered, and with a page other than the app itself. */
export async function ownPageAvailable(
  url: string,
  appEntry: string | null,
  fetchPage: typeof fetch,
  signal?: AbortSignal,
): Promise<boolean> {
  try {
    const response = await fetchPage(url, { headers: { Accept: 'text/html' }, credentials: 'same-origin', signal });
    if (!response.ok) return false;
    if (!appEntry || !(response.headers.get('content-type') ?? '').includes('text/html')) return true;
    return !(await response.text()).includes(appEntry);
  } catch (e) {
    if (signal?.aborted) throw e;
    return false;
  }
}

/** What the web view shows of one address: the frame once the page is known to be there. */
export class WebPageCheck {
  state: WebPageState = 'checking';
  private readonly abort = new AbortController();

  constructor(
    url: string,
    appOrigin: string,
    appEntry: string | null,
    fetchPage: typeof fetch = (input, init) => fetch(input, init),
  ) {
    makeAutoObservable<WebPageCheck, 'abort'>(this, { abort: false });
    if (originOf(url) !== appOrigin) {
      this.state = 'ready';
      return;
    }
    ownPageAvailable(url, appEntry, fetchPage, this.abort.signal).then(
      (there) => runInAction(() => (this.state = there ? 'ready' : 'missing')),
      () => undefined, // left the page while asking
    );
  }

  dispose(): void {
    this.abort.abort();
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}
