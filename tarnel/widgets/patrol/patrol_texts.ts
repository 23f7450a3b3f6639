import { tr, trWords } from '../../language_res/translate';
import { DataConversionUtils } from '../../utils/data_conversion_utils';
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

/**
 * The track length in kilometres, "0.000km" before the first message; on the way rounded to three
 * decimals and written in its shortest form (0.5km, 2.0km, 1.234km).
 */
export function mileageText(message: InspectionMessage): string {
  if (!present(message.length)) return '0.000km';
  return DataConversionUtils.kmText(message.length);
}

export function recordCountText(message: InspectionMessage): string {
  return present(message.recordCount) ? String(Math.trunc(message.recordCount)) : '0';
}
