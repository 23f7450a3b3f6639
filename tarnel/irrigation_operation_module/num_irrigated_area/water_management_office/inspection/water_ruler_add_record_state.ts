// One water-gauge reading during a release: the section, the kind and value, the release times,
// the velocity, the place and its media. It uploads its media and posts itself.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../language_res/translate';
import { formArgument } from '../../../../main_moudle/river_lake_inspection/record/record_form_parts';
import type { HttpResponse, RequestOptions } from '../../../../service/http_service';
import type { OssUploadResult } from '../../../../utils/oss/missing_media';
import type { MediaEntry } from '../../../../utils/oss/oss_key';
import type { MediaItem } from '../../../../widgets/media/media_source';
import type { Json } from '../../../../widgets/patrol/patrol_profile';
import { IGRP } from './irrigated_patrol';

export const GAUGE_UPLOAD_URL = `${IGRP}water/gauge/upload`;
/**
 * Taken as metres this is 50,000 km, more than the distance between any two points on Earth, so as
 * a limit it rules out no section.
 */
export const SECTION_RADIUS_M = 50_000_000;

/**
 * The key names the body field that carries the value, so a depth reading posts "depth" and no
 * "water". The form starts on the last entry, so a reorder changes the default kind.
 */
export const READING_KINDS = [
  { name: '水位 (m)', type: 'WATER_LEVEL', key: 'water' },
  { name: '水深 (m)', type: 'WATER_DEPTH', key: 'depth' },
] as const;

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The value and velocity fields keep their longest leading "digits, one point, three decimals". */
export function gaugeNumberText(text: string): string {
  // "12.3456" becomes "12.345", and "12." stays as typed so that decimals can follow. Text that
  // does not start with a digit, such as ".5", becomes empty, which check() treats as no value.
  return /^\d+\.?\d{0,3}/.exec(text)?.[0] ?? '';
}

/** The release span: "1时05分03秒", "05分03秒", "03秒". */
export function releaseDurationText(ms: number): string {
  // A span of 3,903,000 ms gives 3903 s, so h is 1, m is 65 % 60 = 5 and s is 3: "1时05分03秒". A
  // negative span counts as zero and reads "00秒". Hours do not wrap at 24.
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  if (h >= 1) return `${h}时${pad2(m)}分${pad2(s)}秒`;
  if (m >= 1) return `${pad2(m)}分${pad2(s)}秒`;
  return `${pad2(s)}秒`;
}

/** A section as the chooser offers it: its name and distance, "（12.346米）". */
export function sectionOption(section: Json): string {
  const d = Number(section.distance);
  return `${textOf(section.name)}（${(Number.isFinite(d) ? d : 0).toFixed(3)}米）`;
}

export interface WaterRulerDeps {
  sortSections(position: { latitude: number; longitude: number }, radius: number): Promise<Json[]>;
  address(lng: number, lat: number): Promise<string>;
  uuid(): string;
  now(): number;
  uploadMedia(list: MediaEntry[], kind: string): Promise<OssUploadResult>;
  post(url: string, body: unknown, options: RequestOptions): Promise<HttpResponse | null>;
  toast(text: string): void;
  message(kind: 'success' | 'error', text: string): void;
  close(): void;
}

export class WaterRulerAddRecordState {
  address = '';
  sectionName = '';
  sectionCode = '';
  readonly isFixedSection: boolean;
  sections: Json[] = [];
  sectionIndex = 0;
  kindIndex = READING_KINDS.length - 1;
  value = '';
  velocity = '';
  /**
   * Zero means "not picked yet" for both times; setTime and check rely on it.
   */
  startTime = 0;
  endTime = 0;
  durationText = '';
  photos: MediaItem[] = [];
  videos: MediaItem[] = [];
  mediaInstance = '';
  /** A save is under way: "确定" waits for it. */
  saving = false;
  /**
   * Longitude comes first, then latitude. The list is empty when the argument has none, and
   * entries may be NaN.
   */
  private readonly location: number[];
  private disposed = false;

  constructor(
    json: string,
    private readonly deps: WaterRulerDeps,
  ) {
    const arg = formArgument(json);
    this.location = Array.isArray(arg.location) ? arg.location.map(Number) : [];
    this.isFixedSection = typeof arg.sectionName === 'string' && arg.sectionName !== '';
    if (this.isFixedSection) {
      this.sectionName = textOf(arg.sectionName);
      this.sectionCode = textOf(arg.sectionCode);
    }
    // The three lists are tracked by reference only, so replace them with a new array; a push into
    // the old one would not notify observers.
    makeAutoObservable<WaterRulerAddRecordState, 'deps' | 'location' | 'disposed'>(this, {
      deps: false,
      location: false,
      disposed: false,
      sections: observable.ref,
      photos: observable.ref,
      videos: observable.ref,
    });
  }

  get kind(): (typeof READING_KINDS)[number] {
    return READING_KINDS[this.kindIndex]!;
  }

  async init(): Promise<void> {
    const [lng, lat] = this.location;
    // Without two finite coordinates both the section search and the address lookup are skipped,
    // but the media id is still made.
    const at = Number.isFinite(lng) && Number.isFinite(lat) ? { latitude: lat!, longitude: lng! } : null;
    if (!this.isFixedSection && at) {
      const list = await this.deps.sortSections(at, SECTION_RADIUS_M).catch(() => []);
      if (this.disposed) return;
      runInAction(() => (this.sections = list));
      if (list.length === 0) this.deps.toast(tr('当前附近暂无断面'));
    }
    runInAction(() => (this.mediaInstance = this.deps.uuid()));
    if (!at) return;
    const text = await this.deps.address(at.longitude, at.latitude).catch(() => '');
    if (!this.disposed && text !== '') runInAction(() => (this.address = text));
  }

