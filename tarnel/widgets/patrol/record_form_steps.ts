// Steps the record forms of the live patrols take alike: the checks before a record is given back,
// the address of a new record looked up from where it was taken, and the photo and video lists.
import { runInAction } from 'mobx';
import { tr } from '../../language_res/translate';
import type { MediaItem } from '../media/media_source';

/** One check of a form: whether it fails, and the message (a translation key) then told. */
export type FormCheck = readonly [failed: boolean, message: string];

/** The checks in order: the first that fails is told and the record is not given back. */
export function passesChecks(checks: readonly FormCheck[], toast: (text: string) => void): boolean {
  const failed = checks.find(([fails]) => fails);
  if (failed) toast(tr(failed[1]));
  return failed === undefined;
}

export interface AddressForm {
  address: string;
}

/**
 * A new record's address from its position. An address typed meanwhile is kept, and a form closed
 * meanwhile is left alone; a failed lookup leaves the field for the user.
 */
export async function lookUpAddress(
  form: AddressForm,
  lookup: (lng: number, lat: number) => Promise<string>,
  at: { lng: number; lat: number },
  gone: () => boolean,
): Promise<void> {
  if (form.address !== '' || !Number.isFinite(at.lng) || !Number.isFinite(at.lat)) return;
  const text = await lookup(at.lng, at.lat).catch(() => '');
  if (!gone() && text !== '' && form.address === '') runInAction(() => (form.address = text));
}

export interface MediaForm {
  photos: MediaItem[];
  videos: MediaItem[];
}

/** Replaces the form's photo or video list by what `change` makes of it; answers the new list. */
export function changeMedia(form: MediaForm, kind: 'photo' | 'video', change: (list: MediaItem[]) => MediaItem[]): MediaItem[] {
  const list = change(kind === 'photo' ? form.photos : form.videos);
  if (kind === 'photo') form.photos = list;
  else form.videos = list;
  return list;
}
