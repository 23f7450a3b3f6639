import { makeAutoObservable, runInAction } from 'mobx';

// A page of the app's own origin is asked for before the frame shows it. A missing one would show as a
// blank frame: the server answers an unknown page path with the app itself, whose scripts the frame's
// sandbox then blocks, one console error each. An HTML page found is shown from the text asked for, so
// it is not asked for twice. Pages of other origins go straight to the frame: they cannot be read from
// here, and what they show is their own.

export type WebPageState = 'checking' | 'ready' | 'missing';

/** The app's entry script as its document names it; the server's answer for unknown paths names it too. */
export function appEntryScript(doc: Document): string | null {
  return doc.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null;
}

/**
 * A page of the app's origin: null when it is not there (no answer, or the app itself); its text when it
 * is an HTML page; '' when it is there in another form (a PDF), for the frame to load by its address.
 */
export async function ownPage(url: string, appEntry: string | null, fetchPage: typeof fetch, signal?: AbortSignal): Promise<string | null> {
  try {
    const response = await fetchPage(url, { headers: { Accept: 'text/html' }, credentials: 'same-origin', signal });
    if (!response.ok) return null;
    if (!(response.headers.get('content-type') ?? '').includes('text/html')) return '';
    const html = await response.text();
    return appEntry && html.includes(appEntry) ? null : html;
  } catch (e) {
    if (signal?.aborted) throw e;
    return null;
  }
}

/** What the web view shows of one address: the frame once the page is known to be there. */
export class WebPageCheck {
  state: WebPageState = 'checking';
  /** The page's own HTML, once asked for; null: the frame loads the address. */
  html: string | null = null;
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
    ownPage(url, appEntry, fetchPage, this.abort.signal).then(
      (page) =>
        runInAction(() => {
          this.html = page || null;
          this.state = page === null ? 'missing' : 'ready';
        }),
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
