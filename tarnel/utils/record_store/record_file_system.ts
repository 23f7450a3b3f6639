// The storage under the app's documents folder. Paths are lists of folder and file names below the
// documents folder; the callers check the names before they get here.

export type FileData = string | Blob | Uint8Array;

export interface RecordFileSystem {
  /** The documents folder as the app names it in paths ("filePath" of a record, media "fileUrl"). */
  readonly root: string;
  /** Creates the folder and its parents where missing. */
  ensureDir(path: readonly string[]): Promise<void>;
  /** Names of the files directly in the folder, in the storage's order; null when it does not exist. */
  listFiles(path: readonly string[]): Promise<string[] | null>;
  /** The file's text (UTF-8); null when it does not exist. */
  readText(path: readonly string[]): Promise<string | null>;
  /** The file's bytes; null when it does not exist. */
  readFile(path: readonly string[]): Promise<Blob | Uint8Array | null>;
  /**
   * Writes the data (text as UTF-8) to a temporary file in the same folder, then moves it over the
   * file, so that a crash leaves either the old content or the new one. Resolves once it is stored.
   */
  writeAtomic(path: readonly string[], data: FileData): Promise<void>;
  /** Removes the file; false when there was none. */
  remove(path: readonly string[]): Promise<boolean>;
}

/** Temporary files of `writeTextAtomic` start with this; listings of records never show them. */
export const TEMP_PREFIX = '.tmp-';

export function tempNameFor(name: string): string {
  const random = Math.random().toString(36).slice(2, 10);
  return `${TEMP_PREFIX}${Date.now().toString(36)}-${random}-${name}`;
}

/**
 * A value from data (user id, category, folder name) as one path segment: letters, digits, "_" and
 * "-" stay as they are, every other character becomes %XX of its UTF-8 bytes. Distinct values stay
 * distinct, and no value can climb out of its folder or name another one.
 */
export function safeSegment(value: string): string {
  if (value === '') throw new Error('empty path segment');
  return encodeURIComponent(value).replace(/[.!~*'()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The segments of a path below the documents folder; null when the path lies elsewhere or holds
 * an empty, "." or ".." segment.
 */
export function segmentsBelowRoot(root: string, path: string): string[] | null {
  const base = root.endsWith('/') ? root : `${root}/`;
  if (!path.startsWith(base)) return null;
  const segments = path.slice(base.length).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) return null;
  return segments;
}

export function joinPath(root: string, segments: readonly string[]): string {
  return [root.replace(/\/+$/, ''), ...segments].join('/');
}
