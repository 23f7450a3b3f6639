// The waterlogging patrol as a kind of the patrol engine: its temporary save, the upload body and how
// it is sent. Kept light: the start-up upload imports it.
import { mapsWithoutMedia } from '../../../../utils/oss/missing_media';
import type { MapPosition } from '../../../../widgets/map/map_position';
import type { Json, PatrolProfile } from '../../../../widgets/patrol/patrol_profile';
import { recordsMedia, withoutDeviceFields } from '../../../../widgets/patrol/patrol_body';
import { parseRunSave, runSaveText, type RunSave, type RunSaveInput } from '../../../../widgets/patrol/patrol_run_save';
import { contentPages, listLookup, numberOf, samePatrol } from '../../../../widgets/patrol/kept_on_server';

export const LOGGING_API = '/services/vrel-water-logging-prevention/api';
export const LOGGING_PATROL_URL = `${LOGGING_API}/WLC/logging/cruise`;
export const LOGGING_TEMP_KEY = 'LOGGING_PATROL';
export const LOGGING_CATEGORY = 'loggingPatrol';
export const LOGGING_LIMIT_MS = 3_600_000;
export const LOGGING_QUALIFIED_MS = 300_000;
export const LOGGING_BACK_GUARD_MS = 2000;
/** A point farther than this refuses the start. */
export const LOGGING_START_KM = 1;

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const round = (v: number, d: number) => Number(v.toFixed(d));

/** The chosen point as the distance list sends it. */
export interface LoggingPoint {
  iCode: string;
  name: string;
  coor: [number, number] | null;
  distance: number;
}

export function loggingPointOf(v: unknown): LoggingPoint | null {
  if (!isObject(v) || textOf(v.iCode) === '') return null;
  const c = Array.isArray(v.coor) ? v.coor.map(Number) : [];
  const distance = typeof v.distance === 'number' ? v.distance : Number(v.distance);
  return {
    iCode: textOf(v.iCode),
    name: textOf(v.name),
    coor: c.length >= 2 && c.every(Number.isFinite) ? [c[0], c[1]] : null,
    distance: Number.isFinite(distance) ? distance : Number.POSITIVE_INFINITY,
  };
}

export type StartGate = 'ok' | 'running' | 'noPoint' | 'tooFar';
/** Where the start was asked: the card of a point on the map, or the point drawer. */
export type StartFrom = 'map' | 'drawer';

/** Beyond 1 km the drawer greys "开始巡检" and the start is refused. */
export const isTooFar = (point: LoggingPoint): boolean => point.distance > LOGGING_START_KM;

/**
 * Whether a patrol may start at this point: within 1 km, none running. The map's card asks about a
 * running patrol first, the drawer about the distance first.
 */
export function startGate(point: LoggingPoint | null, running: boolean, from: StartFrom = 'drawer'): StartGate {
  if (running && (from === 'map' || !point || !isTooFar(point))) return 'running';
  if (!point) return 'noPoint';
  return isTooFar(point) ? 'tooFar' : running ? 'running' : 'ok';
}

/** The refusals' texts (translation keys); the card and the drawer word them apart. */
export const START_REFUSALS: Readonly<Record<StartFrom, Readonly<Record<'running' | 'tooFar', string>>>> = {
  map: { running: '当前正在巡检中！', tooFar: '当前距离内涝点过远，请导航至内涝点附近时开始巡检！' },
  drawer: { running: '当前正在巡检中!', tooFar: '当前距离内涝点过远，请导航至附近开始巡检!' },
};

/** The app bar's title: the chosen point's name; null while none is chosen ("内涝巡检"). */
export const patrolTitle = (point: LoggingPoint | null): string | null => (point && point.name !== '' ? point.name : null);

/** The app bar's "内涝点列表": refused while a patrol runs, else the point drawer. */
export const pointListAction = (running: boolean): 'busy' | 'openDrawer' => (running ? 'busy' : 'openDrawer');

