// The three statistics cards of a project workbench as data: request, rows, series and axis rule.
import { countOf, cutGroupName, type PeriodCode, type ScaleKind } from '../../../widgets/charts/statistics_rules';
import type { StatisticalCardKind } from '../../project_module_config';

export type Row = Record<string, unknown>;

/** Names under the bars keep 6 characters, then "...". */
export const LABEL_CUT = 6;

export function projectLabel(name: string): string {
  return cutGroupName(name, LABEL_CUT);
}

/** Halves away from zero. */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** `value` rounded to `decimals` and printed with exactly that many. */
export function fixed(value: number, decimals: number): string {
  return Number(value.toFixed(decimals)).toFixed(decimals);
}

export interface ProjectSeries {
  key: string;
  label: string;
  color: string;
  rod: number;
  /** Height of its bar segment. */
  value: (row: Row) => number;
  /** Figure of the selected row. */
  text: (row: Row) => string;
  /** What the axis is scaled from (a whole number). */
  scaleValue: (row: Row) => number;
}

export interface ProjectCardProfile {
  kind: StatisticalCardKind;
  title: string;
  /** Page of the all-statistics page, and the card index it is opened with. */
  pageIndex: number;
  periods: readonly PeriodCode[];
  defaultPeriod: PeriodCode;
  /** Path under the module's base for the mode (`insType`). */
  path: (insType: number) => string;
  rowsOf: (body: unknown) => Row[] | null;
  nameOf: (row: Row, insType: number) => string;
  series: (insType: number) => ProjectSeries[];
  /** The series over the chart: tappable legends that hide their series, or plain labelled figures. */
  legend: 'toggles' | 'figures';
  scale: ScaleKind;
  height: number;
  /** Chart height in landscape, in design units (× the height factor). */
  fullHeight: number;
  groupWidth: number;
}

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const arrayRows = (body: unknown): Row[] | null => (Array.isArray(body) ? body.filter(isRow) : null);
const tenThousandths = (key: string) => (row: Row) => countOf(row[key]) / 10_000;
const wan3 = (key: string) => (row: Row) => Number(tenThousandths(key)(row).toFixed(3));
const wanText = (key: string) => (row: Row) => fixed(tenThousandths(key)(row), 3);
const wanScale = (key: string) => (row: Row) => roundHalfAway(tenThousandths(key)(row));
const hours = (row: Row) => Number((countOf(row.duration) / 1000 / 60 / 60).toFixed(2));
const plainText = (key: string) => (row: Row) => (row[key] === undefined || row[key] === null ? '' : String(row[key]));

const WEEK_PERIODS: readonly PeriodCode[] = ['WEEK', 'MONTH', 'THREE_MONTH', 'CUSTOM'];

export const INTAKE_PROFILE: ProjectCardProfile = {
  kind: 'intake',
  title: '取水统计',
  pageIndex: 0,
  periods: WEEK_PERIODS,
  defaultPeriod: 'WEEK',
  path: () => 'water/statistics',
  rowsOf: (body) => (isRow(body) ? (arrayRows(body.shapes) ?? []) : null),
  nameOf: (row) => plainText('name')(row),
  series: () => [
    { key: 'ys', label: '用水量(万m³)', color: '#4CA7FB', rod: 0, value: wan3('ys'), text: wanText('ys'), scaleValue: wanScale('ys') },
    { key: 'ts', label: '退水量(万m³)', color: '#33B369', rod: 1, value: wan3('ts'), text: wanText('ts'), scaleValue: wanScale('ts') },
  ],
  legend: 'toggles',
  scale: 'plain',
  height: 145,
  fullHeight: 186,
  groupWidth: 96,
};

export const USE_PROFILE: ProjectCardProfile = {
  kind: 'use',
  title: '用水统计',
  pageIndex: 1,
  periods: WEEK_PERIODS,
  defaultPeriod: 'WEEK',
  path: () => 'water/user/statistics',
  rowsOf: arrayRows,
  nameOf: (row) => plainText('name')(row),
  series: () => [{ key: 'ys', label: '用水量(万m³)', color: '#33B369', rod: 0, value: wan3('ys'), text: wanText('ys'), scaleValue: wanScale('ys') }],
  // Its only series: the figure is a label, hiding it would empty the chart.
  legend: 'figures',
  scale: 'plain',
  height: 145,
  fullHeight: 242,
  groupWidth: 92,
};

const count = (key: string) => (row: Row) => countOf(row[key]);

export const INSPECTION_PROFILE: ProjectCardProfile = {
  kind: 'inspection',
  title: '巡检统计',
  pageIndex: 2,
  periods: ['TODAY', 'WEEK', 'MONTH', 'THREE_MONTH', 'CUSTOM'],
  defaultPeriod: 'TODAY',
  path: (insType) => (insType === 1 ? 'user/cruise/statistics' : 'shape/cruise/statistics'),
  rowsOf: arrayRows,
  nameOf: (row, insType) => plainText(insType === 1 ? 'userName' : 'shapeName')(row),
  series: (insType) => {
    const all: ProjectSeries[] = [
      { key: 'cruiseNum', label: '巡检数', color: '#4CA7FB', rod: 0, value: count('cruiseNum'), text: plainText('cruiseNum'), scaleValue: (r) => roundHalfAway(count('cruiseNum')(r)) },
      { key: 'kilometre', label: '里程(公里)', color: '#34B469', rod: 0, value: count('kilometre'), text: (r) => fixed(count('kilometre')(r), 2), scaleValue: (r) => roundHalfAway(count('kilometre')(r)) },
      { key: 'duration', label: '时长(小时)', color: '#A780FA', rod: 0, value: hours, text: (r) => fixed(hours(r), 2), scaleValue: (r) => roundHalfAway(hours(r)) },
      { key: 'userSize', label: '人数1', color: '#FFA54D', rod: 1, value: count('userSize'), text: plainText('userSize'), scaleValue: (r) => roundHalfAway(count('userSize')(r)) },
      { key: 'problemNum', label: '问题数', color: '#FE6C6D', rod: 1, value: count('problemNum'), text: plainText('problemNum'), scaleValue: (r) => roundHalfAway(count('problemNum')(r)) },
    ];
    return insType === 1 ? all.filter((s) => s.key !== 'userSize') : all;
  },
  legend: 'toggles',
  scale: 'cruise',
  height: 145,
  fullHeight: 228,
  groupWidth: 96,
};

export const PROJECT_CARD_PROFILES: Readonly<Record<StatisticalCardKind, ProjectCardProfile>> = {
  intake: INTAKE_PROFILE,
  use: USE_PROFILE,
  inspection: INSPECTION_PROFILE,
};

/** Stack order of a rod: problems sit below people on the second rod. */
export function stackSegments(series: ProjectSeries[]): ProjectSeries[][] {
  const rods: ProjectSeries[][] = [];
  for (const s of series) (rods[s.rod] ??= []).push(s);
  const second = rods[1];
  if (second) second.sort((a, b) => (a.key === 'problemNum' ? -1 : b.key === 'problemNum' ? 1 : 0));
  return rods.filter(Boolean);
}
