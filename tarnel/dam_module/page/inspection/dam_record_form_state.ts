// The dam patrol's record form: where, what kind, which problem, the description and the media.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { formArgument, MEDIA_KIND_KEY, withoutFile, type MediaKind } from '../../../main_moudle/river_lake_inspection/record/record_form_parts';
import type { MediaItem } from '../../../widgets/media/media_source';
import { changeMedia, lookUpAddress, passesChecks } from '../../../widgets/patrol/record_form_steps';
import { TOUR_URL, isObject, listOf, textOf, type DamHttp, type Json } from '../../dam_api';

export const RECORD_TYPES = [
  { name: '普通记录', type: 'ORDINARY' },
  { name: '问题记录', type: 'PROBLEM' },
] as const;

const EXTENSIONS: ReadonlyArray<[MediaKind, readonly string[]]> = [
  ['audio', ['mp3', 'aac', 'm4a', 'wav', 'amr']],
  ['video', ['mp4', 'webm', 'mov', 'm4v', '3gp']],
  ['photo', ['jpg', 'jpeg', 'png', 'heic', 'heif', 'webp', 'gif']],
];

/** An attachment's kind: the kind it carries, else its file extension in any letter case. */
export function damMediaKind(item: Json): MediaKind | null {
  const own = item[MEDIA_KIND_KEY];
  if (own === 'photo' || own === 'video' || own === 'audio') return own;
  const name = textOf(item.fileUrl).split(/[?#]/)[0].toLowerCase();
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';
  for (const [kind, list] of EXTENSIONS) if (list.includes(ext)) return kind;
  return null;
}

export interface DamRecordFormDeps {
  http: DamHttp;
  uuid(): string;
  address(lng: number, lat: number): Promise<string>;
  toast(text: string): void;
}

export class DamRecordFormState {
  address = '';
  remark = '';
  key: string;
  coord: Json | null;
  isProblem = false;
  types: Json[] = [];
  typesFailed = false;
  typeIndex = 0;
  photos: MediaItem[] = [];
  videos: MediaItem[] = [];
  audio: MediaItem[] = [];
  /** Ticked content per problem type code; only the shown type's ticks reach the record. */
  private ticks = new Map<string, Set<string>>();
  tickRevision = 0;
  private readonly editing: Json | null;
  private disposed = false;

  constructor(
    json: string,
    private readonly deps: DamRecordFormDeps,
  ) {
    const arg = formArgument(json);
    this.editing = isObject(arg.record) ? arg.record : null;
    // The key and the position exist from the start: a record never goes out without them.
    if (this.editing) {
      const r = this.editing;
      this.key = textOf(r.key) || deps.uuid();
      this.coord = isObject(r.coord) ? r.coord : null;
      this.address = textOf(r.address);
      this.remark = textOf(r.remark);
      this.isProblem = r.recordType === 'PROBLEM';
      for (const m of listOf(r.mediaList)) {
        const item = Object.fromEntries(Object.entries(m).map(([k, v]) => [k, textOf(v)])) as MediaItem;
        const kind = damMediaKind(m);
        if (kind === 'photo') this.photos.push({ ...item, [MEDIA_KIND_KEY]: 'photo' });
        else if (kind === 'video') this.videos.push({ ...item, [MEDIA_KIND_KEY]: 'video' });
        else if (kind === 'audio') this.audio.push({ ...item, [MEDIA_KIND_KEY]: 'audio' });
      }
    } else {
      this.key = deps.uuid();
      this.coord = isObject(arg.location) ? arg.location : null;
      this.address = textOf(arg.address);
    }
    makeAutoObservable<DamRecordFormState, 'deps' | 'editing' | 'disposed' | 'ticks'>(this, {
      deps: false,
      editing: false,
      disposed: false,
      ticks: false,
      types: observable.ref,
      photos: observable.ref,
      videos: observable.ref,
      audio: observable.ref,
    });
  }

  get isEdit(): boolean {
    return this.editing !== null;
  }

  get currentType(): Json | null {
    return this.types[this.typeIndex] ?? null;
  }

  get contents(): Json[] {
    return listOf(this.currentType?.problemTypeContent);
  }

  isTicked(content: Json): boolean {
    void this.tickRevision;
    return this.ticks.get(textOf(this.currentType?.type))?.has(textOf(content.type)) ?? false;
  }

  async load(): Promise<void> {
    const r = await this.deps.http.get(`${TOUR_URL}problemType`, null).catch(() => null);
    if (this.disposed) return;
    if (!r || !Array.isArray(r.data)) {
      runInAction(() => (this.typesFailed = true));
    } else {
      const types = listOf(r.data);
      runInAction(() => {
        this.types = types;
        const e = this.editing;
        if (e && e.recordType === 'PROBLEM') {
          // A type no longer offered opens on the first one.
          const i = types.findIndex((t) => textOf(t.type) === textOf(e.problemType));
          this.typeIndex = i < 0 ? 0 : i;
          if (i >= 0) {
            const chosen = new Set(listOf(e.problemTypeContent).map((c) => textOf(c.type)));
            this.ticks.set(textOf(types[i].type), chosen);
            this.tickRevision++;
          }
        }
      });
    }
    if (!this.editing && this.coord) {
      await lookUpAddress(this, (lng, lat) => this.deps.address(lng, lat), { lng: Number(textOf(this.coord.lng)), lat: Number(textOf(this.coord.lat)) }, () => this.disposed);
    }
  }

  setAddress(v: string): void {
    this.address = v;
  }
  setRemark(v: string): void {
    this.remark = v;
  }

  setRecordType(index: number): void {
    this.isProblem = index === 1;
  }

  setTypeIndex(i: number): void {
    if (i >= 0 && i < this.types.length) this.typeIndex = i;
  }

  toggle(content: Json): void {
    const code = textOf(this.currentType?.type);
    const set = this.ticks.get(code) ?? new Set<string>();
    const c = textOf(content.type);
    if (set.has(c)) set.delete(c);
    else set.add(c);
    this.ticks.set(code, set);
    this.tickRevision++;
  }

  setMedia(kind: 'photo' | 'video', list: readonly MediaItem[]): void {
    changeMedia(this, kind, () => list.map((m) => ({ ...m, [MEDIA_KIND_KEY]: kind })));
  }

  removeMedia(kind: 'photo' | 'video', item: MediaItem): MediaItem[] {
    return changeMedia(this, kind, (now) => withoutFile(now, item));
  }

  /** The checks in order; the record, or null after the first failing check's message. */
  confirm(): Json | null {
    const selected = this.contents.filter((c) => this.isTicked(c)).map((c) => ({ ...c, select: true }));
    const passed = passesChecks(
      [
        [this.address.trim() === '', '请输入地址'],
        [this.isProblem && this.typesFailed, '问题类型加载失败,无法保存问题记录'],
        [this.isProblem && selected.length === 0, '请选择问题内容'],
        [this.remark.trim() === '', '请输入内容描述'],
        [this.photos.length === 0, '请最少拍摄一张照片'],
      ],
      (text) => this.deps.toast(text),
    );
    if (!passed) return null;
    const withKey = (m: MediaItem) => ({ ...m, mediaInstance: this.key });
    return {
      address: this.address.trim(),
      coord: this.coord,
      recordType: this.isProblem ? 'PROBLEM' : 'ORDINARY',
      problemType: this.isProblem ? textOf(this.currentType?.type) : null,
      problemTypeContent: this.isProblem ? selected : null,
      remark: this.remark.trim(),
      key: this.key,
      mediaList: [...this.photos.map(withKey), ...this.videos.map(withKey), ...this.audio.map(withKey)],
    };
  }

  dispose(): void {
    this.disposed = true;
  }
}
