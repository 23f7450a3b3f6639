/*
 * Checks the static operations of RavodeFlutter and MeasureFlutter against a fake native side that
 * records the calls crossing the method channel. A table pairs operations with the exact method
 * name and arguments expected, and separate tests cover reply checking, call order, failures of
 * unawaited calls and the registry guard. No in-thread side is switched on here, so lists and the
 * track line are expected as JSON texts. The map registry is static and outlives a test, so it is
 * emptied after each one, while the fake is installed afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeEventSource, installFakeNativeSide, type FakeNativeSide } from 'channels/testing';
import { RAVODE_CHANNEL, RAVODE_EVENT_CHANNEL } from './channel_names';
import { LatLng } from './data/lat_lng';
import { LineMarker } from './data/line_marker';
import { PointMarker } from './data/point_marker';
import { PolygonMarker } from './data/polygon_marker';
import { MeasureFlutter, RavodeFlutter } from './ravode_flutter';
import { RavodeFlutterViewState } from './ravode_flutter_view_state';

/**
 * Replaced before each test, so its list of recorded calls starts empty and a test can compare the
 * whole list.
 */
let fake: FakeNativeSide;
beforeEach(() => {
  fake = installFakeNativeSide(RAVODE_CHANNEL);
  // These operations go through boolCall, which rejects any reply that is not a boolean. Without a
  // bool answer here their rows would fail on the reply before the recorded call is compared.
  for (const m of ['imageMapType', 'normalMapType', 'addLayer', 'addLayerPoint', 'addLayerPointS', 'addLayerLine',
    'addLayerLineS', 'addLayerArea', 'addLayerAreaS', 'clearLayer', 'hideLayer', 'showLayer']) fake.respond(m, true);
});
// The registry and the view list are static, so an entry left behind by a failed test would open
// the guard on resume, pause and refreshView in the next one. The list is emptied in place because
// the field is readonly and other code holds the same array.
afterEach(() => {
  fake.uninstall();
  RavodeFlutter.mapViewS.clear();
  RavodeFlutter.widgets.length = 0;
});

/**
 * The whole latitude 36 shows the real-number rule: the addLayerPoint row expects 36.0, because
 * latitude is one of the real keys, while iconSize stays a plain 70.
 */
const point = new PointMarker({ label: 'P', latLng: new LatLng(36, 101.5), uuId: 'u1', iconUrl: 'i.png' });
/**
 * lineWidth is also a real key, so the 3 given here must come out as 3.0 in the addLayerLine row.
 */
const line = new LineMarker({ label: 'L', latLngs: ['wm6n2j8ut'], lineColour: '#34B469', lineWidth: 3 });
/**
 * No lineWidth is passed, so the 4.0 expected in the addLayerAreaS row has to come from the marker
 * itself.
 */
