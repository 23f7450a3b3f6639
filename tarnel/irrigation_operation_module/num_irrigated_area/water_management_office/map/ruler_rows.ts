// What the gauge-section list shows of a section row; the rows come from the map model.
import dayjs from 'dayjs';
import { tr } from '../../../../language_res/translate';
import { isObject, textOf, type Json } from '../office_api';

/** Sections farther than this are reached on foot: their button is teal, nearer ones grey. */
export const NEAR_SECTION_M = 50;

const metres = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export const rulerTitle = (row: Json): string => `${textOf(row.name)}   (${Math.trunc(metres(row.distance))}m)`;

export const rulerFar = (row: Json): boolean => metres(row.distance) > NEAR_SECTION_M;

/** Depth before water level; a reading with neither counts as none. */
export function rulerLevel(row: Json): string {
  const g = row.gaugeData;
  if (!isObject(g)) return tr('水深：暂无');
  if (g.depth !== undefined && g.depth !== null) return `${tr('水深: ')}${textOf(g.depth)}m`;
  if (g.water !== undefined && g.water !== null) return `${tr('水位: ')}${textOf(g.water)}m`;
  return tr('水深：暂无');
}

export function rulerTime(row: Json): string {
  const g = row.gaugeData;
  const t = isObject(g) ? g.time : undefined;
  const shown = typeof t === 'number' && Number.isInteger(t) ? dayjs(t).format('YYYY-MM-DD HH:mm') : tr('暂无');
  return `${tr('采集时间：')}${shown}`;
}
