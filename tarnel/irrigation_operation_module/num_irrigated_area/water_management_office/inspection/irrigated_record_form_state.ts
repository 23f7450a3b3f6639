// One record of the canal patrol: where, normal or problem, the two-level problem type, the
// description and the media. Attachments carry their kind, so an edit never drops one.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../language_res/translate';
import { filterContent, formArgument, MEDIA_KIND_KEY, sortStoredMedia, withoutFile } from '../../../../main_moudle/river_lake_inspection/record/record_form_parts';
import type { MediaItem } from '../../../../widgets/media/media_source';
import type { Json } from '../../../../widgets/patrol/patrol_profile';
import { IGRP } from './irrigated_patrol';
import { parseTypeTree, TwoLevelTypePicker } from './type_sheets/two_level_type_picker';

export const TYPES_URL = `${IGRP}issues/statistics`;

/**
 * The form picks by position in this list: 0 is normal, 1 is a problem. Reordering changes what
 * setRecordType(i) means.
 */
export const RECORD_TYPES = [
  { name: '普通记录', type: 'NORMAL', subTitle: '不需要负责人处理' },
  { name: '问题记录', type: 'PROBLEM', subTitle: '需要负责人处理' },
] as const;

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * What the form needs from outside, passed in so the state can run without the page. Both get and
 * address may reject; load turns that into null and an empty text.
 */
export interface IrrigatedRecordFormDeps {
  get(url: string): Promise<unknown>;
  uuid(): string;
  now(): number;
  address(lng: number, lat: number): Promise<string>;
  toast(text: string): void;
  error(text: string): void;
}

/**
 * Holds one record from opening to saving. The constructor fills it from the argument, load adds
 * the type tree and perhaps the address, and confirm builds the result without changing the photos
 * or videos.
 */
export class IrrigatedRecordFormState {
  address = '';
  content = '';
  readonly code: string;
  /**
   * For a new record [longitude, latitude, 0], or null without a usable position; for an edit the
   * stored value, passed through unchanged.
   */
  private readonly gemo: unknown;
  recordType: 'NORMAL' | 'PROBLEM' | null = null;
  /** The last numbered list of second-level names; a save that ticks nothing keeps it. */
  description = '';
  photos: MediaItem[] = [];
  videos: MediaItem[] = [];
  /** Attachments of no known kind: not shown, saved again as they came. */
  private readonly others: MediaItem[] = [];
  /**
   * The stored problem code waits here because the picker can select it only once load has brought
   * the types.
   */
  private readonly editedProblem: string | null = null;
  readonly picker: TwoLevelTypePicker;
  private readonly editing: boolean;
  private disposed = false;

  constructor(
    json: string,
    private readonly deps: IrrigatedRecordFormDeps,
  ) {
    const arg = formArgument(json);
    this.picker = new TwoLevelTypePicker({ dropSecondOnNewFirst: true, onEmptySave: () => deps.error(tr('至少选择一个二级类型！')) });
    // A saved record carries its type, while a new one arrives with just an address and a
    // location, so a string type marks an edit.
    this.editing = typeof arg.type === 'string';
    if (this.editing) {
      // An empty stored code is replaced too, since the attachments are tied to the record by it.
      this.code = textOf(arg.code) || deps.uuid();
      this.gemo = arg.gemo;
      this.address = textOf(arg.address);
      this.content = textOf(arg.content);
      this.description = textOf(arg.description);
      // An unknown type becomes null, so confirm asks the user to choose again.
      this.recordType = arg.type === 'PROBLEM' ? 'PROBLEM' : arg.type === 'NORMAL' ? 'NORMAL' : null;
      this.editedProblem = typeof arg.problem === 'string' ? arg.problem : null;
      const sorted = sortStoredMedia(arg.mediaList);
      this.photos = sorted.photos;
      this.videos = sorted.videos;
      this.others = [...sorted.audio, ...sorted.others];
    } else {
      this.code = deps.uuid();
      const loc = Array.isArray(arg.location) ? arg.location.map(Number) : [];
      // A location of [104.05, 30.638, 12] becomes [104.05, 30.638, 0]. One entry that is not a
      // finite number voids the whole position, and the record is then saved with null.
      this.gemo = loc.length >= 2 && loc.every(Number.isFinite) ? [loc[0], loc[1], 0] : null;
      this.address = textOf(arg.address);
    }
    // The two media lists are tracked by reference only: replace the array to update the page, as
    // changing it in place would go unnoticed.
    makeAutoObservable<IrrigatedRecordFormState, 'deps' | 'editing' | 'disposed' | 'gemo' | 'others' | 'editedProblem'>(this, {
      deps: false,
      editing: false,
      disposed: false,
      gemo: false,
      others: false,
      editedProblem: false,
      picker: false,
      photos: observable.ref,
      videos: observable.ref,
    });
  }

