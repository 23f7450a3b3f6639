/*
 * Edits the photos or videos attached to a form and shows their thumbnails. Two exported wrappers
 * fix the options of one inner component, which creates a single state object, loads the page's
 * list into it and publishes it through the editor key. A pick runs from the add button through a
 * hidden file input to the state, which checks and copies each file, appends it to the page's own
 * array and then reports it. A delete is only reported: the page removes the item and calls
 * loadData. As that array changes in place, a revision counter triggers the redraw.
 */
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ChangeEvent } from 'react';
import { AddCircleOutline, CloseCircleFill } from 'antd-mobile-icons';
import { tr, trParams } from '../../language_res/translate';
import { FadeRoute } from '../../router/page_route';
import { rootNavigator } from '../../router/navigator';
import { Toast } from '../../utils/Toast';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { BrnCommonActionSheet1, BrnCommonActionSheetItem } from '../brn/brn_common_action_sheet1';
import { showModalBottomSheet } from '../dialog/app_dialog';
import { type GlobalKey, useGlobalKey } from '../listview/global_key';
import { showActionSheet } from '../dialog/kit_dialogs';
import { PhotoViewGalleryScreen } from './image_view_gallery_screen';
import { VideoPlayer1 } from './video_player';
import { MediaImage } from './media_image';
import { isRemoteUrl, type MediaItem } from './media_source';
import { keepMediaFile } from './media_store';
import { checkVideoLength, editorHeading, pickedFileKey, roomLeft, VIDEO_LENGTH_MESSAGE } from './media_editor_rules';
import { readVideoLength } from './video_length';
import { useLongPress } from './long_press';
import videoPicture from './videoplay.svg';
import audioPicture from './audioplay.svg';
import './custom_add_media_list_view.css';

export interface CustomAddMediaListViewProps {
  /**
   * The editor pushes new items into this array, so it must be mutable.
   */
  items: MediaItem[];
  mediaType: string;
  mediaInstance: string;
  maxCount: number;
  /**
   * Called after the item is already in the list, with a copy of it; a page that pushes it into
   * the same array would list it twice.
   */
  onAdded: (item: MediaItem) => void;
  onDeleted: (item: MediaItem) => void;
  /**
   * An ARGB number, converted to CSS when the heading is drawn.
   */
  titleColor?: number;
  titleSize?: number;
  isNeedPicker?: boolean;
  editorKey?: GlobalKey<CustomAddMediaListViewState>;
}

type EditorProps = Omit<CustomAddMediaListViewProps, 'isNeedPicker'> & { isNeedPicker: boolean };

/** The editor's state: the count heading and the page's item list, which it appends to. */
export class CustomAddMediaListViewState {
  title = '';
  items: MediaItem[] = [];
  /**
   * Raised when the list may have changed in place. MobX watches only the reference to the list,
   * so a push into the same array would otherwise redraw nothing.
   */
  revision = 0;
  busy = false;
  // Picked gallery photos by file identity: their copies have new names, so the path cannot tell.
  private picked = new Map<string, string>();

  constructor(private readonly props: () => EditorProps) {
    // A deep observable would clone the array, and appended items would no longer reach the page's
    // list; observable.ref keeps the caller's own. The props getter and the map of picks are not
    // drawn, so they stay unobserved.
    makeAutoObservable<CustomAddMediaListViewState, 'props' | 'picked'>(this, { items: observable.ref, props: false, picked: false });
  }

  /** Makes the list the editor's list and recomputes the heading (with its colon). */
  loadData(items: MediaItem[]): void {
    this.items = items;
    this._initData(true);
  }

  /**
   * The colon is wanted after a load and dropped after an append. A null heading keeps the
   * previous title, yet the revision still rises so that the thumbnails follow the list.
   */
  _initData(withColon: boolean): void {
    const p = this.props();
    const heading = editorHeading(p.mediaType, this.items.length, p.maxCount, withColon);
    if (heading !== null) this.title = heading;
    this.revision++;
  }

  /**
   * Meant for handlers and the start of a batch, not for rendering: MobX would cache it there, and
   * a push in place does not invalidate it.
   */
  get room(): number {
    return roomLeft(this.items.length, this.props().maxCount);
  }

  /**
   * Being an action, it may also be called from a promise callback once the copying has ended.
   */
  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /**
   * Runs as an action of its own, which matters because its callers reach it after an await. The
   * item is in the list before the page hears of it, and the heading is computed last, so it
   * counts whatever the page changed in its callback.
   */
  private append(fileUrl: string): void {
    const p = this.props();
    const item: MediaItem = { fileUrl, mediaInstance: p.mediaInstance };
    this.items.push(item);
    p.onAdded({ ...item });
    this._initData(false);
  }

