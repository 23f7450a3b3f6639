/*
 * Carries a problem record form from getting a position to sending the record or keeping it on the
 * device. `start` registers a location listener; the first usable fix stores the coordinates,
 * stops the client and looks up an address. `add` checks the fields, builds the record and passes
 * it to `sendOrKeep`, whose result decides whether the form closes or stays open. `dispose` marks
 * the form closed, and fixes that arrive afterwards are ignored. Location, geocoding, clock and
 * messages come in through `AddRecordDeps`, whose entries a caller can override one by one.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { FlutterTencentLocation, type Location } from 'flutter_tencent_location';
import { App } from '../../app';
import { tr } from '../../language_res/translate';
import { filterContent, MEDIA_KIND_KEY } from '../../main_moudle/river_lake_inspection/record/add_record_state';
import { DataConversionUtils } from '../../utils/data_conversion_utils';
import { PermissionExtensions } from '../../utils/permission/Extension';
import { Toast } from '../../utils/Toast';
import { Utils } from '../../utils/utils';
import { GetAddress } from '../../widgets/map/tile_map/get_address';
import type { MediaItem } from '../../widgets/media/media_source';
import type { Json } from '../../widgets/patrol';
import { appendLocalRecord, recordProfile, sendOrKeep, type PatrolSendDeps } from '../patrol_send';
import { loadingSwitch } from '../../utils/loading_switch';

/**
 * The form ignores what `init` and `getLocation` resolve to; positions count only when they arrive
 * through a listener.
 */
export interface Locator {
  setUserAgreePrivacy(): void;
  init(): Promise<unknown>;
  getLocation(): Promise<unknown>;
  stopLocation(): void;
  addListener(listener: (l: Location) => void): void;
  removeListener(listener: (l: Location) => void): void;
}

export interface AddRecordDeps {
  locator: () => Locator;
  permission: () => Promise<boolean>;
  /**
   * Longitude comes first here, while `coorText` takes latitude first.
   */
  getAddress: (lng: number, lat: number) => Promise<string>;
  uuid: () => string;
  now: () => number;
  send: PatrolSendDeps | undefined;
  appendLocalRecord: (itemId: unknown) => Promise<void>;
  toast: (text: string) => void;
  loading: (text: string | null) => void;
  wait: (ms: number) => Promise<void>;
}

