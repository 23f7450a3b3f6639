/*
 * Shows a list of images full screen, loading them all at once when the screen opens. Remote items
 * go through the progress loader and local ones are read as blobs; both end as an address in a
 * per-item slot. The slots keep the order of the items, so the current page number selects both
 * the picture and the state drawn over it. Leaving the screen or changing the list aborts the
 * downloads and releases the object URLs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the viewer is drawn in place: it is this page, not a layer over one
import { ImageViewer, ProgressCircle, SpinLoading } from 'antd-mobile';
import { CloseOutline, PictureWrongOutline } from 'antd-mobile-icons';
import { rootNavigator } from '../../router/navigator';
import { tr } from '../../language_res/translate';
import { isRemoteUrl, readLocalMedia, type MediaItem } from './media_source';
import { loadImageWithProgress, type LoadProgress } from './image_loader';
import './image_view_gallery_screen.css';

/**
 * Fills the page of an item that has no address yet, so the viewer gets one entry per slot and its
 * page indexes match the slots.
 */
const BLANK = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * A null `url` means still loading, unless `failed` is set. A failure leaves `url` null, so the
 * screen has to test `failed` first or it would show the spinner for good.
 */
type Slot = { url: string | null; progress: LoadProgress | null; failed?: boolean };

/** The images of the gallery as addresses the browser can show, with the load progress of each. */
function useGalleryImages(items: readonly MediaItem[]): Slot[] {
  const [slots, setSlots] = useState<Slot[]>(() => items.map(() => ({ url: null, progress: null })));
  // The effect depends on the identity of the array: a caller that builds a new `items` on each
  // render restarts every load.
  useEffect(() => {
    const abort = new AbortController();
    const revoke: string[] = [];
    // Loads finish in any order and report progress in between, so each update starts from the
    // latest state and merges into one slot only. Setting the address therefore keeps the last
    // progress.
    const set = (i: number, slot: Partial<Slot>) =>
      setSlots((prev) => prev.map((s, j) => (j === i ? { ...s, ...slot } : s)));
    items.forEach((item, i) => {
      const fileUrl = item.fileUrl ?? '';
      const job = isRemoteUrl(fileUrl)
        ? loadImageWithProgress(fileUrl, (progress) => set(i, { progress }), abort.signal)
        : readLocalMedia(fileUrl).then((blob) => ({ url: blob ? URL.createObjectURL(blob) : BLANK, revoke: blob !== null }));
      job
        .then((r) => {
          if (r.revoke) revoke.push(r.url);
          if (!abort.signal.aborted) set(i, { url: r.url });
        })
        // A picture that cannot be loaded shows the failed look instead of an empty page.
        .catch(() => {
          // Aborting also makes a running download reject; that is no failed picture, so it is
          // ignored.
          if (!abort.signal.aborted) set(i, { failed: true });
        });
    });
    return () => {
      abort.abort();
      for (const u of revoke) URL.revokeObjectURL(u);
    };
  }, [items]);
  return slots;
}

export interface PhotoViewGalleryScreenProps {
  heroTag: string;
  items: readonly MediaItem[];
  index: number;
}

/** Full-screen images, one per page: swipe, pinch to zoom, the page counter and a close button. */
export const PhotoViewGalleryScreen = observer(function PhotoViewGalleryScreen({ heroTag, items, index }: PhotoViewGalleryScreenProps) {
  // `index` only gives the starting page; afterwards the viewer reports swipes through
  // `setCurrent`, which moves the counter and the overlay along.
  const [current, setCurrent] = useState(index);
  const slots = useGalleryImages(items);
  // Undefined when the list is empty, hence the guards on `slot` below.
  const slot = slots[current];
  // With 50 of 200 bytes loaded the ring shows 25 percent; without a known total there is nothing
  // to divide by, so a spinner takes its place.
  const progress = slot?.progress;
  const close = () => rootNavigator().pop();
  return (
    <div className="gallery-screen" data-testid="gallery-screen" data-hero={heroTag}>
      <ImageViewer.Multi
        visible
        getContainer={null}
        images={slots.map((s) => s.url ?? BLANK)}
        defaultIndex={index}
        onIndexChange={setCurrent}
        maxZoom={1.5}
      />
      {slot?.failed ? (
        <div className="gallery-loading media-image-failed" data-testid="gallery-failed">
          <PictureWrongOutline />
        </div>
      ) : slot && slot.url === null && (
        <div className="gallery-loading" data-testid="gallery-loading">
          {progress && progress.total !== null ? (
            <ProgressCircle percent={Math.round((progress.loaded / progress.total) * 100)} style={{ '--size': '28px', '--track-width': '3px' }} />
          ) : (
            <SpinLoading color="white" style={{ '--size': '28px' }} />
          )}
        </div>
      )}
      <div className="gallery-counter" data-testid="gallery-counter">
        {`${current + 1}/${items.length}`}
      </div>
      <button type="button" className="gallery-close" aria-label={tr('关闭')} onClick={close} data-testid="gallery-close">
        <CloseOutline />
      </button>
    </div>
  );
});
