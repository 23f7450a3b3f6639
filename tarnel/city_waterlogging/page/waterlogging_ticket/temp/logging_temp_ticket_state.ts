/*
 * Keeps what the user enters for a new temporary ticket, checks it and turns it into the request
 * body. Page events and lookups call its setters, MobX redraws the page, and on submit `check`
 * must pass before `body` is built. Ticks belong to the chosen type and are cleared when that type
 * changes.
 */
import { makeAutoObservable, observable } from 'mobx';
import { TextEditingController } from '../../../../widgets/brn/text_editing_controller';
import type { MapPosition } from '../../../../widgets/map/map_position';
import type { Json } from '../../../../widgets/ticket_kit/adapter';
import { MediaDraft } from '../../../../widgets/ticket_kit/media_draft';

export interface ProblemType {
  type: string;
  typeC: string;
  content: string[];
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * Reads the answer leniently: a body that is not an array gives an empty list, and entries that
 * are not objects are dropped. An entry { type: 1, content: null } becomes type "1", an empty
 * typeC and no content.
 */
export function readProblemTypes(body: unknown): ProblemType[] {
  if (!Array.isArray(body)) return [];
  return body
    .filter((t): t is Json => t !== null && typeof t === 'object' && !Array.isArray(t))
    .map((t) => ({ type: text(t.type), typeC: text(t.typeC), content: Array.isArray(t.content) ? t.content.map(text) : [] }));
}

/** The ticked sub-items numbered in ticking order: "1.A, 2.B". */
export function numberedDescription(ticks: readonly string[]): string {
  return ticks.map((t, i) => `${i + 1}.${t}`).join(', ');
}

/** The form of a new temporary ticket at a waterlogging point. */
export class LoggingTempTicketState {
  types: ProblemType[] = [];
  chosenType: ProblemType | null = null;
  ticks: string[] = [];
  point: Json | null = null;
  pointDrawer = false;
  typeSheet = false;
  panel: 1 | 2 = 1;
  measuring = false;
  readonly address = new TextEditingController();
  readonly content = new TextEditingController();
  readonly draft: MediaDraft;

  /**
   * The controllers, the draft and the code stay outside this object's observables. With
   * `observable.ref` MobX tracks only the replacement of the types, the chosen type and the point,
   * so a change made inside one of them would not redraw the page.
   */
  constructor(readonly code: string) {
    this.draft = new MediaDraft(code);
    makeAutoObservable(this, { code: false, address: false, content: false, draft: false, types: observable.ref, chosenType: observable.ref, point: observable.ref });
  }

  setTypes(list: ProblemType[]): void {
    this.types = list;
  }

  /** Another type drops the ticks of the one before, so type, description and children agree. */
  chooseType(t: ProblemType): void {
    // Compares the type code and not the object, so an equal type from a reloaded list keeps the
    // ticks.
    if (this.chosenType?.type !== t.type) this.ticks = [];
    this.chosenType = t;
    this.typeSheet = false;
  }

  toggle(item: string): void {
    // Unticking and ticking again moves an item to the end, which changes its number in the
    // description.
    this.ticks = this.ticks.includes(item) ? this.ticks.filter((x) => x !== item) : [...this.ticks, item];
  }

  /** The first answer with points chooses the nearest, unless the user chose already. */
  offerPoints(rows: readonly Json[]): void {
    // Nothing is sorted here: the rows have to arrive nearest first.
    if (this.point === null && rows.length > 0) this.point = rows[0]!;
  }

  choosePoint(p: Json): void {
    this.point = p;
  }

  setPointDrawer(open: boolean): void {
    this.pointDrawer = open;
  }

  setTypeSheet(open: boolean): void {
    this.typeSheet = open;
  }

  togglePanel(): void {
    this.panel = this.panel === 1 ? 2 : 1;
  }

  setMeasuring(on: boolean): void {
    this.measuring = on;
  }

  fillAddress(a: string): void {
    // An empty lookup result must not wipe an address that is already in the field.
    if (a !== '') this.address.setText(a);
  }

  /** The first failed check's message key, or null. */
  check(fix: MapPosition | null): string | null {
    if (!fix) return '暂未获取到当前位置信息，请稍后重试';
    // An object without keys counts as no point.
    if (!this.point || Object.keys(this.point).length === 0) return '请选择记录的内涝点';
    if (this.address.text.trim() === '') return '请输入地址';
    // Covers a missing type as well, since items are shown for ticking only under a chosen type.
    if (this.ticks.length === 0) return '请选择问题类型';
    // Videos do not count: a draft with only a video is refused.
    if (this.draft.photos.length === 0) return '请最少拍摄一张照片';
    return null;
  }

  /**
   * Expects a state that `check` has passed; the fallbacks to empty text only keep the types
   * sound. `now` is a parameter so that a test can fix the time.
   */
  body(fix: MapPosition, now = Date.now()): Json {
    const description = numberedDescription(this.ticks);
    return {
      address: this.address.text.trim(),
      geom: [fix.longitude, fix.latitude, 0],
      time: now,
      mediaList: this.draft.all.map((m) => ({ fileUrl: m.fileUrl, mediaInstance: this.code })),
      type: this.chosenType?.type ?? '',
      description,
      content: this.content.text,
      code: this.code,
      children: description,
      logging: text(this.point?.iCode),
    };
  }
}
