import { BuildConfig } from '../../../base/build_config';
import { tr } from '../../../language_res/translate';
import { outsideRequestError } from '../../../service/http_service';
import { GpsUtil } from '../../../utils/location/gps_util';
import { Toast } from '../../../utils/Toast';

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
 * (with the access token) is not logged. A failure shows the request layer's usual toast.
 */
export class GetAddress {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async getAddress(): Promise<string> {
    let res: Response;
    try {
      res = await this.fetcher(geocoderUrl(this.longitude, this.latitude), { credentials: 'omit', referrerPolicy: 'no-referrer' });
    } catch (e) {
      console.debug('geocoder failed', e instanceof Error ? e.message : e);
      outsideRequestError(null);
      return '';
    }
    if (!res.ok) {
      outsideRequestError(res.status, await res.text().catch(() => null));
      return '';
    }
    let body: unknown;
    try {
      body = await res.json();
    } catch {
      Toast.showError(tr('数据异常！'));
      return '';
    }
    const result = (body as { result?: { formatted_address?: unknown } } | null)?.result;
    if (!result) throw new TypeError('geocoder answer without "result"');
    return typeof result.formatted_address === 'string' ? result.formatted_address : '';
  }
}
