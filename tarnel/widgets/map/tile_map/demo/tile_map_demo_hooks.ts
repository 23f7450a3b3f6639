import type { createElement as CreateElement } from 'react';
import { App, type AppUser } from '../../../../app';
import { rootNavigator } from '../../../../router/navigator';
import { installNavigationSheet } from '../nav_utils';
import type { TileMapDemoData } from './tile_map_demo_page';

async function api<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(path, init);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

// The browser journeys' handles on the tile maps' test page.
export function tileMapDemoHooks(h: typeof CreateElement) {
  return {
    /** Signs in through the API and opens the tile map ("map") or the enforcement map ("law"). */
    async open(auth: { phone: string; code: string }, mode: 'map' | 'law' = 'map'): Promise<void> {
      await api(`/api/send/verification?phone=${encodeURIComponent(auth.phone)}`);
      const user = await api<AppUser & { jwtToken: string }>('/api/app/authenticate', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: auth.phone, verification: auth.code, uniqueId: 'e2e-tile-map', model: 'browser', version: '1' }),
      });
      App.user = user;
      App.jwt = user.jwtToken;
      const body = await api<{ data: TileMapDemoData }>('/api/dev/tile-map-demo', { headers: { Authorization: user.jwtToken } });
      installNavigationSheet();
      const { TileMapDemoPage } = await import('./tile_map_demo_page');
      void rootNavigator().push(h(TileMapDemoPage, { data: body.data, mode }));
    },
    /** Viewport pixel of a position on the open tile map. */
    async pixel(latitude: number, longitude: number): Promise<[number, number] | null> {
      const { tileMapDemoKeys } = await import('./tile_map_demo_page');
      const state = tileMapDemoKeys.map.currentState ?? tileMapDemoKeys.law.currentState;
      const camera = state?.camera as { pixelOf?: (p: { latitude: number; longitude: number }) => number[] | null; map?: { getTargetElement(): HTMLElement } } | undefined;
      const p = camera?.pixelOf?.({ latitude, longitude });
      const el = camera?.map?.getTargetElement();
      if (!p || !el) return null;
      const rect = el.getBoundingClientRect();
      return [rect.left + p[0]!, rect.top + p[1]!];
    },
    async zoom(): Promise<number | null> {
      const { tileMapDemoKeys } = await import('./tile_map_demo_page');
      const state = tileMapDemoKeys.map.currentState ?? tileMapDemoKeys.law.currentState;
      return state ? state.camera.zoom : null;
    },
  };
}
