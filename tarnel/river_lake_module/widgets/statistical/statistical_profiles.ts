import { DataConversionUtils } from '../../../utils/data_conversion_utils';
import { countOf, type PeriodCode, type ScaleKind } from '../../../widgets/charts/statistics_rules';

type Row = Record<string, unknown>;

export type StatisticalKind = 'cruise' | 'complaint' | 'ticket';

/** One series: its legend entry, which rod it stacks on, and how its value is read and shown. */
export interface SeriesProfile {
  key: string;
  label: string;
  legendColor: string;
  rodColor: string;
  /** Rod of the group it stacks on (stacked from the axis upwards in series order). */
  rod: number;
  value: (row: Row) => number;
  text: (row: Row) => string;
}

/** Everything in which the three statistics cards differ. */
export interface StatisticalProfile {
  kind: StatisticalKind;
  /** The card stands on a page of its own in the home background (the others stand alone). */
  onHomePage: boolean;
  title: string;
  pageIndex: number;
  periods: PeriodCode[];
  defaultPeriod: PeriodCode;
  url: string;
  startKey: string;
  endKey: string;
  /** The rows in the answer's body. */
  rowsOf: (body: unknown) => unknown;
  nameKey: string;
  series: SeriesProfile[];
  scaleKind: ScaleKind;
  /** Chart height in embedded mode; full screen uses `fullHeight` × the height scale. */
  height: number;
  fullHeight: number;
  /** Headline: "总数" and legend items, or a row of tags. */
  headline: 'total' | 'tags';
}

const asText = (key: string) => (row: Row) => (row[key] === undefined || row[key] === null ? '' : String(row[key]));
const count = (key: string) => (row: Row) => countOf(row[key]);
const dataOf = (body: unknown) => (body && typeof body === 'object' ? (body as Row).data : undefined);

export const PROBLEM_NUM_COLOR = '#FE6C6D';

const hours = (row: Row) => countOf(row.duration) / 1000 / 60 / 60;

export const CRUISE_PROFILE: StatisticalProfile = {
  kind: 'cruise',
  onHomePage: true,
  title: '巡河统计',
  pageIndex: 0,
  periods: ['TODAY', 'WEEK', 'MONTH', 'THREE_MONTH', 'CUSTOM'],
  defaultPeriod: 'TODAY',
  url: '/services/vrel-mosk/api/app/workbench/cruise/statistical/by/date',
  startKey: 'startDate',
  endKey: 'endDate',
  rowsOf: dataOf,
  nameKey: 'name',
  scaleKind: 'cruise',
  height: 141,
  fullHeight: 228,
  headline: 'tags',
  series: [
    { key: 'num', label: '巡河数', legendColor: '#4CA7FB', rodColor: '#4CA7FB', rod: 0, value: count('num'), text: asText('num') },
    {
      key: 'length',
      label: '里程(公里)',
      legendColor: '#34B469',
      rodColor: '#34B469',
      rod: 0,
      value: count('length'),
      text: (row) => (row.length === undefined || row.length === null ? '' : countOf(row.length).toFixed(2)),
    },
    {
      key: 'duration',
      label: '时长(小时)',
      legendColor: '#A780FA',
      rodColor: '#A780FA',
      rod: 0,
      value: (row) => Number(hours(row).toFixed(2)),
      text: (row) => (row.duration === undefined || row.duration === null ? '' : DataConversionUtils.formatNum(hours(row), 2)),
    },
    { key: 'hzNum', label: '人数1', legendColor: '#FFA54D', rodColor: '#FFA54D', rod: 1, value: count('hzNum'), text: asText('hzNum') },
    // Problems sit at the bottom of the second rod, though listed last.
    { key: 'record', label: '问题数', legendColor: PROBLEM_NUM_COLOR, rodColor: '#FE6C6D', rod: 1, value: count('record'), text: asText('record') },
  ],
};

/** Stacking order of the cruise rods, bottom first, as indexes into the series list. */
export function stackOrder(profile: StatisticalProfile): number[] {
  if (profile.kind !== 'cruise') return profile.series.map((_, i) => i);
  return [0, 1, 2, 4, 3];
}

const PLAIN_PERIODS: PeriodCode[] = ['WEEK', 'MONTH', 'THREE_MONTH', 'CUSTOM'];

export const COMPLAINT_PROFILE: StatisticalProfile = {
  kind: 'complaint',
  onHomePage: false,
  title: '投诉统计',
  pageIndex: 1,
  periods: PLAIN_PERIODS,
  defaultPeriod: 'WEEK',
  url: '/services/vrel-mosk/api/app/workbench/complaint/statistical/by/date',
  startKey: 'startDate',
  endKey: 'endDate',
  rowsOf: dataOf,
  nameKey: 'name',
  scaleKind: 'plain',
  height: 145,
  fullHeight: 282,
  headline: 'total',
  series: [
    { key: 'waitProcessNum', label: '待处理', legendColor: '#FD8B8C', rodColor: '#FD8B8C', rod: 0, value: count('waitProcessNum'), text: asText('waitProcessNum') },
    { key: 'reviewed', label: '已处理', legendColor: '#67DA97', rodColor: '#67DA97', rod: 1, value: count('reviewed'), text: asText('reviewed') },
  ],
};

export const TICKET_PROFILE: StatisticalProfile = {
  kind: 'ticket',
  onHomePage: false,
  title: '问题统计1',
  pageIndex: 2,
  periods: PLAIN_PERIODS,
  defaultPeriod: 'WEEK',
  url: '/services/vrel-mosk/api/app/appWorkbench/ticket/statistical',
  startKey: 'startTime',
  endKey: 'endTime',
  rowsOf: (body) => body,
  nameKey: 'regionName',
  scaleKind: 'plain',
  height: 145,
  fullHeight: 282,
  headline: 'total',
  series: [
    { key: 'pendingNum', label: '待处理', legendColor: '#FD8B8C', rodColor: '#FD8B8C', rod: 0, value: count('pendingNum'), text: asText('pendingNum') },
    { key: 'completeNum', label: '审核中', legendColor: '#67DA97', rodColor: '#67DA97', rod: 1, value: count('completeNum'), text: asText('completeNum') },
    { key: 'archiveNum', label: '已归档', legendColor: '#F8B676', rodColor: '#F8B676', rod: 2, value: count('archiveNum'), text: asText('archiveNum') },
  ],
};

export const STATISTICAL_PROFILES: readonly StatisticalProfile[] = [CRUISE_PROFILE, COMPLAINT_PROFILE, TICKET_PROFILE];
