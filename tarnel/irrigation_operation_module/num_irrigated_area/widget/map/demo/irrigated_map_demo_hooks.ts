import type { createElement as CreateElement } from 'react';
import { App, type AppUser } from '../../../../../app';
import { ModuleSelections } from '../../../../../main_moudle/home/module_selections';
import { rootNavigator } from '../../../../../router/navigator';

// The browser journeys' handle on the irrigated map's test host.

async function api<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(path, init);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

export function irrigatedMapDemoHooks(h: typeof CreateElement) {
  return {
    /** Signs in through the API with a phone and SMS code and opens the host as office or bureau map. */
    async open(auth: { phone: string; code: string }, mode: 'office' | 'bureau', district = { code: 'GQ001', name: '明川灌区' }): Promise<void> {
      await api(`/api/send/verification?phone=${encodeURIComponent(auth.phone)}`);
      const user = await api<AppUser & { jwtToken: string }>('/api/app/authenticate', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: auth.phone, verification: auth.code, uniqueId: 'e2e-irrigated', model: 'browser', version: '1' }),
      });
      App.user = user;
      App.jwt = user.jwtToken;
      ModuleSelections.currentIrrigatedDistrict = mode === 'office' ? district : null;
      const { IrrigatedMapDemoPage } = await import('./irrigated_map_demo_page');
      void rootNavigator().push(h(IrrigatedMapDemoPage, { mode }));
    },
    /** Centres the newest map on a position at a scale, as a pinch would. */
    async focus(latitude: number, longitude: number, scale: number): Promise<void> {
      const { LatLng, RavodeFlutter } = await import('ravode');
      RavodeFlutter.move([new LatLng(latitude, longitude)], { scale });
    },
    district(): string {
      const d = ModuleSelections.currentIrrigatedDistrict;
      return d ? `${d.code}:${d.name}` : '';
    },
  };
}
