// The records of the running inspection, as the local record list works on them; the live map takes
// the list back when the page closes and hears of each deletion at once.
import dayjs from 'dayjs';
import { makeAutoObservable, observable } from 'mobx';
import { EventFn } from '../../utils/event_fn';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** "lng,lat" with six decimals from the record's `coor` JSON text (or map); blank when it has none. */
export function capturePosition(record: Json): string {
  let c: unknown = record.coor;
  if (typeof c === 'string') {
    try {
      c = JSON.parse(c);
    } catch {
      c = null;
    }
  }
  if (!isObject(c)) return '';
  const lng = Number(c.lng);
  const lat = Number(c.lat);
  return Number.isFinite(lng) && Number.isFinite(lat) ? `${lng.toFixed(6)},${lat.toFixed(6)}` : '';
}

export function captureTime(record: Json): string {
  const t = record.createTime;
  return typeof t === 'number' && Number.isFinite(t) && t > 0 ? dayjs(t).format('YYYY-MM-DD HH:mm:ss') : '';
}

export class LookLocalRecordListState {
  readonly arg: Json;
  recordList: Json[];

  constructor(json: string) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(json);
    } catch {
      decoded = null;
    }
    this.arg = isObject(decoded) ? decoded : {};
    this.recordList = Array.isArray(this.arg.recordList) ? this.arg.recordList.filter(isObject) : [];
    makeAutoObservable(this, { arg: false, recordList: observable.ref });
  }

  /** The record form's argument for card `index`. */
  formArgs(index: number): string {
    const a = this.arg;
    const keys = ['baseUrl', 'prjId', 'instanceid', 'bhx', 'glx', 'glxType', 'bhxType'] as const;
    return JSON.stringify({ record: this.recordList[index], ...Object.fromEntries(keys.map((k) => [k, a[k] ?? null])) });
  }

  replaceEdited(index: number, edited: unknown): void {
    if (!isObject(edited) || !this.recordList[index]) return;
    this.recordList = this.recordList.map((r, i) => (i === index ? edited : r));
  }

  /** Deletes a record and tells the live map; answers whether any remain. */
  deleteRecord(index: number): boolean {
    const record = this.recordList[index];
    if (!record) return this.recordList.length > 0;
    EventFn.eventBus.fire(new EventFn(String(record.uuId ?? '')));
    this.recordList = this.recordList.filter((_, i) => i !== index);
    return this.recordList.length > 0;
  }
}
