import { makeAutoObservable, observable } from 'mobx';
import { tr } from '../../../language_res/translate';
import { getHttp, type HttpResponse } from '../../../service/http_service';
import { Utils } from '../../../utils/utils';
import { GetAddress } from '../../../widgets/map/tile_map/get_address';
import { localMediaFiles } from '../../../widgets/media/media_editor_rules';
import type { MediaItem } from '../../../widgets/media/media_source';
import { removeOwnMediaFiles } from '../../../widgets/media/media_store';
import { filesNamedByCruise } from './cruise_media_names';
import { filterContent, FormFiles, markEditorItems, sortStoredMedia } from './record_form_parts';

export { CONTENT_MAX, filterContent, MEDIA_KIND_KEY, mediaKindOf, type MediaKind } from './record_form_parts';

export const CLASSIFY_URL = '/services/vrel-mosk/api/app/cruise/cruise/find/classify/type';
export const ENFORCE_URL = '/services/vrel-mosk/api/app/cruise/cruise/classify/type/basis';
const BASIS_PREFIX = '&#12288;&#12288';

export type Json = Record<string, unknown>;

export interface ProblemType {
  name: string;
  select: boolean;
  type: unknown;
}

export interface Classification extends Json {
  name: string;
  types: ProblemType[];
}

export interface AddRecordDeps {
  getHttp: (url: string) => Promise<HttpResponse | null>;
  getAddress: (lng: number, lat: number) => Promise<string>;
  uuid: () => string;
  /** The files that anything but the record of this code names; a failure keeps every file. */
  namedElsewhere: (code: string) => Promise<Iterable<string>>;
  removeFiles: (fileUrls: readonly string[]) => Promise<void>;
}

const defaultDeps = (): AddRecordDeps => ({
  getHttp: (url) => getHttp(url, null, null),
  getAddress: (lng, lat) => new GetAddress(lng, lat).getAddress(),
  uuid: () => Utils.getUUID(),
  namedElsewhere: (code) => filesNamedByCruise(code),
  removeFiles: (fileUrls) => removeOwnMediaFiles(fileUrls),
});

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Number text in its usual decimal form ("12.5", "3"). */
function num(v: unknown): string {
  const n = Number(v);
  return Number.isFinite(n) ? String(n) : str(v);
}

/** The problem record form's state: everything the form holds until "添加" returns the record. */
export class AddRecordState {
  parameters: Json;
  isEdit: boolean;
  address = '';
  location: unknown = null;
  addressField = '';
  contentField = '';
  photos: MediaItem[] = [];
  videos: MediaItem[] = [];
  audio: MediaItem[] = [];
  /** Attachments of an edited record whose kind is unknown: not shown, but saved again as they came. */
  others: MediaItem[] = [];
  code = '';
  classifications: Classification[] = [];
  selectedIndex = 0;
  shownTypes: ProblemType[] = [];
  lawType = '';
  lawData = '';
  lawResult = '';
  maxDistance = 0;
  insideArea = 0;
  totalArea = 0;
  occupiedPolygon = '';
  illegalPolygon = '';
  resultText: string;
  chosenNames = '';
  chosenCodes = '';
  enforcementTree: Json[] = [];
  private readonly deps: AddRecordDeps;
  private readonly files: FormFiles;

  constructor(argText: string, deps: Partial<AddRecordDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.parameters = (JSON.parse(argText) as Json | null) ?? {};
    this.resultText = `${tr('违法占地结果')}:`;
    const record = this.parameters.record as Json | null | undefined;
    this.isEdit = record !== null && record !== undefined;
    if (!this.isEdit) {
      this.code = this.deps.uuid();
      this.address = str(this.parameters.address);
      this.location = this.parameters.location;
    } else {
      const r = record!;
      this.addressField = str(r.address);
      this.address = this.addressField;
      this.location = r.coorGcj;
      this.contentField = str(r.content);
      this.code = str(r.code);
      Object.assign(this, sortStoredMedia(r.mediaList));
      if (r.enforceRecord !== null && r.enforceRecord !== undefined) {
        const e = r.enforceRecord as Json;
        this.lawData = str(r.lawData);
        this.lawType = str(r.lawType);
        this.lawResult = str(r.lawResult);
        this.insideArea = Number(e.enforceBuildArea ?? 0);
        this.totalArea = Number(e.buildArea ?? 0);
        this.occupiedPolygon = str(e.buildAreaCoorGcj);
        this.illegalPolygon = str(e.illegalBuildAreaCoorGcj);
        this.maxDistance = Number(e.maxDistance ?? 0);
        this.resultText = this.summary(this.resultText);
      }
    }
    // The files the saved version names: giving up the edit leaves them all.
    const saved = this.isEdit ? localMediaFiles((Array.isArray(record!.mediaList) ? record!.mediaList : []) as MediaItem[]) : [];
    this.files = new FormFiles(this.code, saved, { namedElsewhere: this.deps.namedElsewhere, removeFiles: this.deps.removeFiles });
    makeAutoObservable<AddRecordState, 'deps' | 'files'>(this, {
      deps: false,
      files: false,
      settleSaved: false,
      settleAbandoned: false,
      parameters: observable.ref,
      enforcementTree: observable.ref,
      // Shared with the attachment editors, which append to them.
      photos: observable.ref,
      videos: observable.ref,
    });
  }

