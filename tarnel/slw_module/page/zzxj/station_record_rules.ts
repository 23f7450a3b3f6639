// The station inspection record: its descriptor, the checks before saving and the record's keys.
import type { MediaItem } from '../../../widgets/media/media_source';

export type Json = Record<string, unknown>;

/**
 * What parseDescriptor makes of the text: missing or non-string fields are "", and a location is
 * either two finite numbers or null.
 */
export interface StationDescriptor {
  iCode: string;
  name: string;
  type: string;
  location: { lng: number; lat: number } | null;
}

/**
 * Does not throw: unreadable JSON and JSON that is no object both end as an empty object, hence a
 * descriptor of empty strings without a location.
 */
export function parseDescriptor(text: string): StationDescriptor {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    v = null;
  }
  const o = typeof v === 'object' && v !== null ? (v as Json) : {};
  const loc = typeof o.location === 'object' && o.location !== null ? (o.location as Json) : null;
  // Without a location these become NaN, which the finite check below turns into null. Numeric
  // strings such as "104.07" are converted.
  const lng = Number(loc?.lng);
  const lat = Number(loc?.lat);
  return {
    iCode: typeof o.iCode === 'string' ? o.iCode : '',
    name: typeof o.name === 'string' ? o.name : '',
    type: typeof o.type === 'string' ? o.type : '',
    location: loc && Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null,
  };
}

/** "lng,lat,0", each number in its shortest form. */
export function coorText(location: { lng: number; lat: number } | null): string {
  // 30.50 is written as 30.5; a station without a location gives "", which buildRecord then stores
  // as "coor".
  return location ? `${String(location.lng)},${String(location.lat)},0` : '';
}

/** "lng,lat[,…]" read back; anything without two numbers gives none. */
export function coorFix(coor: unknown): { lng: number; lat: number } | null {
  if (typeof coor !== 'string') return null;
  // Number('') would be 0, so a blank part is made NaN to be refused. "104.07,30.66,0" gives lng
  // 104.07 and lat 30.66, the third part being ignored; "104" leaves lat undefined, which isFinite
  // rejects too.
  const [lng, lat] = coor.split(',').map((s) => (s.trim() === '' ? NaN : Number(s)));
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng: lng!, lat: lat! } : null;
}

export interface ProblemType {
  name: string;
  code: string;
  /**
   * null when the server sent no list, which is kept apart from an empty list.
   */
  problems: Json[] | null;
}

/** The server's problem types, each problem marked unselected. */
export function problemTypesOf(body: unknown): ProblemType[] {
  if (!Array.isArray(body)) return [];
  // Entries that are no objects are dropped, in the types and in their problems. Problems are
  // copied with `select` written last, so a `select` sent by the server is overridden and the body
  // stays unchanged.
  return body
    .filter((t): t is Json => typeof t === 'object' && t !== null)
    .map((t) => ({
      name: typeof t.name === 'string' ? t.name : String(t.name ?? ''),
      code: typeof t.code === 'string' ? t.code : String(t.code ?? ''),
      problems: Array.isArray(t.problems) ? t.problems.filter((p): p is Json => typeof p === 'object' && p !== null).map((p) => ({ ...p, select: false })) : null,
    }));
}

export interface RecordInput {
  station: StationDescriptor;
  problem: boolean;
  type: ProblemType | null;
  /**
   * The problems on show, selected or not; their `select` flag decides what is sent.
   */
  shown: readonly Json[];
  location: string;
  description: string;
  photos: readonly MediaItem[];
  videos: readonly MediaItem[];
  annexPath: string;
  now: number;
}

/** The first failed check's message, or null. */
export function recordFault(i: Pick<RecordInput, 'location' | 'problem' | 'shown' | 'description' | 'photos'>): string | null {
  if (i.location.trim() === '') return '请输入地址';
  // An empty `shown` fails here as well, because some() is false on an empty list. Ordinary
  // records skip this check.
  if (i.problem && !i.shown.some((p) => p.select === true)) return '请选择问题内容';
  if (i.description.trim() === '') return '请输入内容描述';
  if (i.photos.length === 0) return '请最少拍摄一张照片';
  return null;
}

/** The record in its key order; an ordinary record carries null for the problem keys. */
export function buildRecord(i: RecordInput): Json {
  // Runs no checks itself; recordFault has to be asked first. Of P1 unselected and P2 selected,
  // only P2 goes on, both as a whole object in `problems` and as its code in `problemICodes`.
  const selected = i.problem ? i.shown.filter((p) => p.select === true) : [];
  return {
    stationICode: i.station.iCode,
    stationName: i.station.name,
    recordType: i.problem ? 'PROBLEM' : 'ORDINARY',
    problemType: i.problem ? (i.type?.code ?? null) : null,
    problemTypeC: i.problem ? (i.type?.name ?? null) : null,
    problemICodes: i.problem ? selected.map((p) => p.iCode) : null,
    problems: i.problem ? selected : null,
    address: i.location.trim(),
    coor: coorText(i.station.location),
    description: i.description.trim(),
    annexPath: i.annexPath,
    createTime: i.now,
    mediaList: [...i.photos, ...i.videos],
  };
}
