import { CustomMeidaListView } from '../../../../widgets/media/custom_image_list_view';
import type { MediaItem } from '../../../../widgets/media/media_source';

/** Photos by their address ("jpg", "jpeg", "png", "webp"), then videos ("mp4"); anything else is dropped. */
export function splitMedia(files: unknown): { photos: MediaItem[]; videos: MediaItem[] } {
  const photos: MediaItem[] = [];
  const videos: MediaItem[] = [];
  if (!Array.isArray(files)) return { photos, videos };
  for (const f of files as unknown[]) {
    if (typeof f !== 'string') continue;
    if (['jpg', 'jpeg', 'png', 'webp'].some((k) => f.includes(k))) photos.push({ fileUrl: f });
    else if (f.includes('mp4')) videos.push({ fileUrl: f });
  }
  return { photos, videos };
}

/** The reading's attachments: the photos, then the videos, each list only when it has entries. */
export function finishMeidaList(files: unknown) {
  const { photos, videos } = splitMedia(files);
  return (
    <div className="iwr-media" data-testid="reading-media">
      {photos.length > 0 ? <CustomMeidaListView items={photos} mediaType="photo" /> : null}
      {videos.length > 0 ? <CustomMeidaListView items={videos} mediaType="video" /> : null}
    </div>
  );
}
