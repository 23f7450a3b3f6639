import { BuildConfig } from '../../../base/build_config';
import { GpsUtil } from '../../../utils/location/gps_util';

/** The address request of a position: GCJ-02, longitude first. */
export function geocoderUrl(longitude: number, latitude: number, base = BuildConfig.geocoderBaseUrl, token = BuildConfig.mapTileToken): string {
  const [lat, lon] = GpsUtil.gps84_To_Gcj02(latitude, longitude);
  const postStr = JSON.stringify({ lon, lat, ver: 1 });
  const query = `tk=${encodeURIComponent(token)}&type=geocode&postStr=${encodeURIComponent(postStr)}`;
  return `${base.replace(/\/+$/, '')}/geocoder?${query}`;
}

/**
 * The address of a WGS-84 position from the Tianditu reverse geocoder. The request is a plain one:
 * it never carries the app's sign-in headers, its answer never signs anybody out, and its address
 * (with the access token) is not logged.
 */
export class GetAddress {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async getAddress(): Promise<string> {
    let body: unknown;
    try {
      const res = await this.fetcher(geocoderUrl(this.longitude, this.latitude), { credentials: 'omit', referrerPolicy: 'no-referrer' });
      if (!res.ok) return '';
      body = await res.json();
    } catch (e) {
      console.debug('geocoder failed', e instanceof Error ? e.message : e);
      return '';
    }
    const result = (body as { result?: { formatted_address?: unknown } } | null)?.result;
    if (!result) throw new TypeError('geocoder answer without "result"');
    return typeof result.formatted_address === 'string' ? result.formatted_address : '';
  }
}