/** The mileage as uploaded: km to 3 decimals; 0 opens the zero-mileage dialog. */
export const mileageKm = (meters: number): number => round(Math.max(0, meters) / 1000, 3);

export interface LoggingTempSave extends RunSave {
  logging: Json;
}

export function parseLoggingTempSave(text: string | null | undefined): LoggingTempSave | null {
  const parsed = parseRunSave(text, LOGGING_LIMIT_MS);
  if (!parsed) return null;
  const { logging } = parsed.raw;
  if (!isObject(logging) || textOf(logging.iCode) === '') return null;
  return { ...parsed.save, logging };
}

export function loggingTempSaveText(input: RunSaveInput & { logging: Json }): string {
  return runSaveText(input, { logging: input.logging });
}

/** The upload body, keys in the server's order. */
export function loggingPatrolBody(input: {
  beginTime: number;
  path: readonly MapPosition[];
  logging: string;
  endTime: number;
  durationMs: number;
  summary: string;
  meters: number;
  records: readonly Json[];
}): Json {
  return {
    beginTime: input.beginTime,
    path: input.path.map((p) => [round(p.longitude, 6), round(p.latitude, 6), 0.0]),
    logging: input.logging,
    endTime: input.endTime,
    duration: Math.min(LOGGING_LIMIT_MS, Math.max(0, Math.floor(input.durationMs / 1000) * 1000)),
    result: input.summary.trim(),
    length: mileageKm(input.meters),
    records: [...input.records],
  };
}

/** The attachments of all records, record by record. */
export const loggingPatrolMedia = recordsMedia;

/** What goes to the server of a kept copy: the body without the device's own fields. */
export const loggingSentBody = withoutDeviceFields;

export const LOGGING_PAGE_URL = `${LOGGING_API}/WLC/logging/cruise/page`;
const MINUTE = 60_000;
const DAY = 86_400_000;

/** The user's own patrols from the kept one's begin on, asked for one with its begin time and length. */
export const loggingOnServer = listLookup({
  method: 'post',
  url: LOGGING_PAGE_URL,
  page: (kept, page, now) => {
    const begin = numberOf(kept.beginTime);
    // A day past now for a device clock behind the server's.
    return begin === null ? null : { currentPage: page, pageSize: 15, beginTime: begin - MINUTE, endTime: Math.max(now, begin) + DAY, self: true, logging: '' };
  },
  rows: contentPages,
  // A row's "time" is the patrol's begin.
  same: (row, kept) => samePatrol(row, 'time', 'length', kept, 'beginTime', 'length'),
});

export const loggingPatrolProfile: PatrolProfile<LoggingTempSave> = {
  kind: 'logging',
  map: 'arcgis',
  word: '巡检',
  limitMs: LOGGING_LIMIT_MS,
  qualifiedMs: LOGGING_QUALIFIED_MS,
  // Back presses of the first 2 s after the page opened are ignored.
  backGuardMs: LOGGING_BACK_GUARD_MS,
  lockable: true,
  checks: { startWithinM: LOGGING_START_KM * 1000, zeroMileageDialog: true },
  tempSave: {
    key: LOGGING_TEMP_KEY,
    parse: parseLoggingTempSave,
    decide: (save, ctx) => (save === null ? 'none' : save.userId === '' || save.userId === textOf(ctx.userId) ? 'restore' : 'none'),
  },
  endpoint: () => LOGGING_PATROL_URL,
  mediaKind: 'temp',
  mediaMember: 'records',
  stripMissing: mapsWithoutMedia,
  // The waterlogging service answers {flag, message}, as the project services do.
  successKind: 'inspection',
  keptCategory: LOGGING_CATEGORY,
  sentBody: loggingSentBody,
  onServer: loggingOnServer,
};

/** The numbered problems of a problem record: "1.A, 2.B". */
export const problemDescription = (ticks: readonly string[]): string => ticks.map((t, i) => `${i + 1}.${t}`).join(', ');
