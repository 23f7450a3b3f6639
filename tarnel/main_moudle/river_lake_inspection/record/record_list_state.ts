import { makeAutoObservable, observable } from 'mobx';
import { EventFn } from '../../../utils/event_fn';
import type { Json } from './add_record_state';

const coord = (v: unknown) => Number(v).toFixed(6);

/** "lng,lat" of a record with six decimals; `coorGcj` is read from its JSON text when `decode` is set. */
export function recordLocation(record: Json, decode = false): string {
  let c = record.coorGcj as unknown;
  if (decode && typeof c === 'string') c = JSON.parse(c) as unknown;
  const p = (c ?? {}) as Json;
  return `${coord(p.lng)},${coord(p.lat)}`;
}

/** The records a list page works on; it hands them back when it closes. */
export class RecordListState {
  entryMap: Json = {};
  recordList: Json[] = [];

  constructor(json: string) {
    this.entryMap = (JSON.parse(json) as Json | null) ?? {};
    this.recordList = Array.isArray(this.entryMap.recordList) ? [...(this.entryMap.recordList as Json[])] : [];
    makeAutoObservable(this, { entryMap: observable.ref, recordList: observable.ref });
  }

  /** The argument of the record form or view for card `index`. */
  argumentsFor(index: number, order: 'form' | 'view'): Json {
    const e = this.entryMap;
    const record = this.recordList[index];
    return order === 'form'
      ? { record, bhx: e.bhx ?? null, glx: e.glx ?? null, glxType: e.glxType ?? null, bhxType: e.bhxType ?? null }
      : { record, glx: e.glx ?? null, bhx: e.bhx ?? null, glxType: e.glxType ?? null, bhxType: e.bhxType ?? null };
  }

  /** An edited record takes the place of the old one, keeping the old one's segment. */
  replaceEdited(index: number, edited: Json): void {
    const old = this.recordList[index];
    if (!old) return;
    const next = [...this.recordList];
    next[index] = { ...edited, segmentId: old.segmentId };
    this.recordList = next;
  }

  /** The view's answer: its map's "record", or the answer itself. */
  replaceViewed(index: number, answer: unknown): void {
    if (answer === null || answer === undefined || !this.recordList[index]) return;
    const a = answer as Json;
    const next = [...this.recordList];
    next[index] = (a.record !== undefined ? a.record : a) as Json;
    this.recordList = next;
  }

  /** Deletes a record of the running cruise and tells the cruise; answers whether any remain. */
  deleteRecord(index: number): boolean {
    const record = this.recordList[index];
    if (!record) return this.recordList.length > 0;
    EventFn.eventBus.fire(new EventFn(String(record.code)));
    this.recordList = this.recordList.filter((_, i) => i !== index);
    return this.recordList.length > 0;
  }
}
