// The dam patrol as a kind of the patrol engine: its temporary save, the finished body and how it is sent.
import { DataConversionUtils } from '../../../utils/data_conversion_utils';
import { mapsWithoutMedia } from '../../../utils/oss/missing_media';
import type { MapPosition } from '../../../widgets/map/map_position';
import type { Json, PatrolProfile } from '../../../widgets/patrol';
import { recordsMedia, withoutDeviceFields } from '../../../widgets/patrol/patrol_body';
import { parseRunSave, runSaveText, type RunSave, type RunSaveInput } from '../../../widgets/patrol/patrol_run_save';
import { isObject, listLookup, numberOf, periodCovering, samePatrol } from '../../../widgets/patrol/kept_on_server';
import { TOUR_URL, listOf, textOf } from '../../dam_api';

export const DAM_TEMP_KEY = 'DUANMIAN';
export const DAM_CATEGORY = 'damInspection';
export const DAM_LIMIT_MS = 3_600_000;
export const DAM_QUALIFIED_MS = 300_000;
export const DAM_BACK_GUARD_MS = 2000;
export const TEMP_PREFIX = 'temp/';

/** The unfinished patrol: the track, the clock, the records, and the project and user it belongs to. */
export interface DamTempSave extends RunSave {
  wpICode: string;
  wpIName: string;
}

export function parseDamTempSave(text: string | null | undefined): DamTempSave | null {
  const parsed = parseRunSave(text, DAM_LIMIT_MS);
  return parsed && { ...parsed.save, wpICode: textOf(parsed.raw.wpICode), wpIName: textOf(parsed.raw.wpIName) };
}

/** A save is offered only to the user who made it (older saves without an owner are offered too). */
export function restoreDecisionOf(save: DamTempSave | null, userId: string): 'none' | 'restore' {
  if (save === null) return 'none';
  return save.userId === '' || save.userId === userId ? 'restore' : 'none';
}

export function tempSaveText(input: Omit<RunSaveInput, 'records'> & { recordList: readonly Json[]; project: { iCode: string; name: string } }): string {
  return runSaveText({ ...input, records: input.recordList }, { wpICode: input.project.iCode, wpIName: input.project.name });
}

const round6 = (v: number) => Number(v.toFixed(6));

/** The finished patrol, as it is kept on the device (records with their keys as recorded). */
export function damPatrolBody(input: {
  project: { iCode: string; name: string };
  path: readonly MapPosition[];
  beginTime: number;
  endTime: number;
  summary: string;
  durationMs: number;
  meters: number;
  records: readonly Json[];
  inspector: string;
}): Json {
  const duration = Math.min(DAM_LIMIT_MS, Math.max(0, Math.floor(input.durationMs / 1000) * 1000));
  const qualified = duration >= DAM_QUALIFIED_MS;
  return {
    wpICode: input.project.iCode,
    wpIName: input.project.name,
    geom: input.path.map((p) => [round6(p.longitude), round6(p.latitude)]),
    startTime: input.beginTime,
    endTime: input.endTime,
    summarize: input.summary.trim().slice(0, 100),
    duration,
    length: DataConversionUtils.formatNum(input.meters / 1000, 3),
    records: [...input.records],
    problemFlag: input.records.length > 0,
    qualifiedStatusC: qualified ? '合格' : '不合格',
    handleStatusC: '',
    inspector: input.inspector,
    isLocal: true,
    qualifiedStatusDescripution: qualified ? '' : '巡检时长小于5分钟',
  };
}

/** A record key with "temp/" in front exactly once. */
export function tempKey(key: unknown): string {
  const k = textOf(key);
  return k.startsWith(TEMP_PREFIX) ? k : TEMP_PREFIX + k;
}

/** The body as posted: each record's key names its media folder; the list's own fields stay home. */
export function postedBody(kept: Json): Json {
  return { ...withoutDeviceFields(kept), records: listOf(kept.records).map((r) => ({ ...r, key: tempKey(r.key) })) };
}

export const mediaOfPatrol = recordsMedia;

/**
 * The project's patrols of the kept one's inspector, in the narrowest time span that holds its start
 * ("全部" past three months), asked for one with its start and length.
 */
export const damOnServer = listLookup({
  method: 'post',
  url: `${TOUR_URL}inspectionTourList`,
  page: (kept, page, now) => {
    const start = numberOf(kept.startTime);
    const iCode = textOf(kept.wpICode);
    if (start === null || iCode === '') return null;
    const timeType = periodCovering(start, now) ?? '';
    return { search: '', iCode, inspector: textOf(kept.inspector), name: '', timeType, status: '', pageNum: page, pageSize: 10 };
  },
  // A bare {inspectionTourList, pageTotal, num}; "pageTotal" may be null.
  rows: (body) =>
    isObject(body) && Array.isArray(body.inspectionTourList)
      ? { rows: body.inspectionTourList, pages: numberOf(body.pageTotal) ?? Number.POSITIVE_INFINITY }
      : null,
  // A row's "time" is the patrol's start, its "mileage" the length.
  same: (row, kept) => samePatrol(row, 'time', 'mileage', kept, 'startTime', 'length'),
});

export const damPatrolProfile: PatrolProfile<DamTempSave> = {
  kind: 'dam',
  map: 'arcgis',
  word: '巡检',
  limitMs: DAM_LIMIT_MS,
  qualifiedMs: DAM_QUALIFIED_MS,
  backGuardMs: DAM_BACK_GUARD_MS,
  lockable: false,
  checks: { minTrackPoints: 2 },
  tempSave: {
    key: DAM_TEMP_KEY,
    parse: parseDamTempSave,
    decide: (save, ctx) => restoreDecisionOf(save, textOf(ctx.userId)),
  },
  endpoint: () => `${TOUR_URL}createInspectionTour`,
  mediaKind: 'temp',
  mediaMember: 'records',
  stripMissing: mapsWithoutMedia,
  successKind: 'damPatrol',
  keptCategory: DAM_CATEGORY,
  sentBody: postedBody,
  onServer: damOnServer,
};
