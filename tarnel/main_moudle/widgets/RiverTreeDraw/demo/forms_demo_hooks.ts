import type { createElement as CreateElement } from 'react';
import { App, type AppUser } from '../../../../app';
import { rootNavigator } from '../../../../router/navigator';

// The journeys' handles on the forms and tree selectors; the demo page loads only when asked for.

async function api<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(path, init);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

export function formsDemoHooks(h: typeof CreateElement) {
  return {
    /** Signs in through the API's SMS sign-in and keeps the token as the app does. */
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
    /** A token the back end issued by other means (a back end without the SMS sign-in). */
    useToken(token: string, user: AppUser): void {
      App.user = { ...user, jwtToken: token };
      App.jwt = token;
    },
    async openRegionDrawerDemo(): Promise<void> {
      const { RegionDrawerDemoPage } = await import('./region_drawer_demo_page');
      void rootNavigator().push(h(RegionDrawerDemoPage), { name: 'region-drawer-demo' });
    },
  };
}
