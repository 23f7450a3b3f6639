// The daily inspection as a profile of the patrol engine: what sets it apart from the other kinds.
import { mapsWithoutMedia } from '../../utils/oss/missing_media';
import type { Json, PatrolProfile } from '../../widgets/patrol';
import type { InspectionKindInfo } from './inspection_kinds';

/** The temporary save of a running inspection; it also keeps the real start. */
export interface InspectionTempSave {
  /** Track points {"coordinates": [lng, lat]}. */
  path: { coordinates: [number, number] }[];
  /** Track length in metres. */
  length: number;
  time: number;
  recordList: Json[];
  /** Absent in saves of older versions: the restore then starts the clock anew. */
  beginTime?: number;
}

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export function parseInspectionTempSave(text: string | null | undefined): InspectionTempSave | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(v)) return null;
  const path = (Array.isArray(v.path) ? v.path : []).flatMap((p: unknown) => {
    const c = isObject(p) && Array.isArray(p.coordinates) ? p.coordinates : null;
    const lng = Number(c?.[0]);
    const lat = Number(c?.[1]);
    return c && Number.isFinite(lng) && Number.isFinite(lat) ? [{ coordinates: [lng, lat] as [number, number] }] : [];
  });
  const num = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);
  const save: InspectionTempSave = {
    path,
    length: num(v.length),
    time: num(v.time),
    recordList: Array.isArray(v.recordList) ? v.recordList.filter(isObject) : [],
  };
  if (typeof v.beginTime === 'number' && Number.isInteger(v.beginTime) && v.beginTime > 0) save.beginTime = v.beginTime;
  return save;
}

export function inspectionProfile(kind: InspectionKindInfo): PatrolProfile<InspectionTempSave> {
  return {
    kind: 'daily_inspection',
    map: 'tile',
    word: '巡检',
    limitMs: 3_600_000,
    qualifiedMs: null,
    backGuardMs: 0,
    lockable: true,
    checks: {},
    tempSave: {
      key: (ctx) => `${kind.code}${String(ctx.prjId ?? '')}`,
      parse: parseInspectionTempSave,
      decide: (save) => (save === null ? 'none' : 'restore'),
    },
    endpoint: () => `${kind.base}cruise/create`,
    mediaKind: 'project',
    mediaMember: 'records',
    stripMissing: mapsWithoutMedia,
    successKind: 'inspection',
    keptCategory: kind.kind,
  };
}
