// The records of a finished daily inspection as cards, in either form of the inspection.
type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export interface RecordCard {
  record: Json;
  content: string;
  /** Only "n" is a normal record on this list. */
  normal: boolean;
  location: string;
  files: number;
}

function coorOf(v: unknown, isLocal: boolean): Json {
  if (isLocal && typeof v === 'string') {
    try {
      const parsed: unknown = JSON.parse(v);
      return isObject(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return isObject(v) ? v : {};
}

const fixed6 = (v: unknown): string => {
  const n = Number.parseFloat(v === null || v === undefined ? '' : String(v));
  return Number.isFinite(n) ? n.toFixed(6) : '';
};

/** "longitude,latitude", each with six decimals; empty when the record has no position. */
export function locationText(coor: unknown, isLocal: boolean): string {
  const c = coorOf(coor, isLocal);
  const lng = fixed6(c.lng);
  const lat = fixed6(c.lat);
  return lng === '' || lat === '' ? '' : `${lng},${lat}`;
}

export interface RecordListArgs {
  recordList: Json[];
  /** What the record view gets besides the record. */
  context: Json;
}

export function recordListArgs(json: string): RecordListArgs {
  let arg: unknown;
  try {
    arg = JSON.parse(json);
  } catch {
    arg = {};
  }
  const a = isObject(arg) ? arg : {};
  const context: Json = {};
  for (const k of ['baseUrl', 'prjId', 'glx', 'bhx', 'glxType', 'bhxType']) context[k] = a[k];
  return { recordList: Array.isArray(a.recordList) ? a.recordList.filter(isObject) : [], context };
}

export function recordCards(list: readonly Json[], isLocal: boolean): RecordCard[] {
  return list.map((r) => ({
    record: r,
    content: r.content === null || r.content === undefined ? '' : String(r.content),
    normal: r.pt === 'n',
    location: locationText(r.coor, isLocal),
    files: Array.isArray(r.files) ? r.files.length : 0,
  }));
}
