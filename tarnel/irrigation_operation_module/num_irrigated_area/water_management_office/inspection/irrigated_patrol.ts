// The canal patrol as a kind of the patrol engine: its temporary save, the summary, the upload body
// and how a kept copy is sent. Kept light: the start-up upload imports it.
import { DataConversionUtils } from '../../../../utils/data_conversion_utils';
import { mapsWithoutMedia } from '../../../../utils/oss/missing_media';
import { TimeUtils } from '../../../../utils/time_utils';
import type { MapPosition } from '../../../../widgets/map/map_position';
import type { Json, PatrolProfile } from '../../../../widgets/patrol/patrol_profile';
import { recordsMedia, withoutDeviceFields, type FinishedRun } from '../../../../widgets/patrol/patrol_body';
import { parseRunSave, runSaveText, type RunSave, type RunSaveInput } from '../../../../widgets/patrol/patrol_run_save';
import { anyList, contentPages, listLookup, numberOf, samePatrol, type ListLookup } from '../../../../widgets/patrol/kept_on_server';

export const IGRP = '/services/vrel-digital-irrigated/api/IGRP/';
export const CRUISE_URL = `${IGRP}canal/cruise`;
export const SECTIONS_URL = `${IGRP}canal/cruise/sections`;
export const IRRIGATED_TEMP_KEY = 'IRRIGATED_PATROL';
export const IRRIGATED_CATEGORY = 'irrigatedInspection';
export const IRRIGATED_LIMIT_MS = 3_600_000;
export const IRRIGATED_BACK_GUARD_MS = 2000;

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const round6 = (v: number) => Number(v.toFixed(6));

/** The track as uploaded: [longitude, latitude, 0] with six decimals. */
export function patrolGeom(path: readonly MapPosition[]): [number, number, number][] {
  return path.map((p) => [round6(p.longitude), round6(p.latitude), 0.0]);
}

/** The kilometres as uploaded and summarised: three decimals. */
export const kmText = (meters: number): string => DataConversionUtils.formatNum(Math.max(0, meters) / 1000, 3);

/** A track that rounds to 0.000 km cannot be saved. */
export const isZeroMileage = (meters: number): boolean => DataConversionUtils.formatNumDouble(Math.max(0, meters) / 1000) === 0;

/** The prefilled summary: the sections walked, the duration, the mileage and the record counts. */
export function patrolSummary(input: { sections: readonly Json[]; durationMs: number; meters: number; records: readonly Json[] }): string {
  const names = input.sections.map((s) => textOf(s.name)).join('、');
  const normal = input.records.filter((r) => r.type === 'NORMAL').length;
  const problems = input.records.length - normal;
  return (
    `巡检目标: ${names}; 巡检时长: ${TimeUtils.sec_to_time(input.durationMs / 1000)}; ` +
    `巡检里程: ${kmText(input.meters)}公里; 普通记录${normal}条; 问题记录${problems}条。`
  );
}

/** The upload body, keys in the server's order. */
export function irrigatedPatrolBody(input: FinishedRun & { geom: [number, number, number][]; irrigated: string }): Json {
  return {
    beginTime: input.beginTime,
    geom: input.geom,
    irrigated: input.irrigated,
    endTime: input.endTime,
    duration: Math.min(IRRIGATED_LIMIT_MS, Math.max(0, Math.floor(input.durationMs / 1000) * 1000)),
    result: input.summary,
    length: kmText(input.meters),
    records: [...input.records],
  };
}

/** All records' media, record by record. */
export const irrigatedPatrolMedia = recordsMedia;

/** What goes to the server of a kept copy: the body without the device's own fields. */
export const irrigatedSentBody = withoutDeviceFields;

/** The running patrol's temporary save. */
export interface IrrigatedTempSave extends RunSave {
  irrigated: string;
}

export function parseIrrigatedTempSave(text: string | null | undefined): IrrigatedTempSave | null {
  const parsed = parseRunSave(text, IRRIGATED_LIMIT_MS);
  return parsed && { ...parsed.save, irrigated: textOf(parsed.raw.irrigated) };
}

export function irrigatedTempSaveText(input: RunSaveInput & { irrigated: string }): string {
  return runSaveText(input, { irrigated: input.irrigated });
}

const MINUTE = 60_000;
const DAY = 86_400_000;

/** One of the own-patrol lists of the district the kept patrol was walked in. */
function ownPatrols(url: string, self: Json): ListLookup {
  return {
    method: 'post',
    url,
    page: (kept, page, now) => {
      const begin = numberOf(kept.beginTime);
      const irrigated = textOf(kept.irrigated);
      if (begin === null || irrigated === '') return null;
      // A day past now for a device clock behind the server's.
      return { currentPage: page, pageSize: 15, beginTime: begin - MINUTE, endTime: Math.max(now, begin) + DAY, ...self, irrigated, canal: '' };
    },
    rows: contentPages,
    // A row's "time" is the patrol's begin.
    same: (row, kept) => samePatrol(row, 'time', 'length', kept, 'beginTime', 'length'),
  };
}

/**
 * The office's patrollers read their own in the office list, the canal patroller in the officer's
 * list; the kept copy does not say which of them walked it, so either list may tell.
 */
export const irrigatedOnServer = anyList(listLookup(ownPatrols(`${IGRP}cruise/page`, { self: true })), listLookup(ownPatrols(`${IGRP}officer/cruise/page`, { self: false })));

export const irrigatedPatrolProfile: PatrolProfile<IrrigatedTempSave> = {
  kind: 'irrigated',
  map: 'arcgis',
  word: '巡检',
  limitMs: IRRIGATED_LIMIT_MS,
  qualifiedMs: null,
  backGuardMs: IRRIGATED_BACK_GUARD_MS,
  lockable: true,
  checks: { zeroMileageDialog: true, sectionsBeforeSummary: true },
  tempSave: {
    key: IRRIGATED_TEMP_KEY,
    parse: parseIrrigatedTempSave,
    // Offered only to its owner; it is finished under the district it was walked in.
    decide: (save, ctx) => (save !== null && (save.userId === '' || save.userId === textOf(ctx.userId)) ? 'restore' : 'none'),
  },
  endpoint: () => CRUISE_URL,
  mediaKind: 'irrigated_inspection',
  mediaMember: 'records',
  stripMissing: mapsWithoutMedia,
  // The digital-irrigation service answers {flag, message}.
  successKind: 'inspection',
  keptCategory: IRRIGATED_CATEGORY,
  sentBody: irrigatedSentBody,
  onServer: irrigatedOnServer,
};
