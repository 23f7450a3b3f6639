/*
 * Pins down what the three map item classes hand to the map plugin: icons and captions for
 * markers, colour, width and pattern for lines, fill and outline for areas. Each case builds an
 * item, converts it with its `to...Marker` method and compares the resulting fields. Styles come
 * from several sources, so many cases exist to fix which one wins: the icon table, built-in codes,
 * the caller's values or the defaults. The icon table is global state that is filled before each
 * test and emptied after it.
 */
import ngeohash from 'ngeohash';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng, toJsonText } from 'ravode';
import { App } from '../../app';
import { MarkerItem } from './marker_item';
import { PolygonItem, alphaDigits } from './polygon_item';
import { PolylineItem } from './polyline_item';

/**
 * P and Q differ in both coordinates, so swapped or mixed-up points would show in the hashes.
 */
const P = { latitude: 30.5, longitude: 104.25 };
const Q = { latitude: 30.6, longitude: 104.35 };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Filled anew for each test, because one test below empties the table to reach the built-in
  // styles. Numbers are given as text here, and the expected results show them read as numbers.
  App.ICONS = {
    CZ: { url: 'https://icons.test/cz.png', color: '#123456' },
    CZ_WIDE: { thickness: '7' },
    FO: { color: '#00ff00', thickness: '5', strokeStyle: 'DASH' },
    LAND: { areaColor: '#336699', areaDiaphaneity: '0.5', areaLineColor: '#ff0000', areaLineThickness: '2', areaStrokeStyle: 'DOT', areaPattern: 'x' },
    ZERO: { areaColor: '#336699', areaDiaphaneity: '0', areaLineColor: '#ff0000', areaPattern: '' },
    FULL: { areaColor: '#336699', areaDiaphaneity: '1', areaLineColor: '#ff0000', areaPattern: 'x' },
    LOW: { areaColor: '#336699', areaDiaphaneity: '0.05', areaLineColor: '#ff0000', areaPattern: 'x' },
  };
});
afterEach(() => {
  App.ICONS = {};
  vi.restoreAllMocks();
});

/**
 * `init` is spread last, so a case overrides just the fields it names and keeps the rest, such as
 * the position P.
 */
const marker = (init: Partial<ConstructorParameters<typeof MarkerItem>[0]> = {}) =>
  new MarkerItem({ name: '站', iconType: 'X', typeC: 'G', position: P, ...init });

describe('MarkerItem to the plugin point', () => {
  // Each row gives a title, the fields to override and the expected icon address. The first row
  // sets both an icon and a known type, which proves that the icon goes first.
  it.each([
    ['an icon wins whatever the type', { icon: 'assets/image/main/record.png', iconType: 'CZ' }, 'assets/image/main/record.png'],
    ['the icon table by type', { iconType: 'CZ' }, 'https://icons.test/cz.png'],
    ['rain Blue gets the yellow number icon', { typeC: 'RAIN', iconType: 'Blue' }, 'assets/image/disasters/num_yellow.png'],
    ['rain Red', { typeC: 'RAIN', iconType: 'Red' }, 'assets/image/disasters/num_red.png'],
    ['other rain colours the green warning', { typeC: 'RAIN', iconType: 'Green' }, 'assets/image/disasters/warning_rain_green.png'],
    ['a type that is an asset path', { iconType: 'assets/image/x/y.png' }, 'assets/image/x/y.png'],
    ['anything else the default icon', { iconType: 'UNKNOWN' }, 'assets/image/public/default.png'],
  ])('%s', (_n, init, url) => {
    expect(marker(init).toPointMarker().iconUrl).toBe(url);
  });

  it('sends captions, badge, id, geohash position and the fixed card style', () => {
    // The hash lies far from the helper's position P, so the coordinates expected below can only
    // come from the hash.
    const hash = ngeohash.encode(36.1, 101.7, 9);
    const m = marker({ buttonPressed1: '', buttonPressed2: '导航', alarmFlag: true, geoHash: hash, typeTwo: 'T2', subTitleColor: '#111111' }).toPointMarker();
    expect(m.buttonS).toBe('导航');
    expect(m.isBadge).toBe('assets/image/public/alarmFlag.png');
    expect(m.uuId).toBe('');
    expect(m.append).toBe('T2');
    // Nine characters leave an error of about 0.00002 degrees at most, within the 0.00005 that
    // four digits allow.
    expect(m.latLng.latitude).toBeCloseTo(36.1, 4);
    expect(m.latLng.longitude).toBeCloseTo(101.7, 4);
    expect(m.popStyle?.toJson()).toMatchObject({ subTitleColor: '#111111', subTitleBackgroundColor: '#FEF6E8', titleColor: '#000000', contentFontSize: 14 });
    const plain = marker({ id: 'u1', buttonPressed1: '基本信息', buttonPressed2: '导航' }).toPointMarker();
    // With both buttons captioned, the texts travel as one string joined by a comma.
    expect([plain.uuId, plain.buttonS, plain.isBadge, plain.iconSize]).toEqual(['u1', '基本信息,导航', null, 70]);
  });

  it('an invalid geohash fails the conversion', () => {
    // "!" is not in the geohash alphabet. The conversion throws instead of falling back to the
    // position.
    expect(() => marker({ geoHash: 'not!hash' }).toPointMarker()).toThrow();
  });
});

