/*
 * Two pages exercise the media widgets without a server record behind them. The editor page reads
 * one record from localStorage, lends its photo and video arrays to two list editors, and writes
 * the whole record back after each addition or deletion. The viewer page keeps nothing: it builds
 * fixed lists from the current origin and shows them as photos, videos, an empty list and plain
 * files.
 */
import { useRef, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { rootNavigator } from '../../../router/navigator';
import { Utils } from '../../../utils/utils';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import { GlobalKey } from '../../listview/global_key';
import { CustomAddMediaListView, type CustomAddMediaListViewState } from '../custom_add_media_list_view';
import { CustomMeidaListView } from '../custom_image_list_view';
import type { MediaItem } from '../media_source';

// Test-only pages: the attachment editor over a kept demo record, and the viewer over demo files.

const RECORD_KEY = 'mediaDemo.record';

/**
 * One `code` serves both editors as their media instance; photos and videos are told apart by the
 * array and the media type.
 */
interface DemoRecord {
  code: string;
  photos: MediaItem[];
  videos: MediaItem[];
}

/**
 * A missing key is read as the text 'null', which parses to null and falls through to a new
 * record. Stored JSON of another shape, such as {"code":"x"} without the arrays, does the same.
 */
function readRecord(): DemoRecord {
  try {
    const stored = JSON.parse(localStorage.getItem(RECORD_KEY) ?? 'null') as DemoRecord | null;
    if (stored && typeof stored.code === 'string' && Array.isArray(stored.photos) && Array.isArray(stored.videos)) return stored;
  } catch {
    // A broken demo record starts again.
  }
  // The new record is not stored here. Until the first `keep`, a reload gives another code.
  return { code: Utils.getUUID(), photos: [], videos: [] };
}

function keep(record: DemoRecord): void {
  localStorage.setItem(RECORD_KEY, JSON.stringify(record));
}

export function MediaEditorDemoPage() {
  // The function itself is passed, so storage is read once per mount. The record object is then
  // changed in place and not replaced, which lets the editors and the handlers below work on the
  // same arrays.
  const [record] = useState(readRecord);
  const photoKey = useRef(new GlobalKey<CustomAddMediaListViewState>()).current;
  const videoKey = useRef(new GlobalKey<CustomAddMediaListViewState>()).current;
  const c = CustomColors();
  // Binds a list and its editor's key, and gives back the delete handler. Items match by fileUrl
  // and one entry goes at a time: with urls a, b, a, deleting a leaves b, a. The record is stored
  // before the editor reloads from the shortened list; an unknown url still triggers both.
  const remove = (list: MediaItem[], key: GlobalKey<CustomAddMediaListViewState>) => (item: MediaItem) => {
    const i = list.findIndex((m) => m.fileUrl === item.fileUrl);
    if (i >= 0) list.splice(i, 1);
    keep(record);
    key.currentState?.loadData(list);
  };
  return (
    <div className="app-page" data-testid="media-editor-demo" style={{ padding: '0 12px' }}>
      <NavBar onBack={() => rootNavigator().pop()}>附件演示</NavBar>
      <div data-testid="photo-editor">
        <CustomAddMediaListView
          items={record.photos}
          mediaType="photo"
          mediaInstance={record.code}
          maxCount={9}
          isNeedPicker
          titleColor={c.list_text_color}
          titleSize={14}
          editorKey={photoKey}
          onAdded={() => keep(record)}
          onDeleted={remove(record.photos, photoKey)}
        />
      </div>
      <div data-testid="video-editor" style={{ marginTop: 16 }}>
        <CustomAddMediaListView
          items={record.videos}
          mediaType="video"
          mediaInstance={record.code}
          maxCount={9}
          titleColor={c.list_text_color}
          titleSize={14}
          editorKey={videoKey}
          onAdded={() => keep(record)}
          onDeleted={remove(record.videos, videoKey)}
        />
      </div>
      <div style={{ color: argbToCss(c.text_gray), fontSize: 10, marginTop: 12 }} data-testid="media-demo-record">
        {record.code}
      </div>
    </div>
  );
}

export function MediaViewerDemoPage() {
  const origin = window.location.origin;
  // Ends in a slash because the names are appended directly: n = 2 gives
  // .../media-demo/files/photo-2.svg.
  const files = `${origin}/media-demo/files/`;
  const photos: MediaItem[] = [1, 2, 3].map((n) => ({ fileUrl: `${files}photo-${n}.svg` }));
  const videos: MediaItem[] = [{ fileUrl: `${files}clip.webm` }];
  const others: MediaItem[] = [
    { fileName: '水位日报.csv', fileUrl: `${files}download/sized/report.csv` },
    { fileName: '流量月报.csv', fileUrl: `${files}download/unsized/report.csv` },
  ];
  return (
    <div className="app-page" data-testid="media-viewer-demo" style={{ padding: '0 12px', gap: 16 }}>
      <NavBar onBack={() => rootNavigator().pop()}>查看演示</NavBar>
      <div data-testid="photo-viewer">
        <CustomMeidaListView items={photos} mediaType="photo" />
      </div>
      <div data-testid="video-viewer">
        <CustomMeidaListView items={videos} mediaType="video" />
      </div>
      <div data-testid="empty-viewer">
        <CustomMeidaListView items={[]} mediaType="audio" />
      </div>
      <div data-testid="file-viewer">
        <CustomMeidaListView items={others} mediaType="file" />
      </div>
    </div>
  );
}
