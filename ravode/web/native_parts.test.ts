// @vitest-environment jsdom
import ngeohash from 'ngeohash';
import { describe, expect, it, vi } from 'vitest';
import type { EventSink } from 'channels';
import { parseJsonKinds, JsonReal } from '../src/json_text';
import { parseColour } from './colors';
import { EventHub } from './event_hub';
import { lineDash, isInvisibleLine } from './line_patterns';
import { MeasureSession, formatArea, formatLength, measureKindOf } from './measure_session';
import { buttonCaptions, decodeVertices } from './payloads';
import { buildPopupCard } from './popup_card';
import { groundResolutionOfScale, mercatorResolutionOfScale, scaleEventText, scaleOfResolution } from './scale';
import { tiandituUrls } from './tiles';
import { wmsLayerInfo } from './wms';

// Eight-digit colours put the alpha byte first: in '#80FF0000', 0x80 is 128, and 128 / 255 rounds
// to 0.502, while FF0000 gives the red, green and blue. The leading '#' may be absent, six digits
// mean opaque, and short forms, colour names and null give null instead of a default colour.
describe('colours', () => {
  it.each([
    ['#FF0000', [255, 0, 0, 1]],
    ['#80FF0000', [255, 0, 0, 0.502]],
    ['#00FFFFFF', [255, 255, 255, 0]],
    ['90007DFF', [0, 125, 255, 0.565]],
    // An alpha written with too many digits still draws, capped at opaque.
    ['#100EF5350', [239, 83, 80, 1]],
    ['#FFF', null],
    ['red', null],
    [null, null],
  ])('%s', (text, rgba) => expect(parseColour(text)).toEqual(rgba));
});

describe('line patterns', () => {
  // Dash lengths are multiples of the line width: DASH at width 2 gives [8, 6], which is 4 and 3
  // widths. Undefined means a solid stroke, so an unknown name and SOLID look the same to the
  // caller. An invisible line has to be asked about separately through isInvisibleLine.
  it('scales dashes with the width and draws unknown patterns solid', () => {
    expect(lineDash('SOLID', 3)).toBeUndefined();
    expect(lineDash('DASH', 2)).toEqual([8, 6]);
    expect(lineDash('dash-dot', 1)).toEqual([4, 2, 1, 2]);
    expect(lineDash('WAVY', 2)).toBeUndefined();
    expect(isInvisibleLine('NULL')).toBe(true);
    expect(isInvisibleLine('SOLID')).toBe(false);
  });
});

describe('map scale', () => {
  // One pixel is 0.0254 / 96 m, about 0.000265 m, so 1:20000 comes to roughly 5.29 m of ground per
  // pixel. The Mercator variant also divides by the cosine of the latitude, which is 0.5 at 60°.
  it('turns resolutions and scales into each other at 96 pixels per inch', () => {
    expect(scaleOfResolution(groundResolutionOfScale(20000))).toBeCloseTo(20000, 6);
    // At 60° N a Mercator pixel covers half the ground it covers at the equator.
    expect(mercatorResolutionOfScale(10000, 60)).toBeCloseTo(2 * mercatorResolutionOfScale(10000, 0), 6);
  });

  // One centimetre at 1:20000 is 200 m. Other values keep only their leading digit and are cut,
  // not rounded: 299999 gives 2999.99 m and reads '2000', and 550000 gives 5500 m and reads
  // '5000'. Values below one metre keep their fraction.
  it.each([
    [20000, '200'],
    [150000, '1000'],
    [299999, '2000'],
    [550000, '5000'],
    [50, '0.5'],
  ])('scale 1:%s reads as %s m per centimetre', (scale, text) => expect(scaleEventText(scale)).toBe(text));
});

