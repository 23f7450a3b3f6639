import dayjs from 'dayjs';
import { tr } from '../../../../language_res/translate';

export type Json = Record<string, unknown>;

/** The review-status filter of the own readings, in the order of its menu. */
export class CheckStatusForMyType {
  static readonly ALL = new CheckStatusForMyType('ALL', 1, '全部数据', '');
  static readonly WAIT_PROBLEM = new CheckStatusForMyType('WAIT_PROBLEM', 2, '待审核', 'UNREVIEWED');
  static readonly OK_PROBLEM = new CheckStatusForMyType('OK_PROBLEM', 3, '审核通过', 'PASSED');
  static readonly HAS_PROBLEM = new CheckStatusForMyType('HAS_PROBLEM', 4, '审核未通过', 'NOTPASSED');
  static readonly values = [CheckStatusForMyType.ALL, CheckStatusForMyType.WAIT_PROBLEM, CheckStatusForMyType.OK_PROBLEM, CheckStatusForMyType.HAS_PROBLEM] as const;

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
    readonly status: string,
  ) {}

  static getType(code: number): CheckStatusForMyType {
    return CheckStatusForMyType.values.find((m) => m.code === code) ?? CheckStatusForMyType.ALL;
  }

  toString(): string {
    return `CheckStatusForMyType.${this.name}`;
  }
}

/** The colour of a review status: main colour awaiting review, green accepted, red otherwise. */
export function statusColor(status: unknown, mainColor: string): string {
  if (status === 'UNREVIEWED') return mainColor;
  if (status === 'PASSED') return '#4CAF50';
  return '#F44336';
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A value as the server wrote it; `missing` when absent. */
/** A table caption: bare, though other pages' table entries for the same text end in a colon. */
export const captionText = (label: string): string => tr(label).replace(/[:：]\s*$/, '');

export function valueText(v: unknown, missing: string): string {
  if (!present(v)) return missing;
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : JSON.stringify(v);
}

/** An epoch-ms time in local time; `missing` when absent or not a number. */
export function timeText(v: unknown, pattern: 'second' | 'minute' | 'day', missing: string): string {
  if (typeof v !== 'number' || !Number.isFinite(v)) return missing;
  return dayjs(v).format(pattern === 'second' ? 'YYYY-MM-DD HH:mm:ss' : pattern === 'minute' ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD');
}

/** The value cells of a gauge card, row by row: [label, value] pairs; "无数据" where a value is absent. */
export function gaugeCells(section: Json): [string, string][][] {
  const data = section.gaugeData !== null && typeof section.gaugeData === 'object' ? (section.gaugeData as Json) : null;
  const none = tr('无数据');
  const v = (k: string) => (data ? valueText(data[k], none) : none);
  const t = (k: string, p: 'second' | 'minute') => (data ? timeText(data[k], p, none) : none);
  return [
    [
      ['水深(m)', v('depth')],
      ['水位(m)', v('water')],
    ],
    [
      ['流量(m³)', v('flow')],
      ['解算流速(m³/s)', v('calculateVelocity')],
    ],
    [
      ['实测流速(m³/s)', v('measuredVelocity')],
      ['开始时间', t('drainage', 'second')],
    ],
    [
      ['结束时间', t('offTime', 'second')],
      ['放水时长', v('duration')],
    ],
    [['采集时间', t('time', 'minute')]],
  ];
}
