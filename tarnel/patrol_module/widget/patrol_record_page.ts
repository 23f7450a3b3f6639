// What both patrol record forms share: their life (the back prompt waits while a record is on its
// way) and their media as the shared editors take them.
import { useFormLife, type RecordFormPage, type RecordMediaModel } from '../../main_moudle/river_lake_inspection/record/record_form_view_parts';
import type { MediaItem } from '../../widgets/media/media_source';

export interface PatrolRecordFormModel {
  readonly submitting: boolean;
  start(): Promise<unknown>;
}

export type PatrolRecordPage = Pick<RecordFormPage, 'route' | 'photoKey' | 'videoKey' | 'leave'>;

/** `onClose`: the page's own clean-up when it goes. */
export function usePatrolRecordPage(state: PatrolRecordFormModel, onClose: () => void): PatrolRecordPage {
  // While a record is on its way the page stays.
  return useFormLife(state, { start: () => void state.start(), busy: () => state.submitting, onClose });
}

export interface PatrolRecordMedia {
  readonly photos: MediaItem[];
  readonly videos: MediaItem[];
  setMedia(kind: 'photo' | 'video', items: MediaItem[]): void;
  deleteMedia(kind: 'photo' | 'video', item: MediaItem): MediaItem[];
}

/** A patrol form's media as the shared editors take them; read in the page's render, so it follows them. */
export function patrolMediaModel(state: PatrolRecordMedia): RecordMediaModel {
  return {
    photos: state.photos,
    videos: state.videos,
    onMediaAdded: (kind, items) => state.setMedia(kind, items),
    deleteMedia: (kind, item) => state.deleteMedia(kind, item),
  };
}
