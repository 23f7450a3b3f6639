import { tr } from '../../language_res/translate';

export type MediaKind = 'photo' | 'video' | 'audio';

const KIND_WORD: Record<MediaKind, string> = { photo: '图片', video: '视频', audio: '音频' };

/**
 * The count heading of the attachment editor, e.g. "图片(0/9):". The trailing colon is dropped right
 * after the editor adds an item itself; the next `loadData` brings it back. Null for an unknown kind,
 * whose heading stays as it was.
 */
export function editorHeading(kind: string, count: number, maxCount: number, withColon: boolean): string | null {
  const word = KIND_WORD[kind as MediaKind];
  if (word === undefined) return null;
  return `${tr(word)}(${count}/${maxCount})${withColon ? ':' : ''}`;
}

export const MIN_VIDEO_SECONDS = 1;
export const MAX_VIDEO_SECONDS = 10;

export type VideoLengthCheck = 'ok' | 'tooShort' | 'tooLong' | 'unknown';

export function checkVideoLength(seconds: number | null): VideoLengthCheck {
  if (seconds === null || !Number.isFinite(seconds)) return 'unknown';
  if (seconds < MIN_VIDEO_SECONDS) return 'tooShort';
  if (seconds > MAX_VIDEO_SECONDS) return 'tooLong';
  return 'ok';
}

export const VIDEO_LENGTH_MESSAGE: Record<Exclude<VideoLengthCheck, 'ok'>, string> = {
  tooShort: '视频时长不能少于1秒',
  tooLong: '视频时长不能超过10秒',
  unknown: '无法读取视频时长',
};

/** How many more items the editor admits. */
export function roomLeft(count: number, maxCount: number): number {
  return Math.max(0, maxCount - count);
}

/** A picked file's identity for the duplicate check of gallery photos (its copy has a new name). */
export function pickedFileKey(file: { name: string; size: number; lastModified: number }): string {
  return `${file.name}\u0000${file.size}\u0000${file.lastModified}`;
}

/** The app's own files of a media list, by "fileUrl"; addresses belong to the store, not to us. */
export function localMediaFiles(items: readonly Record<string, unknown>[]): string[] {
  const out: string[] = [];
  for (const item of items) {
    const url = item.fileUrl;
    if (typeof url === 'string' && url !== '' && !/^https?:\/\//i.test(url)) out.push(url);
  }
  return out;
}

export interface RecordEditFiles {
  /** What the saved version of the record names (nothing for a new record). */
  saved: readonly string[];
  /** What was captured during this edit. */
  captured: readonly string[];
  /** What the record as the form returns it names (only for a save). */
  kept: readonly string[];
  /** What anything else names: the cruise's other records, its temporary save. */
  elsewhere: Iterable<string>;
}

/**
 * The files an edit leaves without a name, to be deleted. A save lets go of what the saved version or
 * this edit's captures named and the kept record does not; giving up lets go only of this edit's own
 * captures, never of a file the saved version names. A file named elsewhere always stays.
 */
export function filesLeftByEdit(outcome: 'saved' | 'abandoned', files: RecordEditFiles): string[] {
  const candidates = outcome === 'saved' ? [...files.saved, ...files.captured] : files.captured;
  const named = new Set<string>([...files.elsewhere, ...(outcome === 'saved' ? files.kept : files.saved)]);
  return [...new Set(candidates)].filter((f) => !named.has(f));
}
