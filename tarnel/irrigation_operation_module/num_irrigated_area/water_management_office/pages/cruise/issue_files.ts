// The photos and videos of an irrigation record or issue: file entries {name, url} told apart by the
// file name. Letter case is ignored, so a camera's IMG_1.JPG is shown; other files are left out.
const PHOTO = /jpg|jpeg|png|webp/i;
const VIDEO = /mp4/i;

export interface IssueMedia {
  photos: { fileUrl: string }[];
  videos: { fileUrl: string }[];
}

export function splitIssueFiles(list: unknown): IssueMedia {
  const photos: { fileUrl: string }[] = [];
  const videos: { fileUrl: string }[] = [];
  if (!Array.isArray(list)) return { photos, videos };
  for (const f of list) {
    if (f === null || typeof f !== 'object') continue;
    const { name, url } = f as { name?: unknown; url?: unknown };
    const n = typeof name === 'string' ? name : '';
    const item = { fileUrl: typeof url === 'string' ? url : '' };
    // The photo test comes first: clip.mp4.png is a photo.
    if (PHOTO.test(n)) photos.push(item);
    else if (VIDEO.test(n)) videos.push(item);
  }
  return { photos, videos };
}