describe('measuring', () => {
  it('undoes and redoes vertices; a new vertex drops what could be redone', () => {
    const m = new MeasureSession('line');
    m.add([104, 30]);
    m.add([104.01, 30]);
    m.add([104.02, 30]);
    expect(m.undo()).toBe(true);
    expect(m.undo()).toBe(true);
    expect(m.vertices).toHaveLength(1);
    expect(m.redo()).toBe(true);
    expect(m.vertices).toEqual([[104, 30], [104.01, 30]]);
    // After two undos and one redo, [104.02, 30] is still waiting to be redone. Adding a vertex
    // here discards it, since redoing it would append a point from an abandoned path.
    m.add([105, 30]);
    expect(m.canRedo).toBe(false);
    expect(m.redo()).toBe(false);
    // Clearing is not itself an undoable step, so undo has nothing to restore and answers false.
    m.clear();
    expect(m.undo()).toBe(false);
  });

  it('measures geodesic lengths and areas', () => {
    const line = new MeasureSession('line');
    line.add([0, 0]);
    expect(line.lengthMetres()).toBe(0);
    line.add([0, 1]);
    // One degree along a meridian on a sphere of mean Earth radius is about 111195 m. A precision
    // of -1 accepts a difference below 5 m, and the -4 used for the area accepts one below 5000
    // m².
    expect(line.lengthMetres()).toBeCloseTo(111195, -1);
    const area = new MeasureSession('area');
    area.add([0, 0]);
    area.add([0.01, 0]);
    expect(area.areaSquareMetres()).toBe(0);
    // Two vertices enclose nothing and give 0. The ring is closed by the calculation, so the four
    // corners are added without repeating the first.
    area.add([0.01, 0.01]);
    area.add([0, 0.01]);
    expect(area.areaSquareMetres()).toBeCloseTo(1_236_000, -4);
    expect(measureKindOf(2)).toBe('line');
    expect(measureKindOf(3)).toBe('area');
    // Kinds are matched as numbers without conversion, so the string '2' is rejected with null.
    expect(measureKindOf('2')).toBeNull();
  });

  it.each([
    [850.04, '850 m'],
    [1234.5, '1.23 km'],
  ])('length %s reads %s', (m, text) => expect(formatLength(m)).toBe(text));

  it.each([
    [5300.4, '5,300 m²'],
    [1_250_000, '1.25 km²'],
  ])('area %s reads %s', (m, text) => expect(formatArea(m)).toBe(text));
});

describe('payload parts', () => {
  it('keeps at most two non-empty captions', () => {
    expect(buttonCaptions('基本信息,导航')).toEqual(['基本信息', '导航']);
    // Empty captions are dropped before the limit of two is applied; cutting first would leave
    // only 'a'.
    expect(buttonCaptions('a,,b,c')).toEqual(['a', 'b']);
    expect(buttonCaptions(null)).toEqual([]);
    expect(buttonCaptions('')).toEqual([]);
  });

  it('decodes geohash vertices to cell centres from a start index', () => {
    const hash = ngeohash.encode(30.6595, 104.0657, 9);
    // The result is ordered longitude first, while ngeohash.encode takes latitude first. A
    // nine-character cell spans about 0.00004° each way, so its centre lies within about 0.00002°
    // of the encoded point, inside the tolerance of four decimals.
    const [lon, lat] = decodeVertices([hash])[0]!;
    expect(lon).toBeCloseTo(104.0657, 4);
    expect(lat).toBeCloseTo(30.6595, 4);
    expect(decodeVertices([hash, hash, hash], 1)).toHaveLength(2);
    // "a" is not in the geohash alphabet.
    expect(() => decodeVertices(['wm6n2j8ua'])).toThrow();
  });
});

describe('pop-up card', () => {
  const card = {
    label: '锦江水文站',
    uuId: 'CZ-1',
    popType: 'CZ',
    centerString: '水位:3.5m\n<b>流量</b>',
    append: null,
    buttons: ['基本信息', '监测详情'],
    isShowPop: true,
    subTitle: '在线',
    popStyle: null,
  };

  it('shows title, subtitle and body as text, and reports the tapped button', () => {
    const onButton = vi.fn();
    const el = buildPopupCard(card, { onButton, onCardTap: vi.fn(), onClose: vi.fn() });
    expect(el.querySelector('.ravode-pop-title')!.textContent).toBe('锦江水文站');
    expect(el.querySelector('.ravode-pop-sub')!.textContent).toBe('在线');
    expect(el.querySelector('b')).toBeNull();
    // The body is split at the newline into one element per line, and markup stays visible as
    // literal characters.
    expect([...el.querySelectorAll('.ravode-pop-line')].map((l) => l.textContent)).toEqual(['水位:3.5m', '<b>流量</b>']);
    const buttons = el.querySelectorAll<HTMLButtonElement>('.ravode-pop-button');
    buttons[1]!.click();
    // Buttons are reported by zero-based position, so the second one gives 1.
    expect(onButton).toHaveBeenCalledWith(1);
  });

  it('a card without buttons reports a tap on itself; the close icon closes', () => {
    const onCardTap = vi.fn();
    const onClose = vi.fn();
    const el = buildPopupCard({ ...card, buttons: [] }, { onButton: vi.fn(), onCardTap, onClose });
    (el.querySelector('.ravode-pop-body') as HTMLElement).click();
    expect(onCardTap).toHaveBeenCalledTimes(1);
    (el.querySelector('.ravode-pop-close') as HTMLElement).click();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Clicks bubble up through the DOM, so closing must not also count as a tap on the card; the
    // tap count stays at 1.
    expect(onCardTap).toHaveBeenCalledTimes(1);
  });
});

