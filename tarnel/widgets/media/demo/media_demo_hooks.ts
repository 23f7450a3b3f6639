/*
 * Builds an object of functions that push pages onto the root navigator, added to the spread-in
 * `demoSignInHooks`. Each open function awaits a dynamic import and then pushes an element made
 * with the `createElement` it was given, so React itself is needed here only as a type. The push
 * result is not awaited: a resolved promise means the page was pushed, not that it was left again.
 */
import type { createElement as CreateElement } from 'react';
import { demoSignInHooks } from '../../../base/demo_sign_in_hooks';
import { rootNavigator } from '../../../router/navigator';

// The browser journeys' handles on the test-only pages. The pages are loaded only when asked for.

export function mediaDemoHooks(h: typeof CreateElement) {
  return {
    ...demoSignInHooks,
    async openList(options: Record<string, unknown> = {}): Promise<void> {
      const { ListDemoPage } = await import('../../listview/demo/list_demo_page');
      void rootNavigator().push(h(ListDemoPage, { options }));
    },
    async openEditor(): Promise<void> {
      const { MediaEditorDemoPage } = await import('./media_demo_pages');
      void rootNavigator().push(h(MediaEditorDemoPage));
    },
    async openViewer(): Promise<void> {
      const { MediaViewerDemoPage } = await import('./media_demo_pages');
      void rootNavigator().push(h(MediaViewerDemoPage));
    },
    // Only the name varies; the address stays the same demo file. The default applies to a
    // left-out argument alone, so an explicit null reaches the page as null.
    async openPdf(fileName: string | null = 'report.pdf'): Promise<void> {
      const { PdfPage } = await import('../pdf_page');
      void rootNavigator().push(h(PdfPage, { address: `${window.location.origin}/media-demo/files/report.pdf`, fileName }));
    },
    async openWeb(address: string, title: string): Promise<void> {
      const { WebViewPage } = await import('../web_view_page');
      void rootNavigator().push(h(WebViewPage, { address, title }));
    },
    async openCamera(): Promise<void> {
      const { CameraDemoPage } = await import('./camera_demo_page');
      void rootNavigator().push(h(CameraDemoPage));
    },
    /** Pops the top page, as the back button would. */
    back(): boolean {
      return rootNavigator().pop();
    },
  };
}
