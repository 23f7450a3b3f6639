// The record form of a running daily inspection: a normal or a problem record, optionally with an
// enforcement case and its measurement. "添加" returns the record entry the live map keeps.
import { makeAutoObservable, observable } from 'mobx';
import { tr } from '../../language_res/translate';
import { getHttp, type HttpResponse } from '../../service/http_service';
import { Utils } from '../../utils/utils';
import { GetAddress } from '../../widgets/map/tile_map/get_address';
import { localMediaFiles } from '../../widgets/media/media_editor_rules';
import type { MediaItem } from '../../widgets/media/media_source';
import { removeOwnMediaFiles } from '../../widgets/media/media_store';
import { ownTempSave } from '../../widgets/patrol/patrol_temp_save';
import { filterContent, FormFiles, markEditorItems, mediaKindOf, sortStoredMedia, type MediaKind } from '../river_lake_inspection/record/record_form_parts';
import { mediaOfRecords } from '../river_lake_inspection/cruise_body';
import { INSPECTION_KINDS } from './inspection_kinds';
import { parseInspectionTempSave } from './inspection_profile';

/**
 * Values are unknown because they come from parsed text or a server, so the code narrows them with
 * isObject, str or numOrNull before relying on their type.
 */
export type Json = Record<string, unknown>;

/**
 * Serves as markup and as the exact text that lawResultShown and buildRecord split on. Stored
 * records contain it too, so a changed spelling would stay visible in their legal text.
 */
export const BASIS_INDENT = '&#12288;&#12288';

/**
 * The select flag is changed in place. The shown list and the problem type's description refer to
 * the same objects.
 */
export interface ProblemContent {
  name: string;
  select: boolean;
}

/**
 * type and typeC are kept as received because they go back into the saved entry; name is the text
 * version for display.
 */
export interface ProblemType {
  type: unknown;
  typeC: unknown;
  name: string;
  description: ProblemContent[];
}

/**
 * The order is fixed by use: recordKindName reads index 0 for normal and 1 for problem, and the
 * picker's index is passed to selectRecordKind.
 */
export const RECORD_KINDS = [
  { name: '普通记录', type: 'n' },
  { name: '问题记录', type: 'p' },
] as const;

/**
 * Everything the form needs from outside, so that tests can replace single functions; the
 * constructor lays them over the defaults.
 */
