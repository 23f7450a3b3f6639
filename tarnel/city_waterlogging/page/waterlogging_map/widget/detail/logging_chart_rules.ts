// Axis rules of the detail curves and of the cross-section profile.
import dayjs from 'dayjs';

export interface CurvePoint {
  value: number;
  time: string;
}

const num = (v: unknown) => {
  const n = Number(v);
  return v === null || v === undefined || !Number.isFinite(n) ? 0 : n;
};

/** The chart points and the value axis: the integer parts of the extremes, widened by 10 each way. */
export function curveData(list: readonly Record<string, unknown>[], key: 'z' | 'rain'): { points: CurvePoint[]; min: number; max: number } | null {
  if (list.length === 0) return null;
  const points = list.map((r) => ({ value: num(r[key]), time: dayjs(num(r.time)).format('MM/DD HH:mm') }));
  const whole = points.map((p) => Math.trunc(p.value)).sort((a, b) => b - a);
  return { points, max: whole[0]! + 10, min: whole[whole.length - 1]! - 10 };
}

/** A value range widened outward to a step of 1, 2 or 5 times a power of ten, about `ticks` steps. */
export function niceRange(min: number, max: number, ticks = 4): { min: number; max: number; interval: number } {
  const span = max - min;
  if (!(span > 0) || !Number.isFinite(span)) return { min, max, interval: 1 };
  const raw = span / ticks;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const r = raw / magnitude;
  const interval = (r <= 1 ? 1 : r <= 2 ? 2 : r <= 5 ? 5 : 10) * magnitude;
  return { min: Math.floor(min / interval) * interval, max: Math.ceil(max / interval) * interval, interval };
}

export interface ProfileAxes {
  minY: number;
  maxY: number;
  minX: number;
  maxX: number;
  /** Dashed grid lines: even whole metres inside the range. */
  grid: number[];
  /** Left labels with their texts: even whole metres, the minimum and the maximum. */
  left: { value: number; text: string }[];
  /** Bottom labels: multiples of 10 and the maximum with two decimals. */
  bottom: { value: number; text: string }[];
}

const hundredth = (v: number) => Math.round(v * 100) / 100;
const isEvenMetre = (v: number) => {
  const r = hundredth(v);
  return Number.isInteger(r) && r % 2 === 0;
};

/** The profile's range (0.1 m beyond the ground's extremes) and its grid and labels. */
export function profileAxes(diagram: readonly { space: number; z: number }[]): ProfileAxes | null {
  if (diagram.length === 0) return null;
  const zs = diagram.map((p) => p.z);
  const xs = diagram.map((p) => p.space);
  const minY = hundredth(Math.min(...zs) - 0.1);
  const maxY = hundredth(Math.max(...zs) + 0.1);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const grid: number[] = [];
  const left: { value: number; text: string }[] = [{ value: minY, text: minY.toFixed(1) }];
  for (let m = Math.ceil(minY); m <= Math.floor(maxY); m++) {
    if (!isEvenMetre(m) || m <= minY || m >= maxY) continue;
    grid.push(m);
    left.push({ value: m, text: m.toFixed(1) });
  }
  left.push({ value: maxY, text: maxY.toFixed(1) });
  const bottom: { value: number; text: string }[] = [];
  for (let x = Math.ceil(minX / 10) * 10; x < maxX; x += 10) bottom.push({ value: x, text: String(x) });
  bottom.push({ value: maxX, text: maxX.toFixed(2) });
  return { minY, maxY, minX, maxX, grid, left, bottom };
}

/** Water over each profile point up to the level, cut at the chart's top; none where the ground is higher. */
export function waterDepths(diagram: readonly { space: number; z: number }[], level: number, maxY: number): number[] {
  const top = Math.min(level, maxY);
  return diagram.map((p) => Math.max(0, top - p.z));
}

/** The section points of an answer, in order; points without numbers are left out. */
export function sectionPoints(value: unknown): { space: number; z: number }[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((p): p is Record<string, unknown> => p !== null && typeof p === 'object')
    .map((p) => ({ space: Number(p.space), z: Number(p.z) }))
    .filter((p) => Number.isFinite(p.space) && Number.isFinite(p.z));
}
