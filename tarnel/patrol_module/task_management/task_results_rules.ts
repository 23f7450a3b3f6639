// The rules of a task's results list and of its status pie.
import type { Json } from '../../widgets/patrol';

const copy = (rows: readonly Json[]): Json[] => JSON.parse(JSON.stringify(rows)) as Json[];

/** The shown targets: a fresh copy of all for an empty (or blank) search, else the names holding the text. */
export function searchTargets(all: readonly Json[], typed: string): Json[] {
  const q = typed.trim();
  if (q === '') return copy(all);
  return all.filter((r) => String(r.name ?? '').includes(q));
}

const num = (row: Json | undefined): number => (typeof row?.num === 'number' ? row.num : 0);

/** The three statuses by row position: 0 not patrolled, 1 being patrolled, 2 patrolled. */
export const STATUS_LABELS = ['未巡查', '巡查中', '已巡查'] as const;

export interface StatusSlice {
  position: number;
  label: string;
  value: number;
}

/** Slices in the order 已巡查, 巡查中, 未巡查, each status with a count of 0 left out. */
export function statusSlices(rows: readonly Json[]): StatusSlice[] {
  return [2, 1, 0].filter((p) => num(rows[p]) !== 0).map((p) => ({ position: p, label: STATUS_LABELS[p], value: num(rows[p]) }));
}

export function statusCount(rows: readonly Json[], position: number): number {
  return num(rows[position]);
}

/** The centre of the pie: the number of targets; empty while no rows came. */
export function centreTotal(rows: readonly Json[]): string {
  return rows.length === 0 ? '' : String(num(rows[0]) + num(rows[1]) + num(rows[2]));
}

/** The badge colour of a patroller's status text; transparent for any other text. */
export function statusBadgeColor(statusC: unknown): string {
  switch (statusC) {
    case '未巡查':
      return 'rgb(237, 198, 62)';
    case '巡查中':
      return 'rgb(0, 204, 0)';
    case '已巡查':
      return 'rgb(87, 162, 226)';
    default:
      return 'transparent';
  }
}
