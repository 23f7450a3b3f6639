import { countOf } from '../../../widgets/charts/statistics_rules';
import { fixed, type Row } from '../../widget/statistical/project_statistical_profiles';

/** Column titles of the inspection table: per person (1) or per channel (0). */
export function inspectionHeaders(insType: number): string[] {
  return insType === 1 ? ['巡检人', '次数', '时长(小时)', '里程(公里)', '问题数'] : ['渠道', '次数', '时长(小时)', '里程(公里)', '人数', '问题数'];
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One row's cells; the table shows hours with one decimal where the card shows two. */
export function inspectionCells(row: Row, insType: number): string[] {
  const hours = fixed(countOf(row.duration) / 1000 / 60 / 60, 1);
  const km = fixed(countOf(row.kilometre), 2);
  return insType === 1
    ? [text(row.userName), text(row.cruiseNum), hours, km, text(row.problemNum)]
    : [text(row.shapeName), text(row.cruiseNum), hours, km, text(row.userSize), text(row.problemNum)];
}