const defaultDeps = (): AddRecordDeps => ({
  locator: () => new FlutterTencentLocation(),
  permission: () => PermissionExtensions.checkLocationPermission(),
  getAddress: (lng, lat) => new GetAddress(lng, lat).getAddress(),
  uuid: () => Utils.getUUID(),
  now: () => Date.now(),
  send: undefined,
  appendLocalRecord,
  toast: (text) => Toast.showInfo(text),
  loading: loadingSwitch(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

/** The coordinate text of a fix: latitude and longitude with 6 decimals, `ele` "0.0". */
export function coorText(lat: number, lng: number): string {
  // Both numbers are written as strings: 36.6 and 104 give "36.600000" and "104.000000".
  return JSON.stringify({ lat: DataConversionUtils.formatNum(lat, 6), lng: DataConversionUtils.formatNum(lng, 6), ele: '0.0' });
}

/** The first failed check's message key, in the form's order, or null. */
export function recordCheck(address: string, content: string, photos: number): string | null {
  // Text of nothing but whitespace counts as blank. The returned messages are untranslated keys,
  // which `add` passes through `tr`.
  if (address.trim() === '') return '请输入地址';
  if (content.trim() === '') return '请输入内容描述';
  if (photos === 0) return '请最少拍摄一张照片';
  return null;
}

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The problem record form of one checklist item. */
export class PatrolAddRecordState {
  readonly item: Json;
  readonly instanceId: string;
  positionReady = false;
  coor = '';
  addressField = '';
  contentField = '';
  photos: MediaItem[] = [];
  videos: MediaItem[] = [];
  submitting = false;
  private locator: Locator | null = null;
  private closed = false;
  private readonly deps: AddRecordDeps;
  /**
   * One fixed function, so `stop` removes exactly the listener that `start` added; a new arrow in
   * either place would not match.
   */
  private readonly onFix = (l: Location) => this.fix(l);

  constructor(itemJson: string, deps: Partial<AddRecordDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    // Created once per form, so a second `add` after a refusal reuses the same id. It also links
    // each attachment to the record as `mediaInstance`.
    this.instanceId = this.deps.uuid();
    const item = JSON.parse(itemJson) as unknown;
    // JSON that is valid but not an object gives an empty item, so its id is undefined. Text that
    // is not JSON makes the constructor throw.
    this.item = isObject(item) ? item : {};
    // The media lists are observed by reference only: mobx notices a replaced list but not an item
    // pushed into the current one, and the array stays the very one that was handed in.
    makeAutoObservable<PatrolAddRecordState, 'deps' | 'locator' | 'closed' | 'onFix'>(this, {
      deps: false,
      locator: false,
      closed: false,
      onFix: false,
      item: false,
      photos: observable.ref,
      videos: observable.ref,
    });
  }

  /** Asks for one fix; the form shows with it. */
  async start(): Promise<void> {
    this.deps.loading(tr('正在进行定位...'));
    // `closed` is read after the await, because the form may be disposed while the permission
    // question is still open; no client is created then.
    if (!(await this.deps.permission()) || this.closed) return;
    const locator = this.deps.locator();
    this.locator = locator;
    locator.setUserAgreePrivacy();
    // Registered before the client is started, so an early fix is not missed.
    locator.addListener(this.onFix);
    void locator.init().catch((e: unknown) => console.warn('the location client did not start', e instanceof Error ? e.message : e));
    void locator.getLocation().catch((e: unknown) => console.warn('no fix', e instanceof Error ? e.message : e));
  }

  fix(l: Location): void {
    if (this.closed || this.positionReady) return;
    this.deps.loading(null);
    // Only null is turned away, so a coordinate of 0 is accepted. The listener stays registered
    // and a later fix can still be used.
    if (l.latitude === null || l.longitude === null) return;
    const lat = l.latitude;
    const lng = l.longitude;
    App.lastLatitude = lat;
    App.lastLongitude = lng;
    runInAction(() => {
      this.positionReady = true;
      this.coor = coorText(lat, lng);
    });
    this.stop();
    // An empty or failed lookup leaves the field to the user, who has to fill it before `add`
    // accepts the form.
    this.deps.getAddress(lng, lat).then(
      (address) => runInAction(() => {
        // What the user typed meanwhile stays.
        if (address !== '' && this.addressField === '') this.addressField = address;
      }),
      (e: unknown) => console.warn('the geocoder answer has no address', e instanceof Error ? e.message : e),
    );
  }

  stop(): void {
    const locator = this.locator;
    // Cleared before the client is stopped, so a repeated call finds nothing to do. `fix` and
    // `dispose` can both end up here.
    this.locator = null;
    if (!locator) return;
    locator.removeListener(this.onFix);
    locator.stopLocation();
  }

  dispose(): void {
    this.closed = true;
    this.stop();
    this.submitting = false;
    this.deps.loading(null);
  }

  setAddress(text: string): void {
    this.addressField = text;
  }

  setContent(text: string): void {
    // The stored text can be shorter than the typed one: emoji are dropped, and 101 characters
    // become 100.
    this.contentField = filterContent(text);
  }

  /** The editor's list after an add; each attachment carries its kind, whatever its file name. */
  setMedia(kind: 'photo' | 'video', items: MediaItem[]): void {
    // Marked in place: the editor keeps appending to this same list.
    for (const i of items) if (i[MEDIA_KIND_KEY] === undefined) i[MEDIA_KIND_KEY] = kind;
    if (kind === 'photo') this.photos = items;
    else this.videos = items;
  }

  deleteMedia(kind: 'photo' | 'video', item: MediaItem): MediaItem[] {
    // Matches by `fileUrl`, so entries sharing that URL go together. The result is a new array,
    // returned so the caller can continue with the list the form now holds.
    const next = (kind === 'photo' ? this.photos : this.videos).filter((i) => i.fileUrl !== item.fileUrl);
    if (kind === 'photo') this.photos = next;
    else this.videos = next;
    return next;
  }

  buildRecord(): Json {
    return {
      address: this.addressField.trim(),
      content: this.contentField.trim(),
      coor: this.coor,
      instanceId: this.instanceId,
      resourceContentId: this.item.id,
      time: this.deps.now(),
    };
  }

  /** "添加": true when the page closes with "success". */
  async add(): Promise<boolean> {
    if (this.submitting) return false;
    const problem = recordCheck(this.addressField, this.contentField, this.photos.length);
    if (problem) {
      this.deps.toast(tr(problem));
      return false;
    }
    // Copies the items, so the form's own attachments do not gain `mediaInstance`. Photos come
    // before videos.
    const mediaList = [...this.photos, ...this.videos].map((m) => ({ ...m, mediaInstance: this.instanceId }));
    // The device copy is the record plus three more keys, which the tests expect to be missing
    // from the post.
    const kept: Json = { ...this.buildRecord(), mediaList, typeC: this.item.contentZh, isLocal: true };
    const itemId = this.item.id;
    // `sendOrKeep` switches `submitting` through the callback, and that flag is what turns away a
    // second tap at the top of this method.
    const { result } = await sendOrKeep(
      recordProfile(itemId),
      kept,
      mediaList,
      { beforeKeep: () => this.deps.appendLocalRecord(itemId), submitting: (on) => runInAction(() => (this.submitting = on)) },
      this.deps.send,
    );
    if (result === 'sent' || result === 'kept') {
      this.deps.toast(tr(result === 'sent' ? '上传成功' : '上传失败,已保存在本地'));
      // The page closes on the returned true, so this holds it open for 400 ms after the toast.
      await this.deps.wait(400);
      return true;
    }
    // Refused or not saved: the form stays as it was, and works again.
    runInAction(() => (this.submitting = false));
    this.deps.toast(tr(result === 'refused' ? '上传失败' : '本地保存失败'));
    return false;
  }
}
