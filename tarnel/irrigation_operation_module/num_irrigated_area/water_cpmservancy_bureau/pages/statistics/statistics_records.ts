// The records of the bureau's statistics lists. Decoding is strict: a wrong element drops the load.

export type Json = Record<string, unknown>;

/**
 * Marks input of the wrong shape, so decoders can turn just this error into null and let other
 * errors through.
 */
export class DecodeError extends Error {}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out separately.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export function text(m: Json, key: string): string {
  // There is no fallback: an absent or null entry throws just as a number does, while an empty
  // string passes.
  const v = m[key];
  if (typeof v !== 'string') throw new DecodeError(`${key} is not a text`);
  return v;
}

/** A JSON number cut to its whole part; `missing` stands in for an absent or null value, else it fails. */
export function whole(m: Json, key: string, missing?: number): number {
  const v = m[key];
  // Only absence can fall back. With missing 0, a null count reads as 0, but the text "12" still
  // throws.
  if (v === undefined || v === null) {
    if (missing === undefined) throw new DecodeError(`${key} is missing`);
    return missing;
  }
  // JSON.parse reads an oversized literal such as 1e999 as Infinity, which is a number by type, so
  // the finite check is needed as well.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new DecodeError(`${key} is not a number`);
  // Cuts towards zero: 3.9 gives 3 and -3.9 gives -3.
  return Math.trunc(v);
}

/**
 * Joins the entries in the order toMap wrote them, for example "X(iCode: a, num: 3)".
 */
function fields(name: string, values: Json): string {
  return `${name}(${Object.entries(values)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')})`;
}

export interface AreaRecord {
  iCode: string;
  name: string;
  toMap(): Json;
}

/**
 * Subclasses supply fields and toMap; both text forms are derived from that map, so an entry left
 * out of toMap is missing from both.
 */
abstract class Record_ implements AreaRecord {
  abstract iCode: string;
  abstract name: string;
  abstract toMap(): Json;
  /** Spelled out: a minified build renames classes. */
  protected abstract readonly className: string;
  /**
   * Not the toJSON hook of JavaScript: the spelling differs, so JSON.stringify on a record does
   * not call it.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
  toString(): string {
    return fields(this.className, this.toMap());
  }
}

/**
 * An area without figures stays in the list with zeros, as all three counts fall back to 0. The
 * keys written by toMap are the ones the water panel's series read.
 */
export class WaterRegulationModel extends Record_ {
  protected readonly className = 'WaterRegulationModel';
  constructor(
    readonly iCode: string,
    readonly name: string,
    readonly license: number,
    readonly plan: number,
    readonly practice: number,
  ) {
    super();
  }
  static fromMap(m: Json): WaterRegulationModel {
    return new WaterRegulationModel(text(m, 'iCode'), text(m, 'name'), whole(m, 'license', 0), whole(m, 'plan', 0), whole(m, 'practice', 0));
  }
  toMap(): Json {
    return { iCode: this.iCode, name: this.name, license: this.license, plan: this.plan, practice: this.practice };
  }
}

/**
 * num has no fallback, so one area without it throws and, through decodeList, costs the whole
 * list.
 */
export class IrrigationAreaEquipmentEntity extends Record_ {
  protected readonly className = 'IrrigationAreaEquipmentEntity';
  constructor(
    readonly iCode: string,
    readonly name: string,
    readonly num: number,
  ) {
    super();
  }
  static fromMap(m: Json): IrrigationAreaEquipmentEntity {
    return new IrrigationAreaEquipmentEntity(text(m, 'iCode'), text(m, 'name'), whole(m, 'num'));
  }
  toMap(): Json {
    return { iCode: this.iCode, name: this.name, num: this.num };
  }
}

/**
 * times is required in the same way as num above.
 */
export class InspectionManagementEntity extends Record_ {
  protected readonly className = 'InspectionManagementEntity';
  constructor(
    readonly iCode: string,
    readonly name: string,
    readonly times: number,
  ) {
    super();
  }
  static fromMap(m: Json): InspectionManagementEntity {
    return new InspectionManagementEntity(text(m, 'iCode'), text(m, 'name'), whole(m, 'times'));
  }
  toMap(): Json {
    return { iCode: this.iCode, name: this.name, times: this.times };
  }
}

/**
 * The key pedding, spelled this way, is also the series key of the problem panel, so the two have
 * to change together.
 */
export class ProblemStatisticsEntity extends Record_ {
  protected readonly className = 'ProblemStatisticsEntity';
  constructor(
    readonly iCode: string,
    readonly name: string,
    readonly pedding: number,
    readonly review: number,
    readonly archive: number,
  ) {
    super();
  }
  static fromMap(m: Json): ProblemStatisticsEntity {
    return new ProblemStatisticsEntity(text(m, 'iCode'), text(m, 'name'), whole(m, 'pedding', 0), whole(m, 'review', 0), whole(m, 'archive', 0));
  }
  toMap(): Json {
    return { iCode: this.iCode, name: this.name, pedding: this.pedding, review: this.review, archive: this.archive };
  }
}

/** Every element through `fromMap`, in order; null when the body is not a list or one element fails. */
export function decodeList<T>(body: unknown, fromMap: (m: Json) => T): T[] | null {
  // An empty list is a valid body and gives [], so callers can tell "no areas" from a failed
  // decode.
  if (!Array.isArray(body)) return null;
  try {
    // The first throw leaves map, so no partly decoded list gets out.
    return body.map((e) => {
      if (!isObject(e)) throw new DecodeError('not an object');
      return fromMap(e);
    });
  } catch (e) {
    if (e instanceof DecodeError) return null;
    throw e;
  }
}
