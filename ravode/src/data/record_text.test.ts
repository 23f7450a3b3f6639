/*
 * Checks that the records' direct writers produce the same text as a slower reference writer kept
 * in this file. The reference first walks a record's map and marks whole numbers that must appear
 * as reals, then stringifies it, then turns the marks into numbers ending in ".0". One table of
 * sample records feeds both the single-record test and the list test. Further tests change a
 * vertex list or a style between writes, where a writer that reuses earlier text could give an
 * outdated result.
 */
import { describe, expect, it } from 'vitest';
import { toJsonText } from '../json_text';
import { listText, type JsonRecord } from '../record_json';
import { ContentMarkStyle } from './content_mark_style';
import { LatLng } from './lat_lng';
import { LineMarker } from './line_marker';
import { PointMarker } from './point_marker';
import { PolygonMarker } from './polygon_marker';
import { PopStyle } from './pop_style';

// The writer the records had before they wrote their text directly: their maps through JSON.stringify,
// integral reals marked on the way and given their ".0" by a pass over the whole text. Kept here as
// the reference the direct writers must match byte for byte.
const REAL_KEYS = new Set(['latitude', 'longitude', 'lineWidth', 'popTransparency', 'lat', 'lng']);
/**
 * The control characters make a clash with ordinary text unlikely. JSON.stringify turns them into
 * backslash escapes, which is why the pattern below looks for the escaped form and not for the
 * characters themselves.
 */
const MARK = '\u0000\u0001R';
const MARK_END = '\u0001\u0000';
/**
 * The surrounding quotes are part of the match, so replacing it turns the marked string back into
 * a bare number.
 */
const MARKED = /"\\u0000\\u0001R(-?\d+)\\u0001\\u0000"/g;

function referenceReal(n: number): number | string {
  // Needs its own check, because JSON.stringify would quietly write null for such a number.
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  const s = String(n);
  // A text with a point or an exponent already reads as a real and passes unchanged, such as 2.5
  // or 1e+21. Whole numbers are marked: 36 ends as 36.0. Negative zero has the text "0", so it
  // ends as 0.0.
  return /[.eE]/.test(s) ? n : `${MARK}${s}${MARK_END}`;
}

function referencePrepare(value: unknown, realContext: boolean): unknown {
  // Turning undefined into null keeps its key in the text; JSON.stringify alone would drop the
  // key.
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return realContext ? referenceReal(value) : value;
  if (typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    // A list takes over the context of its key, so the numbers of a list under "lat" are reals
    // too. Lists made up of texts need no walk and are passed on as they are.
    return value.every((v) => typeof v === 'string') ? value : value.map((v) => referencePrepare(v, realContext));
  }
  const out: Record<string, unknown> = {};
  // The context is decided anew for each key and not inherited: in { lng: 3, n: 3 } the first
  // becomes 3.0 and the second stays 3.
  for (const k of Object.keys(value)) out[k] = referencePrepare((value as Record<string, unknown>)[k], REAL_KEYS.has(k));
  return out;
}

function referenceText(map: unknown): string {
  // The walk starts outside any real key, so a bare number at the top would stay an integer. In
  // the replacement, "$1" is the captured digits and ".0" is plain text.
  return JSON.stringify(referencePrepare(map, false)).replace(MARKED, '$1.0');
}

/**
 * The font size of 15.5 is deliberate input for the integer writer, which must keep a fraction it
 * is given.
 */
const tinted = new PopStyle({ subTitleColor: '#111111', subTitleBackgroundColor: '#22FFFFFF', popTransparency: 0.5, titleFontSize: 15.5 });
const opaque = new PopStyle({ popTransparency: 1 });
// Texts that JSON must escape: quotes, backslashes, control characters, a lone surrogate; and ones it must not.
const awkward = '站"1"\\\n\t\u0001\ud800 ✓ \u2028';

/**
 * The type asks for both outputs, since each entry is compared through its direct text and through
 * its map.
 */
const records: Array<[string, JsonRecord & { toJsonText(): string; toJson(): Record<string, unknown> }]> = [
  ['LatLng with integral reals', new LatLng(36, 101)],
  ['LatLng with fractions, negative zero and exponents', new LatLng(-0, 1e21)],
  ['LatLng small exponent', new LatLng(1.5e-7, -180)],
  ['PopStyle defaults', new PopStyle()],
  ['PopStyle tinted, real font size', tinted],
  ['PopStyle integral transparency', opaque],
  ['ContentMarkStyle', new ContentMarkStyle('#FF0000', 14)],
  ['PointMarker bare', new PointMarker({ label: 'bare', latLng: new LatLng(1.5, 2) })],
  [
    'PointMarker with every field and awkward texts',
    new PointMarker({
      label: awkward,
      latLng: new LatLng(30, 104.0657),
      uuId: 'u-1',
      iconUrl: 'assets/image/public/default.png',
      isBadge: 'assets/image/public/alarmFlag.png',
      popType: 'RIVER',
      centerString: '水位:1.0m\n流量：2m³/s',
      append: '',
      buttonS: '基本信息,导航',
      isShowPop: true,
      iconSize: 70.5,
      subTitle: '',
      popStyle: tinted,
    }),
  ],
  ['LineMarker defaults', new LineMarker({ label: 'l', latLngs: [], lineColour: '#000000', lineWidth: 2 })],
  [
    'LineMarker with every field',
    new LineMarker({
      label: awkward,
      latLngs: ['wm6n2j8ut', 'wm6n2j8uv', 'wm6n2j8uy'],
      uuId: 'track',
      lineType: 'DASH',
      lineColour: '#34B469',
      lineWidth: 2.5,
      popType: 'LINE',
      centerString: 'a:b',
      append: 'x',
      buttonS: '导航',
      isShowPop: true,
      subTitle: 's',
      popStyle: opaque,
      popTransparency: 0,
      contentMarkStyle: new ContentMarkStyle('#0068B7', 13),
      isShowContentMark: true,
    }),
  ],
  ['PolygonMarker defaults', new PolygonMarker({ label: 'p', latLngs: ['wm6n2j8ut'], lineColour: '#1', fillColour: '#2' })],
  [
    'PolygonMarker with every field',
    new PolygonMarker({
      label: 'area "A"',
      latLngs: ['wm6n2j8ut', 'wm6n2j8uv', 'wm6n2j8uy'],
      uuId: 'a1',
      lineType: 'NULL',
      fillType: 'BACKWARD_DIAGONAL',
      lineColour: '#EF5350',
      lineWidth: 1,
      fillColour: '#33EF5350',
      popType: 'AREA',
      centerString: null,
      append: null,
      buttonS: null,
      isShowPop: false,
      isShowContentMark: true,
      subTitle: null,
      popStyle: tinted,
      contentMarkStyle: new ContentMarkStyle(),
      popTransparency: 0.25,
    }),
  ],
];

