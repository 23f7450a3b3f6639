/** One camera of a station record, as the pager plays it. */
export interface StationCamera {
  deviceNo: string;
  channel: number;
  token: string;
  openYs7AppKey: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A channel number given as an integer or as its digits; anything else is the device's first channel. */
export function readChannel(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return v;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v.trim());
  return 1;
}

/** Where a service's camera record keeps the serial, channel, token and app key. */
export interface CameraKeys {
  deviceNo: string;
  channel: string;
  token: string;
  appKey: string;
}

export const MONITOR_CAMERA_KEYS: CameraKeys = { deviceNo: 'deviceNo', channel: 'channel', token: 'token', appKey: 'openYs7AppKey' };

export function readCameras(detail: Record<string, unknown> | null | undefined, keys: CameraKeys = MONITOR_CAMERA_KEYS): StationCamera[] {
  const list = detail?.cameras;
  if (!Array.isArray(list)) return [];
  return list
    .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
    .map((c) => ({ deviceNo: text(c[keys.deviceNo]), channel: readChannel(c[keys.channel]), token: text(c[keys.token]), openYs7AppKey: text(c[keys.appKey]) }));
}

/** A swipe: towards the left (dx < 0) the next camera, towards the right the previous one. */
export function stepIndex(current: number, count: number, dx: number): { index: number; toast: string | null } {
  if (dx < 0) return current >= count - 1 ? { index: current, toast: '当前已经是最后一个了' } : { index: current + 1, toast: null };
  if (dx > 0) return current < 1 ? { index: current, toast: '当前已经是第一个了' } : { index: current - 1, toast: null };
  return { index: current, toast: null };
}

export interface DragSample {
  x: number;
  /** Milliseconds. */
  t: number;
}

/** How far back the release velocity looks, and what counts as a fling (px/s, px), as touch kits judge it. */
const VELOCITY_WINDOW_MS = 100;
const MIN_FLING_VELOCITY = 50;
const MIN_FLING_DISTANCE = 18;

/**
 * The horizontal velocity (px/s) of a drag at its release, from its last 100 ms; 0 when it is no fling:
 * too slow at the end, or too short a way in all.
 */
export function releaseVelocity(samples: readonly DragSample[]): number {
  if (samples.length < 2) return 0;
  const first = samples[0]!;
  const last = samples[samples.length - 1]!;
  if (Math.abs(last.x - first.x) < MIN_FLING_DISTANCE) return 0;
  const from = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
  const dt = last.t - from.t;
  if (dt <= 0) return 0;
  const v = ((last.x - from.x) / dt) * 1000;
  return Math.abs(v) < MIN_FLING_VELOCITY ? 0 : v;
}
