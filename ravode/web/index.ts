import {
  registerNativeSide,
  registerStreamHandler,
  registerViewFactory,
  type EventSink,
  type MethodCall,
} from 'channels';
import { RAVODE_CHANNEL, RAVODE_EVENT_CHANNEL, RAVODE_VIEW_TYPE } from '../src/channel_names';
import { setValueSide } from '../src/in_thread';
import type { RavodeWebHost } from './native_host';
import type { TileSettings } from './tiles';

export interface RavodeWebOptions {
  /** Tianditu tiles; the development back end's stand-ins by default. */
  tiles?: Partial<TileSettings>;
  /** Address of an asset path such as "assets/image/public/start.png"; "/" + the path by default. */
  resolveIcon?: (path: string) => string;
  /** Texts the native map shows itself (measuring results). */
  translate?: (key: string) => string;
  /** Start view: [longitude, latitude] and zoom. */
  initialCenter?: [number, number];
  initialZoom?: number;
  fetchText?: (url: string) => Promise<string>;
  /** Keeps a record of each map's card placements, for journeys to read (test builds only). */
  recordCard?: boolean;
}

export interface RavodeWebRegistration {
  /** The native side, once OpenLayers has loaded. */
  ready: Promise<RavodeWebHost>;
  unregister(): void;
}

function defaultIcon(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `/${path}`;
}

async function fetchText(url: string): Promise<string> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`HTTP ${r.status}`);
  return r.text();
}

/**
 * Registers the map plugin's native side: method channel, event channel and platform view.
 * OpenLayers is loaded with the first use; what arrives before is queued and run in order, so
 * the app never waits for the library and nothing it sends is lost.
 */
export function registerRavodeWeb(options: RavodeWebOptions = {}): RavodeWebRegistration {
  let host: RavodeWebHost | null = null;
  const queue: Array<(h: RavodeWebHost) => void> = [];
  let loading: Promise<RavodeWebHost> | null = null;

  const load = (): Promise<RavodeWebHost> =>
    (loading ??= import('./native_host').then((m) => {
      const h = new m.RavodeWebHost({
        tiles: { baseUrl: options.tiles?.baseUrl ?? '/tiles/tianditu', token: options.tiles?.token ?? '' },
        resolveIcon: options.resolveIcon ?? defaultIcon,
        translate: options.translate ?? ((k) => k),
        initialCenter: options.initialCenter ?? [104.0657, 30.6595],
        initialZoom: options.initialZoom ?? 11,
        fetchText: options.fetchText ?? fetchText,
        recordCard: options.recordCard ?? false,
      });
      host = h;
      for (const run of queue.splice(0)) run(h);
      return h;
    }));

  /** Runs now when loaded and nothing waits; else after everything queued before it. */
  const withHost = (run: (h: RavodeWebHost) => void): void => {
    if (host && queue.length === 0) {
      run(host);
      return;
    }
    queue.push(run);
    void load();
  };

  const offs = [
    registerNativeSide(
      RAVODE_CHANNEL,
      (call: MethodCall) =>
        new Promise((resolve, reject) =>
          withHost((h) => {
            try {
              resolve(h.handle(call));
            } catch (e) {
              reject(e);
            }
          }),
        ),
    ),
    registerStreamHandler(RAVODE_EVENT_CHANNEL, {
      onListen: (args: unknown, sink: EventSink) => withHost((h) => h.events.handler.onListen(args, sink)),
      onCancel: (args: unknown, sink: EventSink) => withHost((h) => h.events.handler.onCancel?.(args, sink)),
    }),
    registerViewFactory(RAVODE_VIEW_TYPE, (id, params) => {
      // The view's element is made at once; its map moves in when the library is there.
      const holder = document.createElement('div');
      holder.className = 'ravode-map-holder';
      holder.style.width = '100%';
      holder.style.height = '100%';
      withHost((h) => holder.appendChild(h.createView(id, params)));
      return holder;
    }),
  ];
  // In the app's thread: lists and the recorder's line come as values.
  setValueSide(true);
  return {
    get ready() {
      return load();
    },
    unregister: () => {
      setValueSide(false);
      offs.forEach((off) => off());
    },
  };
}

export type { RavodeWebHost } from './native_host';
export type { NativeMapView } from './native_map';
