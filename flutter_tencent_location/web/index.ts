import { invokeOnApp, notImplemented, registerNativeSide, type MethodCall } from 'channels';
import { TENCENT_LOCATION_CHANNEL } from '../src/platform';

/** The fix map of one browser position: WGS-84, as the Geolocation API gives it. */
export function fixMapOfPosition(p: GeolocationPosition): Record<string, unknown> {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    name: null,
    address: null,
    province: null,
    city: null,
    area: null,
    cityCode: null,
    accuracy: c.accuracy ?? null,
    bearing: c.heading ?? null,
    speed: c.speed ?? null,
  };
}

/**
 * The plugin's native side on the Geolocation API. After getLocation a watch pushes every position
 * as "flutter_tenc_map_backLocation"; errors are logged and never end the watch (a transient
 * POSITION_UNAVAILABLE is normal).
 */
export class TencentLocationWeb {
  private watchId: number | null = null;
  /** The newest position of the running watch. */
  private lastFix: Record<string, unknown> | null = null;

  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  readonly handle = (call: MethodCall): unknown => {
    switch (call.method) {
      case 'setUserAgreePrivacy':
        return null;
      case 'flutter_tenc_map_init':
        return this.geolocation ? 'ok' : 'unavailable';
      case 'flutter_tenc_map_getLocation':
        return this.getLocation();
      case 'stopLocation':
        this.stop();
        return null;
      default:
        return notImplemented;
    }
  };

  get watching(): boolean {
    return this.watchId !== null;
  }

  private getLocation(): Promise<unknown> {
    const geo = this.geolocation;
    if (!geo) return Promise.resolve('error');
    // A running watch holds the newest position the device gives: a still device gets no new one, and
    // a one-shot read next to a watch may wait for one.
    if (this.watchId !== null && this.lastFix) return Promise.resolve({ ...this.lastFix });
    this.startWatch(geo);
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (p) => resolve(fixMapOfPosition(p)),
        () => resolve(this.lastFix ? { ...this.lastFix } : 'error'),
        { enableHighAccuracy: true, maximumAge: 2000, timeout: 15000 },
      );
    });
  }

  private startWatch(geo: Geolocation): void {
    if (this.watchId !== null) return;
    this.watchId = geo.watchPosition(
      (p) => {
        this.lastFix = fixMapOfPosition(p);
        void invokeOnApp(TENCENT_LOCATION_CHANNEL, 'flutter_tenc_map_backLocation', { code: 200, ...this.lastFix }).catch((e: unknown) =>
          console.debug('TencentMap: no app handler', e),
        );
      },
      (e) => console.debug(`TencentMap: geolocation error ${e.code}`),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  }

  stop(): void {
    if (this.watchId === null || !this.geolocation) return;
    this.geolocation.clearWatch(this.watchId);
    this.watchId = null;
    this.lastFix = null;
  }
}

/** Registers the web native side; answers the unregister function. */
export function registerTencentLocationWeb(geolocation?: Geolocation): () => void {
  const side = new TencentLocationWeb(geolocation ?? globalThis.navigator?.geolocation);
  const off = registerNativeSide(TENCENT_LOCATION_CHANNEL, side.handle);
  return () => {
    side.stop();
    off();
  };
}
