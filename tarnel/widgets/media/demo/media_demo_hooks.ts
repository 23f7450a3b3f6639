import type { createElement as CreateElement } from 'react';
import { App, type AppUser } from '../../../app';
import { rootNavigator } from '../../../router/navigator';

// The browser journeys' handles on the test-only pages. The pages are loaded only when asked for.

async function api<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(path, init);
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

export function mediaDemoHooks(h: typeof CreateElement) {
  return {
    /** Signs in through the API as the journeys' demo user and keeps the token as the app does. */
    async signIn(phone: string, code: string): Promise<void> {
      await api(`/api/send/verification?phone=${encodeURIComponent(phone)}`);
      const user = await api<AppUser & { jwtToken: string }>('/api/app/authenticate', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: phone, verification: code, uniqueId: 'e2e', model: 'browser', version: '1' }),
      });
      App.user = user;
      App.jwt = user.jwtToken;
    },
    /** Uses a token made by the journey itself (a back end without the SMS sign-in). */
    useToken(token: string, user: AppUser): void {
      App.user = { ...user, jwtToken: token };
      App.jwt = token;
    },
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
