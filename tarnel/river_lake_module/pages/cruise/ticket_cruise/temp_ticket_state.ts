import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../../language_res/translate';
import { TextEditingController } from '../../../../widgets/brn/text_editing_controller';
import { MediaDraft } from '../../../../widgets/ticket_kit/media_draft';

type Json = Record<string, unknown>;
export interface ProblemType {
  name: string;
  type: string;
  select: boolean;
}
export interface Classification {
  name: string;
  types: ProblemType[];
}
export interface NearSegment {
  id: number;
  name: string;
  isOwner: boolean;
  focalFlag: boolean;
}

/** The classifications as the form uses them: each with its name and its types, none chosen. */
export function readClassifications(data: unknown): Classification[] {
  if (!Array.isArray(data)) return [];
  return (data as Json[]).map((c) => ({
    name: String(c.classifyC ?? ''),
    types: (Array.isArray(c.types) ? (c.types as Json[]) : []).map((t) => ({ name: String(t.typeC ?? ''), type: String(t.type ?? ''), select: false })),
  }));
}

/** The nearby segments of a lookup's `data`, in the answer's order. */
export function readNearSegments(data: unknown): NearSegment[] {
  if (!Array.isArray(data)) return [];
  return (data as Json[]).map((s) => ({ id: Number(s.id), name: String(s.name ?? ''), isOwner: s.isOwner === true, focalFlag: s.focalFlag === true }));
}

/** The choice texts of several nearby segments: the name, and "(重点)" in the user's language for a key segment. */
export function segmentOptions(list: readonly NearSegment[]): string[] {
  return list.map((s) => s.name + (s.focalFlag ? tr('(重点)') : ''));
}

/** The segment a chosen text stands for; of two with the same text, the first in the answer. */
export function chosenSegment(list: readonly NearSegment[], text: string | undefined): NearSegment | null {
  if (text === undefined) return null;
  const i = segmentOptions(list).indexOf(text);
  return i < 0 ? null : list[i]!;
}

/** The form of a temporary ticket: where, which problem, what was seen, and its media. */
export class TempTicketState {
  classifications: Classification[] = [];
  selectedClass = 0;
  segmentId = 0;
  title = '';
  recordTypes = '';
  position: { latitude: number; longitude: number } | null = null;
  readonly address = new TextEditingController();
  readonly content = new TextEditingController();
  readonly draft: MediaDraft;

  constructor(code: string) {
    this.draft = new MediaDraft(code);
    makeAutoObservable(this, { address: false, content: false, draft: false });
  }

  get types(): ProblemType[] {
    return this.classifications[this.selectedClass]?.types ?? [];
  }

  setClassifications(list: Classification[]): void {
    this.classifications = list;
    this.selectedClass = 0;
  }

  chooseClass(i: number): void {
    this.selectedClass = i;
  }

  /** Flips a type and rebuilds the title and codes from the chosen types; the content takes the title. */
  toggleType(t: ProblemType): void {
    t.select = !t.select;
    const chosen = this.types.filter((x) => x.select);
    this.title = chosen.map((x) => `${x.name},`).join('');
    this.recordTypes = chosen.map((x) => `${x.type},`).join('');
    this.content.setText(this.title);
  }

  setSegment(id: number): void {
    this.segmentId = id;
  }

  setPosition(p: { latitude: number; longitude: number }): void {
    this.position = p;
  }

  /** The first failed check's message key, or null. */
  check(): string | null {
    if (!this.position) return '暂未获取到当前位置信息，请稍后重试';
    if (this.segmentId === 0) return '附近暂无河段!';
    if (this.address.text.trim() === '') return '请输入地址';
    if (this.title === '') return '请选择问题内容';
    if (this.content.text.trim() === '') return '请输入内容描述';
    if (this.draft.photos.length === 0) return '请最少拍摄一张照片';
    return null;
  }

  body(): Json {
    const p = this.position!;
    return {
      address: this.address.text.trim(),
      title: this.title,
      coorGcj: JSON.stringify({ lat: p.latitude, lng: p.longitude, ele: 0.0 }),
      content: this.content.text.trim(),
      segmentId: this.segmentId,
      recordTypes: this.recordTypes.replace(/,$/, ''),
      mediaList: this.draft.all,
      code: this.draft.code,
    };
  }

  fillAddress(text: string): void {
    runInAction(() => {
      if (text !== '') this.address.setText(text);
    });
  }
}