const area = new PolygonMarker({ label: 'A', latLngs: ['wm6n2j8ut'], lineColour: '#EF5350', fillColour: '#20EF5350' });
/**
 * Waits for one real timer turn, which lets pending promise callbacks run first. Operations built
 * on send return nothing to await, so this is the way to let their calls settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The operations are wrapped in functions because the table is built while tests are being
// collected, before beforeEach has installed a fake. Scales and font sizes travel as texts with a
// fraction digit, so 2800 becomes "2800.0", and an option left out becomes an empty text or its
// default. The addWms scales and measureType cross as plain numbers instead.
describe('method table: names, arguments and reply handling', () => {
  // Each row: the operation, then the exact call the native side must see.
  const rows: Array<[string, () => unknown, string, unknown]> = [
    ['creatMap', () => RavodeFlutter.creatMap('100', true), 'creatMap', { mapId: '100', isDarkMode: true }],
    ['addBaseMap(1)', () => RavodeFlutter.addBaseMap(1), 'imageMapType', null],
    ['addBaseMap(2)', () => RavodeFlutter.addBaseMap(2), 'normalMapType', null],
    ['addBaseMap(0)', () => RavodeFlutter.addBaseMap(0), 'normalMapType', null],
    ['addWms', () => RavodeFlutter.addWms('http://h/ows?x', 'release:a', { minScale: 449789 }), 'addWms',
      { url: 'http://h/ows?x', layerId: 'release:a', maxScale: 0, minScale: 449789 }],
    ['addWms default', () => RavodeFlutter.addWms('u', 'l'), 'addWms', { url: 'u', layerId: 'l', maxScale: 0, minScale: 0 }],
    ['addLayer defaults', () => RavodeFlutter.addLayer('marker'), 'addLayer', {
      layerName: 'marker', isOpenLable: '', maxscale: '', minscale: '', fontSize: '11.0',
      lableBackgroundColour: '#ffffff', lableColour: '#EF5350' }],
    ['addLayer options', () => RavodeFlutter.addLayer('CZ', { isOpenLable: true, minscale: 150000, fontSize: 9,
      lableBackgroundColour: '#90007DFF', lableColour: '#ffffff' }), 'addLayer', {
      layerName: 'CZ', isOpenLable: 'true', maxscale: '', minscale: '150000.0', fontSize: '9.0',
      lableBackgroundColour: '#90007DFF', lableColour: '#ffffff' }],
    ['addLayer isOpenLable false', () => RavodeFlutter.addLayer('x', { isOpenLable: false }), 'addLayer', {
      layerName: 'x', isOpenLable: '', maxscale: '', minscale: '', fontSize: '11.0',
      lableBackgroundColour: '#ffffff', lableColour: '#EF5350' }],
    ['addLayerPoint', () => RavodeFlutter.addLayerPoint('singleMarker', point), 'addLayerPoint', {
      layerName: 'singleMarker',
      data: '{"label":"P","latLng":{"latitude":36.0,"longitude":101.5},"uuId":"u1","iconUrl":"i.png","isBadge":null,' +
        '"popType":null,"centerString":null,"append":null,"buttonS":null,"isShowPop":false,"iconSize":70,' +
        '"subTitle":null,"popStyle":null}' }],
    ['addLayerPointS empty', () => RavodeFlutter.addLayerPointS('marker', []), 'addLayerPointS', { layerName: 'marker', data: '[]' }],
    ['addLayerLine', () => RavodeFlutter.addLayerLine(line), 'addLayerLine', { layerName: 'trackLine', data: expect.stringContaining('"lineWidth":3.0') }],
    ['addLayerLineS', () => RavodeFlutter.addLayerLineS('line', [line]), 'addLayerLineS', { layerName: 'line', data: expect.stringMatching(/^\[\{"label":"L","latLngs":\["wm6n2j8ut"\]/) }],
    ['addLayerArea', () => RavodeFlutter.addLayerArea(area), 'addLayerArea', { layerName: 'outLine', data: expect.stringContaining('"fillColour":"#20EF5350"') }],
    ['addLayerAreaS', () => RavodeFlutter.addLayerAreaS('area', [area]), 'addLayerAreaS', { layerName: 'area', data: expect.stringContaining('"lineWidth":4.0') }],
    ['clearLayer', () => RavodeFlutter.clearLayer('line'), 'clearLayer', { layerName: 'line' }],
    ['hideLayer', () => RavodeFlutter.hideLayer('line'), 'hideLayer', { layerName: 'line' }],
    ['showLayer', () => RavodeFlutter.showLayer('line'), 'showLayer', { layerName: 'line' }],
    ['showPopPoint', () => RavodeFlutter.showPopPoint(point), 'showPopPoint', { data: expect.stringContaining('"label":"P"') }],
    ['closePopMap', () => RavodeFlutter.closePopMap(), 'closePopMap', {}],
    ['uuidSelection', () => RavodeFlutter.uuidSelection('u1'), 'uuidSelection', { uuid: 'u1' }],
    ['move one, no scale', () => RavodeFlutter.move([new LatLng(36.5, 101)]), 'move',
      { data: '[{"latitude":36.5,"longitude":101.0}]', scale: '' }],
    ['move with scale', () => RavodeFlutter.move([new LatLng(1, 2), new LatLng(3, 4)], { scale: 2800 }), 'move',
      { data: '[{"latitude":1.0,"longitude":2.0},{"latitude":3.0,"longitude":4.0}]', scale: '2800.0' }],
    ['moveGeoHash', () => RavodeFlutter.moveGeoHash(['wm6n2j8ut', 'wm6n2j8uu'], { scale: 20000 }), 'moveGeoHash',
      { data: '["wm6n2j8ut","wm6n2j8uu"]', scale: '20000.0' }],
    ['moveNowLocation', () => RavodeFlutter.moveNowLocation(), 'moveNowLocation', null],
    ['nowLocation', () => RavodeFlutter.nowLocation(new LatLng(30, 104.25)), 'nowLocation',
      { location: '{"latitude":30.0,"longitude":104.25}' }],
    ['allViewMap', () => RavodeFlutter.allViewMap(), 'allViewMap', {}],
    ['setMapPaddingBottom', () => RavodeFlutter.setMapPaddingBottom(130), 'setMapPaddingBottom', { paddingBottom: '130' }],
    ['openSelectMapPoint', () => RavodeFlutter.openSelectMapPoint(), 'openSelectMapPoint', {}],
    ['closeSelectMapPoint', () => RavodeFlutter.closeSelectMapPoint(), 'closeSelectMapPoint', {}],
    ['dispose', () => RavodeFlutter.dispose(), 'dispose', {}],
    ['openMeasure', () => MeasureFlutter.openMeasure(3), 'openMeasure', { measureType: 3 }],
    ['closeMeasure', () => MeasureFlutter.closeMeasure(), 'closeMeasure', {}],
    ['clear', () => MeasureFlutter.clear(), 'clear', {}],
    ['nextStep', () => MeasureFlutter.nextStep(), 'nextStep', {}],
    ['laststep', () => MeasureFlutter.laststep(), 'laststep', {}],
    ['inputLocation', () => MeasureFlutter.inputLocation(new LatLng(39.909, 116.397)), 'inputLocation',
      { location: '{"latitude":39.909,"longitude":116.397}' }],
  ];

  // Awaiting the result covers operations that return a promise, and the flush covers those that
  // return nothing. Comparing the whole call list also fails a row that sends a second call. An
  // operation that passes no arguments is recorded with null, which differs from the empty map {}
  // that others send.
  it.each(rows)('%s', async (_name, run, method, args) => {
    await run();
    await flush();
    expect(fake.calls).toEqual([{ method, arguments: args }]);
  });

  // A false reply is a valid answer and must resolve as false, not be treated as a failure. The
  // text 'true' is rejected although it is truthy, because boolCall checks the type and does not
  // convert.
  it('bool methods fail when the reply is not a bool, and yield the bool otherwise', async () => {
    fake.respond('clearLayer', null);
    await expect(RavodeFlutter.clearLayer('x')).rejects.toThrow(/instead of a bool/);
    fake.respond('hideLayer', false);
    await expect(RavodeFlutter.hideLayer('x')).resolves.toBe(false);
    fake.respond('addLayer', 'true');
    await expect(RavodeFlutter.addLayer('x')).rejects.toThrow();
  });

  // These three return the channel's promise directly, without boolCall, so a text, a map or a
  // number must reach the caller unchanged.
  it('yields the replies of showPopPoint, point picking and typed vertices as received', async () => {
    fake.respond('showPopPoint', 'shown');
    fake.respond('openSelectMapPoint', { ok: 1 });
    fake.respond('inputLocation', 7);
    expect(await RavodeFlutter.showPopPoint(point)).toBe('shown');
    expect(await RavodeFlutter.openSelectMapPoint()).toEqual({ ok: 1 });
    expect(await MeasureFlutter.inputLocation(new LatLng(1, 2))).toBe(7);
  });

  // The middle call is awaited only after allViewMap has been issued, so the expected order is
  // that of issuing, not of completion. A send that put off its channel call would break this.
  it('keeps the order of calls whether or not they are awaited', async () => {
    RavodeFlutter.closePopMap();
    const a = RavodeFlutter.addLayer('a');
    RavodeFlutter.allViewMap();
    await a;
    await flush();
    expect(fake.calls.map((c) => c.method)).toEqual(['closePopMap', 'addLayer', 'allViewMap']);
  });

  // The native error reaches send as a rejected promise, and its catch turns it into a debug line.
  // Without that catch the rejection would be unhandled, which Vitest reports as an error of the
  // run.
  it('does not surface a failing fire-and-forget call', async () => {
    fake.respond('move', () => {
      throw new Error('native failure');
    });
    // The failure arrives later through the promise, so move itself must return normally.
    expect(() => RavodeFlutter.move([new LatLng(1, 2)])).not.toThrow();
    await flush();
    // Shows that the call did reach the native side and was not repeated after failing.
    expect(fake.callsOf('move')).toHaveLength(1);
  });
});

// The guard looks at the size of mapViewS. The first half runs with an empty registry and expects
// silence; the second repeats the same three calls with one view registered.
describe('registry guard', () => {
  it('sends resume, pause and refreshView only while a map view is registered', async () => {
    RavodeFlutter.resume();
    RavodeFlutter.pause();
    RavodeFlutter.refreshView();
    await flush();
    expect(fake.calls).toEqual([]);

    // The native side a view listens to.
    const events = installFakeEventSource(RAVODE_EVENT_CHANNEL);
    // initState registers the view, which opens the guard. Its own creatMap call is due only 200
    // ms after the start, so it does not show up in the calls compared after the short flush.
    const view = new RavodeFlutterViewState({ mapId: '0', isDarkMode: false, parentWidget: {} });
    view.initState();
    RavodeFlutter.resume();
    RavodeFlutter.pause();
    RavodeFlutter.refreshView();
    await flush();
    expect(fake.calls.map((c) => [c.method, c.arguments])).toEqual([['resume', {}], ['pause', {}], ['refreshView', {}]]);
    // The view is closed while the event source is still installed, so its subscription ends
    // against a live source. The dispose call this sends comes after the comparison and does not
    // affect it.
    view.dispose();
    events.uninstall();
  });
});
