/*
 * Opens a PDF from an address and draws each page on its own canvas, one below the other. The
 * renderer module is imported on demand; the handle it returns moves the page from loading to
 * ready, and an error moves it to failed. The effect that opened the document owns the handle and
 * destroys it when the address changes or the page closes. The canvases only borrow it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { rootNavigator } from '../../router/navigator';
import { tr } from '../../language_res/translate';
import { ScreenUtil } from '../../base/screen_util';
import { CustomColors } from '../../utils/custom_colors';
import { CustomAppBar } from '../app_bar/custom_appbar';
import type { PdfHandle } from './pdf_renderer';
import './pdf_page.css';

/**
 * The handle exists only in the ready state, so the page count cannot be read before the document
 * is open.
 */
type Load = { kind: 'loading' } | { kind: 'ready'; pdf: PdfHandle } | { kind: 'failed' };

function PdfCanvasPage({ pdf, n, width }: { pdf: PdfHandle; n: number; width: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    // Drawing needs the mounted canvas, so it happens in an effect. A page that fails is logged,
    // and the others still draw.
    if (ref.current) pdf.renderPage(n, ref.current, width).catch((e: unknown) => console.error('pdf page failed', e));
  }, [pdf, n, width]);
  return <canvas ref={ref} className="pdf-page-canvas" data-testid="pdf-page-canvas" data-page={n} />;
}

/** One PDF document from an address, all pages in one scroll; with a file name, under an app bar. */
export const PdfPage = observer(function PdfPage({ address, fileName, color }: { address: string; fileName: string | null; color?: number | null }) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  useEffect(() => {
    let handle: PdfHandle | null = null;
    let cancelled = false;
    // On a change of address the cleanup has already destroyed the old handle; going back to
    // loading removes the canvases that used it.
    setLoad({ kind: 'loading' });
    import('./pdf_renderer')
      .then(({ openPdf }) => openPdf(address))
      .then((pdf) => {
        handle = pdf;
        // Opening is not interrupted by the cleanup. If the page was left meanwhile, the cleanup
        // found `handle` still null, so the late document has to be destroyed here.
        if (cancelled) pdf.destroy();
        else setLoad({ kind: 'ready', pdf });
      })
      .catch((e: unknown) => {
        console.error('pdf failed', e);
        if (!cancelled) setLoad({ kind: 'failed' });
      });
    return () => {
      cancelled = true;
      handle?.destroy();
    };
  }, [address]);
  // Null and undefined both fall back to the default colour.
  const barColor = color ?? CustomColors().c_3C97F5;
  const width = ScreenUtil.screenWidth;
  return (
    <div className="app-page pdf-page" data-testid="pdf-page">
      {fileName !== null && (
        <CustomAppBar
          onBack={() => rootNavigator().pop()}
          titleText={fileName}
          startBackgroundColor={barColor}
          endBackgroundColor={barColor}
          titleTestId="app-bar-title"
        />
      )}
      <div className="pdf-page-body">
        {load.kind === 'loading' && (
          <div className="pdf-page-note">
            <SpinLoading />
          </div>
        )}
        {load.kind === 'failed' && (
          <div className="pdf-page-note" data-testid="pdf-page-failed">
            {tr('文档加载失败')}
          </div>
        )}
        {load.kind === 'ready' &&
          Array.from({ length: load.pdf.pageCount }, (_, i) => <PdfCanvasPage key={i} pdf={load.pdf} n={i + 1} width={width} />)}
      </div>
    </div>
  );
});
