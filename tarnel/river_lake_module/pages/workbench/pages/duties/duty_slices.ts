// The pie slices and legend tags of the duty page's ticket counts.
import type { EChartPieBean } from '../../../../../widgets/charts/pie/e_chart_bean';

type Json = Record<string, unknown>;

/** A colour as a fixed CSS value or a palette entry, resolved when the slices are built. */
export type SliceColour = { css: string } | { palette: 'c_6BBEFF' | 'patrol_task_statistics3' };

export interface SliceRow {
  label: string;
  code: string;
  countKey: string;
  colour: SliceColour;
}

const BLUE: SliceColour = { palette: 'c_6BBEFF' };
const YELLOW: SliceColour = { palette: 'patrol_task_statistics3' };
const PURPLE: SliceColour = { css: '#A07CFE' };

export const PROBLEM_TYPE_ROWS: readonly SliceRow[] = [
  { label: '投诉问题', code: 'COMPLAINT_TICKET', countKey: 'complaintTicketNum', colour: PURPLE },
  { label: '临时问题', code: 'TEMPORARY_TICKET', countKey: 'temporaryTicketNum', colour: { css: '#FFE184' } },
  { label: '巡河问题', code: 'CRUISE_TICKET', countKey: 'cruiseTicketNum', colour: BLUE },
  { label: '事件问题', code: 'MATTER_TICKET', countKey: 'matterTicketNum', colour: { css: '#DCB2FE' } },
];

export const STATUS_ROWS: readonly SliceRow[] = [
  { label: '待处理', code: 'PENDING', countKey: 'pendingNum', colour: BLUE },
  { label: '已归档', code: 'ARCHIVE', countKey: 'archiveNum', colour: PURPLE },
  { label: '审核中', code: 'COMPLETE', countKey: 'completeNum', colour: YELLOW },
];

/** Legend tags per tab, in their own order: a tag finds its slice by label. */
export const TAGS: readonly (readonly { label: string; colour: SliceColour }[])[] = [
  [
    { label: '巡河问题', colour: BLUE },
    { label: '临时问题', colour: { css: '#FFE184' } },
    { label: '事件问题', colour: { css: '#DCB2FE' } },
    { label: '投诉问题', colour: PURPLE },
  ],
  [
    { label: '待处理', colour: BLUE },
    { label: '审核中', colour: YELLOW },
    { label: '已归档', colour: PURPLE },
  ],
];

/** A count from the answer; missing or not a number counts as 0. */
export function countOf(stats: Json, key: string): number {
  const v = stats[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export interface Slices {
  slices: EChartPieBean[];
  /** The slices' translated labels, in slice order. */
  labels: string[];
}

/** The slices of the non-zero counts, in table order, with translated labels. */
export function slicesOf(rows: readonly SliceRow[], stats: Json, translate: (key: string) => string, resolve: (c: SliceColour) => string): Slices {
  const slices: EChartPieBean[] = [];
  for (const row of rows) {
    const value = countOf(stats, row.countKey);
    if (value === 0) continue;
    slices.push({ type: row.code, label: translate(row.label), value, color: resolve(row.colour) });
  }
  return { slices, labels: slices.map((s) => s.label) };
}

/** The slice a legend tag stands for; −1 when its count was 0 and it has none. */
export function sliceOfTag(labels: readonly string[], tagLabel: string): number {
  return labels.indexOf(tagLabel);
}

/** Whether the answer carries a total other than 0 (a missing total counts as one). */
export function hasTotal(stats: Json): boolean {
  return stats.num !== 0;
}
