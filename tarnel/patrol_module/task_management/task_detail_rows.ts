import dayjs from 'dayjs';
import { tr } from '../../language_res/translate';
import type { Json } from '../../widgets/patrol';

export interface DetailRow {
  key: string;
  value: string;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter((x): x is Json => x !== null && typeof x === 'object') : []);
const day = (ms: unknown): string => (typeof ms === 'number' && Number.isFinite(ms) ? dayjs(ms).format('YYYY-MM-DD') : '');

/** The rows of a task's details: type and status from the list row, the rest from the detail. */
export function taskDetailRows(task: Json, detail: Json): DetailRow[] {
  const rows: DetailRow[] = [
    { key: tr('任务标题'), value: text(detail.title) },
    { key: tr('任务类型'), value: text(task.typeC) },
    { key: tr('巡查类型'), value: '' },
  ];
  for (const group of list(detail.targets)) {
    rows.push({ key: `${text(group.typeC)}:`, value: list(group.targets).map((t) => text(t.title)).join(',') });
    rows.push({ key: tr('巡查内容'), value: list(group.conents).map((c) => text(c.typeC)).join(',') });
  }
  rows.push(
    { key: tr('巡查人'), value: list(detail.users).map((u) => text(u.name)).join(',') },
    { key: tr('任务状态'), value: text(task.statusC) },
    { key: tr('开始日期'), value: day(detail.startTime) },
    { key: tr('结束时间'), value: day(detail.stopTime) },
  );
  return rows;
}

/** The "巡  查" button: a running task opened from the patroller's own list. */
export function offersPatrol(ownTask: boolean, task: Json): boolean {
  return ownTask && task.status === 's_i';
}
