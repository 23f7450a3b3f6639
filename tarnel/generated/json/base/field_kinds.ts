import { JsonNumber, kindOf } from './json_value';

/** A 64-bit integer: a number while it is safe, a bigint beyond 2^53 so no digit is lost. */
export type Int64 = number | bigint;

/** Raised when a JSON value cannot become the field's kind. */
export class EntityJsonError extends Error {
  override name = 'EntityJsonError';
}

/** Marks a value that converts to nothing (text that does not parse). */
export const NO_VALUE: unique symbol = Symbol('no value');
export type NoValue = typeof NO_VALUE;

function describe(value: unknown): string {
  const kind = kindOf(value);
  switch (kind) {
    case 'text':
      return `text ${JSON.stringify(value)}`;
    case 'integer':
    case 'real':
      return `${kind} ${String(value)}`;
    case 'boolean':
      return String(value);
    default:
      return kind;
  }
}

function wrongKind(expected: string, value: unknown): never {
  throw new EntityJsonError(`expected ${expected}, got ${describe(value)}`);
}

export function normaliseInt(value: bigint): Int64 {
  const asNumber = Number(value);
  return Number.isSafeInteger(asNumber) ? asNumber : value;
}

// Only for values whose kind is integer.
function integerOf(value: unknown): Int64 {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : BigInt(value);
  if (typeof value === 'bigint') return normaliseInt(value);
  return normaliseInt(BigInt(String(value)));
}

// Only for values whose kind is real (or a number text).
function realOf(value: unknown): number {
  return typeof value === 'number' ? value : Number(String(value));
}

/** Shortest text that reads back as the same double; whole values keep ".0"; exponents from 1e21 and below 1e-6. */
export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The text form of any decoded value, as a text field holds it. */
export function textOf(value: unknown): string {
  switch (kindOf(value)) {
    case 'null':
      return 'null';
    case 'text':
      return value as string;
    case 'boolean':
      return String(value);
    case 'integer':
      return String(integerOf(value));
    case 'real':
      return realText(realOf(value));
    case 'array':
      return `[${(value as unknown[]).map(textOf).join(', ')}]`;
    case 'object':
      return `{${Object.entries(value as Record<string, unknown>)
        .map(([key, item]) => `${key}: ${textOf(item)}`)
        .join(', ')}}`;
  }
}

const INTEGER_IN_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

export function parseIntegerText(text: string): Int64 | NoValue {
  const match = INTEGER_IN_TEXT.exec(text.trim());
  if (!match) return NO_VALUE;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal);
  return normaliseInt(sign === '-' ? -magnitude : magnitude);
}

const REAL_IN_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

export function parseRealText(text: string): number | NoValue {
  const trimmed = text.trim();
  return REAL_IN_TEXT.test(trimmed) ? Number(trimmed) : NO_VALUE;
}

export function toText(value: unknown): string {
  return textOf(value);
}

export function toInteger(value: unknown): Int64 | NoValue {
  switch (kindOf(value)) {
    case 'text':
      return parseIntegerText(value as string);
    case 'integer':
      return integerOf(value);
    case 'real': {
      const real = realOf(value);
      if (!Number.isFinite(real)) throw new EntityJsonError(`expected an integer, got real ${realText(real)}`);
      const truncated = Math.trunc(real) || 0; // no -0
      return Number.isSafeInteger(truncated) ? truncated : BigInt(truncated);
    }
    default:
      return wrongKind('an integer', value);
  }
}

export function toReal(value: unknown): number | NoValue {
  switch (kindOf(value)) {
    case 'text':
      return parseRealText(value as string);
    case 'integer':
      return Number(integerOf(value));
    case 'real':
      return realOf(value);
    default:
      return wrongKind('a real', value);
  }
}

export function toBoolean(value: unknown): boolean {
  return typeof value === 'boolean' ? value : wrongKind('true or false', value);
}

export function expectArray(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : wrongKind('an array', value);
}

export function expectObject(value: unknown): Readonly<Record<string, unknown>> {
  return kindOf(value) === 'object' ? (value as Record<string, unknown>) : wrongKind('an object', value);
}

/** A real as it is written out: finite reals as number text with a fraction, the rest as plain numbers (null in JSON text). */
export function writeReal(value: number): JsonNumber | number {
  return Number.isFinite(value) ? new JsonNumber(realText(value)) : value;
}
