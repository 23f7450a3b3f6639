import { numberOf } from '../json_text';

/** What the native side reports about a tapped graphic or pop-up button. */
export class CallBackBean {
  constructor(
    readonly popType: string,
    /** The tapped button: 0 for the first caption, 1 for the second. */
    readonly index: number,
    readonly uuid: string,
    readonly label: string,
    readonly append: string | null = null,
    readonly lat: number | null = null,
    readonly lng: number | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      popType: this.popType,
      index: this.index,
      uuid: this.uuid,
      label: this.label,
      append: this.append,
      lat: this.lat,
      lng: this.lng,
    };
  }

  /** Required: texts "popType", "uuid", "label" and the integer "index"; any number for "lat" and "lng". */
  static fromJson(map: Record<string, unknown>): CallBackBean {
    const { popType, index, uuid, label, append } = map;
    if (typeof popType !== 'string') throw new TypeError('CallBackBean "popType" must be a text');
    // A real index (1.0) reads as a JsonReal, so the type test refuses it too.
    if (typeof index !== 'number' || !Number.isInteger(index)) {
      throw new TypeError('CallBackBean "index" must be an integer');
    }
    if (typeof uuid !== 'string') throw new TypeError('CallBackBean "uuid" must be a text');
    if (typeof label !== 'string') throw new TypeError('CallBackBean "label" must be a text');
    if (append !== undefined && append !== null && typeof append !== 'string') {
      throw new TypeError('CallBackBean "append" must be a text');
    }
    return new CallBackBean(popType, index, uuid, label, append ?? null, optionalNumber(map.lat, 'lat'), optionalNumber(map.lng, 'lng'));
  }
}

function optionalNumber(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  const n = numberOf(value);
  if (n === null) throw new TypeError(`CallBackBean "${key}" must be a number`);
  return n;
}
