/*
 * Pins down the JSON rules of the payloads: which numbers carry a fraction, which keys a record
 * writes and in what order, and what the readers accept. The first group tests the text functions
 * alone, the second the records built on them. Here the expected texts and key lists are mostly
 * spelled out, so a key renamed or moved in a record fails even if both of its writers were
 * changed together.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJsonKinds, realText, toJsonText } from '../json_text';
import { CallBackBean } from './call_back_bean';
import { LatLng } from './lat_lng';
import { LineMarker } from './line_marker';
import { PointMarker, joinButtons } from './point_marker';
import { PolygonMarker } from './polygon_marker';
import { PopStyle } from './pop_style';

describe('JSON text with reals', () => {
  it.each([
    [11, '11.0'],
    [150000, '150000.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [36.5, '36.5'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('realText(%s) is %s', (n, text) => expect(realText(n)).toBe(text));

  it('refuses numbers JSON cannot carry', () => {
    expect(() => realText(NaN)).toThrow();
    // "iconSize" is not a real key, yet the map writer refuses infinity there as well.
    expect(() => toJsonText({ iconSize: Infinity })).toThrow();
  });

  it('writes reals only under the real keys, integers without a fraction', () => {
    // The key decides, not the value: "latitude" turns 36 into 36.0 while "iconSize" leaves 70
    // alone. The rule also holds inside nested lists, where "lat" gives 2.0.
    expect(toJsonText({ latitude: 36, longitude: 101, iconSize: 70, index: 1, list: [{ lat: 2 }], lineWidth: 3 })).toBe(
      '{"latitude":36.0,"longitude":101.0,"iconSize":70,"index":1,"list":[{"lat":2.0}],"lineWidth":3.0}',
    );
  });

  it('parses numbers keeping their kind, and refuses malformed text', () => {
    // The spelling decides the kind: 36 stays a plain number, while 36.0 and -1e3 come back
    // wrapped as reals. Readers that insist on a real or on an integer depend on this difference,
    // which JSON.parse would lose.
    expect(parseJsonKinds('{"a":36,"b":36.0,"c":-1e3,"d":[true,null,"x\\"y"]}')).toEqual({
      a: 36,
      b: new JsonReal(36),
      c: new JsonReal(-1000),
      d: [true, null, 'x"y'],
    });
    // Covers text that ends too early, a missing value, a trailing comma, a leading zero, extra
    // text after the value and an unclosed string.
    for (const bad of ['', '{', '{"a":}', '[1,]', '01', '{"a":1} x', '"open']) {
      expect(() => parseJsonKinds(bad)).toThrow(SyntaxError);
    }
  });
});

describe('payload records', () => {
  it('each record writes the same text by its own writer as through its map', () => {
    const style = new PopStyle({ subTitleColor: '#111111', popTransparency: 0.5 });
    // The same style object is used by itself, in a point and in a line, so its text is asked for
    // repeatedly within one run.
    const records = [
      new LatLng(36, 101.25),
      style,
      new PointMarker({ label: '站"1"\n', latLng: new LatLng(1, 2), buttonS: 'a,b', popStyle: style, isBadge: 'x.png', iconSize: 70 }),
      new PointMarker({ label: 'bare', latLng: new LatLng(1.5, 2) }),
      new LineMarker({ label: 'l', latLngs: ['a', 'b'], lineColour: '#000000', lineWidth: 2, popStyle: style }),
      new PolygonMarker({ label: 'p', latLngs: ['a'], lineColour: '#1', fillColour: '#2', lineWidth: 4, isShowContentMark: true }),
    ];
    // Compares the two ways of writing with each other, so it shows that they agree, not that the
    // text itself is right; the tests below spell that out.
    for (const r of records) expect(r.toJsonText()).toBe(toJsonText(r.toJson()));
  });

  it('a PointMarker without buttons or style writes null under both; with them, the captions joined and 12 style keys', () => {
    const bare = new PointMarker({ label: 'a', latLng: new LatLng(1.5, 2.5) }).toJson();
    expect(bare.buttonS).toBeNull();
    expect(bare.popStyle).toBeNull();
    // Object.keys gives text keys in the order they were added, so this list fixes the order of
    // the written text too, including keys whose value is null.
    expect(Object.keys(bare)).toEqual([
      'label', 'latLng', 'uuId', 'iconUrl', 'isBadge', 'popType', 'centerString', 'append', 'buttonS', 'isShowPop',
      'iconSize', 'subTitle', 'popStyle',
    ]);
    const styled = new PointMarker({
      label: 'a',
      latLng: new LatLng(1.5, 2.5),
      buttonS: joinButtons('基本信息', '导航'),
      popStyle: new PopStyle(),
    });
    const text = toJsonText(styled.toJson());
    expect(text).toContain('"buttonS":"基本信息,导航"');
    // The fragment shows both number kinds in one object: font sizes without a fraction, the
    // transparency as 1.0.
    expect(text).toContain(
      '"popStyle":{"titleColor":"#000000","titleFontSize":15,"subTitleFontSize":12,"subTitleColor":"#FBA611",' +
        '"subTitleBackgroundColor":"#FEF6E8","contentBackgroundColor":"#F7F8FA","contentFirstColor":"#666666",' +
        '"contentSecondColor":"#333333","contentFontSize":14,"buttonFirstTextColor":"#138BFD",' +
        '"buttonSecondTextColor":"#138BFD","popTransparency":1.0}',
    );
  });

  it('joins only non-empty captions', () => {
    expect(joinButtons('', '导航')).toBe('导航');
    expect(joinButtons(null, undefined)).toBeNull();
    // An empty caption at the end leaves no trailing comma.
    expect(joinButtons('a', '')).toBe('a');
  });

  it('lines and areas write every key in table order with reals as reals', () => {
    const l = toJsonText(new LineMarker({ label: 'l', latLngs: ['a'], lineColour: '#000000', lineWidth: 2 }).toJson());
    // Anchored at the start, this fixes the first six keys and their defaults; the next pattern is
    // anchored at the end and fixes the last three.
    expect(l).toMatch(/^\{"label":"l","latLngs":\["a"\],"uuId":"","lineType":"SOLID","lineColour":"#000000","lineWidth":2\.0,/);
    expect(l).toMatch(/"popTransparency":1\.0,"contentMarkStyle":\{"contentMarkColor":"#0068B7","contentMarkFont":12\},"isShowContentMark":false\}$/);
    // Only the keys are compared for the area, so the number format is left to the other tests.
    const p = new PolygonMarker({ label: 'p', latLngs: [], lineColour: '#1', fillColour: '#2' }).toJson();
    expect(Object.keys(p)).toEqual([
      'label', 'latLngs', 'uuId', 'lineType', 'fillType', 'lineColour', 'lineWidth', 'fillColour', 'popType',
      'centerString', 'append', 'buttonS', 'isShowPop', 'isShowContentMark', 'subTitle', 'popStyle',
      'contentMarkStyle', 'popTransparency',
    ]);
  });

  it('LatLng.fromJson takes reals only', () => {
    expect(LatLng.fromJson(parseJsonKinds('{"latitude":36.0,"longitude":101.5}') as Record<string, unknown>)).toEqual(
      new LatLng(36, 101.5),
    );
    // Differs from the accepted text above only in the missing ".0", which makes the latitude an
    // integer and has it refused.
    expect(() => LatLng.fromJson(parseJsonKinds('{"latitude":36,"longitude":101.5}') as Record<string, unknown>)).toThrow();
    // Here the longitude is absent, which is refused in the same way as a wrong kind.
    expect(() => LatLng.fromJson({ latitude: 36.5 })).toThrow();
  });

  it('CallBackBean: absent lat/lng are null, a whole 36 becomes the real 36, toJson writes seven keys', () => {
    const none = CallBackBean.fromJson({ popType: 'a', index: 0, uuid: 'u', label: 'l' });
    expect([none.lat, none.lng, none.append]).toEqual([null, null, null]);
    // Coordinates are read less strictly here than in LatLng: a whole 36 is accepted. The index
    // must be spelled without a fraction, as 0 is here.
    const whole = CallBackBean.fromJson(parseJsonKinds('{"popType":"a","index":0,"uuid":"u","label":"l","lat":36,"lng":1.5}') as Record<string, unknown>);
    expect([whole.lat, whole.lng]).toEqual([36, 1.5]);
    // Writing does not restore the spelling that was read: 36 came in and 36.0 goes out, because
    // "lat" is a real key.
    expect(toJsonText(whole.toJson())).toBe('{"popType":"a","index":0,"uuid":"u","label":"l","append":null,"lat":36.0,"lng":1.5}');
    expect(toJsonText(none.toJson())).toBe('{"popType":"a","index":0,"uuid":"u","label":"l","append":null,"lat":null,"lng":null}');
  });
});
