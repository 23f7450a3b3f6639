import { BuildConfig } from '../../../base/build_config';
import { GpsUtil } from '../../../utils/location/gps_util';

// Reverse geocoding of a record's position; an empty text when the geocoder has no answer (or no
// token is configured), so the user types the address.
export async function getAddress(longitude: number, latitude: number): Promise<string> {
  const token = BuildConfig.mapTileToken;
  if (!token || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return '';
  try {
    const [lat, lon] = GpsUtil.gps84_To_Gcj02(latitude, longitude);
    const post = JSON.stringify({ lon, lat, ver: 1 });
    const url = `https://api.tianditu.gov.cn/geocoder?postStr=${encodeURIComponent(post)}&type=geocode&tk=${encodeURIComponent(token)}`;
    const response = await fetch(url);
    if (!response.ok) return '';
    const body = (await response.json()) as { result?: { formatted_address?: unknown } };
    const address = body.result?.formatted_address;
    return typeof address === 'string' ? address : '';
  } catch {
    return '';
  }
}
