import type { createElement as CreateElement } from 'react';
import { methodCallsInFlight } from 'channels';
import { RAVODE_CHANNEL } from 'ravode';
import { App, type AppUser } from '../../../app';
import { rootNavigator } from '../../../router/navigator';
import { mapNativeHost } from '../map_native_side';
import type { MapDemoData } from './map_demo_page';

// The browser journeys' handles on the map's test page and on the native maps behind it.

async function api<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(path, init);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

async function host() {
  const ready = mapNativeHost();
  if (!ready) throw new Error('the map native side is not registered');
  return ready;
}

async function currentMap() {
  const map = (await host()).current();
  if (!map) throw new Error('no native map is open');
  return map;
}

export function mapDemoHooks(h: typeof CreateElement) {
  return {
    /**
     * Opens the map's test page with the demo back end's map data. Signs in through the API with a
     * phone and SMS code, or uses a token the journey already holds.
     */
    async open(auth: { phone: string; code: string } | { token: string }, options: { stations?: boolean } = {}): Promise<void> {
      let token: string;
      if ('token' in auth) {
        token = auth.token;
      } else {
        await api(`/api/send/verification?phone=${encodeURIComponent(auth.phone)}`);
        const user = await api<AppUser & { jwtToken: string }>('/api/app/authenticate', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: auth.phone, verification: auth.code, uniqueId: 'e2e-map', model: 'browser', version: '1' }),
        });
        App.user = user;
        token = user.jwtToken;
      }
      App.jwt = token;
      const body = await api<{ data: MapDemoData }>(options.stations ? '/api/dev/map-demo?stations=1' : '/api/dev/map-demo', { headers: { Authorization: token } });
      const { MapDemoPage } = await import('./map_demo_page');
      void rootNavigator().push(h(MapDemoPage, { data: body.data }));
    },
    /** Graphics per layer of the newest native map. */
    /** The newest native map's layers; none while the map side still loads or no map is open, so a poll waits. */
    async layers() {
      const ready = mapNativeHost();
      const map = ready ? (await ready).current() : null;
      return map ? map.summary() : {};
    },
    /** Whether a move may still be under way: a channel call unanswered, or the newest map's camera moving. */
    async moving(): Promise<boolean> {
      if (methodCallsInFlight(RAVODE_CHANNEL) > 0) return true;
      const ready = mapNativeHost();
      const map = ready ? (await ready).current() : null;
      return map?.moving() ?? false;
    },
    /** Whether the demo page `mapId`'s map still has a track redraw due or a channel call unanswered. */
    async trackRedrawDue(mapId: string): Promise<boolean> {
      const { demoPageHandle } = await import('./map_demo_page');
      return methodCallsInFlight(RAVODE_CHANNEL) > 0 || (demoPageHandle.maps.get(mapId)?.currentState?.trackRedrawDue ?? false);
    },
    /** The newest native map's record of its card's moves, measures and pans; empty with no map. */
    async cardRecord() {
      const ready = mapNativeHost();
      const map = ready ? (await ready).current() : null;
      return map?.cardRecord?.notes ?? [];
    },
    /** Centres the newest native map on its open card's place, as a move of the host's own would. */
    async moveToOpenCard(): Promise<void> {
      const at = (await currentMap()).openCardAt();
      if (!at) throw new Error('no card is open');
      const { LatLng, RavodeFlutter } = await import('ravode');
      RavodeFlutter.move([new LatLng(at[1], at[0])]);
    },
    /** Viewport pixel of a position on the newest native map. */
    async pixel(latitude: number, longitude: number): Promise<[number, number] | null> {
      const map = await currentMap();
      const p = map.pixelOf([longitude, latitude]);
      if (!p) return null;
      const rect = map.element.getBoundingClientRect();
      return [rect.left + p[0], rect.top + p[1]];
    },
    /**
     * Presses button `index` of a marker's card as the native side reports it. The web card shows at
     * most two buttons; station cards have four events.
     */
    async pressPopButton(uuid: string, index: number): Promise<void> {
      const [{ demoPageHandle }, { CallBackBean }] = await Promise.all([import('./map_demo_page'), import('ravode')]);
      const map = demoPageHandle.mapKey?.currentState;
      const m = demoPageHandle.data?.markers.find((x) => x.id === uuid);
      if (!map || !m) throw new Error(`no marker ${uuid} on the demo map`);
      map.popMethodCall(new CallBackBean(m.popType ?? '', index, uuid, m.name, m.typeTwo, m.lat, m.lng), null);
    },
    /** The demo map's last fix of the device, null before the first. */
    async fix(): Promise<{ latitude: number; longitude: number } | null> {
      const { demoPageHandle } = await import('./map_demo_page');
      const p = demoPageHandle.mapKey?.currentState?.currentLatLng;
      return p ? { latitude: p.latitude, longitude: p.longitude } : null;
    },
    async liveMaps(): Promise<number> {
      return (await host()).liveViews.length;
    },
    async measureText(): Promise<string> {
      return (await currentMap()).measureText();
    },
  };
}
