// The daily inspection as a profile of the patrol engine: what sets it apart from the other kinds.
import { tr } from '../../language_res/translate';
import { mapsWithoutMedia } from '../../utils/oss/missing_media';
import { isObject, listLookup, numberOf, samePatrol, type OnServerCheck } from '../../widgets/patrol/kept_on_server';
import type { Json, PatrolProfile } from '../../widgets/patrol';
import { parseRunSave } from '../../widgets/patrol/patrol_run_save';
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

export function parseInspectionTempSave(text: string | null | undefined): InspectionTempSave | null {
  // No clamp here: this kind has always restored its clock as stored.
  const parsed = parseRunSave(text, Number.POSITIVE_INFINITY);
  if (!parsed) return null;
  const { path, length, recordList } = parsed.save;
  const { time, beginTime } = parsed.raw;
  const save: InspectionTempSave = { path, length, time: typeof time === 'number' && Number.isFinite(time) ? time : 0, recordList };
  if (typeof beginTime === 'number' && Number.isInteger(beginTime) && beginTime > 0) save.beginTime = beginTime;
  return save;
}

/** The project's finished inspections, asked for one with the kept one's begin time and length. */
export function inspectionOnServer(kind: Pick<InspectionKindInfo, 'base'>): OnServerCheck {
  return listLookup({
    method: 'get',
    url: `${kind.base}cruise/daily/finish`,
    page: (kept, page) => {
      const projectId = numberOf(kept.projectId);
      return projectId === null || projectId === 0 ? null : { projectId, currentPage: page, pageSize: 10 };
    },
    // {flag, data: {totalPage, content}}
    rows: (body) =>
      isObject(body) && body.flag !== false && isObject(body.data) && Array.isArray(body.data.content)
        ? { rows: body.data.content, pages: numberOf(body.data.totalPage) ?? 0 }
        : null,
    same: (row, kept) => samePatrol(row, 'beginTime', 'length', kept, 'beginTime', 'length'),
  });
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
    postLoading: tr('巡检信息上传中'),
    mediaKind: 'project',
    mediaMember: 'records',
    stripMissing: mapsWithoutMedia,
    successKind: 'inspection',
    keptCategory: kind.kind,
    onServer: inspectionOnServer(kind),
  };
}
