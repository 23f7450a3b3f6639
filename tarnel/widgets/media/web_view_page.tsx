/*
 * Shows one web address full screen, with a loading toast until the frame has loaded or the page
 * turns out to be missing. An effect starts a WebPageCheck for a valid address, and the observer
 * component renders again as the check's state and html change. The frame gets either the cleaned
 * text of an own-origin page or just the address. Once the frame has loaded, its document is
 * trimmed if the title asks for it and the document can be read.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { rootNavigator } from '../../router/navigator';
import { tr } from '../../language_res/translate';
import { Toast, type LoadingToast } from '../../utils/Toast';
import { ScreenUtil } from '../../base/screen_util';
import { themeState } from '../../anima/theme_state';
import { CustomColors } from '../../utils/custom_colors';
import { CustomAppBar } from '../app_bar/custom_appbar';
import { applyTrims, isWebAddress, sandboxFor, webTrimOf, webViewTitle } from './web_view_rules';
import { WebPageCheck, appEntryScript } from './web_page_check';
import { framedDocument } from './web_page_document';
import './web_view_page.css';

/**
 * Reached from the frame's load, from a missing page and from the effect's cleanup. Clearing the
 * ref keeps a later call from handing over a toast that was already hidden.
 */
function endLoading(loading: { current: LoadingToast | null }): void {
  Toast.hideHUD(loading.current);
  loading.current = null;
}

/** One web address full screen under the module app bar, in a sandboxed frame. */
export const WebViewPage = observer(function WebViewPage({ address, title }: { address: string; title: string }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [check, setCheck] = useState<WebPageCheck | null>(null);
  // The page's own loading toast, shown until the frame has loaded (or cannot).
  const loading = useRef<LoadingToast | null>(null);
  const valid = isWebAddress(address);
  const url = address.trim();
  const c = CustomColors();
  // Before the effect has stored a check, the page counts as checking and renders neither frame
  // nor message.
  const state = check?.state ?? 'checking';
  const html = check?.html ?? null;
  // Undefined leaves srcdoc off the frame, so src is loaded; this is the case for other origins
  // and for a PDF. The memo spares cleaning and parsing the whole page on each render.
  const srcDoc = useMemo(() => (html ? framedDocument(html, url) : undefined), [html, url]);

  useEffect(() => {
    if (!valid) return;
    loading.current = Toast.showLoadingText(tr('加载中'));
    // The entry script is read from the running document, so the check can recognise the app's own
    // HTML when it comes back for an unknown path.
    const pageCheck = new WebPageCheck(url, window.location.origin, appEntryScript(document));
    setCheck(pageCheck);
    return () => {
      pageCheck.dispose();
      endLoading(loading);
    };
  }, [valid, url]);

  useEffect(() => {
    // No frame is rendered for a missing page, so its load event cannot end the toast.
    if (state === 'missing') endLoading(loading);
  }, [state]);

  const onLoad = () => {
    endLoading(loading);
    setLoaded(true);
    const trim = webTrimOf(title);
    if (trim === null) return;
    try {
      const doc = frameRef.current?.contentDocument;
      if (doc) applyTrims(doc, trim, ScreenUtil.screenWidth);
    } catch {
      // A page of another origin cannot be trimmed; it shows as it is.
    }
  };

  return (
    <div className="app-page web-view-page" data-testid="web-view-page">
      <CustomAppBar
        onBack={() => rootNavigator().pop()}
        titleText={webViewTitle(address, title)}
        startBackgroundColor={c.c_1790DD}
        endBackgroundColor={c.c_1790DD}
        titleTestId="app-bar-title"
        actions={
          valid ? (
            <a className="web-view-open-browser" href={url} target="_blank" rel="noopener noreferrer" data-testid="web-view-open-browser">
              {tr('浏览器打开')}
            </a>
          ) : null
        }
      />
      {!valid ? (
        <div className="web-view-invalid" data-testid="web-view-invalid">
          {tr('链接地址无效')}
        </div>
      ) : state === 'missing' ? (
        <div className="web-view-invalid" data-testid="web-view-missing">
          {tr('无法打开该页面')}
        </div>
      ) : state === 'ready' ? (
        <iframe
          ref={frameRef}
          className="web-view-frame"
          title={webViewTitle(address, title)}
          src={url}
          // Takes precedence over src: the page's own text, already fetched, is not asked for again.
          srcDoc={srcDoc}
          sandbox={sandboxFor(url, window.location.origin)}
          referrerPolicy="no-referrer"
          style={{ background: themeState.isDarkMode ? '#999999' : '#ffffff' }}
          onLoad={onLoad}
          data-loaded={loaded ? 'true' : 'false'}
          data-testid="web-view-frame"
        />
      ) : null}
    </div>
  );
});
