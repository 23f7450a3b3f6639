// The record list's pure parts: the request of a page, the list's items, a card's texts and the checks
// of "新建记录".
import { MapUtils } from '../../../widgets/map/map_utils';
import type { Json } from './station_record_rules';

export const RECORD_LIST_URL = '/services/vrel-water-networking/api/patrol/record/list';
export const RECORD_TYPE_LABELS = ['全部', '普通记录', '问题记录'] as const;
export type RecordTypeLabel = (typeof RECORD_TYPE_LABELS)[number];
export const NEW_RECORD_RANGE_M = 50;

export interface ListStation {
  iCode: string;
  coor: { lng: number; lat: number } | null;
  location: { lng: number; lat: number } | null;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

function point(v: unknown): { lng: number; lat: number } | null {
  if (typeof v !== 'object' || v === null) return null;
  const lng = Number(text((v as Json).lng));
  const lat = Number(text((v as Json).lat));
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null;
}

export function parseListStation(json: string): ListStation {
  let o: Json = {};
  try {
    const v: unknown = JSON.parse(json);
    if (typeof v === 'object' && v !== null) o = v as Json;
  } catch {
    // An unreadable descriptor lists nothing.
  }
  return { iCode: text(o.iCode), coor: point(o.coor), location: point(o.location) };
}

export function recordTypeOf(label: RecordTypeLabel): string {
  return label === '普通记录' ? 'ORDINARY' : label === '问题记录' ? 'PROBLEM' : '';
}

export function listQuery(station: string, page: number, label: RecordTypeLabel, recorder: string): Json {
  return { stationICode: station, pageNum: page, pageSize: 10, recordType: recordTypeOf(label), recorder: recorder.trim() };
}

/** One row of the list: a record of the server's pages, or one still kept on the device. */
export interface RecordItem {
  /** The row's key in the list: rows keep their cards and heights when kept rows before them change. */
  id?: string;
  row: Json;
  kept: boolean;
}

export function serverItems(content: unknown): RecordItem[] {
  if (!Array.isArray(content)) return [];
  return content
    .filter((r): r is Json => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((row) => {
      const iCode = text(row.iCode);
      return iCode === '' ? { row, kept: false } : { id: `rec:${iCode}`, row, kept: false };
    });
}

/** A kept record as a card's row: its record text read back, with the type and time it was kept with. */
export function keptItem(k: { annexPath: string; recordJson: string; recordTypeLabel: string; createTime: number }): RecordItem {
  let r: Json = {};
  try {
    const v: unknown = JSON.parse(k.recordJson);
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) r = v as Json;
  } catch {
    // An unreadable record still shows its card.
  }
  const row = { ...r, recordType: k.recordTypeLabel === '问题记录' ? 'PROBLEM' : 'ORDINARY', recordTypeC: k.recordTypeLabel, createTime: k.createTime, recorder: '' };
  return { id: `kept:${k.annexPath}`, row, kept: true };
}

export function hasWorkOrder(row: Json): boolean {
  return row.recordType === 'PROBLEM' && typeof row.workOrderICode === 'string' && row.workOrderICode !== '';
}

export function problemsText(row: Json, separator: string): string {
  return Array.isArray(row.problems) ? row.problems.map((p) => text((p as Json | null)?.description)).join(separator) : '';
}

/** What the work-order page gets from a record; a missing `pushable` is false, missing texts "". */
export function taskInfoOf(row: Json): Json {
  return {
    pushable: row.pushable === true,
    iCode: text(row.workOrderICode),
    taskStatus: text(row.taskStatus),
    stationCoor: row.stationCoor === null || row.stationCoor === undefined ? null : text(row.stationCoor),
    stationName: text(row.stationName),
    stationIconType: text(row.stationIconType),
    stationTypeC: text(row.stationTypeC),
    stationICode: text(row.stationICode),
  };
}

/** The toast that stops "新建记录", or null when the record may be made. */
export function newRecordFault(s: ListStation): string | null {
  if (!s.location) return 'gps尚未定位';
  if (!s.coor) return '距离当前测站超过50米,无法记录';
  return MapUtils.getDistance(s.coor.lat, s.coor.lng, s.location.lat, s.location.lng) > NEW_RECORD_RANGE_M ? '距离当前测站超过50米,无法记录' : null;
}
