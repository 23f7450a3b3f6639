import type { MediaItem } from '../../../../../../widgets/media/media_source';
import { CustomMeidaListView } from '../../../../../../widgets/media/custom_image_list_view';
import { splitAttachmentsWithFiles } from '../../../../../../widgets/ticket_kit/attachment_split';

type Json = Record<string, unknown>;

/** A file's name: the last part of its address, decoded. */
export function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

const asItems = (list: Json[], named: boolean): MediaItem[] =>
  list.map((m) => {
    const fileUrl = String(m.fileUrl ?? '');
    const item: MediaItem = { fileUrl };
    if (named) item.fileName = fileNameOf(fileUrl);
    return item;
  });

/** The attachments of an event or a step: photos, videos, then other files, each list when not empty. */
export function finishMeidaList(medias: unknown) {
  const { photos, videos, files } = splitAttachmentsWithFiles(medias);
  if (photos.length + videos.length + files.length === 0) return null;
  return (
    <div className="event-media" data-testid="event-media">
      {photos.length > 0 && <CustomMeidaListView items={asItems(photos, false)} mediaType="photo" />}
      {videos.length > 0 && <CustomMeidaListView items={asItems(videos, false)} mediaType="video" />}
      {files.length > 0 && <CustomMeidaListView items={asItems(files, true)} mediaType="file" />}
    </div>
  );
}