describe('PolylineItem style and payload', () => {
  // Columns are the type code, the caller's colour, the caller's width and the expected colour,
  // width and pattern. Some built-in codes fix their own width: GONGSHGQ asks for 9 and gets 4.
  it.each([
    ['"FO" from the icon table wins over the built-in table', 'FO', 0, 2, ['#00ff00', 5, 'DASH']],
    ['an unknown type with the track colour', 'TRACK', 0xff34b469, 3, ['#34B469', 3, 'SOLID']],
    ['an unknown type without a colour', 'NONE', 0, 2, ['#EF5350', 2, 'SOLID']],
    ['"GONGSHGQ" is 4 wide whatever was asked', 'GONGSHGQ', 0, 9, ['#3295da', 4, 'SOLID']],
    ['"1" is 4 wide', '1', 0, 1, ['#3479ce', 4, 'SOLID']],
    ['"2" is 2 wide', '2', 0, 7, ['#ff0000', 2, 'SOLID']],
    ['a built-in code over the caller colour', 'BAOHUX', 0xff000000, 2, ['#e2158b', 2, 'SOLID']],
    ['a table entry without a colour keeps the caller colour', 'CZ_WIDE', 0xff3c5bfc, 2, ['#3C5BFC', 7, 'SOLID']],
  ] as const)('%s', (_n, type, colour, width, [text, w, pattern]) => {
    const m = new PolylineItem('L', type, 'G', [P, Q], colour, { strokeWidth: width }).toPolylineMarker();
    // The caller's ARGB number loses its alpha on the way to line text: 0xff34b469 becomes
    // #34B469.
    expect([m.lineColour, m.lineWidth, m.lineType]).toEqual([text, w, pattern]);
  });

  it('built-in colours carry their alpha and dotted flag for the tile maps', () => {
    // Without the table, FO falls to its built-in colour #fa3541 instead of the table's #00ff00.
    App.ICONS = {};
    // The top byte is the alpha, so 0x50996633 is colour 996633 at alpha 0x50.
    expect(new PolylineItem('', 'AgriculturalWaterArea', '', [], 0).lineColor).toBe(0x50996633);
    expect(new PolylineItem('', 'POINT', '', [], 0).isDotted).toBe(true);
    expect(new PolylineItem('', 'FO', '', [], 0).toPolylineMarker().lineColour).toBe('#fa3541');
  });

  it('sends the given geohashes instead of the points, else 9-character hashes of the points', () => {
    // Given hashes are passed on as they stand, even one as short as "abc", and the points P and Q
    // are then not sent.
    expect(new PolylineItem('', 'x', '', [P, Q], 0, { geoLatLngs: ['abc'] }).toPolylineMarker().latLngs).toEqual(['abc']);
    const hashes = new PolylineItem('', 'x', '', [P, Q], 0).toPolylineMarker().latLngs;
    expect(hashes).toEqual([ngeohash.encode(P.latitude, P.longitude, 9), ngeohash.encode(Q.latitude, Q.longitude, 9)]);
  });

  it('has a label point only with a centre or geohashes', () => {
    // Two ordinary points are not enough for a label: the result is null, which callers must
    // expect.
    expect(new PolylineItem('L', 'x', '', [P, Q], 0).toPointMarker()).toBeNull();
    const c = new PolylineItem('L', 'x', '', [P], 0, { center: new LatLng(1.5, 2.5), buttonPressed1: '详情' }).toPointMarker()!;
    expect([c.latLng.latitude, c.iconUrl, c.buttonS, c.isBadge]).toEqual([1.5, '', '详情', null]);
    // The point list is empty here, so the label position has to come from decoding the given
    // hash.
    const g = new PolylineItem('L', 'x', '', [], 0, { geoLatLngs: [ngeohash.encode(36, 101, 9)] }).toPointMarker()!;
    expect(g.latLng.latitude).toBeCloseTo(36, 4);
  });

  it('writes its payload with reals and the fixed label style', () => {
    // Compared as text because the distinction is lost after parsing: 3.0 and 3 are the same
    // JavaScript number.
    const text = toJsonText(new PolylineItem('L', 'x', 'G', [P, Q], 0xff34b469, { strokeWidth: 3 }).toPolylineMarker().toJson());
    expect(text).toContain('"lineWidth":3.0');
    expect(text).toContain('"contentMarkStyle":{"contentMarkColor":"#0068B7","contentMarkFont":12},"isShowContentMark":false');
  });
});