describe('the records write the same text as the map writer did', () => {
  it.each(records)('%s', (_name, record) => {
    expect(record.toJsonText()).toBe(referenceText(record.toJson()));
    // The writer of plain maps (events, position lists) too.
    expect(toJsonText(record.toJson())).toBe(referenceText(record.toJson()));
  });

  it('plain maps with reals in lists and nested maps', () => {
    // Expected here: "lat" gives [1.0,2.5,0.0], the nested "lng" gives 3.0 beside a plain 3 under
    // "n", and "none" is written as null.
    const map = { lat: [1, 2.5, -0], list: [{ lng: 3, n: 3 }, null, 'x'], latLngs: ['a', 'b'], on: false, none: undefined };
    expect(toJsonText(map)).toBe(referenceText(map));
  });

  it('lists of records, empty ones included', () => {
    const points = records.map(([, r]) => r).filter((r): r is PointMarker => r instanceof PointMarker);
    // The second list mixes record classes, so the list writer may not rely on its elements being
    // of one kind.
    const all = records.map(([, r]) => r);
    expect(listText(points)).toBe(referenceText(points.map((p) => p.toJson())));
    expect(listText(all)).toBe(referenceText(all.map((r) => r.toJson())));
    expect(listText([])).toBe('[]');
  });

  it('a vertex list written again after it grew, changed or shrank writes what a fresh write would', () => {
    // Builds 300 distinct texts from a base-36 counter padded to five places: index 35 gives
    // "wm6n0000z".
    const hashes = Array.from({ length: 300 }, (_, i) => `wm6n${i.toString(36).padStart(5, '0')}`);
    // A separate copy taken before any step runs. It shares its first 280 vertices with the track,
    // so a mix-up between the two lists would show in the text.
    const other = hashes.slice(0, 280);
    // The marker is new for each step, but it holds the very array it is given, so the writer
    // meets the same list object again with other contents.
    const text = (latLngs: string[]) => new LineMarker({ label: 'track', latLngs, lineColour: '#FF34B469', lineWidth: 3 });
    // Each step changes the list in place (or writes another list) before the track is written again.
    const steps: Array<[string, () => string[]]> = [
      ['first write', () => hashes],
      ['grown by one', () => (hashes.push('wm6nzzzz1'), hashes)],
      ['unchanged', () => hashes],
      ['grown by three', () => (hashes.push('wm6nzzzz2', 'wm6nzzzz3', 'wm6n"\\'), hashes)],
      ['another long line in between', () => other],
      ['grown after the other line', () => (hashes.push('wm6nzzzz4'), hashes)],
      ['a vertex replaced in place', () => ((hashes[5] = 'wm6nxxxxx'), hashes)],
      ['grown after the replacement', () => (hashes.push('wm6nzzzz5'), hashes)],
      ['shortened', () => ((hashes.length = 290), hashes)],
      ['regrown past its old length', () => (hashes.push(...Array.from({ length: 20 }, (_, i) => `wm6nyyy${i}`)), hashes)],
    ];
    // The order of the steps matters, as each works on what the earlier ones left. The track grows
    // from 300 to 306 vertices, is cut to 290 and ends at 310, longer than it had ever been.
    for (const [step, change] of steps) {
      const marker = text(change());
      // The step name is passed as the message, so a failure tells which change led to the wrong
      // text.
      expect(marker.toJsonText(), step).toBe(referenceText(marker.toJson()));
    }
  });

  it('a look changed after it was written writes its new text', () => {
    const look = new PopStyle();
    // This write stores the default look; the next lines then change the very object that was
    // written.
    const before = look.toJsonText();
    look.subTitleColor = '#000001';
    expect(look.toJsonText()).toBe(referenceText(look.toJson()));
    // A fresh default style must still get the default text, untouched by the change to the other
    // object.
    expect(new PopStyle().toJsonText()).toBe(before);
  });

  it('reals that JSON cannot carry are refused; other numbers it cannot carry go as null, as JSON.stringify wrote them', () => {
    expect(() => new LatLng(NaN, 1).toJsonText()).toThrow(RangeError);
    expect(() => new LineMarker({ label: 'l', latLngs: [], lineColour: '#0', lineWidth: Infinity }).toJsonText()).toThrow(RangeError);
    // The comma in the expected text shows that null is the whole value and that the next key
    // follows it.
    expect(new PointMarker({ label: 'p', latLng: new LatLng(1, 2), iconSize: NaN }).toJsonText()).toContain('"iconSize":null,');
  });
});
