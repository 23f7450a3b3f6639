// One record of the waterlogging patrol: where, normal or problem, the problem type and its ticks,
// the content and the media. Attachments carry their kind, so an edit never drops one.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { filterContent, formArgument, ofKind, sortStoredMedia, withoutFile } from '../../../../main_moudle/river_lake_inspection/record/record_form_parts';
import type { MediaItem } from '../../../../widgets/media/media_source';
import type { Json } from '../../../../widgets/patrol/patrol_profile';
import { changeMedia, lookUpAddress, passesChecks } from '../../../../widgets/patrol/record_form_steps';
import { attachmentKind } from './logging_attachments';
import { LOGGING_API, problemDescription } from './logging_patrol';

/**
 * The position matters: setRecordType takes an index into this list, 0 for normal and 1 for
 * problem, so a reordering changes what callers pick.
 */
export const LOGGING_RECORD_TYPES = [
  { name: '普通记录', type: 'NORMAL' },
  { name: '问题记录', type: 'PROBLEM' },
] as const;

export const PROBLEMS_URL = `${LOGGING_API}/WLC/logging/cruise/problems`;

/**
 * Arrays are refused because typeof reports them as 'object' too.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * type is the value stored in a record, typeC the label shown for it, and content the texts that
 * can be ticked under it.
 */
export interface ProblemType {
  type: string;
  typeC: string;
  content: string[];
}

/**
 * Everything the form needs from outside comes in here, so it can run with fixed ids, times and
 * answers. get may reject: load takes that as no answer.
 */
export interface LoggingRecordFormDeps {
  get(url: string): Promise<unknown>;
  uuid(): string;
  now(): number;
  address(lng: number, lat: number): Promise<string>;
  toast(text: string): void;
}

export class LoggingRecordFormState {
  address = '';
  content = '';
  /**
   * Kept when a record is edited, and written into its photos and videos as mediaInstance, which
   * ties them to the record.
   */
  readonly code: string;
  readonly geom: unknown;
  recordType: 'NORMAL' | 'PROBLEM' | null = null;
  types: ProblemType[] = [];
  /**
   * Holds the type's value rather than an index, so an edited record can carry it before the list
   * of types has arrived.
   */
  problem: string | null = null;
  /**
   * Texts in the order they were ticked; the description is built from that order.
   */
  ticks: string[] = [];
  photos: MediaItem[] = [];
  videos: MediaItem[] = [];
  /** Attachments of no known kind: not shown, but saved again as they came. */
  private others: MediaItem[] = [];
  private readonly editing: Json | null;
  private disposed = false;

  constructor(
    json: string,
    private readonly deps: LoggingRecordFormDeps,
  ) {
    const arg = formArgument(json);
    const r = isObject(arg.record) ? arg.record : null;
    this.editing = r;
    if (r) {
      // textOf turns a missing code into an empty string, so it takes || rather than ?? to fall
      // through to a new id.
      this.code = textOf(r.code) || deps.uuid();
      this.geom = r.geom;
      this.address = textOf(r.address);
      this.content = textOf(r.content);
      // A type that is neither of the two becomes null, and confirm then asks for one.
      this.recordType = r.type === 'PROBLEM' ? 'PROBLEM' : r.type === 'NORMAL' ? 'NORMAL' : null;
      this.problem = typeof r.problem === 'string' ? r.problem : null;
      this.ticks = Array.isArray(r.secondProblemType) ? r.secondProblemType.map(textOf) : [];
      const sorted = sortStoredMedia(r.mediaList, attachmentKind);
      this.photos = sorted.photos;
      this.videos = sorted.videos;
      this.others = sorted.others;
    } else {
      this.code = deps.uuid();
      const loc = Array.isArray(arg.location) ? arg.location.map(Number) : [];
      // Two coordinates are enough and the third is set to 0: [104.1, 30.6, 7] becomes [104.1,
      // 30.6, 0]. With fewer than two there is no position, and load looks up no address.
      this.geom = loc.length >= 2 ? [loc[0], loc[1], 0] : null;
      this.address = textOf(arg.address);
    }
    // Runs once the fields have their first values. With observable.ref only a new array counts as
    // a change, so lists have to be replaced, not altered in place. The private names are listed
    // as a type argument because TypeScript would not accept them as keys otherwise.
    makeAutoObservable<LoggingRecordFormState, 'deps' | 'editing' | 'disposed' | 'others'>(this, {
      deps: false,
      others: false,
      editing: false,
      disposed: false,
      types: observable.ref,
      ticks: observable.ref,
      photos: observable.ref,
      videos: observable.ref,
    });
  }

