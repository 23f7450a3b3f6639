import { tr } from '../../language_res/translate';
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
  if (!present(message.duration)) return tr('暂未开始') + title;
  return title + tr('时长') + TimeUtils.sec_to_time(message.duration / 1000);
}

/** The track length in kilometres ("1.5km", "0.0km"); "0.000km" only while no length came. */
export function mileageText(message: InspectionMessage): string {
  if (!present(message.length)) return '0.000km';
  return DataConversionUtils.kmText(message.length);
}

export function recordCountText(message: InspectionMessage): string {
  return present(message.recordCount) ? String(Math.trunc(message.recordCount)) : '0';
}
