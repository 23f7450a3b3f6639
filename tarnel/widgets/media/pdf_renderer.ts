// Loaded only when a PDF page opens: pdf.js and its worker are large.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// pdf.js needs the worker address before a document is opened; setting it as the module loads puts
// it ahead of any `openPdf` call.
GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfHandle {
  pageCount: number;
  /** Draws page `n` (from 1) into the canvas at the given CSS width. */
  renderPage(n: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  /**
   * Ends the use of the document: no page can be drawn from this handle afterwards.
   */
  destroy(): void;
}

export async function openPdf(url: string): Promise<PdfHandle> {
  const task = getDocument({ url, withCredentials: false });
  // Rejects when the document cannot be loaded, and the caller then gets no handle.
  const doc: PDFDocumentProxy = await task.promise;
  return {
    pageCount: doc.numPages,
    async renderPage(n, canvas, cssWidth) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      // The canvas holds device pixels while its style holds CSS pixels. A page 600 wide shown at
      // 300 on a ratio of 2 gets scale 0.5 * 2 = 1: 600 pixels drawn into 300 CSS pixels, which
      // keeps text sharp.
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas context');
      await page.render({ canvasContext: context, viewport }).promise;
    },
    destroy() {
      void task.destroy();
    },
  };
}
