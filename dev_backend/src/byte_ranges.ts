// Which bytes of a file a request asks for (RFC 9110, section 14), for the file sender and the object
// store alike. A Range that is not a valid byte range set (`bytes=1-2-3`, another unit) is ignored
// and the whole file sent, as the RFC allows; the unit is read in any case; a suffix longer than the
// file is the whole file; several ranges at once are answered with the whole file. A Range under an
// If-Range holds only while the validator matches: a weak entity tag never does.

export type RangeAnswer = { kind: 'whole' } | { kind: 'part'; start: number; end: number } | { kind: 'unsatisfiable' };

export interface Validators {
  etag?: string;
  lastModified?: string;
}

const WHOLE: RangeAnswer = { kind: 'whole' };
const UNSATISFIABLE: RangeAnswer = { kind: 'unsatisfiable' };
const SPEC = /^(?:([0-9]+)-([0-9]*)|-([0-9]+))$/;

type Spec = { first: number; last: number | null } | { suffix: number };

/** The range specs of a byte Range header, or null when it is no valid byte range set. */
function specsOf(header: string): Spec[] | null {
  const m = /^bytes=(.*)$/i.exec(header.trim());
  if (m === null) return null;
  // A list: empty members and the space around commas are allowed.
  const members = m[1]!.split(',').map((s) => s.trim()).filter((s) => s !== '');
  if (members.length === 0) return null;
  const specs: Spec[] = [];
  for (const member of members) {
    const parts = SPEC.exec(member);
    if (parts === null) return null;
    if (parts[3] !== undefined) {
      specs.push({ suffix: Number(parts[3]) });
      continue;
    }
    const first = Number(parts[1]);
    const last = parts[2] === '' ? null : Number(parts[2]);
    if (last !== null && last < first) return null;
    specs.push({ first, last });
  }
  return specs;
}

/** Whether an If-Range validator holds: the same strong entity tag, or exactly the file's Last-Modified. */
function ifRangeHolds(ifRange: string, validators: Validators): boolean {
  const given = ifRange.trim();
  if (given.startsWith('"') || given.startsWith('W/')) {
    const etag = validators.etag;
    return !given.startsWith('W/') && etag !== undefined && !etag.startsWith('W/') && given === etag;
  }
  const at = Date.parse(given);
  return validators.lastModified !== undefined && Number.isFinite(at) && at === Date.parse(validators.lastModified);
}

/** The bytes of a file of `size` bytes to answer a request with these headers. */
export function rangeAnswer(range: string | undefined, ifRange: string | undefined, size: number, validators: Validators): RangeAnswer {
  if (range === undefined) return WHOLE;
  const specs = specsOf(range);
  if (specs === null) return WHOLE;
  if (ifRange !== undefined && !ifRangeHolds(ifRange, validators)) return WHOLE;
  const parts = specs.flatMap((spec): { start: number; end: number }[] => {
    if ('suffix' in spec) return spec.suffix === 0 || size === 0 ? [] : [{ start: Math.max(0, size - spec.suffix), end: size - 1 }];
    return spec.first < size ? [{ start: spec.first, end: Math.min(spec.last ?? size - 1, size - 1) }] : [];
  });
  if (parts.length === 0) return specs.some((s) => 'suffix' in s && s.suffix > 0) && size === 0 ? WHOLE : UNSATISFIABLE;
  return specs.length === 1 ? { kind: 'part', ...parts[0]! } : WHOLE;
}

export const contentRange = (answer: { start: number; end: number }, size: number): string => `bytes ${answer.start}-${answer.end}/${size}`;
