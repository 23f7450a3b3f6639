// The handling form of a work order. A submitted handling is kept on the device, whole, before the
// uploader starts; only the server's acceptance drops it, and "处理" brings a kept one back.
import { makeAutoObservable, observable } from 'mobx';
import { Utils } from '../../../utils/utils';
import { GetAddress } from '../../../widgets/map/tile_map/get_address';
import type { MediaItem } from '../../../widgets/media/media_source';
import { splitAttachments } from '../../../widgets/ticket_kit/attachment_split';
import { Upload } from '../../bean/upload';
import { keptHandlings, type KeptHandling } from '../../utils/kept_handling';
import { coorText } from '../zzxj/station_record_rules';

type Json = Record<string, unknown>;

/**
 * What the state needs from outside: address lookup, device storage, uploader, clock and ids. A
 * save that resolves to false counts as not kept, and hold returns the function that ends the
 * hold.
 */
export interface WorkProcessDeps {
  address(lng: number, lat: number): Promise<string>;
  find(workOrderICode: string): Promise<KeptHandling | null>;
  save(h: KeptHandling): Promise<boolean>;
  remove(annexPath: string): Promise<boolean>;
  hold(annexPath: string): () => void;
  /** Runs the uploader with the task; its result. */
  upload(task: Upload): Promise<unknown>;
  now(): number;
  uuid(): string;
}

/**
 * Only the uploader comes from the caller; the rest is bound to the shared kept handlings and the
 * device's clock.
 */
export const defaultWorkProcessDeps = (upload: WorkProcessDeps['upload']): WorkProcessDeps => ({
  address: (lng, lat) => new GetAddress(lng, lat).getAddress(),
  find: (w) => keptHandlings.find(w),
  save: (h) => keptHandlings.save(h),
  remove: (a) => keptHandlings.remove(a),
  hold: (a) => keptHandlings.hold(a),
  upload,
  now: () => Date.now(),
  uuid: () => Utils.getUUID(),
});

export interface WorkProcessParams {
  workOrderICode: string;
  location: { lng: number; lat: number } | null;
}

export function parseParams(text: string): WorkProcessParams {
  let o: Json = {};
  try {
    const v: unknown = JSON.parse(text);
    // The null check is needed because the JSON text "null" parses without an error and has the
    // type 'object'.
    if (typeof v === 'object' && v !== null) o = v as Json;
  } catch {
    // Unreadable arguments give an empty form.
  }
  const loc = typeof o.location === 'object' && o.location !== null ? (o.location as Json) : null;
  // Without a location this is Number(undefined), which is NaN, and the finite check below turns
  // it into null. Numeric strings pass: "120.5" becomes 120.5.
  const lng = Number(loc?.lng);
  const lat = Number(loc?.lat);
  return { workOrderICode: typeof o.workOrderICode === 'string' ? o.workOrderICode : '', location: loc && Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null };
}

/**
 * 'unsaved' means nothing was sent; 'failed' means the handling was saved first and the upload did
 * not report success.
 */
export type SubmitOutcome = { kind: 'invalid'; message: string } | { kind: 'unsaved' } | { kind: 'success' } | { kind: 'failed' } | { kind: 'busy' };

export class WorkProcessState {
  readonly params: WorkProcessParams;
  /**
   * Empty until init has taken a folder, and submit answers 'busy' for that long. It names the
   * hold, the media items and the kept handling to remove.
   */
  annexPath = '';
  coor = '';
  address = '';
  description = '';
  photos: MediaItem[] = [];
  videos: MediaItem[] = [];
  /** Filled from a kept handling: the user has submitted this input before. */
  restored = false;
  submitting = false;
  /**
   * Ends the current hold; null when there is none.
   */
  private release: (() => void) | null = null;

  constructor(params: string, private readonly deps: WorkProcessDeps) {
    this.params = parseParams(params);
    this.coor = coorText(this.params.location);
    // The media arrays are observed by reference only: replacing one is noticed, pushing into it
    // is not. This is why the setters store a fresh copy.
    makeAutoObservable<WorkProcessState, 'deps' | 'release'>(this, { deps: false, release: false, params: false, photos: observable.ref, videos: observable.ref });
  }

  /** A kept handling of this work order comes back whole; else a new one, at the address of the fix. */
  async init(): Promise<void> {
    let kept: KeptHandling | null = null;
    try {
      kept = await this.deps.find(this.params.workOrderICode);
    } catch (e) {
      // A failed lookup is not fatal: kept stays null and a new handling is started.
      console.warn('the kept handlings could not be read', e instanceof Error ? e.message : e);
    }
    if (kept) {
      this.restore(kept);
      return;
    }
    // Taken before the address lookup is awaited, so media can be added while the lookup is still
    // running.
    this.take(this.deps.uuid());
    const at = this.params.location;
    if (at) {
      const a = await this.deps.address(at.lng, at.lat);
      // Checked again after the wait, so an address typed in the meantime is not overwritten.
      if (a !== '' && this.address === '') this.setAddress(a);
    }
  }

