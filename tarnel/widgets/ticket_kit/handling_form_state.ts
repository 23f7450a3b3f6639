// The handling form of any ticket module: what the user fills in, the checks before it is sent and
// the module's own way of sending it. The module says which rows are required and how it sends.
import { makeAutoObservable, observable } from 'mobx';
import { Utils } from '../../utils/utils';
import type { MediaItem } from '../media/media_source';
import { MediaDraft } from './media_draft';

export interface Fix {
  lng: number;
  lat: number;
}

/** A handling as the form hands it to its module. */
export interface HandlingInput {
  /** The media folder the photos and videos are filed under. */
  code: string;
  /** Trimmed; '' on a form without a location row. */
  address: string;
  /** Where the user stood when the handling began; a kept handling keeps its own. */
  fix: Fix | null;
  /** Trimmed, unless the rules send it as typed. */
  content: string;
  photos: MediaItem[];
  videos: MediaItem[];
}

export type HandlingOutcome = 'accepted' | 'failed';

/** How a module sends a handling; the form has checked the input first. */
export interface HandlingSubmitter {
  /** A handling submitted before and not yet taken, to fill the form with; null for a new one. */
  resume?(): Promise<HandlingInput | null>;
  /** The form owns this media folder while it is open; the answer lets it go. */
  hold?(code: string): () => void;
  /** Tells the user itself why a send failed. */
  submit(input: HandlingInput): Promise<HandlingOutcome>;
}

export interface HandlingRules {
  /** A required location row, filled with the address of the fix handed to the form. */
  location?: { fix: Fix | null; blank: string };
  contentBlank: string;
  /** The content goes trimmed; by default it goes as typed, spaces around it included. Blank content is refused either way. */
  contentTrimmed?: boolean;
  /** 'any': a photo or a video; 'photo': a photo at least. */
  media: { need: 'any' | 'photo'; missing: string };
}

export interface HandlingFormDeps {
  address(lng: number, lat: number): Promise<string>;
  uuid(): string;
}

const defaultDeps: HandlingFormDeps = {
  // The geocoder loads only for forms with a location row.
  address: async (lng, lat) => {
    const { GetAddress } = await import('../map/tile_map/get_address');
    return new GetAddress(lng, lat).getAddress();
  },
  uuid: () => Utils.getUUID(),
};

export type HandlingSubmit = { kind: 'invalid'; message: string } | { kind: 'busy' } | { kind: HandlingOutcome };

export class HandlingFormState {
  address = '';
  content = '';
  fix: Fix | null;
  /** Null until the form knows whether it resumes a kept handling. */
  draft: MediaDraft | null = null;
  busy = false;
  private release: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly rules: HandlingRules,
    private readonly submitter: HandlingSubmitter,
    private readonly deps: HandlingFormDeps = defaultDeps,
  ) {
    this.fix = rules.location?.fix ?? null;
    makeAutoObservable<HandlingFormState, 'submitter' | 'deps' | 'release' | 'disposed'>(this, {
      rules: false,
      submitter: false,
      deps: false,
      release: false,
      disposed: false,
      draft: observable.ref,
    });
  }

  async init(): Promise<void> {
    let kept: HandlingInput | null = null;
    if (this.submitter.resume) {
      try {
        kept = await this.submitter.resume();
      } catch (e) {
        console.warn('a kept handling could not be read', e instanceof Error ? e.message : e);
      }
    }
    if (this.disposed) return;
    if (kept) {
      this.restore(kept);
      return;
    }
    this.take(new MediaDraft(this.deps.uuid()));
    const at = this.rules.location?.fix;
    if (!at) return;
    const found = await this.deps.address(at.lng, at.lat);
    // What the user typed meanwhile stays.
    if (found !== '' && this.address === '') this.setAddress(found);
  }

  private take(draft: MediaDraft): void {
    this.release?.();
    this.draft = draft;
    this.release = this.submitter.hold?.(draft.code) ?? null;
  }

  private restore(kept: HandlingInput): void {
    const draft = new MediaDraft(kept.code);
    draft.set('photo', kept.photos);
    draft.set('video', kept.videos);
    this.take(draft);
    this.address = kept.address;
    this.fix = kept.fix;
    this.content = kept.content;
  }

  dispose(): void {
    this.disposed = true;
    this.release?.();
    this.release = null;
  }

  setAddress(t: string): void {
    this.address = t;
  }

  setContent(t: string): void {
    this.content = t;
  }

  /** The first rule the input breaks, as the text to show; null when it may be sent. */
  get fault(): string | null {
    const { location, contentBlank, media } = this.rules;
    if (location && this.address.trim() === '') return location.blank;
    if (this.content.trim() === '') return contentBlank;
    const d = this.draft;
    const count = d === null ? 0 : media.need === 'photo' ? d.photos.length : d.all.length;
    return count === 0 ? media.missing : null;
  }

  input(): HandlingInput | null {
    const d = this.draft;
    if (!d) return null;
    return { code: d.code, address: this.rules.location ? this.address.trim() : '', fix: this.fix, content: this.rules.contentTrimmed ? this.content.trim() : this.content, photos: [...d.photos], videos: [...d.videos] };
  }

  /** Checked, then sent once at a time by the module. */
  async submit(): Promise<HandlingSubmit> {
    const fault = this.fault;
    if (fault !== null) return { kind: 'invalid', message: fault };
    const input = this.input();
    if (this.busy || input === null) return { kind: 'busy' };
    this.setBusy(true);
    try {
      return { kind: await this.submitter.submit(input) };
    } catch (e) {
      console.error('the handling could not be sent', e);
      return { kind: 'failed' };
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(v: boolean): void {
    this.busy = v;
  }
}