  /** Photos from the camera or the gallery: each is copied into the "image" folder under a new name. */
  async addPhotos(files: File[], fromGallery: boolean): Promise<void> {
    // The room is taken once, before the loop. A skipped duplicate therefore uses up its place:
    // with room for 2 and picks p, q, r where p is already listed, only q is added.
    for (const file of files.slice(0, this.room)) {
      const key = pickedFileKey(file);
      if (fromGallery) {
        const earlier = this.picked.get(key);
        // A remembered photo counts as a duplicate only while its copy is still listed, so a
        // deleted one can be picked again.
        if (earlier !== undefined && this.items.some((i) => i.fileUrl === earlier)) {
          Toast.showText('已清除重复选中的图片!');
          continue;
        }
      }
      let path: string;
      try {
        path = await keepMediaFile(file, 'image');
      } catch (e) {
        console.error('keeping a photo failed', e);
        Toast.showError(tr('保存失败'));
        // A failed copy ends the whole batch; photos appended before it stay.
        return;
      }
      // Recorded only after the copy succeeded, so a failed photo can be picked again.
      if (fromGallery) this.picked.set(key, path);
      this.append(path);
    }
  }

  /**
   * Videos are kept as they came. The 1–10 s limits are the capture screen's, so they hold for
   * recordings only: a video picked from the gallery is taken whatever its length.
   */
  async addVideos(files: File[], fromGallery: boolean): Promise<void> {
    for (const file of files.slice(0, this.room)) {
      if (!fromGallery) {
        // Checked before anything is copied, so a refused recording leaves no file behind.
        const check = checkVideoLength(await readVideoLength(file));
        if (check !== 'ok') {
          Toast.showText(tr(VIDEO_LENGTH_MESSAGE[check]));
          continue;
        }
      }
      const shown = Toast.showLoadingText(tr('加载中'));
      let path: string;
      try {
        path = await keepMediaFile(file, 'video');
      } catch (e) {
        console.error('keeping a video failed', e);
        Toast.showError(tr('保存失败'));
        return;
      } finally {
        // Also runs on the return in the catch, so the loading toast is taken down after a failure
        // too.
        Toast.hideHUD(shown);
      }
      this.append(path);
    }
  }

  /**
   * Hands the item to the page to remove. Its file stays: a record that is given up still names it,
   * so only the page, when it saves the record, knows whether the file may go.
   */
  delete(item: MediaItem): void {
    this.props().onDeleted(item);
    // Redraws even if the page only spliced the array; the count in the heading follows when the
    // page calls loadData.
    this.revision++;
  }
}

function openDeleteSheet(onDelete: () => void): void {
  showActionSheet({
    actions: [{ key: 'delete', text: tr('删除'), danger: true }],
    cancelText: tr('取消'),
    closeOnAction: true,
    onAction: (action) => {
      if (action.key === 'delete') onDelete();
    },
  }, { label: tr('删除') });
}

function Cell({ item, kind, variant, onTap, onDelete }: { item: MediaItem; kind: string; variant: 'default' | 'new'; onTap: () => void; onDelete: () => void }) {
  // The twin passes no long-press action, as its badge opens the same sheet.
  const press = useLongPress(variant === 'default' ? () => openDeleteSheet(onDelete) : null, onTap);
  const fileUrl = item.fileUrl ?? '';
  return (
    <div className="media-editor-cell" data-testid="media-editor-cell" {...press}>
      {kind === 'photo' && <MediaImage fileUrl={fileUrl} fit="fill" />}
      {kind === 'video' && <img className="media-image" src={videoPicture} alt="" draggable={false} />}
      {kind === 'audio' && <img className="media-image" src={audioPicture} alt="" draggable={false} />}
      {variant === 'new' && !isRemoteUrl(fileUrl) && (
        <span
          className="media-editor-delete-badge"
          role="button"
          aria-label={tr('删除')}
          onClick={(e) => {
            // Keeps the click from the cell, whose tap would open the preview beneath the sheet;
            // the pointer-down below is held back so that no press starts there.
            e.stopPropagation();
            openDeleteSheet(onDelete);
          }}
          onPointerDown={(e) => e.stopPropagation()}
        >
          <CloseCircleFill />
        </span>
      )}
    </div>
  );
}

/**
 * Height in pixels: 10 when empty, 85 for one to four items, 170 from five on. The grid hides
 * whatever is taller.
 */
function gridHeightOfNew(count: number): number {
  if (count === 0) return 10;
  return count <= 4 ? 85 : 170;
}

