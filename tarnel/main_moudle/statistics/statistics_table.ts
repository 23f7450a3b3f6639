import { tr } from '../../language_res/translate';
import type { CustomColorName } from '../../utils/custom_colors';
import { DataConversionUtils } from '../../utils/data_conversion_utils';

// The statistics types of the shared table page: title, headers and how each cell is read.

type Format = 'plain' | 'fixed2' | 'msToHours' | 'msToHours2' | 'tenThousand';

interface Column {
  /** Translation key of the header, or the header itself when `literal`. */
  header: string;
  literal?: boolean;
  key: string;
  format?: Format;
  /** A cell that adds these keys' numbers instead of reading `key`. */
  sum?: readonly string[];
}

interface TableType {
  title: string;
  /** A title shown as written, not translated. */
  literalTitle?: boolean;
  /** Palette colour of the header strip (default homeBg). */
  headerColor?: CustomColorName;
  columns: (subType: number) => Column[];
}

const col = (header: string, key: string, format?: Format, literal?: boolean): Column => ({ header, key, format, literal });

const TYPES: Readonly<Record<string, TableType>> = {
  dam_prob: { title: '统计', columns: () => [col('问题类型', 'name'), col('问题数', 'number')] },
  dam_cruise: {
    title: '统计',
    columns: () => [
      col('人员', 'name'),
      col('巡检数', 'inspectionNumber'),
      col('里程(公里)', 'mileage', 'fixed2'),
      col('时长(小时)', 'seconds'),
      col('问题数', 'problemNumber'),
    ],
  },
  cruise: {
    title: '巡河统计',
    columns: () => [
      col('行政区', 'name'),
      col('次数', 'num'),
      col('人数1', 'hzNum'),
      col('时长(小时)', 'duration', 'msToHours'),
      col('里程(公里)', 'length'),
      col('问题数', 'record'),
    ],
  },
  complaint: {
    title: '投诉统计',
    columns: () => [
      col('行政区', 'name'),
      col('已处理', 'reviewed'),
      col('处理中', 'processing'),
      col('待处理', 'waitProcessNum'),
      col('总数', 'num'),
    ],
  },
  even: {
    title: '事件统计',
    columns: () => [col('行政区', 'name'), col('已完成', 'complete'), col('处理中', 'handle'), col('待处理', 'deliver'), col('总数', 'num')],
  },
  ticket: {
    title: '问题统计1',
    columns: () => [
      col('行政区', 'regionName'),
      // These two headers read the same in every language.
      col('已归档', 'archiveNum', undefined, true),
      col('审核中', 'completeNum', undefined, true),
      col('待处理', 'pendingNum'),
      col('总数', 'num'),
    ],
  },
  user_water: { title: '用水统计', columns: () => [col('名称', 'name'), col('用水量(万m³)', 'ys', 'tenThousand')] },
  inspection: {
    title: '巡检统计',
    columns: () => [
      col('渠道', 'shapeName'),
      col('次数', 'cruiseNum'),
      col('人数1', 'userSize'),
      col('时长(小时)', 'duration', 'msToHours'),
      col('里程(公里)', 'kilometre', 'fixed2'),
      col('问题数', 'problemNum'),
    ],
  },
  logging_cruise: {
    title: ' 巡检统计',
    literalTitle: true,
    headerColor: 'dividerColor',
    columns: () => [
      col('内涝点', 'name', undefined, true),
      col('巡检数', 'times', undefined, true),
      col('人数', 'users'),
      col('时长(小时)', 'duration', 'msToHours2'),
      col('里程(公里)', 'length', 'fixed2'),
      col('问题数', 'records'),
    ],
  },
  logging_issues: {
    title: ' 问题统计',
    literalTitle: true,
    headerColor: 'dividerColor',
    columns: () => [
      col('内涝点', 'name', undefined, true),
      col('已归档', 'archive', undefined, true),
      col('审核中', 'review', undefined, true),
      col('待处理', 'pedding', undefined, true),
      col('待指派', 'assign', undefined, true),
      { header: '总数', literal: true, key: 'assign', sum: ['assign', 'pedding', 'review', 'archive'] },
    ],
  },
  discruise: {
    title: '巡检统计',
    columns: (subType) => [
      col(subType !== 0 ? '流域' : '行政区', 'name'),
      col('次数', 'cruiseNum'),
      col('人数1', 'userSize'),
      col('问题数', 'problemNum'),
    ],
  },
};

export const INITIAL_TITLE_KEY = '巡河统计';

function plain(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A missing or non-numeric value in a formatted cell shows as it is (empty when missing). */
function formatCell(value: unknown, format: Format | undefined): string {
  if (format === undefined || format === 'plain') return plain(value);
  const n = numberOf(value);
  if (n === null) return plain(value);
  switch (format) {
    case 'fixed2':
      return n.toFixed(2);
    case 'msToHours':
      return DataConversionUtils.formatNum(n / 1000 / 60 / 60, 1);
    case 'msToHours2':
      return DataConversionUtils.formatNum(n / 3_600_000, 2);
    case 'tenThousand':
      return (n / 10000).toFixed(2);
  }
}

/** The numbers of `keys` added; missing or non-numeric ones count 0. */
function sumCell(row: Record<string, unknown>, keys: readonly string[]): string {
  return String(keys.reduce((sum, k) => sum + (numberOf(row[k]) ?? 0), 0));
}

export interface StatisticsTable {
  /** Translated title, without the time text. */
  title: string;
  headers: string[];
  /** Palette colour of the header strip. */
  headerColor: CustomColorName;
  cells(row: Record<string, unknown>): string[];
}

/** The table of a statistics type; a type outside the table keeps the initial title and has no columns. */
export function statisticsTable(type: string, subType = 0): StatisticsTable {
  const def = Object.prototype.hasOwnProperty.call(TYPES, type) ? TYPES[type] : undefined;
  if (!def) return { title: tr(INITIAL_TITLE_KEY), headers: [], headerColor: 'homeBg', cells: () => [] };
  const columns = def.columns(subType);
  return {
    title: def.literalTitle ? def.title : tr(def.title),
    headers: columns.map((c) => (c.literal ? c.header : tr(c.header))),
    headerColor: def.headerColor ?? 'homeBg',
    cells: (row) => columns.map((c) => (c.sum ? sumCell(row, c.sum) : formatCell(row[c.key], c.format))),
  };
}
