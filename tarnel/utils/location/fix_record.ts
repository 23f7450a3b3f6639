// The one form of a position fix, whichever source delivered it (WGS-84 degrees). A record without
// `unLocation` counts as one without a position, so sources send 0 with every real fix.
export interface FixRecord {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number;
  speed: number;
  speed_accuracy: number;
  heading: number;
  time: number;
  is_mocked: boolean;
  provider: string;
  /** 1: no usable position; any other value: a position. */
  unLocation: number;
  /** Receiver fix quality: 5 float, 2 code differential, 4 fixed, others single point. */
  fixStatus: number;
  /** Positioning method: 0 GPS, 1 Beidou probe, others network. */
  type: number;
  msg: string;
}

type Obj = Record<string, unknown>;

const real = (v: unknown, fallback: number): number | null =>
  v === undefined || v === null ? fallback : typeof v === 'number' && Number.isFinite(v) ? v : null;
const int = (v: unknown, fallback: number): number | null =>
  v === undefined || v === null ? fallback : typeof v === 'number' && Number.isInteger(v) ? v : null;

/**
 * Reads a fix record map; null when `latitude`, `longitude` or `is_mocked` is missing or of another
 * type (no fix). Absent optional keys take their defaults; an optional key of the wrong type also
 * makes the record no fix, as a typed reader would refuse it.
 */
export function readFixRecord(map: unknown): FixRecord | null {
  if (typeof map !== 'object' || map === null) return null;
  const m = map as Obj;
  if (typeof m.latitude !== 'number' || typeof m.longitude !== 'number' || typeof m.is_mocked !== 'boolean') return null;
  const accuracy = real(m.accuracy, 0);
  const altitude = real(m.altitude, 0);
  const speed = real(m.speed, 0);
  const speedAccuracy = real(m.speed_accuracy, 0);
  const heading = real(m.heading, 0);
  const time = real(m.time, 0);
  const unLocation = int(m.unLocation, 1);
  const fixStatus = int(m.fixStatus, 1);
  const type = int(m.type, 0);
  const provider = m.provider === undefined || m.provider === null ? 'GPS' : typeof m.provider === 'string' ? m.provider : null;
  const msg = m.msg === undefined || m.msg === null ? '' : typeof m.msg === 'string' ? m.msg : null;
  const parts = [accuracy, altitude, speed, speedAccuracy, heading, time, unLocation, fixStatus, type];
  if (parts.some((p) => p === null) || provider === null || msg === null) return null;
  return {
    latitude: m.latitude,
    longitude: m.longitude,
    accuracy: accuracy!,
    altitude: altitude!,
    speed: speed!,
    speed_accuracy: speedAccuracy!,
    heading: heading!,
    time: time!,
    is_mocked: m.is_mocked,
    provider,
    unLocation: unLocation!,
    fixStatus: fixStatus!,
    type: type!,
    msg,
  };
}

/** A record has a position unless `unLocation` is 1. */
export function hasPosition(r: FixRecord): boolean {
  return r.unLocation !== 1;
}