describe('event channel end', () => {
  function sink(): EventSink & { got: unknown[] } {
    const got: unknown[] = [];
    return { got, success: (e) => got.push(e), error: vi.fn(), endOfStream: vi.fn() };
  }

  it('sends to the newest listener only, and to nobody after it cancelled', () => {
    const hub = new EventHub();
    const a = sink();
    const b = sink();
    hub.handler.onListen(null, a);
    hub.handler.onListen(null, b);
    // Both lat and index are whole JavaScript numbers here, so their values alone cannot show
    // which one must be written as a real.
    hub.send('pop', { popType: 'CZ', index: 0, uuid: 'u', label: 'l', append: null, lat: 36, lng: 101.5 });
    expect(a.got).toEqual([]);
    expect(b.got).toHaveLength(1);
    // Reals keep a fraction digit, so the app reads 36 as a real.
    expect(parseJsonKinds(b.got[0] as string)).toMatchObject({ method: 'pop', lat: new JsonReal(36), index: 0 });
    // A cancel from the replaced listener must leave the newer one attached, as it can arrive
    // after the replacement. Only cancelling b ends delivery, and a later send is then dropped
    // without an error.
    hub.handler.onCancel!(null, a);
    expect(hub.listening).toBe(true);
    hub.handler.onCancel!(null, b);
    hub.send('scale', { scale: '1' });
    expect(a.got).toEqual([]);
    expect(b.got).toHaveLength(1);
  });
});

describe('base-map tiles', () => {
  it('builds Tianditu WMTS addresses, with the token only when there is one and the numbered hosts', () => {
    expect(tiandituUrls({ baseUrl: '/tiles/tianditu/', token: '' }, 'img')).toEqual([
      '/tiles/tianditu/img_w/wmts?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=img&STYLE=default&TILEMATRIXSET=w&FORMAT=tiles&TILEMATRIX={z}&TILEROW={y}&TILECOL={x}',
    ]);
    const hosts = tiandituUrls({ baseUrl: 'https://t{s}.example.test', token: 'abc' }, 'cva');
    // A {s} in the base address expands to one address per host, numbered 0 to 7; without it a
    // single address is returned. A trailing slash on the base is not doubled.
    expect(hosts).toHaveLength(8);
    expect(hosts[7]).toMatch(/^https:\/\/t7\.example\.test\/cva_w\/wmts\?.*&tk=abc$/);
  });
});

describe('WMS capabilities', () => {
  // The named layer sits inside an untitled-by-name root, so the lookup has to descend into nested
  // layers. The href goes into the XML as is, so callers must escape ampersands.
  const xml = (href: string) => `<?xml version="1.0"?>
<WMS_Capabilities version="1.3.0" xmlns="http://www.opengis.net/wms" xmlns:xlink="http://www.w3.org/1999/xlink">
<Service><Name>WMS</Name><Title>t</Title></Service>
<Capability><Request><GetMap><Format>image/png</Format><DCPType><HTTP><Get><OnlineResource xlink:type="simple" xlink:href="${href}"/></Get></HTTP></DCPType></GetMap></Request>
<Layer><Title>root</Title><Layer><Name>release:riverOneChannelLine</Name><Title>a</Title></Layer></Layer></Capability></WMS_Capabilities>`;

  it('finds the layer and its GetMap address, keeping the access key of the capabilities URL', () => {
    // The relative href is resolved against the capabilities address. The SERVICE and request
    // parameters are dropped, and only authkey is carried over, since map requests need it too.
    const info = wmsLayerInfo(xml('/geoserver/ows?SERVICE=WMS&amp;'), 'http://gs.test/geoserver/ows?service=WMS&request=GetCapabilities&authkey=K1', 'release:riverOneChannelLine');
    expect(info).toEqual({ url: 'http://gs.test/geoserver/ows?authkey=K1', version: '1.3.0', layerName: 'release:riverOneChannelLine' });
  });

  it('answers nothing for a layer the document does not list', () => {
    expect(wmsLayerInfo(xml('http://gs.test/ows?'), 'http://gs.test/ows', 'release:missing')).toBeNull();
  });
});
