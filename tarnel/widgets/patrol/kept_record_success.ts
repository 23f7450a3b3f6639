// What counts as the server's "accepted" for each kind of kept record. Every path that sends a kind
// (its own page, its list, the start-up upload) asks here, so the kinds cannot drift apart: a wrong
// test either deletes a record nothing stored or sends a stored one again at every start.
import type { HttpResponse } from '../../service/http_service';

export type KeptRecordKind = 'inspection' | 'riverLake' | 'riverLaw' | 'patrolRecord' | 'patrolContent' | 'damPatrol';

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The test of each kind, over the decoded answer body. */
export const KEPT_RECORD_SUCCESS: Readonly<Record<KeptRecordKind, (body: unknown) => boolean>> = {
  // The project services answer {flag, message}.
  inspection: (body) => isObject(body) && body.flag === true,
  // The river-lake service's envelope {status, typeC, data}: only the status tells.
  riverLake: (body) => isObject(body) && body.status === 2000,
  // The inspection service answers a bare boolean.
  riverLaw: (body) => body === true,
  patrolRecord: (body) => body === true,
  patrolContent: (body) => body === true,
  // The dam-safety service answers a bare boolean.
  damPatrol: (body) => body === true,
};

/** Whether a live answer says the record of this kind was stored; no answer is no success. */
export function keptRecordAccepted(kind: KeptRecordKind, res: HttpResponse | null): boolean {
  return res !== null && KEPT_RECORD_SUCCESS[kind](res.data);
}
