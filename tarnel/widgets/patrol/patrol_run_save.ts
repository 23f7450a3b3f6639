// The temporary save of a running patrol as the live pages write it: the track, the clock, the
// records and the owner, plus what each kind adds (its point, project or district).
import type { MapPosition } from '../map/map_position';
import type { Json } from './patrol_profile';

export interface RunSave {
  path: { coordinates: [number, number] }[];
  length: number;
  time: number;
  beginTime: number;
  recordList: Json[];
  userId: string;
}

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The common part of a stored save and the parsed object for the kind's own fields; null for no
 * save or one that is not an object. Unreadable track points are dropped, the time is kept within
 * the limit.
 */
export function parseRunSave(text: string | null | undefined, limitMs: number): { save: RunSave; raw: Json } | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(v)) return null;
  const path = (Array.isArray(v.path) ? v.path : []).flatMap((p: unknown) => {
    const c = isObject(p) && Array.isArray(p.coordinates) ? p.coordinates.map(Number) : [];
    return c.length >= 2 && Number.isFinite(c[0]) && Number.isFinite(c[1]) ? [{ coordinates: [c[0], c[1]] as [number, number] }] : [];
  });
  const save: RunSave = {
    path,
    length: num(v.length),
    time: Math.min(limitMs, Math.max(0, Math.trunc(num(v.time)))),
    beginTime: Math.trunc(num(v.beginTime)),
    recordList: Array.isArray(v.recordList) ? v.recordList.filter(isObject) : [],
    userId: v.userId === null || v.userId === undefined ? '' : String(v.userId),
  };
  return { save, raw: v };
}

export interface RunSaveInput {
  path: readonly MapPosition[];
  length: number;
  time: number;
  beginTime: number;
  records: readonly Json[];
  userId: string;
}

/** The stored text: the kind's fields stand between the records and the owner, as stored before. */
export function runSaveText(input: RunSaveInput, own: Json): string {
  return JSON.stringify({
    path: input.path.map((p) => ({ coordinates: [p.longitude, p.latitude] })),
    length: input.length,
    time: input.time,
    beginTime: input.beginTime,
    recordList: [...input.records],
    ...own,
    userId: input.userId,
  });
}
