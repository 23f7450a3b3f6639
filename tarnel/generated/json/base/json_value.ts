import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A JSON number kept as its text, so integers and reals stay apart ("5" vs "5.0") and integers beyond
 * 2^53 are exact. `String(n)` gives the text, `Number(n)` the value.
 */
export class JsonNumber extends LosslessNumber {
  /**
   * Lets plain `JSON.stringify` write it. That encoder cannot keep ".0" or big integers, so it refuses
   * an integer it would round instead of writing a wrong one; `stringifyEntityJson` writes both exactly.
   */
  toJSON(): number {
    const value = this.valueOf();
    if (typeof value === 'bigint') {
      throw new TypeError(`JSON.stringify would round ${this.value}; use stringifyEntityJson`);
    }
    return value;
  }
}

/**
 * A decoded JSON value. Numbers from `parseKindPreserving` are `JsonNumber`s; plain JS numbers (from
 * `JSON.parse`, preferences, code) and bigints are accepted too.
 */
export type JsonValue = null | boolean | string | number | bigint | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Kinds of decoded values; the mapping rules switch on these. */
export type ValueKind = 'null' | 'text' | 'integer' | 'real' | 'boolean' | 'array' | 'object';

const INTEGER_TEXT = /^-?\d+$/;

/** Integral plain JS numbers count as integers: `JSON.parse` has already dropped any ".0". */
export function kindOf(value: unknown): ValueKind {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'boolean';
    case 'bigint':
      return 'integer';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'real';
    case 'object':
      if (isLosslessNumber(value)) return INTEGER_TEXT.test(value.toString()) ? 'integer' : 'real';
      return Array.isArray(value) ? 'array' : 'object';
    default:
      throw new TypeError(`not a JSON value: ${typeof value}`);
  }
}

export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return kindOf(value) === 'object';
}

/** Parses JSON text keeping every number as a `JsonNumber`. Throws SyntaxError on bad JSON. */
export function parseKindPreserving(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (digits) => new JsonNumber(digits),
    // Last one wins, as with JSON.parse.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/**
 * JSON text of a value that may hold entities (written through their `toJson`), `JsonNumber`s (written
 * as their text, so reals keep ".0") and bigints (exact digits). Non-finite numbers become null.
 */
export function stringifyEntityJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}
