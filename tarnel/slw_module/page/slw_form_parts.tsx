// The frame and rows both water-network forms are made of: the station record capture and the
// handling of a work order.
import { TextArea } from 'antd-mobile';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { tr } from '../../language_res/translate';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { confirmDialog } from '../../main_moudle/river_lake_inspection/record/confirm';
import { popSelf } from '../../router/pop_self';
import { useRoute } from '../../router/route_context';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { GlobalKey } from '../../widgets/listview/global_key';
import { CustomAddMediaListView, type CustomAddMediaListViewState } from '../../widgets/media/custom_add_media_list_view';
import type { MediaItem } from '../../widgets/media/media_source';
import '../slw_module.css';

export const blurInput = (): void => (document.activeElement as HTMLElement | null)?.blur();

/** The back key and the bar's back ask before the input is dropped; the returned leave does the same. */
export function useAbandonPrompt(): () => Promise<boolean> {
  const route = useRoute();
  const [leave] = useState(() => async (): Promise<boolean> => {
    blurInput();
    if (await confirmDialog(tr('是否放弃本次操作？'))) popSelf(route);
    return false;
  });
  useEffect(() => {
    route.willPop = leave;
    return () => {
      route.willPop = null;
    };
  }, [route, leave]);
  return leave;
}

export interface SlwFormPageProps {
  testId: string;
  title: string;
  onBack: () => void;
  confirm: { label: string; testId: string; disabled: boolean; onTap: () => void; background?: string };
  children: ReactNode;
}

/** The form's bar, its scrolling body (a tap on the blank closes the keyboard) and the confirm button below. */
export function SlwFormPage({ testId, title, onBack, confirm, children }: SlwFormPageProps): ReactElement {
  return (
    <div className="app-page slw-page" data-testid={testId}>
      <GradientAppBar title={title} colors={[0xff89c9fe, 0xff007aff]} onBack={onBack} />
      <div className="slw-scroll slw-form" onClick={(e) => e.target === e.currentTarget && blurInput()}>
        <div className="slw-strip" />
        {children}
        <div style={{ height: 55 }} />
      </div>
      <button
        type="button"
        className="slw-confirm"
        data-testid={confirm.testId}
        style={confirm.background ? { background: confirm.background } : undefined}
        disabled={confirm.disabled}
        onClick={() => confirm.onTap()}
      >
        {confirm.label}
      </button>
    </div>
  );
}

/** A block's 10-wide foot in the divider colour, where a form draws one. */
const band = (on: boolean | undefined) => (on ? { borderBottom: `10px solid ${argbToCss(CustomColors().cloud_measurement_divider_color)}` } : undefined);

/** The required place row; the handling form's `hint` tells of a failed lookup. */
export function SlwLocationRow({ testId, value, onChange, banded, hint }: { testId: string; value: string; onChange: (v: string) => void; banded?: boolean; hint?: string }): ReactElement {
  return (
    <div className={banded ? 'slw-row' : 'slw-row slw-row-divider'} data-testid={`${testId}-row`} style={band(banded)}>
      <span className="slw-star">*</span>
      <span className="slw-label">{tr('位置')}：</span>
      <TextArea data-testid={testId} autoSize placeholder={hint ?? tr('请输入位置')} value={value} onChange={onChange} />
    </div>
  );
}

/** A required description under its heading. */
export function SlwDescription({ heading, testId, value, onChange, banded }: { heading: string; testId: string; value: string; onChange: (v: string) => void; banded?: boolean }): ReactElement {
  return (
    <>
      <div className="slw-heading">
        <span className="slw-star">*</span>
        {heading}
      </div>
      <div className="slw-description-block" data-testid={`${testId}-block`} style={band(banded)}>
        <TextArea className="slw-description" data-testid={testId} autoSize={{ minRows: 2 }} placeholder={tr('请输入内容描述')} value={value} onChange={onChange} enterKeyHint="done" />
      </div>
    </>
  );
}

export interface SlwMediaEditorsProps {
  /** The media folder; nothing is shown before it is known. */
  annexPath: string;
  photos: readonly MediaItem[];
  videos: readonly MediaItem[];
  setPhotos: (items: MediaItem[]) => void;
  setVideos: (items: MediaItem[]) => void;
}

/** The photo and video editors, up to 20 of each; a new media folder starts them afresh. */
export function SlwMediaEditors({ annexPath, photos, videos, setPhotos, setVideos }: SlwMediaEditorsProps): ReactElement | null {
  const [photoKey] = useState(() => new GlobalKey<CustomAddMediaListViewState>());
  const [videoKey] = useState(() => new GlobalKey<CustomAddMediaListViewState>());
  if (annexPath === '') return null;
  const editors = [
    ['photo', photoKey, photos, setPhotos],
    ['video', videoKey, videos, setVideos],
  ] as const;
  return (
    <>
      {editors.map(([kind, key, items, set]) => (
        <div key={`${kind}-${annexPath}`} className="slw-media">
          <CustomAddMediaListView
            editorKey={key}
            mediaType={kind}
            items={[...items]}
            maxCount={20}
            titleSize={14}
            mediaInstance={annexPath}
            onAdded={() => {
              blurInput();
              set(key.currentState?.items ?? [...items]);
            }}
            onDeleted={(item) => {
              const left = (key.currentState?.items ?? items).filter((m) => m.fileUrl !== item.fileUrl);
              set(left);
              key.currentState?.loadData(left);
            }}
          />
        </div>
      ))}
    </>
  );
}
