import { makeAutoObservable, observable, runInAction } from 'mobx';
import { App } from '../../app';
import { decimalText } from '../../main_moudle/law_enforcement_map_page/law_enforcement_map_state';
import { caseOnServer } from '../../main_moudle/main/kept_case_on_server';
import { ENFORCE_URL } from '../../main_moudle/main/startup_upload';
import { filterContent } from '../../main_moudle/river_lake_inspection/record/add_record_state';
import { localeState, localeTag } from '../../language_res/locale_state';
import { tr, trParams } from '../../language_res/translate';
import { getHttp, type HttpResponse, type RequestOptions } from '../../service/http_service';
import { mediaWithout } from '../../utils/oss/missing_media';
import { Toast } from '../../utils/Toast';
import { Utils } from '../../utils/utils';
import type { MediaItem } from '../../widgets/media/media_source';
import { GetAddress } from '../../widgets/map/tile_map/get_address';
import type { PatrolSendProfile } from '../../widgets/patrol';
import { sendOrKeep, type PatrolSendDeps } from '../patrol_send';
import { ContentSelectDrawMode } from './ContentSelectDraw/content_select_draw_modle';
import { DESCRIPTION_MAX, SUBJECT_TYPES, buildCaseRecord, caseCheck, contentsText, type CaseContent, type CaseMeasurement, type Json } from './law_case';
import { KEPT_CATEGORY } from './law_map_state';
import { ENFORCE_BASE } from './near_object_items';

export const TYPE_URL = `${ENFORCE_BASE}type`;
export const CLASSIFY_URL = '/services/vrel-mosk/api/enforce/record/app/cruise/classify/type/basis';

/** A case goes like every kept record: the copy first, media, then the post; kept on any failure. */
export const lawCaseProfile: PatrolSendProfile = {
  endpoint: () => ENFORCE_URL,
  mediaKind: 'river_lake_law',
  mediaMember: 'mediaList',
  stripMissing: mediaWithout,
  successKind: 'riverLaw',
  keptCategory: KEPT_CATEGORY,
  // Known by its own code in the user's case list.
  onServer: caseOnServer,
  // The form's post goes without a loading toast; the media upload shows its own.
  postLoading: null,
};

export interface AddLawRecordDeps {
  get: (url: string, query: Record<string, unknown> | null, options: RequestOptions) => Promise<HttpResponse | null>;
  getAddress: (lng: number, lat: number) => Promise<string>;
  uuid: () => string;
  now: () => number;
  officer: () => string;
  send: PatrolSendDeps | undefined;
  toast: (text: string) => void;
  wait: (ms: number) => Promise<void>;
}

