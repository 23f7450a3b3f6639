import { realText } from './json_text';

// The payload records write their JSON text themselves, key by key, as pieces of one list that is
// joined once: a list of 10,000 markers costs one pass, no intermediate maps and no piece copied twice.
// Each writer takes the text that leads up to its value (`,"uuId":`) and the value.

/** The pieces of a JSON text being written. */
export type JsonOut = string[];

/** A record that writes its own JSON text. */
export interface JsonRecord {
  writeJson(out: JsonOut): void;
}

// What JSON.stringify escapes in a text; surrogates are passed to it too, as it escapes lone ones.
// eslint-disable-next-line no-control-regex -- control characters are what JSON escapes
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

/** A text; null (or a missing value) as null. Plain texts go in as they are, between quotes. */
export function writeText(out: JsonOut, lead: string, s: string | null | undefined): void {
  if (s === null || s === undefined) out.push(lead, 'null');
  else if (NEEDS_ESCAPE.test(s)) out.push(lead, JSON.stringify(s));
  else out.push(lead, '"', s, '"');
}

/** A number that is no real, as JSON.stringify writes numbers (a non-finite one as null). */
export function writeInt(out: JsonOut, lead: string, n: number): void {
  out.push(lead, Number.isFinite(n) ? String(n) : 'null');
}

/** A real, with its fraction digit ("36.0"); throws on NaN and infinities. */
export function writeReal(out: JsonOut, lead: string, n: number): void {
  out.push(lead, realText(n));
}

export function writeBool(out: JsonOut, lead: string, b: boolean): void {
  out.push(lead, b ? 'true' : 'false');
}

/** The JSON text of one record. */
export function recordText(record: JsonRecord): string {
  const out: JsonOut = [];
  record.writeJson(out);
  return out.join('');
}

/** The JSON list of records. */
export function listText(records: readonly JsonRecord[]): string {
  const out: JsonOut = ['['];
  for (let i = 0; i < records.length; i++) {
    if (i > 0) out.push(',');
    records[i]!.writeJson(out);
  }
  out.push(']');
  return out.join('');
}

/** A record that gives its JSON value as a fresh map (nested maps fresh too; lists may be its own). */
export interface ValueRecord {
  toJson(): Record<string, unknown>;
}

/** The JSON value of a list of records, made for one crossing: every map and list in it is new. */
export function listValue(records: readonly ValueRecord[]): Record<string, unknown>[] {
  const out = new Array<Record<string, unknown>>(records.length);
  for (let i = 0; i < records.length; i++) out[i] = ownValue(records[i]!.toJson());
  return out;
}

/** A record's value with its lists copied (a line's vertices are the caller's list). */
export function ownValue(value: Record<string, unknown>): Record<string, unknown> {
  for (const key in value) {
    const v = value[key];
    if (Array.isArray(v)) value[key] = v.slice();
  }
  return value;
}

/** Lists this long are kept once written: the track recorder sends its growing line with every fix. */
const KEPT_LIST_MIN = 256;
/** The pieces added to a kept list's text before they are joined into it. */
const KEPT_PIECES_MAX = 64;

interface KeptList {
  list: readonly string[];
  /** The items written, a copy: the list itself may change in place. */
  written: string[];
  /** The text of the written items without the closing "]", then the texts of items added since. */
  open: string;
  added: string[];
}

let kept: KeptList | null = null;

/**
 * A list of texts (geohash vertices). When the list written last has only grown since, its text is
 * extended rather than written anew, so a long track costs about what a short one does per send.
 */
export function writeTextList(out: JsonOut, lead: string, list: readonly string[]): void {
  const k = kept;
  if (k && k.list === list && list.length >= k.written.length && startsWithAll(list, k.written)) {
    const added = list.slice(k.written.length);
    if (isTextList(added)) {
      if (added.length > 0) extend(k, added);
      out.push(lead, k.open, ...k.added, ']');
      return;
    }
  }
  const text = JSON.stringify(list);
  // Short lists are cheap to write and leave the kept one alone (other lines may go out between fixes).
  if (list.length >= KEPT_LIST_MIN && isTextList(list)) kept = { list, written: list.slice(), open: text.slice(0, -1), added: [] };
  out.push(lead, text);
}

function extend(k: KeptList, added: string[]): void {
  // A kept list holds at least one item, so the added ones follow a comma.
  k.added.push(`,${JSON.stringify(added).slice(1, -1)}`);
  for (const s of added) k.written.push(s);
  if (k.added.length >= KEPT_PIECES_MAX) {
    k.open = [k.open, ...k.added].join('');
    k.added = [];
  }
}

function isTextList(list: readonly unknown[]): boolean {
  for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'string') return false;
  return true;
}

function startsWithAll(list: readonly string[], prefix: readonly string[]): boolean {
  for (let i = 0; i < prefix.length; i++) if (list[i] !== prefix[i]) return false;
  return true;
}
