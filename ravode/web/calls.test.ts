/*
 * Checks that the native side reads method calls in the form the app side writes them. Graphic
 * payloads are mostly built with the app's own marker classes and JSON writers and then handed to
 * readCall, so a key or format changed on one side alone shows up here. A table covers the calls
 * with plain arguments; separate cases cover graphics, lists sent as text or as values, skipped
 * entries and refusals. No line reader is passed in, so a line text is decoded from scratch. The
 * last cases pin the failure replies and the set of bool methods.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../src/data/lat_lng';
import { LineMarker } from '../src/data/line_marker';
import { PointMarker } from '../src/data/point_marker';
import { PolygonMarker } from '../src/data/polygon_marker';
import { PopStyle } from '../src/data/pop_style';
import { toJsonText } from '../src/json_text';
import { listText, listValue } from '../src/record_json';
import { BOOL_METHODS, failureReply, readCall } from './calls';

/**
 * Gives the JSON text of one valid point. `extra` is spread last, so a test overrides just the
 * field it is about, such as the position. LatLng takes latitude first while commands hold
 * longitude first: (30.5, 104.25) is read back as [104.25, 30.5].
 */
const point = (extra: Partial<ConstructorParameters<typeof PointMarker>[0]> = {}) =>
  toJsonText(new PointMarker({ label: '站', latLng: new LatLng(30.5, 104.25), uuId: 'u', iconUrl: 'a.png', buttonS: '基本信息,导航', popStyle: new PopStyle(), ...extra }).toJson());

