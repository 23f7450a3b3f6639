import type { FixRecord } from './fix_record';

/**
 * Where fixes come from. The browser's Geolocation API is the source of the web build; a native
 * location plugin can implement the same two calls and sit under the location service unchanged.
 */
export interface LocationSource {
  /** Starts delivering; errors are reported and never end the delivery. */
  start(onFix: (record: FixRecord) => void, onError: (message: string) => void): void;
  stop(): void;
  /** True when the device location may be used (asks the user when the platform does so). */
  checkPermission(): Promise<boolean>;
}

/** The fix record of one browser position: WGS-84, as the Geolocation API gives it. */
export function recordOfPosition(p: GeolocationPosition): FixRecord {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy ?? 0,
    altitude: c.altitude ?? 0,
    speed: c.speed ?? 0,
    speed_accuracy: c.speed ?? 0,
    heading: c.heading ?? 0,
    time: p.timestamp,
    is_mocked: false,
    provider: 'GPS',
    unLocation: 0,
    fixStatus: 0,
    type: 2,
    msg: '',
  };
}

// The Geolocation API: one watch while started. A watch keeps running through errors (a transient
// POSITION_UNAVAILABLE is normal, and emulators send one before each new position).
export class BrowserLocationSource implements LocationSource {
  private watchId: number | null = null;

  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  start(onFix: (record: FixRecord) => void, onError: (message: string) => void): void {
    if (this.watchId !== null || !this.geolocation) return;
    this.watchId = this.geolocation.watchPosition(
      (p) => onFix(recordOfPosition(p)),
      (e) => onError(e.message || `geolocation error ${e.code}`),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  }

  stop(): void {
    if (this.watchId === null || !this.geolocation) return;
    this.geolocation.clearWatch(this.watchId);
    this.watchId = null;
  }

  async checkPermission(): Promise<boolean> {
    if (!this.geolocation) return false;
    const permissions = globalThis.navigator?.permissions;
    if (!permissions?.query) return true;
    try {
      const status = await permissions.query({ name: 'geolocation' });
      return status.state !== 'denied';
    } catch {
      // Browsers without the geolocation permission name still ask at the first watch.
      return true;
    }
  }
}