  setAddress(v: string): void {
    this.address = v;
  }
  setValue(v: string): void {
    this.value = gaugeNumberText(v);
  }
  setVelocity(v: string): void {
    this.velocity = gaugeNumberText(v);
  }
  setKind(i: number): void {
    // Ignoring an index without an entry is what lets the kind getter use its non-null assertion.
    if (READING_KINDS[i]) this.kindIndex = i;
  }
  /** A tapped option is remembered even when the dialog is then closed. */
  setSectionIndex(i: number): void {
    this.sectionIndex = i;
  }

  /** Whether the chooser may open; else why not, told. */
  canChooseSection(): boolean {
    if (this.isFixedSection) return false;
    if (this.sections.length === 0) {
      this.deps.toast(tr('当前附近暂无断面'));
      return false;
    }
    return true;
  }

  confirmSection(): void {
    // setSectionIndex stores the index unchecked, so an empty list or an index out of range is
    // caught here and leaves the section as it was.
    const s = this.sections[this.sectionIndex];
    if (!s) return;
    this.sectionName = textOf(s.name);
    this.sectionCode = textOf(s.iCode);
  }

  setTime(isStart: boolean, t: number): void {
    if (isStart) {
      // The comparison is skipped while the other time is 0. Equal times pass and give "00秒"; a
      // refused time leaves the fields and the duration unchanged.
      if (this.endTime !== 0 && t > this.endTime) return this.deps.toast(tr('开始时间不能大于结束时间'));
      this.startTime = t;
    } else {
      if (this.startTime !== 0 && t < this.startTime) return this.deps.toast(tr('结束时间不能小于开始时间'));
      this.endTime = t;
    }
    if (this.startTime !== 0 && this.endTime !== 0) this.durationText = releaseDurationText(this.endTime - this.startTime);
  }

  onMediaAdded(kind: 'photo' | 'video', items: MediaItem[]): void {
    // The new items replace the old list rather than join it, so callers must pass every item that
    // is to be kept.
    if (kind === 'photo') this.photos = [...items];
    else this.videos = [...items];
  }

  deleteMedia(kind: 'photo' | 'video', item: MediaItem): MediaItem[] {
    const list = (kind === 'photo' ? this.photos : this.videos).filter((m) => m.fileUrl !== item.fileUrl);
    if (kind === 'photo') this.photos = list;
    else this.videos = list;
    return list;
  }

  /** The first failing check's message, or null. */
  check(): string | null {
    if (this.address.trim() === '') return tr('请输入地址');
    if (this.sectionCode === '') return tr('请选择要记录的断面');
    if (this.value === '') return tr(this.kind.type === 'WATER_DEPTH' ? '请输入水深数据' : '请输入水位数据');
    if (this.startTime === 0) return tr('请选择开始时间');
    if (this.endTime === 0) return tr('请选择结束时间');
    if (this.photos.length === 0) return tr('请最少拍摄一张照片');
    return null;
  }

  body(): Json {
    // With the depth kind and "3.25" the computed key yields depth: "3.25", sent as text. The file
    // field carries the same id that save() puts on each media item, which ties the record to its
    // media.
    return {
      address: this.address.trim(),
      sCode: this.sectionCode,
      [this.kind.key]: this.value,
      drainage: this.startTime,
      offTime: this.endTime,
      measuredVelocity: this.velocity,
      time: this.deps.now(),
      file: this.mediaInstance,
      geom: this.location,
    };
  }

  /** "确定": media first; nothing is posted when a file did not arrive; a refusal keeps the form. */
  async save(): Promise<void> {
    if (this.saving) return;
    const why = this.check();
    if (why) return this.deps.toast(why);
    // Set before the first await, so a second tap already finds it true and stops at the guard.
    this.saving = true;
    try {
      const media = [...this.photos, ...this.videos].map((m) => ({ ...m, mediaInstance: this.mediaInstance }));
      const uploaded = await this.deps.uploadMedia(media, 'temp');
      if (!uploaded.ok) {
        this.deps.message('error', tr('网络异常,请稍后重试'));
        return;
      }
      let failed = false;
      // The callback only records the failure; the answer is then ignored even if post returns
      // one. body() runs after the upload, so its time is the moment of posting.
      const r = await this.deps.post(GAUGE_UPLOAD_URL, this.body(), { loading: tr('上传中'), isOffline: false, errorCallBack: () => (failed = true) });
      const data = r && !failed && isObject(r.data) ? r.data : null;
      if (!data || typeof data.flag !== 'boolean') return;
      if (data.flag) {
        this.deps.message('success', tr('保存记录成功！'));
        this.deps.close();
        return;
      }
      this.deps.message('error', typeof data.message === 'string' && data.message !== '' ? data.message : tr('保存失败'));
    } finally {
      // Runs on every exit, early returns and thrown errors included, so the form can be saved
      // again. After an await the code is outside the action, hence runInAction.
      runInAction(() => (this.saving = false));
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
