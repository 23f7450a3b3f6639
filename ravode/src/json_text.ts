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

function write(value: unknown, realContext: boolean): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (realContext) return realText(value);
      if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
      return String(value);
    case 'object':
      break;
    default:
      throw new TypeError(`cannot write ${typeof value} as JSON`);
  }
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) {
    // Lists of texts (geohash vertices) are the long ones: the engine writes them in one go.
    if (isTextList(value)) return JSON.stringify(value);
    let out = '[';
    for (let i = 0; i < value.length; i++) out += (i === 0 ? '' : ',') + write(value[i], realContext);
    return out + ']';
  }
  let out = '{';
  let first = true;
  for (const k of Object.keys(value)) {
    out += (first ? '' : ',') + JSON.stringify(k) + ':' + write((value as Record<string, unknown>)[k], REAL_KEYS.has(k));
    first = false;
  }
  return out + '}';
}

function isTextList(list: readonly unknown[]): boolean {
  for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'string') return false;
  return true;
}

/** JSON text of a record map; numbers under the real keys carry a fraction digit. */
export function toJsonText(value: unknown): string {
  return write(value, false);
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
