// The views the record forms of the cruise and of the daily inspection share: the page's life (back
// prompt, editors filled, giving up on unmount, the save), the labels, the description, the media
// editors, the tick rows and the save button. Each form keeps its own rows and words.
import { EnvironmentOutline } from 'antd-mobile-icons';
import { useEffect, useState, type CSSProperties, type TextareaHTMLAttributes } from 'react';
import { tr, trParams } from '../../../language_res/translate';
import type { PageRoute } from '../../../router/page_route';
import { rootNavigator } from '../../../router/navigator';
import { useRoute } from '../../../router/route_context';
import { Toast } from '../../../utils/Toast';
import { AppbarBackGroundColorUtils, argbToCss, CustomColors } from '../../../utils/custom_colors';
import { showModalBottomSheet } from '../../../widgets/dialog/app_dialog';
import { BottomSheetWidget } from '../../../widgets/dialog/bottom_sheet_widget';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { CustomAddMediaListView, type CustomAddMediaListViewState } from '../../../widgets/media/custom_add_media_list_view';
import type { MediaItem } from '../../../widgets/media/media_source';
import { confirmDialog } from './confirm';
import { HtmlViewPage } from '../../html_view/html_view_page';
import { popSelf } from '../../../router/pop_self';
import { CONTENT_MAX } from './record_form_parts';
import { CheckIcon, ChevronIcon } from '../../../widgets/icons/glyph_icons';

