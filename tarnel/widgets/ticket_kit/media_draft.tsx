import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../language_res/translate';
import { CustomAddMediaListView, type CustomAddMediaListViewState } from '../media/custom_add_media_list_view';
import type { MediaItem } from '../media/media_source';
import { GlobalKey } from '../listview/global_key';

export type DraftKind = 'photo' | 'video';

/** The photos and videos a form is about to send, all under one code. */
export class MediaDraft {
  photos: MediaItem[] = [];
  videos: MediaItem[] = [];

  constructor(readonly code: string) {
    makeAutoObservable(this, { code: false });
  }

  set(kind: DraftKind, items: MediaItem[]): void {
    const kept = items.map((m) => ({ ...m, mediaInstance: this.code }));
    if (kind === 'photo') this.photos = kept;
    else this.videos = kept;
  }

  /** Drops every entry with the deleted one's path; answers the list for the editor. */
  remove(kind: DraftKind, item: MediaItem): MediaItem[] {
    const next = (kind === 'photo' ? this.photos : this.videos).filter((m) => m.fileUrl !== item.fileUrl);
    this.set(kind, next);
    return next;
  }

  get all(): MediaItem[] {
    return [...this.photos, ...this.videos];
  }
}

/** The photo and video editors of a form. */
export const MediaEditors = observer(function MediaEditors({
  draft,
  label = true,
  picker = true,
}: {
  draft: MediaDraft;
  label?: boolean;
  /** false: from the camera only, no album choice. */
  picker?: boolean;
}) {
  const [keys] = useState(() => ({ photo: new GlobalKey<CustomAddMediaListViewState>(), video: new GlobalKey<CustomAddMediaListViewState>() }));
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return (
    <>
      {(['photo', 'video'] as const).map((kind) => (
        <div className="tk-card" key={kind}>
          {label && kind === 'photo' && <div className="tk-card-label">{tr('多媒体:')}</div>}
          <CustomAddMediaListView
            editorKey={keys[kind]}
            mediaType={kind}
            items={kind === 'photo' ? draft.photos : draft.videos}
            maxCount={9}
            isNeedPicker={picker}
            mediaInstance={draft.code}
            onAdded={() => {
              blur();
              draft.set(kind, [...(keys[kind].currentState?.items ?? [])]);
            }}
            onDeleted={(item) => keys[kind].currentState?.loadData(draft.remove(kind, item))}
          />
        </div>
      ))}
    </>
  );
});
