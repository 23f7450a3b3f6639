import { mediaKindOf } from '../../main_moudle/river_lake_inspection/record/add_record_state';
import type { MediaItem } from '../../widgets/media/media_source';

const PHOTO = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']);
const VIDEO = new Set(['mp4', 'webm', 'mov', 'm4v', '3gp']);

/** The kind of a file by its extension, whatever its letter case; audio and others: null. */
export function kindByExtension(name: unknown): 'photo' | 'video' | null {
  const text = typeof name === 'string' ? name : '';
  const path = text.split(/[?#]/)[0]!;
  const dot = path.lastIndexOf('.');
  if (dot < 0) return null;
  const ext = path.slice(dot + 1).toLowerCase();
  return PHOTO.has(ext) ? 'photo' : VIDEO.has(ext) ? 'video' : null;
}

/**
 * The photos and videos of a record. A kept record's media carry their kind (else their path
 * tells); a server record's files go by their name's extension. Audio is not listed.
 */
export function sortRecordMedia(list: unknown, local: boolean): { photos: MediaItem[]; videos: MediaItem[] } {
  const photos: MediaItem[] = [];
  const videos: MediaItem[] = [];
  for (const m of Array.isArray(list) ? list : []) {
    if (m === null || typeof m !== 'object') continue;
    const item = m as MediaItem;
    let kind: string | null;
    if (local) {
      const own = mediaKindOf(item);
      kind = own === 'audio' ? null : (own ?? kindByExtension(item.fileUrl));
    } else kind = kindByExtension(item.fileName ?? item.fileUrl);
    if (kind === 'photo') photos.push(item);
    else if (kind === 'video') videos.push(item);
  }
  return { photos, videos };
}
