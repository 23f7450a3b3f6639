import { tr } from '../../language_res/translate';
import type { Json } from './adapter';

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A write is accepted only by the JSON value true. */
export function acceptedByTrue(body: unknown): boolean {
  return body === true;
}

/** The refusal text of a module whose errors carry `typeC`, or `message` beside `flag`. */
export function refusalMessage(body: unknown): string | null {
  if (!isMap(body)) return null;
  for (const key of ['typeC', 'message']) {
    const v = body[key];
    if (typeof v === 'string' && v.trim() !== '') return v;
  }
  return null;
}

/** The message shown for a refused write. */
export function refusalText(message: string | null): string {
  return message ?? tr('操作失败');
}
