import { tr, trWords } from '../../language_res/translate';
import { TimeUtils } from '../../utils/time_utils';

/** The figures a patrol map pushes into the status bar; each key may be left out. */
export interface InspectionMessage {
  duration?: number | null;
  length?: number | null;
  recordCount?: number | null;
}

const present = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

export function durationLine(message: InspectionMessage, title: string): string {
  if (!present(message.duration)) return trWords(tr('暂未开始'), title);
  return trWords(title, tr('时长'), TimeUtils.sec_to_time(message.duration / 1000));
}

/** The track length in kilometres with three decimals, the same before the start ("0.000km") as on the way. */
export function mileageText(message: InspectionMessage): string {
  const metres = present(message.length) ? message.length : 0;
  return `${(metres / 1000).toFixed(3)}km`;
}

export function recordCountText(message: InspectionMessage): string {
  return present(message.recordCount) ? String(Math.trunc(message.recordCount)) : '0';
}