const MediaEditor = observer(function MediaEditor({ props, variant }: { props: EditorProps; variant: 'default' | 'new' }) {
  // The state outlives many renders and reads its props through this ref, so it sees the newest
  // callbacks and limit without being rebuilt.
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(() => {
    const s = new CustomAddMediaListViewState(() => latest.current);
    // The list is adopted at mount only; a different array passed later takes effect when the page
    // calls loadData.
    s.loadData(props.items);
    return s;
  });
  const { editorKey } = props;
  useGlobalKey(editorKey, state);

  const focusRef = useRef<HTMLSpanElement>(null);
  const cameraRef = useRef<HTMLInputElement>(null);
  const galleryRef = useRef<HTMLInputElement>(null);
  const kind = props.mediaType;
  const c = CustomColors();
  // Reading the counter during render subscribes the component to it; without this line, changes
  // made in place would not show.
  void state.revision;

  // Moves the focus to an invisible element, away from a form field that may hold it.
  const takeFocus = () => focusRef.current?.focus();

  const onFiles = (e: ChangeEvent<HTMLInputElement>, fromGallery: boolean) => {
    const files = Array.from(e.target.files ?? []);
    // Clearing lets the same file fire a change event again. The files are copied to an array
    // first, since clearing also empties the input's list.
    e.target.value = '';
    if (files.length === 0) return;
    const room = state.room;
    // Only informs the user; the surplus files are cut off in the add methods.
    if (files.length > room) Toast.showText(trParams('最多还能添加@name个', { name: room }));
    state.setBusy(true);
    const work = kind === 'video' ? state.addVideos(files, fromGallery) : state.addPhotos(files, fromGallery);
    // Runs after success and failure alike, so a failed batch cannot leave the add button blocked.
    void work.finally(() => state.setBusy(false));
  };

  const addMedia = () => {
    takeFocus();
    // A pick is ignored while a batch is being copied, and kinds such as audio can be shown but
    // not added.
    if (state.busy || (kind !== 'photo' && kind !== 'video')) return;
    const gallery = variant === 'default' && props.isNeedPicker;
    if (!gallery) {
      cameraRef.current?.click();
      return;
    }
    const rowStyle = { fontSize: 15, fontWeight: 700, color: CustomColors().c_333333 };
    void showModalBottomSheet(
      <BrnCommonActionSheet1
        actions={[new BrnCommonActionSheetItem(kind === 'photo' ? '拍照' : '录制', rowStyle), new BrnCommonActionSheetItem('从相册选择', rowStyle)]}
        // The chooser opens inside the tap, which browsers require of a file input.
        clickCallBack={(index) => (index === 0 ? cameraRef : galleryRef).current?.click()}
      />,
      { label: tr('添加') },
    );
  };

  const preview = (index: number) => {
    takeFocus();
    const item = state.items[index];
    if (!item) return;
    if (kind === 'photo') {
      void rootNavigator().pushRoute(FadeRoute(<PhotoViewGalleryScreen heroTag="test" items={state.items} index={index} />));
    } else if (kind === 'video') {
      void rootNavigator().push(<VideoPlayer1 videoUrl={item.fileUrl ?? ''} />);
    }
  };

  // The twin tests against a literal 9, which must agree with the limit its wrapper passes for the
  // heading and the room.
  const full = variant === 'new' ? state.items.length >= 9 : state.items.length >= props.maxCount;
  const accept = kind === 'video' ? 'video/*' : 'image/*';
  return (
    <div className="media-editor" data-testid="media-editor" data-kind={kind}>
      <span ref={focusRef} tabIndex={-1} className="media-editor-focus" />
      <div className="media-editor-head">
        <span
          data-testid="media-editor-title"
          style={{ color: props.titleColor !== undefined ? argbToCss(props.titleColor) : undefined, fontSize: props.titleSize ?? 14 }}
        >
          {state.title}
        </span>
        {!full && (
          <span
            role="button"
            aria-label={tr('添加')}
            data-testid="media-editor-add"
            className="media-editor-add"
            style={{ color: argbToCss(variant === 'new' ? c.patrol_theme_color : 0xff3c97f5) }}
            onClick={addMedia}
          >
            <AddCircleOutline />
          </span>
        )}
      </div>
      <div className="media-editor-grid" style={variant === 'new' ? { height: gridHeightOfNew(state.items.length), overflow: 'hidden' } : undefined}>
        {state.items.map((item, i) => (
          <Cell key={`${item.fileUrl}-${i}`} item={item} kind={kind} variant={variant} onTap={() => preview(i)} onDelete={() => state.delete(item)} />
        ))}
      </div>
      <input ref={cameraRef} type="file" accept={accept} capture="environment" hidden data-testid="media-editor-camera" onChange={(e) => onFiles(e, false)} />
      <input ref={galleryRef} type="file" accept={accept} multiple hidden data-testid="media-editor-gallery" onChange={(e) => onFiles(e, true)} />
    </div>
  );
});

/** The attachment editor of record and ticket forms. */
export function CustomAddMediaListView(props: CustomAddMediaListViewProps) {
  return <MediaEditor props={{ ...props, isNeedPicker: props.isNeedPicker ?? false }} variant="default" />;
}

export type CustomAddMediaListViewNewProps = Omit<CustomAddMediaListViewProps, 'maxCount' | 'isNeedPicker'>;

/** The image-spot review form's twin: at most 9, camera only, a delete badge instead of the long press. */
export function CustomAddMediaListViewNew(props: CustomAddMediaListViewNewProps) {
  return <MediaEditor props={{ ...props, maxCount: 9, isNeedPicker: false }} variant="new" />;
}
