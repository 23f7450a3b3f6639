// What the record forms of the cruise and of the daily inspection share: the description filter, the
// kind of a stored attachment and the clean-up of the files an edit lets go of.
import { filesLeftByEdit, localMediaFiles } from '../../../widgets/media/media_editor_rules';
import type { MediaItem } from '../../../widgets/media/media_source';

export const CONTENT_MAX = 100;

export type MediaKind = 'photo' | 'video' | 'audio';
/** Each attachment carries its kind under this key, so an edit sorts it back whatever its file name. */
export const MEDIA_KIND_KEY = 'mediaType';

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A form's argument: the object its JSON text holds, or an empty one for anything else. */
export function formArgument(json: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(json);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Keeps the characters the content field accepts: printable Latin, CJK, full-width forms, CR/LF. */
export function filterContent(text: string): string {
  let out = '';
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    const ok =
      c === 0x0a ||
      c === 0x0d ||
      (c >= 0x20 && c <= 0x7e) ||
      (c >= 0x80 && c <= 0x9f) ||
      (c >= 0xa0 && c <= 0xbe) ||
      (c >= 0x2000 && c <= 0x201f) ||
      (c >= 0x2e80 && c <= 0xa4cf) ||
      (c >= 0xf900 && c <= 0xfaff) ||
      (c >= 0xfe30 && c <= 0xfe4f) ||
      (c >= 0xff00 && c <= 0xffef);
    if (ok) out += ch;
  }
  return Array.from(out).slice(0, CONTENT_MAX).join('');
}

/** The kind of a stored attachment: its own kind when it carries one, else guessed from its path. */
export function mediaKindOf(item: MediaItem): MediaKind | null {
  const own = item[MEDIA_KIND_KEY];
  if (own === 'photo' || own === 'video' || own === 'audio') return own;
  const path = str(item.fileUrl);
  if (path.includes('mp3')) return 'audio';
  if (path.includes('mp4')) return 'video';
  if (path.includes('jpg') || path.includes('jpeg') || path.includes('png')) return 'photo';
  return null;
}

export interface SortedMedia {
  photos: MediaItem[];
  videos: MediaItem[];
  audio: MediaItem[];
  /** Attachments of unknown kind: not shown, but saved again as they came. */
  others: MediaItem[];
}

/** An edited record's attachments by kind, each copy marked with the kind it was sorted under. */
export function sortStoredMedia(stored: unknown, kindOf: (item: MediaItem) => MediaKind | null = mediaKindOf): SortedMedia {
  const out: SortedMedia = { photos: [], videos: [], audio: [], others: [] };
  for (const raw of Array.isArray(stored) ? (stored as unknown[]) : []) {
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) continue;
    const item = raw as MediaItem;
    const kind = kindOf(item);
    const kept: MediaItem = kind ? { ...item, [MEDIA_KIND_KEY]: kind } : { ...item };
    if (kind === 'audio') out.audio.push(kept);
    else if (kind === 'video') out.videos.push(kept);
    else if (kind === 'photo') out.photos.push(kept);
    else out.others.push(kept);
  }
  return out;
}

/** Marks the entries the editor added itself with the editor's kind. */
export function markEditorItems(kind: 'photo' | 'video', items: MediaItem[]): MediaItem[] {
  for (const item of items) if (item[MEDIA_KIND_KEY] === undefined) item[MEDIA_KIND_KEY] = kind;
  return items;
}

/** An editor's entries, each marked with the editor's kind. */
export function ofKind(kind: 'photo' | 'video', list: readonly MediaItem[]): MediaItem[] {
  return list.map((m) => ({ ...m, [MEDIA_KIND_KEY]: kind }));
}

/** The entries left after a deletion: every entry of the deleted one's file goes. */
export function withoutFile(list: readonly MediaItem[], item: MediaItem): MediaItem[] {
  return list.filter((m) => m.fileUrl !== item.fileUrl);
}

export interface FormFileDeps {
  /** The files that anything but the record of this code names; a failure keeps every file. */
  namedElsewhere: (code: string) => Promise<Iterable<string>>;
  removeFiles: (fileUrls: readonly string[]) => Promise<void>;
}

/**
 * The media files of one opening of a record form: what the saved version named and what was
 * captured. When the form closes, the files nothing names any longer are deleted, once.
 */
export class FormFiles {
  private readonly captured: string[] = [];
  private settled = false;

  constructor(
    private readonly code: string,
    private readonly saved: readonly string[],
    private readonly deps: FormFileDeps,
  ) {}

  capturedItem(item: MediaItem | undefined): void {
    if (item) this.captured.push(...localMediaFiles([item]));
  }

  /** The form closed with `record`: what the saved version or this form named and `record` does not goes. */
  settleSaved(mediaList: unknown): Promise<void> {
    return this.settle('saved', localMediaFiles((Array.isArray(mediaList) ? mediaList : []) as MediaItem[]));
  }

  /** The form closed without a record: only its own captures go; the saved version keeps all it names. */
  settleAbandoned(): Promise<void> {
    return this.settle('abandoned', []);
  }

  /** The first outcome counts; files that anything else still names are never deleted. */
  private async settle(outcome: 'saved' | 'abandoned', kept: string[]): Promise<void> {
    if (this.settled) return;
    this.settled = true;
    const files = { saved: this.saved, captured: [...this.captured], kept };
    if (filesLeftByEdit(outcome, { ...files, elsewhere: [] }).length === 0) return;
    let elsewhere: Iterable<string>;
    try {
      elsewhere = await this.deps.namedElsewhere(this.code);
    } catch (e) {
      console.warn('the files of the patrol are unknown; none is deleted', e instanceof Error ? e.message : e);
      return;
    }
    const gone = filesLeftByEdit(outcome, { ...files, elsewhere });
    if (gone.length > 0) await this.deps.removeFiles(gone);
  }
}
