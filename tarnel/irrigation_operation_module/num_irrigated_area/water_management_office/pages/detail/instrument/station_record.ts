// The station record of the detail page: its request, the gate it offers, and its cached copy,
// which keeps no camera token, app key or secret.
import { BuildConfig } from '../../../../../../base/build_config';
import { registerCacheScrub } from '../../../../../../service/dio_cache/cache_scrub';

type Json = Record<string, unknown>;
export const DEVICE_INFO_URL = '/services/vrel-digital-irrigated/api/SGS/device/info';
const CAMERA_SECRETS = ['token', 'appKey', 'secret'];

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The record as the offline cache may keep it: cameras without their connection secrets. */
export function withoutCameraSecrets(data: unknown): unknown {
  if (!isObject(data) || !Array.isArray(data.cameras)) return data;
  return { ...data, cameras: data.cameras.map((c: unknown) => (isObject(c) ? Object.fromEntries(Object.entries(c).filter(([k]) => !CAMERA_SECRETS.includes(k))) : c)) };
}

registerCacheScrub(DEVICE_INFO_URL, withoutCameraSecrets);

/**
 * The controllable gate of a record: its first monitoring item, when that one has `control` true.
 * Behind a build setting until the live back end's monitoring items are confirmed.
 */
export function gateOf(record: Json | null, enabled: boolean = BuildConfig.gateControl): { id: number } | null {
  if (!enabled || !record || !Array.isArray(record.monitors) || record.monitors.length === 0) return null;
  const first: unknown = record.monitors[0];
  if (!isObject(first) || first.control !== true || typeof first.id !== 'number' || !Number.isInteger(first.id)) return null;
  return { id: first.id };
}

export function hasCameras(record: Json | null): boolean {
  return !!record && Array.isArray(record.cameras) && record.cameras.length > 0;
}
