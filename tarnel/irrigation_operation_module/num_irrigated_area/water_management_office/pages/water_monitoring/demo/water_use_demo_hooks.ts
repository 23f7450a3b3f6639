/*
 * Signs a browser test in through the real API and opens one of two office pages directly,
 * skipping the menus. The steps run in order: request the code, authenticate, fill the global
 * user, token and district, then push the page.
 */
import type { createElement as CreateElement } from 'react';
import { App, type AppUser } from '../../../../../../app';
import { ModuleSelections } from '../../../../../../main_moudle/home/module_selections';
import { rootNavigator } from '../../../../../../router/navigator';

// The browser journeys' way into the office's water-use and water-gauge pages.

async function api<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(path, init);
  // fetch resolves on HTTP errors too, so without this check a refused sign-in would go on as if
  // it were a user.
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

/**
 * createElement is handed in by the caller; the import above is a type and leaves no runtime
 * dependency on React here.
 */
export function waterUseDemoHooks(h: typeof CreateElement) {
  return {
    /** Signs in through the API, takes the district and opens "用水监测" or "水尺数据". */
    async open(auth: { phone: string; code: string }, page: 'monitor' | 'gauges', district = { code: 'GQ001', name: '明川灌区' }): Promise<void> {
      await api(`/api/send/verification?phone=${encodeURIComponent(auth.phone)}`);
      const user = await api<AppUser & { jwtToken: string }>('/api/app/authenticate', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: auth.phone, verification: auth.code, uniqueId: 'e2e-water-use', model: 'browser', version: '1' }),
      });
      // These globals must be set before the push, because the pages read the district when they
      // load.
      App.user = user;
      App.jwt = user.jwtToken;
      ModuleSelections.currentIrrigatedDistrict = district;
      if (page === 'monitor') {
        const { WaterMonitor } = await import('../water_monitor_page');
        void rootNavigator().push(h(WaterMonitor));
      } else {
        const { WaterRulerMainPage } = await import('../../../water_ruler/water_ruler_main_page');
        void rootNavigator().push(h(WaterRulerMainPage));
      }
    },
  };
}
