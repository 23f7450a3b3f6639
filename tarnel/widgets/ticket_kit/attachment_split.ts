import type { Json } from './adapter';

const PHOTO = /jpe?g|png|webp|heic/;
const VIDEO = /mp4|webm|mov/;

/**
 * Splits media maps into photos and videos by the text of `fileUrl`, in input order; other files
 * are left out. Letter case is ignored, so IMG_1.JPG counts; the photo test comes first.
 */
export function splitAttachments(list: unknown): { photos: Json[]; videos: Json[] } {
  const photos: Json[] = [];
  const videos: Json[] = [];
  if (!Array.isArray(list)) return { photos, videos };
  for (const m of list) {
    if (m === null || typeof m !== 'object') continue;
    const url = String((m as Json).fileUrl ?? '').toLowerCase();
    if (PHOTO.test(url)) photos.push(m as Json);
    else if (VIDEO.test(url)) videos.push(m as Json);
  }
  return { photos, videos };
}

/** The event variant: photos and videos as above, and every other attachment kept as a file. */
export function splitAttachmentsWithFiles(list: unknown): { photos: Json[]; videos: Json[]; files: Json[] } {
  const { photos, videos } = splitAttachments(list);
  const files: Json[] = [];
  if (Array.isArray(list)) {
    for (const m of list) {
      if (m !== null && typeof m === 'object' && !photos.includes(m as Json) && !videos.includes(m as Json)) files.push(m as Json);
    }
  }
  return { photos, videos, files };
}

const VIDEO_NAME = /\.(mp4|webm|mov)$|mp4$/i;

/**
 * Splits named attachments ({name, <urlKey>}) into the viewers' photos and videos, in input order:
 * a name ending in mp4 in either case, or a browser's .webm/.mov, is a video; every other a photo.
 * A missing address is shown as an empty one.
 */
export function splitNamedAttachments(list: unknown, urlKey: 'annexUrl' | 'previewUrl'): { photos: { fileUrl: string }[]; videos: { fileUrl: string }[] } {
  const photos: { fileUrl: string }[] = [];
  const videos: { fileUrl: string }[] = [];
  if (!Array.isArray(list)) return { photos, videos };
  for (const m of list) {
    if (m === null || typeof m !== 'object') continue;
    const a = m as Json;
    const url = a[urlKey];
    const item = { fileUrl: typeof url === 'string' ? url : '' };
    (VIDEO_NAME.test(String(a.name ?? '')) ? videos : photos).push(item);
  }
  return { photos, videos };
}