describe('PolygonItem style and payload', () => {
  // The fill's alpha is two hexadecimal digits, round(opacity × 255).
  it.each([
    ['opacity 0.5', 'LAND', '#80336699', 'SOLID', 'DOT', 2],
    ['opacity 0 and no pattern', 'ZERO', '#00336699', 'BACKWARD_DIAGONAL', 'SOLID', 4],
    ['opacity 1', 'FULL', '#FF336699', 'SOLID', 'SOLID', 4],
    ['opacity 0.05', 'LOW', '#0D336699', 'SOLID', 'SOLID', 4],
  ])('%s from the icon table', (_n, type, fill, fillType, lineType, width) => {
    // Both number colours are 0, so the fill and outline come from the table. Entries that name no
    // line thickness or stroke style get 4 and SOLID.
    const m = new PolygonItem('A', type, 'G', [P, Q, P], 0, 0).toPolygonMarker();
    expect([m.fillColour, m.fillType, m.lineType, m.lineWidth, m.lineColour]).toEqual([fill, fillType, lineType, width, '#ff0000']);
  });

  it('keeps the tile-map fill with the same alpha', () => {
    // The number form must agree with the text form: 0.5 × 255 = 127.5 rounds to 128, which is
    // 0x80, and the percentage is 50.
    expect(new PolygonItem('A', 'LAND', 'G', [], 0, 0).fillColorValue).toBe(0x80336699);
    expect(new PolygonItem('A', 'LAND', 'G', [], 0, 0).opacityPercent).toBe(50);
  });

  it('takes both colour texts of the caller, the fill with the alpha digits "20"', () => {
    // The red numbers are there to lose: once both texts are given, neither the fill nor the
    // outline uses them.
    const m = new PolygonItem('A', 'none', 'G', [P], 0x50ff0000, 0xffff0000, { colourStr: '#03FFFF', borderColorStr: '#03FFFF' }).toPolygonMarker();
    expect([m.fillColour, m.lineColour, m.lineWidth, m.fillType]).toEqual(['#2003FFFF', '#03FFFF', 4, 'SOLID']);
  });

  // The measuring map's areas, given as ARGB numbers only.
  it.each([
    ['the measured outline', 0x503c5bfc, 0xff3c5bfc, '#503C5BFC', '#3C5BFC'],
    ['part 1, green', 0x5039d17d, 0xff39d17d, '#5039D17D', '#39D17D'],
    ['a part not chosen, grey', 0x60dedede, 0xffdedede, '#60DEDEDE', '#DEDEDE'],
    ['part 1 chosen, red', 0x60ff0000, 0xffff0000, '#60FF0000', '#FF0000'],
    ['a clear fill keeps its alpha 00', 0x00ffffff, 0xff000000, '#00FFFFFF', '#000000'],
    ['a 0 border is none: the default', 0x50327df4, 0, '#50327DF4', '#EF5350'],
  ])('without table entry or texts, %s draws in its numbers', (_n, fill, border, fillText, lineText) => {
    // The fill text keeps its alpha digits while the outline drops them: 0x503c5bfc gives
    // #503C5BFC, but 0xff3c5bfc gives #3C5BFC.
    const m = new PolygonItem('area', 'law', '画面', [P, Q, P], fill, border).toPolygonMarker();
    expect([m.fillColour, m.lineColour]).toEqual([fillText, lineText]);
  });

  it('without table entry or both texts uses the defaults', () => {
    // One colour text alone does not count. With both numbers 0 as well, the item falls back to
    // the default colours.
    const item = new PolygonItem('A', 'none', 'G', [P], 0, 0, { colourStr: '#03FFFF' });
    const m = item.toPolygonMarker();
    expect([m.fillColour, m.lineColour, m.lineWidth]).toEqual(['#20EF5350', '#EF5350', 4]);
    expect(item.fillType).toBe('SOLID');
  });

  it('passes its card options into the pop style', () => {
    // Only the mark colour is overridden, so the mark's font size stays at 12.
    const m = new PolygonItem('A', 'none', 'G', [P], 0, 0, { contentFontSize: 16, popTransparency: 0.8, contentMarkColor: '#222222', isShowContentMark: true }).toPolygonMarker();
    expect(m.popStyle.toJson()).toMatchObject({ contentFontSize: 16, popTransparency: 0.8 });
    expect(m.contentMarkStyle.toJson()).toEqual({ contentMarkColor: '#222222', contentMarkFont: 12 });
    expect(m.isShowContentMark).toBe(true);
  });

  // 0.3 × 255 = 76.5 rounds up to 77, which is 4D. An opacity above 1 is held at FF, so the result
  // stays two digits long.
  it.each([
    [0, '00'],
    [0.3, '4D'],
    [0.5, '80'],
    [1, 'FF'],
    [1.5, 'FF'],
  ])('alpha of %s is %s', (o, digits) => expect(alphaDigits(o)).toBe(digits));
});