  get record(): Json | null {
    return (this.parameters.record as Json | null | undefined) ?? null;
  }

  /** Starts the two requests and, for a new record, the geocoding; none is awaited by the caller. */
  start(): void {
    void this.deps.getHttp(CLASSIFY_URL).then((r) => {
      if (r) this.applyClassifications(r.data);
    });
    void this.deps.getHttp(ENFORCE_URL).then((r) => {
      if (r) this.applyEnforcementTree(r.data);
    });
    if (!this.isEdit) {
      const loc = (this.location ?? {}) as Json;
      const lng = Number(str(loc.lng));
      const lat = Number(str(loc.lat));
      // Without a position there is nothing to ask; the user types the address.
      if (str(loc.lng) === '' || str(loc.lat) === '' || !Number.isFinite(lng) || !Number.isFinite(lat)) return;
      this.deps.getAddress(lng, lat).then(
        (a) => this.applyAddress(a),
        (e: unknown) => console.warn('the geocoder answer has no address', e instanceof Error ? e.message : e),
      );
    }
  }

  applyAddress(address: string): void {
    this.address = address;
    if (address !== '') this.addressField = address;
  }

  applyClassifications(body: unknown): void {
    const data = (body as Json | null)?.data;
    if (!Array.isArray(data)) return;
    for (const raw of data as Json[]) {
      const types = (Array.isArray(raw.types) ? raw.types : []) as Json[];
      this.classifications.push({
        ...raw,
        name: str(raw.classifyC),
        types: types.map((t) => ({ name: str(t.typeC), select: false, type: t.type })),
      });
    }
    const record = this.record;
    if (!record) {
      this.shownTypes = this.classifications[0]?.types ?? [];
      return;
    }
    const index = this.classifications.findIndex((c) => c.classify === record.classify);
    if (index < 0) return;
    this.selectedIndex = index;
    this.shownTypes = this.classifications[index]!.types;
    const pieces = str(record.description).split(',');
    this.chosenNames = '';
    this.chosenCodes = '';
    for (const t of this.shownTypes) {
      if (pieces.includes(t.name)) {
        t.select = true;
        this.chosenNames += `${t.name},`;
        this.chosenCodes += `${str(t.type)},`;
      }
    }
  }

  applyEnforcementTree(body: unknown): void {
    const data = (body as Json | null)?.data;
    if (!Array.isArray(data)) return;
    const groups = (data as Json[]).map((g) => ({
      ...g,
      select: false,
      enforceTypes: ((Array.isArray(g.enforceTypes) ? g.enforceTypes : []) as Json[]).map((e) => ({ ...e, select: false })),
    }));
    this.enforcementTree = [...this.enforcementTree, ...groups];
    // A case taken over from an edited record keeps its legal bases as stored.
  }

  get selectedClassification(): Classification | null {
    return this.classifications[this.selectedIndex] ?? null;
  }

  /** Another classification: the types ticked under the old one no longer apply and are cleared. */
  selectClassification(index: number): void {
    if (!this.classifications[index]) return;
    for (const t of this.shownTypes) t.select = false;
    this.chosenNames = '';
    this.chosenCodes = '';
    this.selectedIndex = index;
    this.shownTypes = this.classifications[index]!.types;
    for (const t of this.shownTypes) t.select = false;
  }

  toggleType(index: number): void {
    const t = this.shownTypes[index];
    if (!t) return;
    t.select = !t.select;
    this.chosenNames = '';
    this.chosenCodes = '';
    for (const s of this.shownTypes) {
      if (!s.select) continue;
      this.chosenNames += `${s.name},`;
      this.chosenCodes += `${str(s.type)},`;
    }
    this.contentField = this.chosenNames;
  }

  setContent(text: string): void {
    this.contentField = filterContent(text);
  }

  setAddress(text: string): void {
    this.addressField = text;
  }

  get hasProtectionLine(): boolean {
    const bhx = this.parameters.bhx;
    return Array.isArray(bhx) && bhx.length > 0;
  }

  /** The select page's answer: "" clears, else "codes?display?classes". */
  applyLawSelection(t: string): void {
    if (t === '') {
      this.lawType = '';
      this.lawData = '';
    } else {
      const parts = t.split('?');
      this.lawType = parts[0] ?? '';
      this.lawData = parts[1] ?? '';
    }
    this.lawResult = this.computeLawResult();
  }