const defaultDeps = (): AddLawRecordDeps => ({
  get: (url, query, options) => getHttp(url, query, null, options),
  getAddress: (lng, lat) => new GetAddress(lng, lat).getAddress(),
  uuid: () => Utils.getUUID(),
  now: () => Date.now(),
  officer: () => App.user?.name ?? '',
  send: undefined,
  toast: (text) => Toast.showInfo(text),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The summary under "数据采集": a whole number keeps ".0". */
export function resultText(m: CaseMeasurement, failed: boolean): string {
  const head = failed ? tr('分析失败') : `${tr('违法占地结果')}:`;
  return `${head}\n${tr('总占地面积')}:${decimalText(m.landOccupation)}${tr('平方米')}\n${tr('保护范围内面积')}:${decimalText(m.insideProtect)}${tr('平方米')}\n${tr('违建距保护线最远距离')}:${decimalText(m.maxDistance)}${tr('米')}`;
}

/** A measuring map's answer as the form keeps it; null when it is no measurement. */
export function measurementOf(result: unknown): { m: CaseMeasurement; failed: boolean } | null {
  if (!isObject(result)) return null;
  const n = (v: unknown) => (typeof v === 'number' ? v : Number.NaN);
  const m = {
    landOccupation: n(result.landOccupation),
    insideProtect: n(result.insideProtect),
    maxDistance: n(result.maxDistance),
    insideProtectArea: text(result.insideProtectArea),
    landOccupationArea: text(result.landOccupationArea),
  };
  if (![m.landOccupation, m.insideProtect, m.maxDistance].every(Number.isFinite)) return null;
  return { m, failed: Object.prototype.hasOwnProperty.call(result, 'success') };
}

/** The case form: what the officer records, and how "保存" sends or keeps it. */
export class PatrolLawEnforcementAddRecordState {
  readonly draft: Json;
  readonly object: Json;
  readonly code: string;
  readonly location: { lat: number; lng: number; ele: number };
  address = '';
  subject = -1;
  detailsOpen = false;
  userName = '';
  userCode = '';
  userPhone = '';
  companyName = '';
  companyCode = '';
  companyPhone = '';
  description = '';
  chosenType: Json | null = null;
  contents: CaseContent[] = [];
  measurement: CaseMeasurement | null = null;
  resultText = `${tr('违法占地结果')}:`;
  contentModel: ContentSelectDrawMode;
  photos: MediaItem[] = [];
  videos: MediaItem[] = [];
  submitting = false;
  /** The enforcement classifications with their types, each marked unselected; the form shows none of them yet. */
  classifications: Json[] = [];
  private readonly deps: AddLawRecordDeps;

  constructor(json: string, deps: Partial<AddLawRecordDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    const draft = JSON.parse(json) as unknown;
    this.draft = isObject(draft) ? draft : {};
    this.object = isObject(this.draft.object) ? this.draft.object : {};
    this.code = this.deps.uuid();
    const l = isObject(this.draft.location) ? this.draft.location : {};
    this.location = { lat: Number(l.lat), lng: Number(l.lng), ele: Number(l.ele ?? 0) || 0 };
    this.address = text(this.draft.address);
    this.contentModel = new ContentSelectDrawMode('', (url, query, options) => this.deps.get(url, query, options));
    makeAutoObservable<PatrolLawEnforcementAddRecordState, 'deps'>(this, {
      deps: false,
      draft: false,
      object: false,
      chosenType: observable.ref,
      contents: observable.ref,
      measurement: observable.ref,
      contentModel: observable.ref,
      photos: observable.ref,
      videos: observable.ref,
      classifications: observable.ref,
    });
  }

  /** The geocoded address; what the officer typed meanwhile stays. */
  async start(): Promise<void> {
    void this.getEnforceType();
    if (!Number.isFinite(this.location.lat) || !Number.isFinite(this.location.lng)) return;
    let found = '';
    try {
      found = await this.deps.getAddress(this.location.lng, this.location.lat);
    } catch (e) {
      console.warn('no address for the case', e instanceof Error ? e.message : e);
    }
    if (found !== '') runInAction(() => this.address.trim() === '' && (this.address = found));
  }

  async getEnforceType(): Promise<void> {
    const res = await this.deps.get(CLASSIFY_URL, { lang: localeTag(localeState.locale) }, { isOffline: true });
    const data = res && isObject(res.data) ? res.data.data : undefined;
    if (!Array.isArray(data)) return;
    const marked = data.filter(isObject).map((c) => ({
      ...c,
      select: false,
      enforceTypes: Array.isArray(c.enforceTypes) ? c.enforceTypes.filter(isObject).map((t) => ({ ...t, select: false })) : [],
    }));
    runInAction(() => (this.classifications = [...this.classifications, ...marked]));
  }

  get contentsText(): string {
    return contentsText(this.contents);
  }

  get subjectName(): string {
    return this.subject === 0 || this.subject === 1 ? tr(SUBJECT_TYPES[this.subject].name) : tr('请选择');
  }

  set(field: 'address' | 'userName' | 'userCode' | 'userPhone' | 'companyName' | 'companyCode' | 'companyPhone', value: string): void {
    this[field] = value;
  }

  setDescription(value: string): void {
    this.description = [...filterContent(value)].slice(0, DESCRIPTION_MAX).join('');
  }

  setSubject(index: number): void {
    this.subject = index;
  }

  /** "资料编辑": false when no kind is chosen yet. */
  toggleDetails(): boolean {
    if (this.subject < 0) {
      this.deps.toast(tr('请先选择执法对象'));
      return false;
    }
    this.detailsOpen = !this.detailsOpen;
    return true;
  }

  /** The object's types; null without an answer. */
  async types(): Promise<Json[] | null> {
    const res = await this.deps.get(TYPE_URL, { type: this.object.resourceType }, { isOffline: true, loading: tr('加载中...') });
    return res && Array.isArray(res.data) ? (res.data as unknown[]).filter(isObject) : null;
  }

  /** A type pick, even the same again, clears the contents and resets the drawer. */
  chooseType(type: Json): void {
    this.chosenType = type;
    this.contents = [];
    this.contentModel = new ContentSelectDrawMode(text(type.type), (url, query, options) => this.deps.get(url, query, options));
  }

  setContents(nodes: readonly { id: string; name: string }[]): void {
    this.contents = nodes.map((n) => ({ typeC: n.name, type: n.id }));
  }

  /** The draft for the measuring map, with the earlier outline when there is one. */
  measuringDraft(): string {
    const area = this.measurement?.landOccupationArea ?? '';
    const draft: Json = { ...this.draft };
    if (area !== '') {
      try {
        draft.landOccupationArea = JSON.parse(area) as unknown;
      } catch {
        // an outline that does not read back starts a new measurement
      }
    }
    return JSON.stringify(draft);
  }

  setMeasurement(result: unknown): void {
    const got = measurementOf(result);
    if (!got) return;
    this.measurement = got.m;
    this.resultText = resultText(got.m, got.failed);
  }

  /** The editor's own list after an add: it keeps appending to the same list. */
  setMedia(kind: 'photo' | 'video', items: MediaItem[]): void {
    if (kind === 'photo') this.photos = items;
    else this.videos = items;
  }

  deleteMedia(kind: 'photo' | 'video', item: MediaItem): MediaItem[] {
    const next = (kind === 'photo' ? this.photos : this.videos).filter((i) => i.fileUrl !== item.fileUrl);
    if (kind === 'photo') this.photos = next;
    else this.videos = next;
    return next;
  }

  /** What the form holds, as the check and the record read it. */
  private formFields() {
    return {
      address: this.address,
      type: this.chosenType,
      contents: this.contents,
      description: this.description,
      photoCount: this.photos.length,
      subject: this.subject,
      userName: this.userName,
      userCode: this.userCode,
      userPhone: this.userPhone,
      companyName: this.companyName,
      companyCode: this.companyCode,
      companyPhone: this.companyPhone,
    };
  }

  record(): Json {
    return buildCaseRecord({
      form: this.formFields(),
      code: this.code,
      location: this.location,
      measurement: this.measurement,
      object: this.object,
      subjectName: this.subjectName,
      mediaList: [...this.photos, ...this.videos].map((m) => ({ fileUrl: m.fileUrl, mediaInstance: this.code })),
      officer: this.deps.officer(),
      now: this.deps.now(),
    });
  }

  /** "保存": true when the form closes with "success"; a second tap while one runs does nothing. */
  async save(): Promise<boolean> {
    if (this.submitting) return false;
    const problem = caseCheck(this.formFields());
    if (problem) {
      this.deps.toast(problem.name === undefined ? tr(problem.key) : trParams(problem.key, { name: problem.name }));
      return false;
    }
    this.submitting = true;
    // The copy on the device is a complete post body: it is sent again as it stands.
    const body: Json = { ...this.record(), isLocal: true };
    const { result } = await sendOrKeep(lawCaseProfile, body, body.mediaList as Json[], {}, this.deps.send);
    if (result === 'sent' || result === 'kept') {
      this.deps.toast(tr(result === 'sent' ? '上传成功' : '上传失败,已保存在本地'));
      await this.deps.wait(500);
      return true;
    }
    // Refused, or neither sent nor written: the form stays as it was and can be saved again.
    runInAction(() => (this.submitting = false));
    this.deps.toast(tr(result === 'refused' ? '上传失败' : '本地保存失败'));
    return false;
  }
}