describe('reading the method calls the app sends', () => {
  // Each row: method, arguments as the app side writes them, what the native side reads.
  const rows: Array<[string, unknown, unknown]> = [
    ['creatMap', { mapId: '205', isDarkMode: true }, { op: 'creatMap', mapId: '205', isDarkMode: true }],
    ['imageMapType', null, { op: 'baseMap', kind: 'imagery' }],
    ['normalMapType', null, { op: 'baseMap', kind: 'normal' }],
    ['addWms', { url: 'u', layerId: 'release:a', maxScale: 0, minScale: 449789 }, { op: 'addWms', url: 'u', layerId: 'release:a', minScale: 449789 }],
    ['addLayer', { layerName: 'marker', isOpenLable: '', maxscale: '', minscale: '', fontSize: '11.0', lableBackgroundColour: '#ffffff', lableColour: '#EF5350' },
      { op: 'addLayer', name: 'marker', options: { isOpenLable: false, minScale: null, fontSize: 11, labelBackground: '#ffffff', labelColour: '#EF5350' } }],
    ['addLayer', { layerName: 'CZ', isOpenLable: 'true', maxscale: '', minscale: '150000.0', fontSize: '9.0', lableBackgroundColour: '#90007DFF', lableColour: '#ffffff' },
      { op: 'addLayer', name: 'CZ', options: { isOpenLable: true, minScale: 150000, fontSize: 9, labelBackground: '#90007DFF', labelColour: '#ffffff' } }],
    ['clearLayer', { layerName: 'line' }, { op: 'clearLayer', name: 'line' }],
    ['hideLayer', { layerName: 'release:a' }, { op: 'hideLayer', name: 'release:a' }],
    ['showLayer', { layerName: 'x' }, { op: 'showLayer', name: 'x' }],
    ['closePopMap', {}, { op: 'closePop' }],
    ['uuidSelection', { uuid: 'u1' }, { op: 'select', uuid: 'u1' }],
    ['move', { data: '[{"latitude":36.5,"longitude":101.0}]', scale: '' }, { op: 'move', positions: [[101, 36.5]], scale: null }],
    ['move', { data: '[{"latitude":1.0,"longitude":2.0},{"latitude":3.0,"longitude":4.0}]', scale: '2800.0' },
      { op: 'move', positions: [[2, 1], [4, 3]], scale: 2800 }],
    ['moveNowLocation', null, { op: 'moveNow' }],
    ['nowLocation', { location: '{"latitude":30.0,"longitude":104.25}' }, { op: 'device', position: [104.25, 30] }],
    ['allViewMap', {}, { op: 'fullExtent' }],
    ['setMapPaddingBottom', { paddingBottom: '130' }, { op: 'padding', px: 130 }],
    ['openSelectMapPoint', {}, { op: 'pick', on: true }],
    ['closeSelectMapPoint', {}, { op: 'pick', on: false }],
    ['refreshView', {}, { op: 'refresh' }],
    ['resume', {}, { op: 'resume' }],
    ['pause', {}, { op: 'pause' }],
    ['dispose', {}, { op: 'dispose' }],
    ['openMeasure', { measureType: 2 }, { op: 'openMeasure', kind: 'line' }],
    ['openMeasure', { measureType: 3 }, { op: 'openMeasure', kind: 'area' }],
    ['closeMeasure', {}, { op: 'closeMeasure' }],
    ['clear', {}, { op: 'measureStep', step: 'clear' }],
    ['nextStep', {}, { op: 'measureStep', step: 'redo' }],
    ['laststep', {}, { op: 'measureStep', step: 'undo' }],
    ['inputLocation', { location: '{"latitude":39.909,"longitude":116.397}' }, { op: 'measureInput', position: [116.397, 39.909] }],
  ];
  it.each(rows)('%s %j', (method, args, command) => {
    // toEqual also fails on surplus keys that hold a value: the addWms row sends maxScale 0 and
    // expects a command without it, so passing that key through would break the row.
    expect(readCall({ method, arguments: args })).toEqual(command);
  });

  it('reads graphics with their cards, styles and vertices', () => {
    const one = readCall({ method: 'addLayerPoint', arguments: { layerName: 'singleMarker', data: point({ isBadge: 'b.png', isShowPop: true }) } });
    // toMatchObject compares just the keys listed. The button text must come back split at its
    // comma into two buttons, while iconSize 70 and the card style values were not set by the
    // test, so they pin defaults.
    expect(one).toMatchObject({
      op: 'addGraphics',
      replace: false,
      layer: 'singleMarker',
      graphics: [{ kind: 'point', label: '站', position: [104.25, 30.5], uuId: 'u', iconUrl: 'a.png', isBadge: 'b.png', buttons: ['基本信息', '导航'], isShowPop: true, iconSize: 70, popStyle: { titleFontSize: 15, popTransparency: 1 } }],
    });
    const line = toJsonText(new LineMarker({ label: 'L', latLngs: ['wm6n2j8ut', 'wm6n2j8uv'], lineColour: '#34B469', lineWidth: 3 }).toJson());
    // No lineType was given above, so SOLID pins its default.
    expect(readCall({ method: 'addLayerLine', arguments: { layerName: 'trackLine', data: line } })).toMatchObject({
      op: 'putLine',
      layer: 'trackLine',
      line: { kind: 'line', geohashes: ['wm6n2j8ut', 'wm6n2j8uv'], lineColour: '#34B469', lineWidth: 3, lineType: 'SOLID' },
    });
    const area = toJsonText(new PolygonMarker({ label: 'A', latLngs: ['wm6n2j8ut'], lineColour: '#EF5350', fillColour: '#33EF5350', fillType: 'BACKWARD_DIAGONAL', isShowContentMark: true }).toJson());
    // The brackets turn the single area into the list this method reads. lineWidth 4 and the
    // content mark colour are defaults again.
    expect(readCall({ method: 'addLayerAreaS', arguments: { layerName: 'area', data: `[${area}]` } })).toMatchObject({
      op: 'addGraphics',
      graphics: [{ kind: 'area', fillColour: '#33EF5350', fillType: 'BACKWARD_DIAGONAL', lineWidth: 4, isShowContentMark: true, contentMarkColor: '#0068B7' }],
      rejected: 0,
    });
  });

  it('reads a list handed over as values as it reads its text', () => {
    // The labels hold a quote, a newline and a lone surrogate, which JSON text has to escape and
    // plain values do not, so a slip in the escaping would make the two readings differ. The
    // second point also leaves out its card and buttons.
    const lists: Array<[string, Array<PointMarker | LineMarker | PolygonMarker>]> = [
      ['addLayerPointS', [
        new PointMarker({ label: '站"\n', latLng: new LatLng(30.5, 104.25), uuId: 'u', iconUrl: 'a.png', isBadge: 'b.png', buttonS: '基本信息,导航', popStyle: new PopStyle() }),
        new PointMarker({ label: '\ud800', latLng: new LatLng(30, 104), uuId: 'v', iconUrl: '', iconSize: 40 }),
      ]],
      ['addLayerLineS', [new LineMarker({ label: 'L', latLngs: ['wm6n2j8ut', 'wm6n2j8uv'], lineColour: '#34B469', lineWidth: 2.5 })]],
      ['addLayerAreaS', [new PolygonMarker({ label: 'A', latLngs: ['wm6n2j8ut', 'wm6n2j8uv', 'wm6n2j8uw'], lineColour: '#EF5350', fillColour: '#33EF5350' })]],
    ];
    for (const [method, records] of lists) {
      const fromText = readCall({ method, arguments: { layerName: 'x', data: listText(records) } });
      const fromValues = readCall({ method, arguments: { layerName: 'x', data: listValue(records) } });
      // The two commands are compared with each other, rejected counts included. The method is
      // passed as the message, to name the list that differed.
      expect(fromValues, method).toEqual(fromText);
    }
  });

  it('leaves out list entries it cannot draw, and counts them', () => {
    // The first entry is fine, the second has no position and the third has latitude 95.5, beyond
    // the limit of 90 degrees. That leaves one graphic and a rejected count of 2, and the call
    // itself still succeeds.
    const data = `[${point()},{"label":"no position"},${point({ latLng: new LatLng(95.5, 1.5) })}]`;
    const c = readCall({ method: 'addLayerPointS', arguments: { layerName: 'marker', data } });
    expect(c).toMatchObject({ op: 'addGraphics', rejected: 2, replace: true });
    expect((c as { graphics: unknown[] }).graphics).toHaveLength(1);
    // One vertex that is not a text, the number 7, costs the whole line: it is counted as
    // rejected, not drawn with that vertex left out.
    const badList = '[{"label":"l","latLngs":["wm6n2j8ut",7],"lineColour":"#000000","lineWidth":2.0}]';
    expect(readCall({ method: 'addLayerLineS', arguments: { layerName: 'line', data: badList } })).toMatchObject({ graphics: [], rejected: 1 });
  });

  it('refuses calls whose arguments cannot be used; a refused bool call answers false', () => {
    // '{}' is valid JSON but no list, 'big' is no number, and "ABC" passes as a list of texts and
    // fails only when the geohash is decoded. The last two rows send a growing line as values,
    // with a latLngsFrom that is negative or a text; it must be a whole number from 0 up.
    for (const [method, args] of [
      ['addLayer', { layerName: '' }],
      ['addLayerPoint', { layerName: 'x', data: 'not json' }],
      ['addLayerPoint', { layerName: 'x', data: '{"label":"a"}' }],
      ['move', { data: '{}', scale: '' }],
      ['move', { data: '[]', scale: 'big' }],
      ['moveGeoHash', { data: '["ABC"]', scale: '' }],
      ['openMeasure', { measureType: 4 }],
      ['uuidSelection', {}],
      ['addLayerLine', { layerName: 'trackLine', data: { label: '', latLngs: ['wm6n2j8ut'], latLngsFrom: -1 } }],
      ['addLayerLine', { layerName: 'trackLine', data: { label: '', latLngs: ['wm6n2j8ut'], latLngsFrom: '2' } }],
    ] as const) {
      // No error type is asked for, since bad JSON can surface as a SyntaxError instead of a
      // CallError.
      expect(() => readCall({ method, arguments: args }), method).toThrow();
    }
    expect(failureReply('addLayer')).toBe(false);
    // showPopPoint is not in BOOL_METHODS; its false comes from YIELDED_METHODS.
    expect(failureReply('showPopPoint')).toBe(false);
    expect(failureReply('move')).toBeNull();
    // An unknown method is no refusal: it gives null and does not throw.
    expect(readCall({ method: 'noSuchMethod', arguments: {} })).toBeNull();
  });

  it('knows exactly the bool methods of the table', () => {
    // Both sides are sorted, so the order in the set does not matter, but a missing or extra name
    // fails. A new method with a bool reply has to be added here too.
    expect([...BOOL_METHODS].sort()).toEqual(
      ['addLayer', 'addLayerArea', 'addLayerAreaS', 'addLayerLine', 'addLayerLineS', 'addLayerPoint', 'addLayerPointS',
        'clearLayer', 'hideLayer', 'imageMapType', 'normalMapType', 'showLayer'].sort(),
    );
  });
});
