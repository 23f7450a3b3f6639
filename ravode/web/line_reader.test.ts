/*
 * Checks that reading a growing line piecemeal gives the same payload as parsing each text whole.
 * The texts go through one LineTextReader in sequence, so every result depends on the text read
 * before it. A separate table checks the index at which the list closes, where the reader splits a
 * text into head and tail.
 */
import { describe, expect, it } from 'vitest';
import { LineTextReader, topLevelListEnd } from './line_reader';
import { linePayload } from './payloads';

/**
 * The vertices go in as raw JSON, so callers quote them, while rest must bring its own leading
 * comma and closing brace.
 */
const line = (latLngs: string, rest = ',"uuId":"t","lineColour":"#FF34B469","lineWidth":3.0}', label = 'track') =>
  `{"label":${JSON.stringify(label)},"latLngs":[${latLngs}]${rest}`;

describe('reading the recorder\'s line, sent whole with every fix', () => {
  // Each row: the text sent, and whether only its added vertices had to be read.
  const sends: Array<[string, string, boolean]> = [
    ['the first line', line('"a","b","c"'), false],
    ['two vertices added', line('"a","b","c","d","e"'), true],
    ['the same line again', line('"a","b","c","d","e"'), true],
    ['a vertex whose text holds quotes and brackets', line('"a","b","c","d","e","x\\"],\\"y"'), true],
    ['a vertex added and the colour changed', line('"a","b","c","d","e","x\\"],\\"y","f"', ',"uuId":"t","lineColour":"#FF000000","lineWidth":3.0}'), false],
    ['a vertex replaced', line('"a","b","Q","d","e","x\\"],\\"y","f"', ',"uuId":"t","lineColour":"#FF000000","lineWidth":3.0}'), false],
    ['shortened', line('"a"', ',"uuId":"t","lineColour":"#FF000000","lineWidth":3.0}'), false],
    ['a new label that names the key', line('"a"', ',"uuId":"t"}', '"latLngs":["z"]'), false],
    ['grown under that label', line('"a","b"', ',"uuId":"t"}', '"latLngs":["z"]'), true],
    ['emptied', line(''), false],
    ['grown from empty', line('"a","b"'), true],
    ['the key twice (the last one counts)', '{"latLngs":["a"],"latLngs":["b","c"]}', false],
    ['grown in the first of the two keys', '{"latLngs":["a","z"],"latLngs":["b","c"]}', false],
    ['the key nested before the top-level one', '{"popStyle":{"latLngs":["n"]},"latLngs":["a"]}', false],
    ['grown at the top level', '{"popStyle":{"latLngs":["n"]},"latLngs":["a","b"]}', true],
  ];

  // Row order matters: after the text with the key twice the reader keeps nothing, so the next row
  // is read whole although it grew.
  it('reads every text as a whole read would, and only the added vertices when it just grew', () => {
    const reader = new LineTextReader();
    for (const [what, text, grew] of sends) {
      const { line: read, grownFrom } = reader.read(text);
      expect(read, what).toEqual(linePayload(JSON.parse(text)));
      expect(grownFrom !== null, what).toBe(grew);
    }
  });

  // A throwing read leaves the remembered text alone, so the last line still grows from "a".
  it('refuses what a whole read refuses, and reads on afterwards', () => {
    const reader = new LineTextReader();
    reader.read(line('"a"'));
    expect(() => reader.read(line('"a",1'))).toThrow();
    expect(() => reader.read(line('"a","b"').slice(0, -1))).toThrow(SyntaxError);
    expect(() => reader.read(42)).toThrow();
    expect(reader.read(line('"a","b"')).line.geohashes).toEqual(['a', 'b']);
  });

  // In the second row the value "latLngs" is passed over because no colon follows it, and the
  // inner "]" at 34 is one level too deep, which leaves 39.
  it.each([
    ['{"latLngs":[]}', 12],
    ['{"label":"latLngs","latLngs":[["x"],"y"]}', 39],
    ['{ "latLngs" : [ "a" ] }', 20],
    ['{"latLngs":"not a list"}', null],
    ['{"other":["a"]}', null],
  ])('the list of %s ends at %s', (text, end) => expect(topLevelListEnd(text, 'latLngs')).toBe(end));
});
