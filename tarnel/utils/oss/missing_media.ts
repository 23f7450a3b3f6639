// What an upload of media answers, and a record's media with the files that are gone left out. Kept
// apart from the uploader, whose store client loads only with the first upload.

/** The answer of `OssHelper.uploadToOss`. */
export interface OssUploadResult {
  /** No file that is on the device failed (also true for no entries). */
  ok: boolean;
  /**
   * The "fileUrl" of each entry whose file is no longer on the device: not sent and not counted as
   * failed, as no later try can send it. The record goes without them.
   */
  missing: string[];
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A media list without the entries whose file is gone; anything that is not a list is left as it is. */
export function mediaWithout(list: unknown, missing: readonly string[]): unknown {
  if (!Array.isArray(list) || missing.length === 0) return list;
  const gone = new Set(missing);
  return list.filter((m) => !(isObject(m) && typeof m.fileUrl === 'string' && gone.has(m.fileUrl)));
}

/** Maps that each hold a "mediaList", with the gone files left out of every one. */
export function mapsWithoutMedia(maps: unknown, missing: readonly string[]): unknown {
  if (!Array.isArray(maps) || missing.length === 0) return maps;
  return maps.map((m) => (isObject(m) && Array.isArray(m.mediaList) ? { ...m, mediaList: mediaWithout(m.mediaList, missing) } : m));
}

/** The same for the JSON text of such a list (a kept cruise's "record"); other texts are left alone. */
export function mapsTextWithoutMedia(text: unknown, missing: readonly string[]): unknown {
  if (typeof text !== 'string' || missing.length === 0) return text;
  let maps: unknown;
  try {
    maps = JSON.parse(text);
  } catch {
    return text;
  }
  return Array.isArray(maps) ? JSON.stringify(mapsWithoutMedia(maps, missing)) : text;
}

/**
 * The record with the gone files left out of its member `member` by `strip`; the record itself when
 * none is gone, so an upload without losses sends exactly what was kept.
 */
export function recordWithoutMedia<T extends Json>(record: T, member: string, missing: readonly string[], strip: (value: unknown, missing: readonly string[]) => unknown): T {
  return missing.length === 0 ? record : { ...record, [member]: strip(record[member], missing) };
}
