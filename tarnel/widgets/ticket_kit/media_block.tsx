import type { MediaItem } from '../media/media_source';
import { CustomMeidaListView } from '../media/custom_image_list_view';
import { splitAttachments } from './attachment_split';

const asItems = (list: Record<string, unknown>[]): MediaItem[] => list.map((m) => ({ fileUrl: String(m.fileUrl ?? ''), ...(typeof m.name === 'string' ? { name: m.name } : {}) }));

/** The read-only photos, then videos, of a list of media maps. */
export function MediaBlock({ list }: { list: unknown }) {
  const { photos, videos } = splitAttachments(list);
  return (
    <div className="tk-media" data-testid="tk-media">
      {photos.length > 0 && <CustomMeidaListView items={asItems(photos)} mediaType="photo" />}
      {videos.length > 0 && <CustomMeidaListView items={asItems(videos)} mediaType="video" />}
    </div>
  );
}