export interface InspectionAddRecordDeps {
  getHttp: (url: string, query: Json) => Promise<HttpResponse | null>;
  getAddress: (lng: number, lat: number) => Promise<string>;
  uuid: () => string;
  now: () => number;
  /** The files that the running inspection names outside the record of this id. */
  namedElsewhere: (uuId: string) => Promise<Iterable<string>>;
  removeFiles: (fileUrls: readonly string[]) => Promise<void>;
}

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const numOrNull = (v: unknown): number | null => {
  // Blank text has to be caught first, because Number('') is 0 and would pass for a measured
  // value. "4.5" becomes 4.5, and "abc" becomes null.
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/** Shortest decimal form with at least one digit after the point: 12 → "12.0". */
export function decimal(v: number | null): string {
  if (v === null) return '';
  // toFixed is limited to whole numbers because it would round others: 4.25 would lose its second
  // digit.
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

const IMAGE = /\.(jpe?g|png|heic|heif|gif|webp|bmp)$/i;
const VIDEO = /\.(mp4|mov|webm|m4v|3gp|mkv)$/i;
const AUDIO = /\.(mp3|aac|m4a|wav|amr|ogg)$/i;

/** An attachment's kind: its own, the usual guess, else its extension in any case (".JPG", ".webm"). */
export function attachmentKind(item: MediaItem): MediaKind | null {
  const known = mediaKindOf(item);
  if (known) return known;
  // The patterns are anchored at the end of the path, so a query is cut off first: "/m/a.jpg?x=1"
  // is tested as "/m/a.jpg".
  const path = str(item.fileUrl).split('?')[0]!;
  if (AUDIO.test(path)) return 'audio';
  if (VIDEO.test(path)) return 'video';
  if (IMAGE.test(path)) return 'photo';
  return null;
}

/** The running inspection's temporary save: the form finds its project by the service path. */
function tempKeyOf(baseUrl: unknown, prjId: unknown): string | null {
  // The service path is compared exactly, so it must have the same spelling as in
  // INSPECTION_KINDS, down to the slashes. Without a match there is no key, and the caller decides
  // what that means.
  const kind = Object.values(INSPECTION_KINDS).find((k) => k.base === baseUrl);
  return kind ? `${kind.code}${str(prjId)}` : null;
}

/**
 * Lists the local media that the other records of the running inspection use. An empty list states
 * that no other record names a file, so the cases where this cannot be known throw instead.
 */
export async function filesNamedByInspection(baseUrl: unknown, prjId: unknown, uuId: string): Promise<string[]> {
  const key = tempKeyOf(baseUrl, prjId);
  if (key === null) throw new Error('the inspection of this record is unknown');
  const text = await ownTempSave.read(key);
  const save = parseInspectionTempSave(text);
  // No text at all simply means that nothing has been saved yet and gives an empty list. Text that
  // cannot be parsed is different, as it may name files.
  if (text && !save) throw new Error('the temporary save of the inspection cannot be read');
  // The record being edited is left out, because its stored copy still names the files that the
  // edit has dropped.
  const others = (save?.recordList ?? []).filter((r) => str(r.uuId) !== uuId);
  return localMediaFiles(mediaOfRecords(others));
}

function defaultDeps(arg: Json): InspectionAddRecordDeps {
  return {
    getHttp: (url, query) => getHttp(url, query, null, {}),
    getAddress: (lng, lat) => new GetAddress(lng, lat).getAddress(),
    uuid: () => Utils.getUUID(),
    now: () => Date.now(),
    namedElsewhere: (uuId) => filesNamedByInspection(arg.baseUrl, arg.prjId, uuId),
    removeFiles: (fileUrls) => removeOwnMediaFiles(fileUrls),
  };
}

/**
 * Takes a position as an object or as JSON text and answers with three strings. Missing parts and
 * unreadable text become "", so '{"lat":30.1}' gives lat "30.1" with lng and ele blank.
 */
function positionOf(v: unknown): Json {
  let p: unknown = v;
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p);
    } catch {
      p = null;
    }
  }
  const o = isObject(p) ? p : {};
  return { lat: str(o.lat), lng: str(o.lng), ele: str(o.ele) };
}

