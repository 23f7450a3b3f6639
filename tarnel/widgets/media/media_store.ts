import { v4 as uuidv4 } from 'uuid';
import { FileMove } from '../../utils/file_move';
import { documentsFileSystem } from '../../utils/record_store/documents';
import { segmentsBelowRoot } from '../../utils/record_store/record_file_system';

export type MediaFolder = 'image' | 'video';

/**
 * A file name as one safe path segment: the base name only (no folders), letters, digits, ".", "_"
 * and "-" kept, anything else "_"; null when nothing usable is left.
 */
export function safeBaseName(name: string): string | null {
  const base = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are what we strip
  const cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '').replace(/[^\p{L}\p{N}._-]/gu, '_').replace(/^\.+/, '');
  return /[\p{L}\p{N}]/u.test(cleaned) ? cleaned.slice(-120) : null;
}

/** A name no other file of the folder has: two files of one record never overwrite each other. */
export function uniqueMediaName(originalName: string, fallbackExt: string): string {
  const safe = safeBaseName(originalName);
  const ext = safe && /\.[A-Za-z0-9]{1,8}$/.test(safe) ? safe.slice(safe.lastIndexOf('.')) : fallbackExt;
  return `${Date.now().toString(36)}-${uuidv4().replace(/-/g, '').slice(0, 12)}${ext.toLowerCase()}`;
}

/** Copies a captured or picked file into the app's media folder; yields its path ("fileUrl"). */
export async function keepMediaFile(file: File, folder: MediaFolder): Promise<string> {
  const dir = await FileMove.getFilePath(folder);
  const name = uniqueMediaName(file.name, folder === 'image' ? '.jpg' : '.mp4');
  const path = `${dir}/${name}`;
  const fs = documentsFileSystem();
  const segments = segmentsBelowRoot(fs.root, path);
  if (!segments) throw new Error('media folder outside the documents folder');
  await fs.writeAtomic(segments, file);
  return path;
}

/** Deletes the app's own copy of a media file; addresses and paths outside the media folders are left alone. */
export async function removeOwnMediaFile(fileUrl: string): Promise<boolean> {
  const fs = documentsFileSystem();
  const segments = segmentsBelowRoot(fs.root, fileUrl);
  if (!segments || segments.length !== 2 || (segments[0] !== 'image' && segments[0] !== 'video')) return false;
  return fs.remove(segments);
}

/** Deletes the app's own copies of the files one by one; a file that cannot be removed is only logged. */
export async function removeOwnMediaFiles(fileUrls: readonly string[]): Promise<void> {
  for (const url of fileUrls) {
    try {
      await removeOwnMediaFile(url);
    } catch (e) {
      console.error('removing a media file failed', e);
    }
  }
}
