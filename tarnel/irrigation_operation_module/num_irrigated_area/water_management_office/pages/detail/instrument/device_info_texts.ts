// The basic-information rows of a station record.
import dayjs from 'dayjs';

type Json = Record<string, unknown>;

export const INFO_ROWS: readonly (readonly [label: string, key: string, kind: 'text' | 'date'])[] = [
  ['测站别名', 'alias', 'text'],
  ['测站类型', 'typeC', 'text'],
  ['测站编码', 'iCode', 'text'],
  ['坐标', 'geom', 'text'],
  ['仪表地址', 'address', 'text'],
  ['所属行政区', 'region', 'text'],
  ['安装时间', 'installDate', 'date'],
  ['下次检修时间', 'nextMaintenanceDate', 'date'],
];

function raw(v: unknown, kind: 'text' | 'date'): string {
  if (kind === 'date') return typeof v === 'number' && Number.isFinite(v) && v !== 0 ? dayjs(v).format('YYYY-MM-DD') : '';
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A shown value: a leading space and a zero-width space after every character, so it wraps anywhere. */
export function infoValue(v: unknown, kind: 'text' | 'date'): string {
  const t = raw(v, kind);
  return t === '' ? '' : ` ${Array.from(t, (ch) => `${ch}\u200B`).join('')}`;
}

export function infoRows(record: Json): { label: string; value: string }[] {
  return INFO_ROWS.map(([label, key, kind]) => ({ label, value: infoValue(record[key], kind) }));
}
