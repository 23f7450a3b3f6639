// What the station's basic-information view shows: the register rows a profile names, latest-data tiles.
import dayjs from 'dayjs';
import { textOf, type Json } from '../../utils/json_values';

/** A value that may wrap between any two characters: a space, then each code point and a zero-width space. */
export function breakWord(text: string): string {
  if (text === '') return '';
  let out = ' ';
  for (const ch of text) out += ch + '\u200B';
  return out;
}

/**
 * A "lastData" entry as a tile: the name before the first colon, the value between the first and
 * the second. An entry without a colon is a name without a value.
 */
export function lastDataTile(entry: string): { name: string; value: string } {
  const parts = entry.split(':');
  return { name: parts[0] ?? '', value: parts.length > 1 ? (parts[1] ?? '') : '' };
}

export function lastDataTiles(record: Json): Array<{ name: string; value: string }> {
  const list = record.lastData;
  return Array.isArray(list) ? list.map((e) => lastDataTile(textOf(e))) : [];
}

export type RegisterRow = readonly [label: string, key: string];

/** A register value as shown: the build date as "yyyy-MM-dd", the rest as text. */
export function registerValue(record: Json, key: string): string {
  const v = record[key];
  if (key === 'createTime') return typeof v === 'number' ? dayjs(v).format('YYYY-MM-DD') : '';
  return textOf(v);
}

export function reportTime(record: Json): string | null {
  return typeof record.newestTime === 'number' ? dayjs(record.newestTime).format('YYYY-MM-DD HH:mm') : null;
}
