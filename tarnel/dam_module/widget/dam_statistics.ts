// The two patrol statistics cards of the dam workbench, as configurations of the shared card.
import { DataConversionUtils } from '../../utils/data_conversion_utils';
import { numberOf, type PatrolStatisticsConfig } from '../../widgets/charts/patrol_statistics_state';
import { TOUR_URL, isObject, textOf } from '../dam_api';
import { DamControl } from '../dam_control';

type Row = Record<string, unknown>;

/**
 * The project code is read when the function is called and not when the module loads, so a project
 * chosen later is the one asked for. Both cards share this body.
 */
const body = (startTime: number, endTime: number) => ({ iCode: DamControl.currentDamProject.iCode, startTime, timeType: 'CUSTOMIZE', endTime });
/**
 * Makes a reader for one column: count('mileage') takes a row and gives its mileage as a number
 * for the bar, and asText does the same for the text shown.
 */
const count = (key: string) => (row: Row) => numberOf(row[key]);
const asText = (key: string) => (row: Row) => textOf(row[key]);

/** 巡检统计: per inspector, inspections and mileage on one rod, duration and problems on the other. */
export const CRUISE_LINE_CHART: PatrolStatisticsConfig = {
  id: 'dam-cruise-chart',
  url: `${TOUR_URL}inspectionStatistics`,
  body,
  // The rows sit one level down in this answer; a body that is no object gives undefined instead
  // of throwing.
  rowsOf: (b) => (isObject(b) ? b.inspectionStatistics : undefined),
  nameKey: 'name',
  legend: 'row',
  moreType: 'dam_cruise',
  height: 141,
  fullHeight: 260,
  rodGap: 1,
  series: [
    { key: 'inspectionNumber', label: '巡检数', tagColor: '#4CA7FB', rodColor: '#4CA7FB', rod: 0, value: count('inspectionNumber'), text: asText('inspectionNumber') },
    {
      key: 'mileage',
      label: '里程(公里)',
      tagColor: '#34B469',
      rodColor: '#34B469',
      rod: 0,
      value: count('mileage'),
      // A missing mileage stays blank, which keeps it apart from a recorded 0; other values are
      // formatted with 2 passed as the digits argument.
      text: (row) => (row.mileage === undefined || row.mileage === null ? '' : DataConversionUtils.formatNum(numberOf(row.mileage), 2)),
    },
    { key: 'seconds', label: '时长(小时)', tagColor: '#A780FA', rodColor: '#C384FD', rod: 1, value: (row) => Number(numberOf(row.seconds).toFixed(2)), text: asText('seconds') },
    { key: 'problemNumber', label: '问题数', tagColor: '#FE6C6D', rodColor: '#FB8B8C', rod: 1, value: count('problemNumber'), text: asText('problemNumber') },
  ],
};

/** 问题统计: one bar per problem type. */
export const CRUISE_PROBLEM_LINE_CHART: PatrolStatisticsConfig = {
  id: 'dam-problem-chart',
  url: `${TOUR_URL}problemStatistics`,
  body,
  // Here the body itself is handed on as the rows, with no field to unwrap as in the card above.
  rowsOf: (b) => b,
  nameKey: 'name',
  legend: 'single',
  moreType: 'dam_prob',
  height: 141,
  fullHeight: 260,
  series: [{ key: 'number', label: '问题数', tagColor: '#4CA7FB', rodColor: '#4CA7FB', rod: 0, value: (row) => Math.trunc(numberOf(row.number)), text: asText('number') }],
};
