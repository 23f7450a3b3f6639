import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { LoadFailedView } from './load_failed_view';
import { reloadApp, reloadedLately } from './reload_app';

/**
 * A page, or a part of one, whose code loads when it is first shown (or ahead, with `preload`). Until
 * the code has come the place stays empty; a failed load shows the message and a retry in its place,
 * so a page on the navigator is still a page the back key leaves.
 */
export interface LazyPage<P extends object> {
  /** The page element; it renders at once when the code is already there. */
  element(props: P): ReactElement;
  preload(): Promise<void>;
}

export interface LazyPageOptions {
  /**
   * The page is the first of the signed-in app, with nothing beneath it to lose: a failed load
   * starts the app again by itself, unless it just did.
   */
  reloadOnFailure?: boolean;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, options: LazyPageOptions = {}): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let job: Promise<ComponentType<P>> | null = null;
  const fetch = (): Promise<ComponentType<P>> => {
    job ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // A later attempt loads again (a dropped network may be back).
        job = null;
        throw e;
      },
    );
    return job;
  };

  const Loader = observer(function LazyPageLoader({ pageProps }: { pageProps: P }) {
    const [Page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Page) return;
      let live = true;
      fetch().then(
        (c) => live && setPage(() => c),
        (e: unknown) => {
          console.warn('A page could not be loaded', e);
          if (!live) return;
          // A tap on the retry that failed again: the browser keeps the failed code for this
          // document, so only a new one loads it.
          if (attempt > 0) reloadApp();
          else if (options.reloadOnFailure && !reloadedLately()) reloadApp();
          else setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Page, attempt]);
    if (Page) return <Page {...pageProps} />;
    return (
      <div className="app-page app-lazy-page">
        {failed && (
          <LoadFailedView
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        )}
      </div>
    );
  });

  return {
    element: (props) => <Loader pageProps={props} />,
    preload: () => fetch().then(() => undefined),
  };
}
