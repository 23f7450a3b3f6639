// The row texts of a past patrol, the same in the patrol list and under the statistics chart.
import dayjs from 'dayjs';
import { TimeUtils } from '../../../../../utils/time_utils';

type Json = Record<string, unknown>;
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export interface CruiseRowTexts {
  name: string;
  hasProblem: boolean;
  time: string;
  user: string;
  duration: string;
  /** Kilometres with three decimals; "公里" follows. */
  length: string;
}

export function cruiseRowTexts(r: Json): CruiseRowTexts {
  const time = Number(r.time);
  const length = Number(r.length);
  return {
    name: textOf(r.name),
    hasProblem: Number(r.problem) > 0,
    time: Number.isFinite(time) ? dayjs(time).format('YYYY-MM-DD HH:mm:ss') : '',
    user: textOf(r.cruiseUser),
    duration: TimeUtils.sec_to_time(Number(r.duration) / 1000),
    length: (Number.isFinite(length) ? length : 0).toFixed(3),
  };
}