  private take(annexPath: string): void {
    // The old hold ends before the new one is taken, so this object has at most one at a time.
    this.release?.();
    this.annexPath = annexPath;
    this.release = this.deps.hold(annexPath);
  }

  private restore(kept: KeptHandling): void {
    let r: Json = {};
    try {
      r = JSON.parse(kept.data) as Json;
    } catch {
      // A kept handling that cannot be read still keeps its annexPath.
    }
    this.take(kept.annexPath);
    // With unreadable data r stays empty: the coordinates remain those of the fix from the params,
    // while address, description and media come back blank.
    this.coor = typeof r.coor === 'string' ? r.coor : this.coor;
    this.address = typeof r.address === 'string' ? r.address : '';
    this.description = typeof r.description === 'string' ? r.description : '';
    const { photos, videos } = splitAttachments(r.mediaList);
    this.photos = photos.map((m) => ({ fileUrl: String(m.fileUrl ?? ''), mediaInstance: kept.annexPath }));
    this.videos = videos.map((m) => ({ fileUrl: String(m.fileUrl ?? ''), mediaInstance: kept.annexPath }));
    this.restored = true;
  }

  dispose(): void {
    this.release?.();
    // Cleared so that a second dispose does not release twice.
    this.release = null;
  }

  setAddress(t: string): void {
    this.address = t;
  }
  setDescription(t: string): void {
    this.description = t;
  }
  setPhotos(p: MediaItem[]): void {
    this.photos = [...p];
  }
  setVideos(v: MediaItem[]): void {
    this.videos = [...v];
  }

  /** Whether leaving drops input the user never submitted. */
  get hasUnsubmitted(): boolean {
    // The address is not counted, since init can fill it without the user. Text made only of
    // spaces does not count either.
    return !this.restored && (this.description.trim() !== '' || this.photos.length > 0 || this.videos.length > 0);
  }

  /**
   * Photos come before videos, and each item is given the current annexPath. createTime is read
   * anew on each call, so submit builds the record once and uses the same text for saving and
   * sending.
   */
  record(): Json {
    return {
      workOrderICode: this.params.workOrderICode,
      address: this.address.trim(),
      coor: this.coor,
      description: this.description.trim(),
      annexPath: this.annexPath,
      createTime: this.deps.now(),
      mediaList: [...this.photos, ...this.videos].map((m) => ({ fileUrl: m.fileUrl, mediaInstance: this.annexPath })),
    };
  }

  async submit(): Promise<SubmitOutcome> {
    if (this.address.trim() === '') return { kind: 'invalid', message: '请输入地址' };
    if (this.description.trim() === '') return { kind: 'invalid', message: '请输入任务处理描述' };
    if (this.photos.length === 0) return { kind: 'invalid', message: '请最少拍摄一张照片' };
    // Tested after the input checks, so an empty field is reported even while a submit is running.
    if (this.submitting || this.annexPath === '') return { kind: 'busy' };
    // Set before the first await, so a second tap finds it already true.
    this.submitting = true;
    try {
      const record = this.record();
      const data = JSON.stringify(record);
      // Counts photos and videos together, as text: two photos and one video give "3".
      const mediaTotal = String((record.mediaList as unknown[]).length);
      // Kept before anything is sent: a failed write sends nothing.
      if (!(await this.deps.save({ workOrderICode: this.params.workOrderICode, annexPath: this.annexPath, data, mediaTotal }))) return { kind: 'unsaved' };
      // Set once the save has succeeded, not on acceptance: after a failed upload the input is
      // still on the device, so leaving loses nothing.
      this.markSubmitted();
      const task = new Upload('任务处理', data);
      task.mediaTotal = mediaTotal;
      // Copied into a constant so that the callback removes the handling that was sent, even if
      // the field has changed by then.
      const annexPath = this.annexPath;
      task.onAccepted = async () => {
        await this.deps.remove(annexPath);
      };
      const result = await this.deps.upload(task);
      return result === 'success' ? { kind: 'success' } : { kind: 'failed' };
    } finally {
      // Runs after early returns and thrown errors too, so the form cannot stay locked.
      this.setSubmitting(false);
    }
  }

  private markSubmitted(): void {
    this.restored = true;
  }

  /**
   * A method of its own because makeAutoObservable makes it an action; the code after an await in
   * submit no longer runs inside one.
   */
  private setSubmitting(v: boolean): void {
    this.submitting = v;
  }
}