  get isEdit(): boolean {
    return this.editing;
  }

  /** The type tree, then (for a new record) the address of the position. */
  async load(): Promise<void> {
    const g = Array.isArray(this.gemo) ? this.gemo.map(Number) : [];
    // The address lookup starts before the types are awaited, so the two run side by side. Its
    // catch is attached at once, so an early failure cannot surface as an unhandled rejection.
    const address = !this.editing && g.length >= 2 && g.every(Number.isFinite) ? this.deps.address(g[0]!, g[1]!).catch(() => '') : Promise.resolve('');
    const body = await this.deps.get(TYPES_URL).catch(() => null);
    if (this.disposed) return;
    // The types must be set before a stored code can be selected among them.
    this.picker.setTypes(parseTypeTree(body));
    if (this.editedProblem !== null) this.picker.selectByCode(this.editedProblem);
    const text = await address;
    // Checked again after the wait, so an address typed meanwhile wins over the looked-up one. The
    // write needs its own action because code after an await runs outside the original one.
    if (!this.disposed && text.length > 1 && this.address === '') runInAction(() => (this.address = text));
  }

  setAddress(v: string): void {
    this.address = v;
  }
  setContent(v: string): void {
    this.content = filterContent(v);
  }
  setRecordType(i: number): void {
    // An index outside the list is ignored and the current type stays.
    const t = RECORD_TYPES[i];
    if (t) this.recordType = t.type;
  }

  /** The form's description line follows the ticked names whenever there are some. */
  syncDescription(): void {
    if (this.picker.second.length > 0) this.description = this.picker.description;
  }

  onMediaAdded(kind: 'photo' | 'video', items: MediaItem[]): void {
    // An item that already has a kind keeps it; the others are marked with the list they were
    // added to, which lets a later edit sort them back.
    const marked = items.map((m) => (m[MEDIA_KIND_KEY] ? m : { ...m, [MEDIA_KIND_KEY]: kind }));
    if (kind === 'photo') this.photos = marked;
    else this.videos = marked;
  }

  deleteMedia(kind: 'photo' | 'video', item: MediaItem): MediaItem[] {
    const list = withoutFile(kind === 'photo' ? this.photos : this.videos, item);
    if (kind === 'photo') this.photos = list;
    else this.videos = list;
    return list;
  }

  /** The checks in order; the record, or null after the first failing check's message. */
  confirm(): Json | null {
    // Repeated here so that the checks and the record see the latest ticks even if the page's
    // effect has not run.
    this.syncDescription();
    const fail = (text: string) => {
      this.deps.toast(tr(text));
      return null;
    };
    const address = this.address.trim();
    if (address === '') return fail('请输入地址');
    if (this.recordType === null) return fail('请选择记录类型');
    // Tests the description rather than the ticks, so an edited problem with a stored description
    // passes without ticking again.
    if (this.recordType === 'PROBLEM' && this.description === '') return fail('请选择问题类型');
    // Videos alone are not enough.
    if (this.photos.length === 0) return fail('请最少拍摄一张照片');
    // Ties each photo and video to this record's code; items of other kinds are saved without this
    // stamp.
    const own = (m: MediaItem) => ({ ...m, mediaInstance: this.code });
    // Problem and description are filled in for a normal record too, if a problem type was chosen
    // before switching.
    return {
      address,
      problem: this.picker.first?.type ?? null,
      gemo: this.gemo,
      time: this.deps.now(),
      mediaList: [...this.photos.map(own), ...this.videos.map(own), ...this.others],
      type: this.recordType,
      code: this.code,
      description: this.description,
      content: this.content,
    };
  }

  dispose(): void {
    this.disposed = true;
  }
}
