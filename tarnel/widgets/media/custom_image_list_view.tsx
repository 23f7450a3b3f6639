/*
 * Shows a record's attachments read-only: a heading with the count, then thumbnails, or a list of
 * buttons for files. The component keeps one state object, fills it from its props shortly after
 * mounting and publishes it through the viewer key, by which a page loads later lists. Taps lead
 * to the gallery, the video player or the download dialog, depending on the kind.
 */
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr, trParams } from '../../language_res/translate';
import { FadeRoute } from '../../router/page_route';
import { rootNavigator } from '../../router/navigator';
import { ScreenUtil } from '../../base/screen_util';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { type GlobalKey, useGlobalKey } from '../listview/global_key';
import { PhotoViewGalleryScreen } from './image_view_gallery_screen';
import { VideoPlayer1 } from './video_player';
import { MediaImage } from './media_image';
import type { MediaItem } from './media_source';
import { showFileDownloadDialog } from './file_download/view';
import videoPicture from './videoplay.svg';
import audioPicture from './audioplay.svg';
import './custom_image_list_view.css';

/**
 * For each kind, the text used with a count comes first and the text for an empty list second.
 */
const HEADINGS: Record<string, [string, string]> = {
  photo: ['照片x张', '照片(暂无)'],
  video: ['视频x个', '视频(暂无)'],
  audio: ['音频x个', '音频(暂无)'],
};

/** The viewer's count heading: "照片 (3)张", "视频 (暂无)", and "其它文件(2)个" for files, untranslated. */
export function viewerHeading(kind: string, count: number): string {
  const keys = HEADINGS[kind];
  // Any kind absent from the table ends here, not just files.
  if (!keys) return count > 0 ? `其它文件(${count})个` : '其它文件(暂无)';
  return count > 0 ? trParams(keys[0], { name: count }) : tr(keys[1]);
}

export class CustomMeidaListViewState {
  items: MediaItem[] = [];
  /**
   * Empty until the first loadData, so the heading is blank for the first render.
   */
  title = '';
  constructor(private readonly kind: () => string) {
    // The list is watched by reference and there is no revision counter, so a push into the same
    // array redraws nothing by itself; give loadData a new array.
    makeAutoObservable<CustomMeidaListViewState, 'kind'>(this, { items: observable.ref, kind: false });
  }

  loadData(items: MediaItem[]): void {
    this.items = items;
    this.title = viewerHeading(this.kind(), items.length);
  }
}

export interface CustomMeidaListViewProps {
  items: MediaItem[];
  mediaType: string;
  hideTitle?: boolean;
  viewerKey?: GlobalKey<CustomMeidaListViewState>;
}

/** The read-only attachments of a stored record: a count heading and thumbnails, or file links. */
export const CustomMeidaListView = observer(function CustomMeidaListView(props: CustomMeidaListViewProps) {
  const latest = useRef(props);
  latest.current = props;
  // The kind is read through the ref at each load, so the heading follows the current media type
  // without a new state object.
  const [state] = useState(() => new CustomMeidaListViewState(() => latest.current.mediaType));
  const { viewerKey } = props;
  useGlobalKey(viewerKey, state);
  // The parameters' list is taken once, one turn after start; later lists come through loadData.
  useEffect(() => {
    // Reads the props when the timer fires, so the newest render's list is used. It also replaces
    // a list loaded through the key before that turn.
    const t = setTimeout(() => state.loadData(latest.current.items), 0);
    // Cancels the pending load when the viewer unmounts first.
    return () => clearTimeout(t);
  }, [state]);

  const kind = props.mediaType;
  const c = CustomColors();
  const open = (index: number) => {
    const item = state.items[index];
    // An index with no item opens nothing.
    if (!item) return;
    if (kind === 'photo') {
      void rootNavigator().pushRoute(FadeRoute(<PhotoViewGalleryScreen heroTag="test" items={state.items} index={index} />));
    } else if (kind === 'video') {
      void rootNavigator().push(<VideoPlayer1 videoUrl={item.fileUrl ?? ''} />);
    }
  };
  return (
    <div className="media-viewer" data-testid="media-viewer" data-kind={kind}>
      {!props.hideTitle && (
        <div className="media-viewer-title" style={{ color: argbToCss(c.c_333333), fontSize: ScreenUtil.sp(12) }} data-testid="media-viewer-title">
          {state.title}
        </div>
      )}
      {kind === 'file' ? (
        <div className="media-viewer-files">
          {state.items.map((item, i) => (
            <button type="button" key={i} className="media-viewer-file" onClick={() => showFileDownloadDialog(item)}>
              {item.fileName ?? ''}
            </button>
          ))}
        </div>
      ) : (
        <div className="media-viewer-grid">
          {state.items.map((item, i) => (
            <div key={i} className="media-viewer-cell" role="button" data-testid="media-viewer-cell" onClick={() => open(i)}>
              {kind === 'photo' && <MediaImage fileUrl={item.fileUrl ?? ''} fit="cover" />}
              {kind === 'video' && <img className="media-image" src={videoPicture} alt="" />}
              {kind === 'audio' && <img className="media-image" src={audioPicture} alt="" />}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
