import { describe, expect, it } from 'vitest';
import { parseKindPreserving, stringifyEntityJson, JsonNumber } from './json_value';
import { EntityJsonError, NO_VALUE, parseIntegerText, parseRealText, realText, toBoolean, toInteger, toReal, toText } from './field_kinds';

// Values as the kind-preserving reader gives them.
const v = (json: string) => parseKindPreserving(json);

describe('text kind', () => {
  it.each([
    ['"abc"', 'abc'],
    ['5', '5'],
    ['5.0', '5.0'],
    ['12.50', '12.5'],
    ['1e2', '100.0'],
    ['-0.0', '-0.0'],
    ['1e21', '1e+21'],
    ['1e-7', '1e-7'],
    ['0.000001', '0.000001'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['[1, "a"]', '[1, a]'],
    ['[1.0, null, [2]]', '[1.0, null, [2]]'],
    ['{"a": "x", "b": 2.0}', '{a: x, b: 2.0}'],
  ])('%s gives %j', (json, expected) => {
    expect(toText(v(json))).toBe(expected);
  });

  it('takes an integral plain number as an integer', () => {
    expect(toText(5)).toBe('5');
    expect(toText(5.5)).toBe('5.5');
  });
});

describe('integer kind', () => {
  it.each([
    ['12', 12],
    ['12.9', 12],
    ['-12.9', -12],
    ['-0.5', 0],
    ['"12"', 12],
    ['" +12 "', 12],
    ['"-0x1F"', -31],
    ['"0xff"', 255],
    ['9007199254740993', 9007199254740993n],
    ['"9007199254740993"', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['1e20', 100000000000000000000n],
  ])('%s gives %s', (json, expected) => {
    expect(toInteger(v(json))).toBe(expected);
  });

  it.each(['"12.5"', '"1e3"', '""', '"abc"', '"0x"'])('text %s gives no value', (json) => {
    expect(toInteger(v(json))).toBe(NO_VALUE);
  });

  it.each(['true', '[1]', '{"a": 1}'])('%s is an error', (json) => {
    expect(() => toInteger(v(json))).toThrow(EntityJsonError);
  });

  it('refuses a real that is not finite', () => {
    expect(() => toInteger(v('1e400'))).toThrow(EntityJsonError);
    expect(() => toInteger(Number.NaN)).toThrow(EntityJsonError);
  });
});

describe('real kind', () => {
  it.each([
    ['3', 3],
    ['3.5', 3.5],
    ['"1234.5"', 1234.5],
    ['" -1.5e2 "', -150],
    ['".5"', 0.5],
    ['"Infinity"', Infinity],
    ['"-Infinity"', -Infinity],
  ])('%s gives %s', (json, expected) => {
    expect(toReal(v(json))).toBe(expected);
  });

  it('reads "NaN"', () => {
    expect(toReal('NaN')).toBeNaN();
  });

  it.each(['""', '"abc"', '"1,5"', '"0x10"'])('text %s gives no value', (json) => {
    expect(toReal(v(json))).toBe(NO_VALUE);
  });

  it.each(['false', '[]', '{}'])('%s is an error', (json) => {
    expect(() => toReal(v(json))).toThrow(EntityJsonError);
  });
});

describe('boolean kind', () => {
  it('takes only true and false', () => {
    expect(toBoolean(true)).toBe(true);
    expect(toBoolean(false)).toBe(false);
    for (const other of ['"true"', '1', '0', '[]']) expect(() => toBoolean(v(other)), other).toThrow(EntityJsonError);
  });
});

describe('number texts', () => {
  it('writes whole reals with a fraction and keeps big integers exact', () => {
    expect(stringifyEntityJson({ a: new JsonNumber(realText(12)), b: 12345678901234567890n, c: Number.NaN })).toBe(
      '{"a":12.0,"b":12345678901234567890,"c":null}',
    );
  });

  it('round-trips number texts through the reader and writer unchanged', () => {
    const text = '{"a":5.0,"b":9007199254740993,"c":[1,2.50,-0],"d":"x"}';
    expect(stringifyEntityJson(parseKindPreserving(text))).toBe(text);
  });

  it('lets JSON.stringify write safe numbers but not round a big integer', () => {
    expect(JSON.stringify(parseKindPreserving('{"a":5.0,"b":7}'))).toBe('{"a":5,"b":7}');
    expect(() => JSON.stringify(parseKindPreserving('{"b":9007199254740993}'))).toThrow(TypeError);
  });

  it('parses texts as the rules say', () => {
    expect(parseIntegerText('  42\n')).toBe(42);
    expect(parseRealText('5.')).toBe(5);
    expect(parseRealText('e5')).toBe(NO_VALUE);
  });
});
