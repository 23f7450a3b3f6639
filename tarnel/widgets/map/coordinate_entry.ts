export type CoordinateFormat = '度' | '度,分' | '度,分,秒';
export const COORDINATE_FORMATS: readonly CoordinateFormat[] = ['度', '度,分', '度,分,秒'];

export interface CoordinateFields {
  lngDegree: string;
  lngMinute: string;
  lngSecond: string;
  latDegree: string;
  latMinute: string;
  latSecond: string;
}

export type CoordinateResult = { ok: true; latitude: number; longitude: number } | { ok: false; message: string };

/** Refusal texts, in the order the checks run. */
export const COORDINATE_MESSAGES = {
  lngMissing: '请输入经度',
  lngMinute: '经度分输入不正确',
  lngSecond: '经度秒输入不正确',
  lngRange: '经度输入超出范围,-180到180度',
  latMissing: '请输入纬度',
  latMinute: '纬度分输入不正确',
  latSecond: '纬度秒输入不正确',
  latRange: '纬度输入超出范围,-90到90度',
} as const;

const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/** A typed decimal number; NaN for anything else (a second point, letters, a lone sign). */
export function decimal(text: string): number {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : NaN;
}

/** A minutes or seconds part is fine when empty or a number from 0 to 60. */
function partOk(text: string): boolean {
  if (text.trim() === '') return true;
  const n = decimal(text);
  return n >= 0 && n <= 60;
}

function part(text: string): number {
  return text.trim() === '' ? 0 : decimal(text);
}

/**
 * Degrees, minutes / 60 and seconds / 3600, the minutes and seconds taking the sign of the degrees
 * (−112° 30′ is −112.5°, also for "-0"); NaN when any part is no number.
 */
function combined(degree: string, minute: string, second: string): number {
  const d = decimal(degree);
  const sign = degree.trim().startsWith('-') ? -1 : 1;
  return sign * (Math.abs(d) + part(minute) / 60 + part(second) / 3600);
}

/**
 * Checks a typed position and combines its parts. Only the combined value is held against the range,
 * so 179° 59′ 60″ is 180 and accepted; a part that is not a number fails its check.
 */
export function readCoordinate(f: CoordinateFields): CoordinateResult {
  const m = COORDINATE_MESSAGES;
  if (f.lngDegree.trim() === '') return { ok: false, message: m.lngMissing };
  if (!partOk(f.lngMinute)) return { ok: false, message: m.lngMinute };
  if (!partOk(f.lngSecond)) return { ok: false, message: m.lngSecond };
  const longitude = combined(f.lngDegree, f.lngMinute, f.lngSecond);
  if (!(longitude >= -180 && longitude <= 180)) return { ok: false, message: m.lngRange };
  if (f.latDegree.trim() === '') return { ok: false, message: m.latMissing };
  if (!partOk(f.latMinute)) return { ok: false, message: m.latMinute };
  if (!partOk(f.latSecond)) return { ok: false, message: m.latSecond };
  const latitude = combined(f.latDegree, f.latMinute, f.latSecond);
  if (!(latitude >= -90 && latitude <= 90)) return { ok: false, message: m.latRange };
  return { ok: true, latitude, longitude };
}

/** The fields a format hides are cleared when it is chosen. */
export function clearedByFormat(format: CoordinateFormat): Array<keyof CoordinateFields> {
  if (format === '度') return ['lngMinute', 'latMinute', 'lngSecond', 'latSecond'];
  if (format === '度,分') return ['lngSecond', 'latSecond'];
  return [];
}
