import { CustomMeidaListView } from '../../../../../widgets/media/custom_image_list_view';
import { splitIssueFiles } from './issue_files';

/** The read-only photos, then videos, of a list of file entries; nothing for none. */
export function IssueFilesBlock({ files }: { files: unknown }) {
  const { photos, videos } = splitIssueFiles(files);
  if (photos.length === 0 && videos.length === 0) return null;
  return (
    <div className="tk-media" data-testid="irr-files">
      {photos.length > 0 && <CustomMeidaListView items={photos} mediaType="photo" />}
      {videos.length > 0 && <CustomMeidaListView items={videos} mediaType="video" />}
    </div>
  );
}
