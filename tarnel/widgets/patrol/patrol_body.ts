// What the finished bodies of the kinds have in common: media under each record, and the kept
// copy's own fields that never go to the server.
import type { Json } from './patrol_profile';

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const listOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isObject) : []);

/** All records' media, record by record. */
export const recordsMedia = (body: Json): Json[] => listOf(body.records).flatMap((r) => listOf(r.mediaList));

/** A kept copy without the device's own fields. */
export function withoutDeviceFields(kept: Json): Json {
  const { filePath: _path, ...rest } = kept;
  void _path;
  return rest;
}

/** What every finished patrol's body is built from; the kinds add their own place. */
export interface FinishedRun {
  beginTime: number;
  endTime: number;
  durationMs: number;
  summary: string;
  meters: number;
  records: readonly Json[];
}
