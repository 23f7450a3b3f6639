import { PictureWrongOutline } from 'antd-mobile-icons';
import { useMediaUrl } from './media_source';
import './media_image.css';

/** The picture of a media item, from the network or from the app's own files. */
export function MediaImage({ fileUrl, fit = 'cover' }: { fileUrl: string; fit?: 'cover' | 'fill' | 'contain' }) {
  const { url, failed } = useMediaUrl(fileUrl);
  if (failed) {
    return (
      <span className="media-image media-image-failed">
        <PictureWrongOutline />
      </span>
    );
  }
  if (!url) return <span className="media-image" />;
  return <img className="media-image" src={url} alt="" style={{ objectFit: fit }} draggable={false} />;
}
