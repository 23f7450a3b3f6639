// The cruise's data on the wire and in the preferences: the body posted at the end (and kept on the
// device when that fails), the temporary save "XUNHE" of a running cruise, and the restore choice.
import { DataConversionUtils } from '../../utils/data_conversion_utils';
import { runningDuration as patrolDuration } from '../../widgets/patrol/patrol_session';

export type Json = Record<string, unknown>;
export type CruiseRecord = Json;

export const TEMP_SAVE_KEY = 'XUNHE';
export const CRUISE_CREATE_URL = '/services/vrel-mosk/api/app/cruise/cruise/create';
export const CRUISE_DAILY_URL = '/services/vrel-mosk/api/app/cruiseMap/cruise/daily';
export const RIVER_LAKE_CATEGORY = 'riverLake';
export const QUALIFIED_MS = 300_000;
export const CRUISE_LIMIT_MS = 3_600_000;

export function cruiseEndpoint(cruiseType: unknown): string {
  return cruiseType === 2 ? CRUISE_CREATE_URL : CRUISE_DAILY_URL;
}

/** The visited segments as sent: distinct, in first-visit order, 0 dropped when others remain. */
export function visitedSegments(ids: readonly number[], current: number): string {
  const list = ids.length === 0 ? [current] : ids;
  let distinct = [...new Set(list)];
  if (distinct.length > 1) distinct = distinct.filter((id) => id !== 0);
  return distinct.join(',');
}

export function round6(n: number): number {
  return Number(n.toFixed(6));
}

export interface TrackPoint {
  latitude: number;
  longitude: number;
}

export interface CruiseFacts {
  cruiseType: unknown;
  ticketId: unknown;
  beginTime: number;
  cruiseTime: number;
  /** Metres. */
  length: number;
  path: readonly TrackPoint[];
  cruiseRiverIds: readonly number[];
  segmentId: number;
  currentName: string;
  recordList: readonly CruiseRecord[];
  userName: string;
}

export function segmentNameText(currentName: string): string {
  return currentName !== '' ? `${currentName}巡河` : '自主巡河';
}

/** The body of a finished cruise, keys in the order the back end and the local list expect. */
export function buildCruiseBody(f: CruiseFacts, summary: string): Json {
  const qualified = f.cruiseTime >= QUALIFIED_MS;
  const pathGcj = f.path.map((p) => ({ lat: round6(p.latitude), lng: round6(p.longitude), ele: 0.0 }));
  return {
    cruiseType: f.cruiseType,
    beginTime: f.beginTime,
    result: summary.trim(),
    segmentId: visitedSegments(f.cruiseRiverIds, f.segmentId),
    pathGcj: JSON.stringify(pathGcj),
    duration: f.cruiseTime,
    ticketId: f.ticketId,
    length: DataConversionUtils.formatNum(f.length / 1000, 3),
    record: JSON.stringify(f.recordList),
    segmentName: segmentNameText(f.currentName),
    problemFlag: f.recordList.length > 0,
    qualifiedStatusC: qualified ? '合格' : '不合格',
    handleStatusC: '',
    userName: f.userName,
    isLocal: true,
    qualifiedStatusDescripution: qualified ? '' : '巡河时长小于5分钟',
  };
}

/** The media of the records, in record order. */
export function mediaOfRecords(records: readonly CruiseRecord[]): Json[] {
  return records.flatMap((r) => (Array.isArray(r.mediaList) ? (r.mediaList as unknown[]).filter((m): m is Json => m !== null && typeof m === 'object') : []));
}

export interface TempSave {
  path: { coordinates: [number, number] }[];
  length: number;
  time: number;
  beginTime: number;
  cruiseRiverIds: number[];
  recordList: CruiseRecord[];
  cruiseType: unknown;
  ticketId: unknown;
  segmentName: string;
  /** The finish dialog's summary, once the user finished the cruise: a restore only submits it then. */
  summary?: string;
}

export function buildTempSave(f: Omit<CruiseFacts, 'userName' | 'segmentId'>): TempSave {
  return {
    path: f.path.map((p) => ({ coordinates: [p.longitude, p.latitude] as [number, number] })),
    length: f.length,
    time: f.cruiseTime,
    beginTime: f.beginTime,
    cruiseRiverIds: [...f.cruiseRiverIds],
    recordList: [...f.recordList],
    cruiseType: f.cruiseType,
    ticketId: f.ticketId,
    segmentName: f.currentName,
  };
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Reads a stored temporary save; null when there is none or it cannot be read back whole. */
export function parseTempSave(text: string | null | undefined): TempSave | null {
  if (!text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Json;
  const path: TempSave['path'] = [];
  for (const p of Array.isArray(o.path) ? o.path : []) {
    const c = (p as Json | null)?.coordinates;
    if (!Array.isArray(c) || num(c[0]) === null || num(c[1]) === null) return null;
    path.push({ coordinates: [c[0] as number, c[1] as number] });
  }
  const ids = (Array.isArray(o.cruiseRiverIds) ? o.cruiseRiverIds : []).map(Number).filter(Number.isFinite);
  return {
    path,
    length: num(o.length) ?? 0,
    time: num(o.time) ?? 0,
    beginTime: num(o.beginTime) ?? 0,
    cruiseRiverIds: ids,
    recordList: (Array.isArray(o.recordList) ? o.recordList : []).filter((r): r is CruiseRecord => r !== null && typeof r === 'object'),
    cruiseType: o.cruiseType ?? 0,
    ticketId: o.ticketId ?? 0,
    segmentName: typeof o.segmentName === 'string' ? o.segmentName : '',
    ...(typeof o.summary === 'string' ? { summary: o.summary } : {}),
  };
}

export function tempSavePoints(save: TempSave): TrackPoint[] {
  return save.path.map((p) => ({ latitude: p.coordinates[1], longitude: p.coordinates[0] }));
}

/**
 * "restore" continues the cruise on this segment; "old" offers to submit the cruise of another, or
 * one the user had already finished (its summary is in the save), wherever it ran.
 */
export function restoreDecision(save: TempSave | null, segmentId: number): 'none' | 'restore' | 'old' {
  if (!save) return 'none';
  if (save.summary !== undefined) return 'old';
  return save.cruiseRiverIds.includes(segmentId) ? 'restore' : 'old';
}

/** The body of an interrupted cruise, built as a normal finish would build it from the same facts. */
export function oldCruiseBody(save: TempSave, summary: string, userName: string): Json {
  return buildCruiseBody(
    {
      cruiseType: save.cruiseType,
      ticketId: save.ticketId,
      beginTime: save.beginTime,
      cruiseTime: save.time,
      length: save.length,
      path: tempSavePoints(save),
      cruiseRiverIds: save.cruiseRiverIds,
      segmentId: save.cruiseRiverIds[0] ?? 0,
      currentName: save.segmentName,
      recordList: save.recordList,
      userName,
    },
    summary,
  );
}

/** The running duration from the wall clock: what was counted before plus the time since resuming. */
export function runningDuration(countedBefore: number, resumedAt: number, now: number): number {
  return patrolDuration(countedBefore, resumedAt, now, CRUISE_LIMIT_MS);
}