  computeLawResult(): string {
    if (this.lawType === '') return '';
    let fragment = '';
    for (const code of this.lawType.split(',')) {
      for (const group of this.enforcementTree) {
        for (const e of (group.enforceTypes ?? []) as Json[]) {
          if (str(e.type) !== code) continue;
          for (const b of (Array.isArray(group.enforceBasis) ? group.enforceBasis : []) as Json[]) {
            const text = str(b.typeC);
            if (fragment.includes(text)) continue;
            fragment += `${BASIS_PREFIX}${text}<br/>`;
          }
        }
      }
    }
    return fragment;
  }

  /** The legal bases as the row shows them (the indent marks removed). */
  get lawResultShown(): string {
    return this.lawResult.split(BASIS_PREFIX).join('');
  }

  /** The parameters handed to the measuring map, with an earlier outline to start from. */
  measurementParameters(): Json {
    const params = { ...this.parameters };
    if (this.occupiedPolygon !== '') {
      try {
        params.landOccupationArea = JSON.parse(this.occupiedPolygon) as unknown;
      } catch {
        // a damaged outline text: the map starts empty
      }
    }
    this.parameters = params;
    return params;
  }

  applyMeasurement(m: Json): void {
    this.totalArea = Number(m.landOccupation ?? 0);
    this.insideArea = Number(m.insideProtect ?? 0);
    this.maxDistance = Number(m.maxDistance ?? 0);
    this.illegalPolygon = str(m.insideProtectArea);
    this.occupiedPolygon = str(m.landOccupationArea);
    const head = m.success === null || m.success === undefined ? `${tr('违法占地结果1')}:` : tr('分析失败');
    this.resultText = this.summary(head);
  }

  summary(head: string): string {
    return (
      `${head}\n${tr('总占地面积')}:${num(this.totalArea)}${tr('平方米')}` +
      `\n${tr('保护范围内面积')}:${num(this.insideArea)}${tr('平方米')}` +
      `\n${tr('违建距保护线最远距离')}:${num(this.maxDistance)}${tr('米')}`
    );
  }

  /**
   * Takes the editor's list after it appended an attachment, each entry marked with its kind; the
   * added file is this form's own capture until the record is saved.
   */
  onMediaAdded(kind: 'photo' | 'video', editorItems: MediaItem[], added?: MediaItem): void {
    this.setMedia(kind, markEditorItems(kind, editorItems));
    this.files.capturedItem(added);
  }

  /**
   * Removes every entry with the deleted one's path; answers the list for the editor to reload. The
   * file stays until the record is saved without it.
   */
  deleteMedia(kind: 'photo' | 'video', item: MediaItem): MediaItem[] {
    const next = (kind === 'photo' ? this.photos : this.videos).filter((i) => i.fileUrl !== item.fileUrl);
    if (kind === 'photo') this.photos = next;
    else this.videos = next;
    return next;
  }

  setMedia(kind: 'photo' | 'video', items: MediaItem[]): void {
    if (kind === 'photo') this.photos = items;
    else this.videos = items;
  }

  /** The first failed check's message key, or null. */
  validate(): string | null {
    if (this.addressField.trim() === '') return '请输入地址';
    if (this.chosenNames === '') return '请选择问题内容';
    if (this.contentField.trim() === '') return '请输入内容描述';
    if (this.photos.length === 0) return '请最少拍摄一张照片';
    if (this.lawData !== '' && this.occupiedPolygon === '') return '请进行执法测量';
    return null;
  }

  /** The form closed with `record`: what the saved version or this form named and `record` does not goes. */
  settleSaved(record: Json): Promise<void> {
    return this.files.settleSaved(record.mediaList);
  }

  /** The form closed without a record: only its own captures go; the saved version keeps all it names. */
  settleAbandoned(): Promise<void> {
    return this.files.settleAbandoned();
  }

  buildRecord(): Json {
    this.address = this.addressField.trim();
    const c = this.selectedClassification;
    const mediaList = [...this.photos, ...this.videos, ...this.audio, ...this.others].map((m) => ({ ...m, mediaInstance: m.mediaInstance ?? this.code }));
    const hasCase = this.lawData !== '';
    return {
      address: this.address,
      classify: c?.classify,
      classifyC: c?.name,
      location: this.location,
      coorGcj: this.location,
      content: this.contentField.trim(),
      mediaList,
      code: this.code,
      recordTypes: this.chosenCodes.endsWith(',') ? this.chosenCodes.slice(0, -1) : this.chosenCodes,
      description: this.chosenNames,
      lawData: this.lawData,
      lawType: this.lawType,
      lawResult: this.lawResult,
      enforceRecord: hasCase
        ? {
            enforceType: this.lawType,
            enforceTypeData: this.lawData,
            enforceBuildArea: num(this.insideArea),
            buildArea: num(this.totalArea),
            buildAreaCoorGcj: this.occupiedPolygon,
            illegalBuildAreaCoorGcj: this.illegalPolygon,
            maxDistance: this.maxDistance,
          }
        : null,
    };
  }
}