  get isEdit(): boolean {
    return this.editing !== null;
  }

  /**
   * Null until load has brought the types, so an edited problem record does not pass confirm
   * before then, even though its problem is set.
   */
  get problemType(): ProblemType | null {
    return this.types.find((t) => t.type === this.problem) ?? null;
  }

  async load(): Promise<void> {
    // A failed request counts as null: types stays as it was and the address lookup below still
    // runs.
    const body = await this.deps.get(PROBLEMS_URL).catch(() => null);
    if (this.disposed) return;
    if (Array.isArray(body)) {
      const types = body.filter(isObject).map((t) => ({ type: textOf(t.type), typeC: textOf(t.typeC), content: Array.isArray(t.content) ? t.content.map(textOf) : [] }));
      // Code after an await is no longer inside the action, so the assignment needs its own.
      runInAction(() => (this.types = types));
    }
    const g = Array.isArray(this.geom) ? this.geom.map(Number) : [];
    // Only a new record is looked up; an edited one keeps the address it was stored with. The
    // callback reports whether the form was disposed during the lookup.
    if (!this.editing && g.length >= 2) await lookUpAddress(this, (lng, lat) => this.deps.address(lng, lat), { lng: g[0], lat: g[1] }, () => this.disposed);
  }

  setAddress(v: string): void {
    this.address = v;
  }
  setContent(v: string): void {
    this.content = filterContent(v);
  }
  setRecordType(i: number): void {
    // An index outside the list finds nothing and leaves the choice unchanged.
    const t = LOGGING_RECORD_TYPES[i];
    if (t) this.recordType = t.type;
  }
  /** Another type's ticks mean nothing under this one. */
  setProblem(i: number): void {
    const t = this.types[i];
    // Picking the current type again returns here, so its ticks survive.
    if (!t || t.type === this.problem) return;
    this.problem = t.type;
    this.ticks = [];
  }
  toggle(text: string): void {
    // Builds a new array either way. From [A, B], toggling A gives [B], and toggling it again
    // gives [B, A]: a text ticked again moves to the end.
    this.ticks = this.ticks.includes(text) ? this.ticks.filter((t) => t !== text) : [...this.ticks, text];
  }
  setMedia(kind: 'photo' | 'video', list: readonly MediaItem[]): void {
    changeMedia(this, kind, () => ofKind(kind, list));
  }
  removeMedia(kind: 'photo' | 'video', item: MediaItem): MediaItem[] {
    return changeMedia(this, kind, (now) => withoutFile(now, item));
  }

  /** The checks in order; the record, or null after the first failing check's message. */
  confirm(): Json | null {
    const isProblem = this.recordType === 'PROBLEM';
    // A pair is true when its value is missing. The two problem checks also require isProblem, so
    // a normal record is not held up by them.
    const passed = passesChecks(
      [
        [this.address.trim() === '', '请输入地址'],
        [this.recordType === null, '请选择记录类型'],
        [isProblem && !this.problemType, '请选择问题类型'],
        [isProblem && this.ticks.length === 0, '请选择存在的问题'],
        [this.content.trim() === '', '请输入内容描述'],
        [this.photos.length === 0, '请最少拍摄一张照片'],
      ],
      (text) => this.deps.toast(text),
    );
    if (!passed) return null;
    // mediaInstance comes after the spread, so it replaces one the item already had; the item
    // itself is left alone.
    const withCode = (m: MediaItem) => ({ ...m, mediaInstance: this.code });
    // time is the moment of confirming, for an edit as well. The other attachments go in without
    // withCode, exactly as they came. A problem type and ticks left from an earlier choice are
    // dropped unless the record is a problem now.
    return {
      address: this.address.trim(),
      problem: isProblem ? this.problem : null,
      geom: this.geom,
      time: this.deps.now(),
      mediaList: [...this.photos.map(withCode), ...this.videos.map(withCode), ...this.others],
      type: this.recordType,
      code: this.code,
      secondProblemType: isProblem ? [...this.ticks] : [],
      description: isProblem ? problemDescription(this.ticks) : '',
      content: this.content,
      children: this.content,
    };
  }

  /**
   * To be called when the page closes: an answer to load that arrives later is then ignored.
   */
  dispose(): void {
    this.disposed = true;
  }
}
