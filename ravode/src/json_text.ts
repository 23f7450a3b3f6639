// JSON as the map plugin's two sides write it. The native side tells reals from integers (a latitude
// of 36 must travel as 36.0), which JSON.stringify and JSON.parse cannot, so both directions are ours.

/** Keys whose numbers are reals in every record of the plugin. */
const REAL_KEYS: ReadonlySet<string> = new Set(['latitude', 'longitude', 'lineWidth', 'popTransparency', 'lat', 'lng']);

/** A real number read from JSON text: written with a fraction or an exponent. */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toJSON(): number {
    return this.value;
  }
  toString(): string {
    return realText(this.value);
  }
}

/** The shortest decimal form with at least one fraction digit: 11 → "11.0", 0.5 → "0.5". */
export function realText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

// Integral reals travel through JSON.stringify as marked texts and get their ".0" afterwards; the
// marker holds control characters no payload text consists of.
const MARK = '\u0000\u0001R';
const MARK_END = '\u0001\u0000';
const MARKED = /"\\u0000\\u0001R(-?\d+)\\u0001\\u0000"/g;

function realValue(n: number): number | string {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  const s = String(n);
  return /[.eE]/.test(s) ? n : `${MARK}${s}${MARK_END}`;
}

function prepare(value: unknown, realContext: boolean): unknown {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (realContext) return realValue(value);
      if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
      return value;
    case 'object':
      break;
    default:
      throw new TypeError(`cannot write ${typeof value} as JSON`);
  }
  if (value instanceof JsonReal) return realValue(value.value);
  if (Array.isArray(value)) {
    // Lists of texts (geohash vertices) are the long ones: pass them through untouched.
    let plain = true;
    for (let i = 0; i < value.length; i++) {
      if (typeof value[i] !== 'string') {
        plain = false;
        break;
      }
    }
    return plain ? value : value.map((v) => prepare(v, realContext));
  }
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(value)) out[k] = prepare((value as Record<string, unknown>)[k], REAL_KEYS.has(k));
  return out;
}

/** JSON text of a record map; numbers under the real keys carry a fraction digit. */
export function toJsonText(value: unknown): string {
  return JSON.stringify(prepare(value, false)).replace(MARKED, '$1.0');
}

/** A JSON value whose reals are `JsonReal` and whose integers are plain numbers. */
export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | { [key: string]: JsonValue };

/** Parses JSON text keeping the kind of each number. Throws SyntaxError on malformed text. */
export function parseJsonKinds(text: string): JsonValue {
  let i = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`JSON: ${what} at ${i}`);
  };
  const ws = () => {
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
  };
  const str = (): string => {
    // The scanned slice, quotes included, is valid JSON string syntax: let the engine unescape it.
    const start = i;
    i++;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        i++;
        return JSON.parse(text.slice(start, i)) as string;
      }
      if (c === '\\') i += 2;
      else i++;
    }
    return fail('unterminated string');
  };
  const num = (): number | JsonReal => {
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (!m) return fail('bad number');
    i += m[0].length;
    const value = Number(m[0]);
    return m[2] !== undefined || m[3] !== undefined ? new JsonReal(value) : value;
  };
  const value = (): JsonValue => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: { [key: string]: JsonValue } = {};
      ws();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail('expected key');
        const key = str();
        ws();
        if (text[i] !== ':') fail('expected ":"');
        i++;
        obj[key] = value();
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return obj;
        }
        fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      i++;
      const arr: JsonValue[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value());
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return arr;
        }
        fail('expected "," or "]"');
      }
    }
    if (c === '"') return str();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    return num();
  };
  const result = value();
  ws();
  if (i !== text.length) fail('trailing text');
  return result;
}

/** A number of either kind as a plain number, or null when the value is no number. */
export function numberOf(value: unknown): number | null {
  if (value instanceof JsonReal) return value.value;
  return typeof value === 'number' ? value : null;
}

/** A real: a `JsonReal`, or a plain number that has a fraction (a whole plain number is an integer). */
export function realOf(value: unknown): number | null {
  if (value instanceof JsonReal) return value.value;
  return typeof value === 'number' && !Number.isInteger(value) ? value : null;
}

// The records' own wire form: their maps with integral reals marked, so one JSON.stringify writes a
// list of 10,000 markers at the engine's speed. `finishJson` then writes the marks as "36.0".

/** A real for a record's wire map. */
export function wireReal(n: number): number | string {
  return realValue(n);
}

/** The JSON text of a wire map or list. */
export function finishJson(stringified: string): string {
  return stringified.replace(MARKED, '$1.0');
}

/** A record that can give its wire map. */
export interface WireRecord {
  toWire(): unknown;
}

/** The JSON text of one record or a list of them. */
export function wireText(value: WireRecord | readonly WireRecord[]): string {
  const wire = Array.isArray(value) ? value.map((r: WireRecord) => r.toWire()) : (value as WireRecord).toWire();
  return finishJson(JSON.stringify(wire));
}