export function blurActive(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** What the shared parts need of a record form's state. */
export interface RecordFormModel {
  readonly photos: MediaItem[];
  readonly videos: MediaItem[];
  start(): void;
  /** A message key when the record cannot be saved yet. */
  validate(): string | null;
  buildRecord(): object;
  settleSaved(record: object): Promise<void>;
  settleAbandoned(): Promise<void>;
  onMediaAdded(kind: 'photo' | 'video', editorItems: MediaItem[], added?: MediaItem): void;
  deleteMedia(kind: 'photo' | 'video', item: MediaItem): MediaItem[];
}

export interface RecordFormPage {
  route: PageRoute;
  photoKey: GlobalKey<CustomAddMediaListViewState>;
  videoKey: GlobalKey<CustomAddMediaListViewState>;
  /** The back arrow and the system back: asks first, gives up on yes. */
  leave(): Promise<boolean>;
  /** Checks, then closes with the record. */
  save(): void;
}

/**
 * The back arrow and the system back of a form: asks first, closes with nothing on yes
 * (`onGiveUp` first). Always false, so the route itself never pops.
 */
export async function askToLeave(route: PageRoute, onGiveUp?: () => void): Promise<boolean> {
  blurActive();
  if (await confirmDialog(tr('是否放弃本次操作？'))) {
    onGiveUp?.();
    popSelf(route);
  }
  return false;
}

export interface FormLife {
  start(): void;
  /** The edited record's attachments, put into the editors once they exist. */
  edited?: () => { photos: MediaItem[]; videos: MediaItem[] };
  /** While true the back prompt is not shown and the page stays (a record on its way). */
  busy?: () => boolean;
  /** On yes to the back prompt, before the page goes. */
  onGiveUp?: () => void;
  /** The page went, whatever closed it. */
  onClose(): void;
}

/**
 * A form page's life: its media editors' keys, the back prompt and the route's back hook.
 * `life` is read on the first build; the page's state (`owner`) is what it lives for.
 */
export function useFormLife(owner: object, life: FormLife): Pick<RecordFormPage, 'route' | 'photoKey' | 'videoKey' | 'leave'> {
  const route = useRoute();
  const [photoKey] = useState(() => new GlobalKey<CustomAddMediaListViewState>());
  const [videoKey] = useState(() => new GlobalKey<CustomAddMediaListViewState>());

  const leave = async (): Promise<boolean> => {
    blurActive();
    return life.busy?.() ? false : askToLeave(route, life.onGiveUp);
  };

  useEffect(() => {
    life.start();
    // The editors exist after the first build; an edited record's attachments go in then.
    const t = life.edited
      ? setTimeout(() => {
          const media = life.edited!();
          photoKey.currentState?.loadData(media.photos);
          videoKey.currentState?.loadData(media.videos);
        }, 0)
      : undefined;
    route.willPop = leave;
    return () => {
      clearTimeout(t);
      route.willPop = null;
      life.onClose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);

  return { route, photoKey, videoKey, leave };
}

/** The form page's life; the page closes with the record, or with nothing after the back prompt. */
export function useRecordFormPage(state: RecordFormModel): RecordFormPage {
  const { route, photoKey, videoKey, leave } = useFormLife(state, {
    start: () => state.start(),
    edited: () => state,
    onGiveUp: () => void state.settleAbandoned(),
    // Closed from outside (the patrol page ending): the same as giving up; nothing after a save.
    onClose: () => void state.settleAbandoned(),
  });

  const save = () => {
    blurActive();
    const message = state.validate();
    if (message) {
      Toast.showInfo(tr(message));
      return;
    }
    const record = state.buildRecord();
    // Settled before the page goes, so its unmount cannot count as giving up.
    void state.settleSaved(record);
    popSelf(route, record);
  };

  return { route, photoKey, videoKey, leave, save };
}

/** The bottom sheet of choices, named by the field that opened it (it draws no title); the index chosen, -1 for none. */
export async function pickFromSheet(options: readonly { name: string }[], label: string): Promise<number> {
  let chosen = -1;
  await showModalBottomSheet(<BottomSheetWidget options={options} onSelect={(i) => (chosen = i)} />, { backgroundColor: 'transparent', label });
  return chosen;
}

/** A row's label; `star`: red for a required field, white to keep the column, none to leave it out. */
export function FormLabel({ text, star = 'red' }: { text: string; star?: 'red' | 'white' | 'none' }) {
  return (
    <>
      {star !== 'none' && (
        <span className="rl-star" style={star === 'white' ? { color: '#fff' } : undefined}>
          *
        </span>
      )}
      <span>{tr(text)}：</span>
    </>
  );
}

/** Ticks for the chosen type's contents. */
export function TickRows({ items, keyPrefix, onToggle }: { items: readonly { name: string; select: boolean }[]; keyPrefix: string | number; onToggle(index: number): void }) {
  const colors = CustomColors();
  return (
    <>
      {items.map((c, j) => (
        <div key={`${keyPrefix}-${j}`} className="rl-type-row" role="checkbox" aria-checked={c.select} onClick={() => onToggle(j)}>
          <span className="rl-tick" style={{ color: argbToCss(colors.patrol_theme_color) }}>
            {c.select ? <CheckIcon /> : null}
          </span>
          <span>{c.name}</span>
        </div>
      ))}
    </>
  );
}

/**
 * The required description with its limit and counter; `textarea`: the form's own attributes; `label`:
 * a form's own label text in place of the description and its limit.
 */
export function ContentField({
  value,
  onChange,
  textarea,
  label,
}: {
  value: string;
  onChange(text: string): void;
  textarea?: Pick<TextareaHTMLAttributes<HTMLTextAreaElement>, 'autoCapitalize' | 'style'>;
  label?: string;
}) {
  return (
    <>
      <div className="rl-row" style={{ borderBottom: 'none' }}>
        <span className="rl-star">*</span>
        <span data-testid="record-content-label">
          {label ?? (
            <>
              {tr('内容描述')}({trParams('内容描述不能超过x个字', { name: String(CONTENT_MAX) })})
            </>
          )}
        </span>
      </div>
      <div className="rl-content">
        <textarea data-testid="record-content" value={value} placeholder={tr('请输入内容描述')} enterKeyHint="done" {...textarea} onChange={(e) => onChange(e.target.value)} />
        <div className="rl-counter">
          {Array.from(value).length}/{CONTENT_MAX}
        </div>
      </div>
    </>
  );
}

/** What the media editors need of a form's state. */
export type RecordMediaModel = Pick<RecordFormModel, 'photos' | 'videos' | 'onMediaAdded' | 'deleteMedia'>;

export interface RecordMediaFieldsProps {
  state: RecordMediaModel;
  page: Pick<RecordFormPage, 'photoKey' | 'videoKey'>;
  /** The record's id the files are named by. */
  mediaInstance: string;
  maxCount?: number;
  /** Each editor's wrapper: the form's own row class and look. */
  rowClassName?: string;
  rowStyle?: CSSProperties;
}

/** The photo and video editors. */
export function RecordMediaFields({ state, page, mediaInstance, maxCount = 9, rowClassName = 'rl-media', rowStyle }: RecordMediaFieldsProps) {
  const colors = CustomColors();
  return (
    <>
      {(
        [
          ['photo', page.photoKey, state.photos],
          ['video', page.videoKey, state.videos],
        ] as const
      ).map(([kind, key, items]) => (
        <div className={rowClassName} style={rowStyle} key={kind}>
          <CustomAddMediaListView
            editorKey={key}
            mediaType={kind}
            items={items}
            maxCount={maxCount}
            titleSize={14}
            titleColor={colors.list_text_color}
            mediaInstance={mediaInstance}
            onAdded={(added) => {
              blurActive();
              state.onMediaAdded(kind, key.currentState?.items ?? items, added);
            }}
            onDeleted={(item) => key.currentState?.loadData(state.deleteMedia(kind, item))}
          />
        </div>
      ))}
    </>
  );
}

export interface LawRowsProps {
  /** The basis as the server sent it; the page that shows it sanitises it. */
  lawResult: string;
  basisShown: string;
  result: string;
  onMeasure(): void;
  basisTestId?: string;
  resultTestId?: string;
  /** Shows the basis's line breaks. */
  basisInLines?: boolean;
  markColor?: string;
  resultMinHeight?: number;
}

/** Once an enforcement type is chosen: its basis, the map measurement and the measured result. */
export function LawRows(p: LawRowsProps) {
  return (
    <>
      <div
        className="rl-row"
        role="button"
        data-testid={p.basisTestId}
        onClick={() => {
          blurActive();
          void rootNavigator().push(<HtmlViewPage htmlText={p.lawResult} title={tr('执法依据')} />);
        }}
      >
        <FormLabel text="执法依据" />
        <span className="rl-value" style={p.basisInLines ? { whiteSpace: 'pre-line' } : undefined}>
          {p.basisShown}
        </span>
        <ChevronIcon size={16} color="#999" />
      </div>
      <div className="rl-row" role="button" data-testid="record-law-map" onClick={p.onMeasure}>
        <FormLabel text="执法地图" />
        <span className="rl-value">
          <EnvironmentOutline color={p.markColor} />
        </span>
        <ChevronIcon size={16} color="#999" />
      </div>
      <div className="rl-result" data-testid={p.resultTestId} style={p.resultMinHeight ? { minHeight: p.resultMinHeight } : undefined}>
        {p.result}
      </div>
    </>
  );
}

/** `label`: the form's own word for saving ("添加" by default). */
export function SaveRecordButton({ onClick, label = '添加', testId = 'record-save' }: { onClick(): void; label?: string; testId?: string }) {
  const theme = argbToCss(AppbarBackGroundColorUtils.getAppbarBackGroundColor('patrol')[1]!);
  return (
    <button type="button" className="rl-float-button rl-save-record" data-testid={testId} style={{ background: theme }} onClick={onClick}>
      {tr(label)}
    </button>
  );
}

/**
 * A list page of the running patrol's records: the back arrow and the back key close it with the
 * list as it is then. Answers the close.
 */
export function useCloseWithList(route: PageRoute, current: () => unknown): () => void {
  const close = () => popSelf(route, current());
  useEffect(() => {
    route.willPop = async () => {
      close();
      return false;
    };
    return () => {
      route.willPop = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);
  return close;
}

/** "确定" of a record form: the record, when its checks pass, goes back to the patrol page. */
export function ConfirmRecordButton({ route, confirm, className, background, testId }: { route: PageRoute; confirm(): unknown; className: string; background: string; testId: string }) {
  return (
    <button
      type="button"
      className={className}
      style={{ background }}
      data-testid={testId}
      onClick={() => {
        blurActive();
        const record = confirm();
        if (record) popSelf(route, record);
      }}
    >
      {tr('确定')}
    </button>
  );
}
