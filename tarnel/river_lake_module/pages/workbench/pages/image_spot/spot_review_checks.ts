// The required answers of a spot review, in the order the form asks them. The first gap is named
// with its group's prefix.

export type ReviewForm = Record<string, unknown>;
export type MediaEntry = Record<string, string>;

type Check = { key: string; kind: 'choice' | 'measure'; prefix: string; message: string };

const FLOOD = '是否妨碍行洪:~';
const BANK = '是否影响岸坡稳定:~';
const ENV = '是否影响自然生态环境:~';
const THIRD = '是否影响第三方权益:~';

export const REVIEW_CHECKS: readonly Check[] = [
  { key: 'questionType', kind: 'choice', prefix: '', message: '请选择问题类别' },
  { key: 'buildDuration', kind: 'choice', prefix: '', message: '请选择建成年限' },
  { key: 'projectScale', kind: 'choice', prefix: '', message: '请选择工程规模' },
  { key: 'historyFloodSurfaceWidth', kind: 'measure', prefix: FLOOD, message: '请输入历史洪水水面宽' },
  { key: 'waterDeep', kind: 'measure', prefix: FLOOD, message: '请输入水深' },
  { key: 'structRiverSurfaceWidth', kind: 'measure', prefix: FLOOD, message: '请输入建筑物所在位置河面宽' },
  { key: 'structIsLocatedRiver', kind: 'choice', prefix: FLOOD, message: '请选择建筑物是否位于主河槽内' },
  { key: 'flood', kind: 'choice', prefix: FLOOD, message: '请选择影响河道行洪' },
  { key: 'floodReviewResult', kind: 'choice', prefix: FLOOD, message: '请选择复核结论' },
  { key: 'bankSlopeHeight', kind: 'measure', prefix: BANK, message: '请输入建筑物所在岸坡高度' },
  { key: 'bankSlopeLocation', kind: 'choice', prefix: BANK, message: '建筑物与岸坡位置关系' },
  { key: 'bankSlopeDistance', kind: 'measure', prefix: BANK, message: '请输入临河建筑物距岸坡边缘' },
  { key: 'locatedRiverDistance', kind: 'measure', prefix: BANK, message: '请输入临河建筑物距主河槽' },
  { key: 'bankSlopeStatus', kind: 'choice', prefix: BANK, message: '请选择现状岸坡' },
  { key: 'bankSlopeReviewResult', kind: 'choice', prefix: BANK, message: '请选择复核结论' },
  { key: 'envStatus', kind: 'choice', prefix: ENV, message: '请选择周边自然环境' },
  { key: 'envHygieneStatus', kind: 'choice', prefix: ENV, message: '请选择周边卫生状况' },
  { key: 'envReviewResult', kind: 'choice', prefix: ENV, message: '请选择复核结论' },
  { key: 'thirdStatus', kind: 'choice', prefix: '', message: '请选择是否影响第三方权益' },
  { key: 'thirdReviewResult', kind: 'choice', prefix: THIRD, message: '请选择复核结论' },
];

export const MEDIA_MINIMUM = 4;
export const MEDIA_MESSAGE = '请拍摄上下游、左右岸至少各一张照片,最少四张照片';

const missing = (c: Check, v: unknown): boolean => {
  if (c.kind === 'measure') return !(typeof v === 'number' && v > 0);
  return v === undefined || v === null || v === '';
};

/** The files taken on the device, photos first; stored files (web addresses) are not among them. */
export function newMedia(photos: readonly MediaEntry[], videos: readonly MediaEntry[]): MediaEntry[] {
  return [...photos, ...videos].filter((m) => !(m.fileUrl ?? '').startsWith('http'));
}

/** The first failing check as its prefix and message, or null when the review may be sent. */
export function firstGap(form: ReviewForm, media: readonly MediaEntry[], isReviewed: boolean): { prefix: string; message: string } | null {
  for (const c of REVIEW_CHECKS) if (missing(c, form[c.key])) return { prefix: c.prefix, message: c.message };
  if (!isReviewed && media.length < MEDIA_MINIMUM) return { prefix: '', message: MEDIA_MESSAGE };
  return null;
}

/** A save answer counts only when it says so: `true`, or `flag` true. */
export function saveAccepted(body: unknown): boolean {
  return body === true || (body !== null && typeof body === 'object' && (body as Record<string, unknown>).flag === true);
}

/** The reason of a refused save, as the service words it. */
export function refusalText(body: unknown): string {
  if (body === null || typeof body !== 'object') return '';
  const b = body as Record<string, unknown>;
  for (const k of ['message', 'typeC']) if (typeof b[k] === 'string' && b[k] !== '') return b[k] as string;
  return '';
}

/** What a number box keeps of the typed text: digits, one point, at most three decimals. */
export function numberInput(typed: string): string {
  return /^\d+\.?\d{0,3}/.exec(typed)?.[0] ?? '';
}