function parsedList(text: string): unknown[] {
  if (text === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

/**
 * Brings an area to the text form the state keeps. Text passes through unchanged, null becomes "",
 * and an empty list becomes "[]", which is not the blank that validate() takes for an absent
 * measurement.
 */
const textOfList = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : JSON.stringify(v));

/**
 * Create it with the page's JSON argument, then call start(). User actions change the fields
 * through the methods, validate() names what is still lacking, and buildRecord() turns the fields
 * into the entry. At the end settleSaved() or settleAbandoned() decides which media files go.
 */
export class InspectionAddRecordState {
  readonly arg: Json;
  readonly isEdit: boolean;
  readonly uuId: string;
  readonly location: Json;
  /**
   * Zero means that no time is known yet; buildRecord() then takes the current time.
   */
  readonly createTime: number;
  addressField = '';
  contentField = '';
  photos: MediaItem[] = [];
  videos: MediaItem[] = [];
  audio: MediaItem[] = [];
  /** Attachments of unknown kind: not shown, but never dropped by an edit. */
  others: MediaItem[] = [];
  problemTypes: ProblemType[] = [];
  typeIndex = 0;
  /**
   * The same array as the description of the current problem type, not a copy, so a tick here is
   * also a tick there.
   */
  shownContents: ProblemContent[] = [];
  isProblem = false;
  /**
   * The ticked names in list order, with a comma after each, the last included.
   */
  chosenContents = '';
  lawType = '';
  lawData = '';
  /**
   * Legal text in its marked-up form; lawResultShown turns it into plain lines.
   */
  lawResult = '';
  landOccupation: number | null = null;
  insideProtect: number | null = null;
  maxDistance: number | null = null;
  /**
   * JSON text of the outline. Blank means that nothing has been measured.
   */
  landOccupationArea = '';
  insideProtectArea = '';
  summaryText = `${tr('违法占地结果')}:`;
  enforcementTree: Json[] = [];
  private readonly deps: InspectionAddRecordDeps;
  private readonly files: FormFiles;

  /**
   * An argument that is not a JSON object counts as an empty one, which gives a new record. The
   * steps depend on each other: the defaults need the argument, the file tracking needs the id and
   * the stored files, and the fields must hold their values before they are made observable.
   */
  constructor(argText: string, deps: Partial<InspectionAddRecordDeps> = {}) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(argText);
    } catch {
      decoded = null;
    }
    this.arg = isObject(decoded) ? decoded : {};
    this.deps = { ...defaultDeps(this.arg), ...deps };
    const record = isObject(this.arg.record) ? this.arg.record : null;
    this.isEdit = record !== null;
    let saved: string[] = [];
    if (record === null) {
      this.uuId = this.deps.uuid();
      this.location = positionOf(this.arg.location);
      this.createTime = 0;
    } else {
      this.uuId = str(record.uuId);
      this.addressField = str(record.address);
      // The coor text wins over the location object when both are stored, and its parts come out
      // as strings.
      this.location = record.coor !== undefined && record.coor !== null ? positionOf(record.coor) : positionOf(record.location);
      this.contentField = str(record.content);
      this.isProblem = record.pt === 'p';
      this.createTime = numOrNull(record.createTime) ?? 0;
      // Fills photos, videos, audio and others in one go from the stored list, using
      // attachmentKind to sort it.
      Object.assign(this, sortStoredMedia(record.mediaList, attachmentKind));
      // Taken before the user can change anything, so the file tracking can later tell stored
      // files from those captured during this edit.
      saved = localMediaFiles([...this.photos, ...this.videos, ...this.audio, ...this.others]);
      // buildRecord() writes null here when there is no case, so any other value marks a record
      // whose case and measurement have to be restored.
      if (record.enforceType !== null && record.enforceType !== undefined) {
        this.lawData = str(record.lawData);
        this.lawType = str(record.lawType);
        this.lawResult = str(record.lawResult);
        this.insideProtect = numOrNull(record.insideProtect);
        this.landOccupation = numOrNull(record.landOccupation);
        this.maxDistance = numOrNull(record.maxDistance);
        this.landOccupationArea = textOfList(record.landOccupationArea);
        this.insideProtectArea = textOfList(record.insideProtectArea);
        // Comes after the three numbers because summary() reads them from the fields.
        this.summaryText = this.summary(false);
      }
    }
    this.files = new FormFiles(this.uuId, saved, { namedElsewhere: this.deps.namedElsewhere, removeFiles: this.deps.removeFiles });
    // With observable.ref a list is watched as a whole: replacing it redraws the form, while
    // pushing into it does not. Changes to photos and videos must therefore assign an array. The
    // private names appear in the type argument because MobX's typing would otherwise reject them
    // as keys.
    makeAutoObservable<InspectionAddRecordState, 'deps' | 'files'>(this, {
      deps: false,
      files: false,
      arg: false,
      location: false,
      enforcementTree: observable.ref,
      // Shared with the attachment editors, which append to them.
      photos: observable.ref,
      videos: observable.ref,
    });
  }

  get record(): Json | null {
    return isObject(this.arg.record) ? this.arg.record : null;
  }

  get baseUrl(): string {
    return str(this.arg.baseUrl);
  }

  get recordKindName(): string {
    return RECORD_KINDS[this.isProblem ? 1 : 0].name;
  }

  /**
   * Null until the types have loaded, and validate() reports a problem record in that state.
   */
  get chosenType(): ProblemType | null {
    return this.problemTypes[this.typeIndex] ?? null;
  }

  get hasProtectionLine(): boolean {
    const bhx = this.arg.bhx;
    return Array.isArray(bhx) && bhx.length > 0;
  }

  /** Starts both loads and, for a new record, the address lookup; none is awaited. */
  start(): void {
    const query = { projectId: this.arg.prjId };
    // The path is appended directly, so the base must end with a slash: "/svc/drink/" gives
    // "/svc/drink/cruise/record/enum". A null response leaves the list as it was.
    void this.deps.getHttp(`${this.baseUrl}cruise/record/enum`, query).then((r) => r && this.applyProblemTypes(r.data));
    void this.deps.getHttp(`${this.baseUrl}enforce/type`, query).then((r) => r && this.applyEnforcementTree(r.data));
    // An edited record keeps its stored address, so no lookup runs for it.
    if (this.isEdit) return;
    const lng = Number(this.location.lng);
    const lat = Number(this.location.lat);
    // The blank test is needed besides the number test: Number('') is 0, which is finite and would
    // send a lookup for position zero.
    if (this.location.lng === '' || this.location.lat === '' || !Number.isFinite(lng) || !Number.isFinite(lat)) return;
    this.deps.getAddress(lng, lat).then(
      (a) => this.applyAddress(a),
      (e: unknown) => console.warn('no address for the record position', e instanceof Error ? e.message : e),
    );
  }

  applyAddress(address: string): void {
    // The user may have typed one meanwhile.
    if (address !== '' && this.addressField === '') this.addressField = address;
  }

  applyProblemTypes(body: unknown): void {
    // Accepts the list itself or an object that holds it under data. Any other body leaves the
    // present types untouched.
    const list = Array.isArray(body) ? body : isObject(body) && Array.isArray(body.data) ? body.data : null;
    if (!list) return;
    this.problemTypes = list.filter(isObject).map((t) => ({
      type: t.type,
      typeC: t.typeC,
      name: str(t.typeC),
      description: (Array.isArray(t.description) ? t.description : []).map((d: unknown) => ({ name: str(d), select: false })),
    }));
    const record = this.record;
    if (!record) {
      this.shownContents = this.problemTypes[0]?.description ?? [];
      return;
    }
    if (record.pt !== 'p') return;
    // Compared as text, so a stored "3" also matches a 3 from the server.
    const index = this.problemTypes.findIndex((t) => str(t.type) === str(record.type));
    if (index < 0) return;
    this.typeIndex = index;
    this.shownContents = this.problemTypes[index]!.description;
    const parts = str(record.description).split(',');
    // Rebuilds the ticks from the stored names: "标识牌缺失," splits into the name and an empty part,
    // and the name ticks its content. The description field is left alone here, unlike in
    // toggleContent(), so the user's stored text survives.
    this.chosenContents = '';
    for (const c of this.shownContents) {
      if (!parts.includes(c.name)) continue;
      c.select = true;
      this.chosenContents += `${c.name},`;
    }
  }

  applyEnforcementTree(body: unknown): void {
    const list = Array.isArray(body) ? body : isObject(body) && Array.isArray(body.data) ? body.data : null;
    if (!list) return;
    // Copies the groups and children with their other keys, among them the legal bases and parents
    // that legalBasis() reads, and starts them all unticked.
    this.enforcementTree = list.filter(isObject).map((g) => ({
      ...g,
      select: false,
      children: (Array.isArray(g.children) ? g.children : []).filter(isObject).map((c: Json) => ({ ...c, select: false })),
    }));
  }

  /** "普通记录" also drops an enforcement case: a normal record carries none, and nothing hidden may block its save. */
  selectRecordKind(index: number): void {
    // An index outside the list finds no kind and therefore counts as a normal record.
    const problem = RECORD_KINDS[index]?.type === 'p';
    this.isProblem = problem;
    if (!problem) this.clearEnforcement();
  }

  /**
   * Goes further than an empty law selection, which leaves the measurement in place: here the
   * numbers, outlines and summary go as well.
   */
  private clearEnforcement(): void {
    this.lawType = '';
    this.lawData = '';
    this.lawResult = '';
    this.landOccupation = null;
    this.insideProtect = null;
    this.maxDistance = null;
    this.landOccupationArea = '';
    this.insideProtectArea = '';
    this.summaryText = `${tr('违法占地结果')}:`;
  }

  /** Another problem type: the contents chosen under the old one no longer apply. */
  selectProblemType(index: number): void {
    const t = this.problemTypes[index];
    if (!t) return;
    // The flags live in the loaded types and would survive a change of type. Both the old and the
    // new list are therefore cleared, so returning to a type starts with nothing ticked. The
    // description text is not touched.
    for (const c of this.shownContents) c.select = false;
    this.chosenContents = '';
    this.typeIndex = index;
    this.shownContents = t.description;
    for (const c of this.shownContents) c.select = false;
  }

  toggleContent(index: number): void {
    const c = this.shownContents[index];
    if (!c) return;
    c.select = !c.select;
    // Rebuilt from the whole list, so the order is that of the list and not of the ticking. With
    // both facility contents ticked it is "护栏损坏,标识牌缺失,"; unticking the first leaves "标识牌缺失,". The
    // result also replaces the description, including anything typed there.
    this.chosenContents = this.shownContents
      .filter((s) => s.select)
      .map((s) => `${s.name},`)
      .join('');
    this.contentField = this.chosenContents;
  }

  setContent(text: string): void {
    this.contentField = filterContent(text);
  }

  setAddress(text: string): void {
    this.addressField = text;
  }

  /** The selection page's answer: "" clears the choice, else "codes?names". An earlier measurement stays. */
  applyLawSelection(answer: string): void {
    if (answer === '') {
      this.lawType = '';
      this.lawData = '';
    } else {
      // For example "OCCUPY_BUILD?侵占:违章建筑," gives the code "OCCUPY_BUILD" and the names
      // "侵占:违章建筑,".
      const [codes, names] = answer.split('?');
      this.lawType = codes ?? '';
      this.lawData = names ?? '';
    }
    // Must follow the new codes, since legalBasis() reads them. An empty choice gives an empty
    // text.
    this.lawResult = this.legalBasis();
  }

  /** The legal bases of the chosen types, each once, in the order of the codes and of the tree. */
  legalBasis(): string {
    if (this.lawType === '') return '';
    const lines: string[] = [];
    for (const code of this.lawType.split(',')) {
      for (const group of this.enforcementTree) {
        const children = (Array.isArray(group.children) ? group.children : []).filter(isObject);
        const bases = (Array.isArray(group.lawBasis) ? group.lawBasis : []).filter(isObject);
        for (const child of children) {
          if (str(child.type) !== code) continue;
          for (const b of bases) {
            // A basis counts when it names the same parent as the chosen child. "OCCUPY_BUILD" has
            // the parent "OCCUPY", so a basis of "OTHER" in the same group is skipped.
            if (str(b.parent) !== str(child.parent)) continue;
            const text = str(b.typeC);
            // Equal texts are merged, so two children of one parent do not repeat their shared
            // basis.
            if (!lines.includes(text)) lines.push(text);
          }
        }
      }
    }
    return lines.map((t) => `${BASIS_INDENT}${t}<br/>`).join('');
  }

  /** The legal bases as the row shows them as plain text. */
  get lawResultShown(): string {
    // Each indent becomes a single space and each break a new line, so one basis reads as a space,
    // its text and a line end.
    return this.lawResult.split(BASIS_INDENT).join(' ').split('<br/>').join('\n');
  }

  /** The measuring map's argument: the form's own, with the earlier outline to start from. */
  measuringArgument(): string {
    // A shallow copy keeps the added outline out of the form's own argument. The outline is passed
    // as a list, although the field holds it as text.
    const arg: Json = { ...this.arg };
    if (this.landOccupationArea !== '') arg.landOccupationArea = parsedList(this.landOccupationArea);
    return JSON.stringify(arg);
  }

  applyMeasurement(m: Json): void {
    this.landOccupation = numOrNull(m.landOccupation);
    this.insideProtect = numOrNull(m.insideProtect);
    this.maxDistance = numOrNull(m.maxDistance);
    // The map may answer with lists or with text; both are stored as text. A non-blank outline is
    // what lets a record with a case pass validate().
    this.insideProtectArea = textOfList(m.insideProtectArea);
    this.landOccupationArea = textOfList(m.landOccupationArea);
    this.summaryText = this.summary(m.success !== undefined && m.success !== null);
  }

  /**
   * Four lines, the first being the heading. A null number leaves the place before its unit empty,
   * while 12 reads "12.0㎡".
   */
  private summary(failed: boolean): string {
    return [
      failed ? tr('分析失败') : `${tr('违法占地结果')}:`,
      `${tr('总占地面积')}:${decimal(this.landOccupation)}㎡`,
      `${tr('保护范围内面积')}:${decimal(this.insideProtect)}㎡`,
      `${tr('违建距保护线最远距离')}:${decimal(this.maxDistance)}m`,
    ].join('\n');
  }

  onMediaAdded(kind: 'photo' | 'video', editorItems: MediaItem[], added?: MediaItem): void {
    const items = markEditorItems(kind, editorItems);
    if (kind === 'photo') this.photos = items;
    else this.videos = items;
    // The editor hands over its full list, but the file tracking needs the new item alone, so that
    // giving up can remove this session's captures and spare the stored files.
    this.files.capturedItem(added);
  }

  /** Removes the deleted path; answers the list for the editor to reload. The file goes with the save. */
  deleteMedia(kind: 'photo' | 'video', item: MediaItem): MediaItem[] {
    // Matches by path, and filter() returns a new array, which the reference-observed field needs
    // in order to redraw.
    const next = (kind === 'photo' ? this.photos : this.videos).filter((i) => i.fileUrl !== item.fileUrl);
    if (kind === 'photo') this.photos = next;
    else this.videos = next;
    return next;
  }

  /** The message of the first failed check, or null. */
  validate(): string | null {
    // The order decides which message the user sees first. A missing type is reported before
    // missing contents, because without a type there is nothing to tick.
    if (this.addressField.trim() === '') return '请输入地址';
    if (this.isProblem && this.chosenType === null) return '请选择问题类型';
    if (this.isProblem && this.chosenContents === '') return '请选择问题内容';
    if (this.contentField.trim() === '') return '请输入内容描述';
    if (this.photos.length === 0) return '请最少拍摄一张照片';
    // A chosen case needs its outline. Normal records pass, because switching to that kind has
    // cleared the names.
    if (this.lawData !== '' && this.landOccupationArea === '') return '请进行执法测量';
    return null;
  }

  /**
   * Builds the entry without changing the form. The texts are trimmed here, so the fields keep
   * what the user typed.
   */
  buildRecord(): Json {
    const instance = this.arg.instanceid;
    const seen = new Set<string>();
    const mediaList: Json[] = [];
    for (const m of [...this.photos, ...this.videos, ...this.audio, ...this.others]) {
      const url = str(m.fileUrl);
      // A path that occurs twice is kept at its first place, so photos come before videos, audio
      // and the unknown kinds.
      if (seen.has(url)) continue;
      seen.add(url);
      // An attachment keeps the instance it already has and otherwise gets this record's id. The
      // project instance is written after the copied keys and replaces an older one.
      mediaList.push({ ...m, mediaInstance: m.mediaInstance ?? this.uuId, ProjectInstanceId: instance });
    }
    // The type index stays set while the record is normal, so the kind has to be asked before the
    // type is used.
    const type = this.isProblem ? this.chosenType : null;
    // The names mark a case here just as in validate(). Without them the case numbers and outlines
    // go out as null, even if a measurement is still held.
    const withCase = this.lawData !== '';
    // The position is written twice, as an object and as text; the constructor reads the text
    // first when the record is opened again. A stored creation time is kept, so an edit does not
    // redate the record.
    const entry: Json = {
      uuId: this.uuId,
      instanceId: this.uuId,
      pt: this.isProblem ? 'p' : 'n',
      type: type ? type.type : null,
      typeC: type ? type.typeC : null,
      description: this.isProblem ? this.chosenContents : null,
      content: this.contentField.trim(),
      address: this.addressField.trim(),
      location: this.location,
      coor: JSON.stringify(this.location),
      ProjectInstanceId: instance,
      mediaList,
      createTime: this.createTime !== 0 ? this.createTime : this.deps.now(),
      lawData: this.lawData,
      lawType: this.lawType,
      lawResult: this.lawResult,
      enforceType: withCase ? this.lawType : null,
      landOccupation: withCase ? this.landOccupation : null,
      insideProtect: withCase ? this.insideProtect : null,
      maxDistance: withCase ? this.maxDistance : null,
      landOccupationArea: withCase ? this.landOccupationArea : null,
      insideProtectArea: withCase ? this.insideProtectArea : null,
    };
    if (withCase) {
      // The same case in split form. "侵占:违章建筑," becomes the name and an empty string, since the
      // text ends with a comma; the legal text leaves an empty last part in the same way. The
      // outlines are lists here, while the flat fields above hold text.
      entry.enforceLaw = {
        type: this.lawData.split(','),
        enforceLaw: this.lawResult.split(BASIS_INDENT).join(' ').split('<br/>').join('?').split('?'),
        landOccupationArea: parsedList(this.landOccupationArea),
        insideProtectArea: parsedList(this.insideProtectArea),
        enforceResult:
          `总占地面积:${decimal(this.landOccupation)}㎡；保护范围内面积:${decimal(this.insideProtect)}` +
          `㎡；违建距保护线最远距离:${decimal(this.maxDistance)}m`,
      };
    }
    return entry;
  }

  /**
   * Expects the entry from buildRecord(), because its media list shows which files the record
   * still uses. Stored files missing from it are removed unless another record names them.
   */
  settleSaved(record: Json): Promise<void> {
    return this.files.settleSaved(record.mediaList);
  }

  /**
   * Removes what was captured since the form opened; files the record already had stay. After a
   * completed settleSaved() there is nothing left for it to remove.
   */
  settleAbandoned(): Promise<void> {
    return this.files.settleAbandoned();
  }
}
