import { describe, expect, it } from 'vitest';
import { getRainIcon, rainMarkerPlacement, rainText, type MarkerItem } from './rain_marker';

const item = (over: Partial<MarkerItem>): MarkerItem => ({ name: '城关', type: null, kind: 'rain', point: { latitude: 30.6, longitude: 104 }, rain: 0, org: 3, title: '', ...over });
const D = 'assets/image/disasters/';

describe('rain marker', () => {
  it.each([
    ['a region with "Orange" and no rain', item({ type: 'Orange' }), `${D}warning_rain_orange.png`, 38, '城关'],
    ['a region without level, org 3', item({}), `${D}warning_rain_grey.png`, 13, '城关'],
    ['a region without level, org 5', item({ org: 5 }), `${D}warning_rain_grey.png`, 10, '城关'],
    ['a region without level, org 5, rain 4.5', item({ org: 5, rain: 4.5 }), `${D}warning_rain_green.png`, 10, '城关4.5'],
    ['an alarm with an empty level', item({ kind: 'alarm', type: '' }), `${D}warning_rain_green.png`, 15, '城关'],
    ['an alarm "红色"', item({ kind: 'alarm', type: '红色' }), `${D}alarm_red.png`, 15, '城关'],
    ['a water item with an empty level', item({ kind: 'water', type: '' }), `${D}normal.png`, 15, '城关'],
    ['a water item "WARN"', item({ kind: 'water', type: 'WARN' }), `${D}warn.png`, 15, '城关'],
    ['a monitorRain item with a level', item({ kind: 'monitorRain', type: 'Red', rain: 3 }), `${D}warning_rain_green.png`, 15, '城关'],
    ['a monitorRain item without level', item({ kind: 'monitorRain', rain: 3 }), `${D}warning_rain_green.png`, 13, '城关3.0'],
    ['a rainFuture item "Red" with rain 12', item({ kind: 'rainFuture', type: 'Red', rain: 12 }), `${D}warning_rain_red.png`, 15, '城关 (12.0)'],
    ['a flood item "FT"', item({ kind: 'flood', type: 'FT' }), `${D}flood_orange.png`, 15, '城关'],
    ['a flood item without level', item({ kind: 'flood' }), `${D}no_flood_icon.png`, 15, '城关'],
    ['a waterlogging point', item({ kind: 'logging', type: 'logging', org: 1 }), 'assets/image/water_logging/logging_map_point.png', 38, '城关'],
    ['a waterlogging rain point with rain', item({ kind: 'logging_rain', type: 'x', rain: 3.25 }), 'assets/image/water_logging/map_rain.png', 38, '城关'],
  ])('%s', (_what, it_, icon, size, label) => {
    const spec = getRainIcon(it_);
    expect([spec.icon, spec.size, spec.label]).toEqual([icon, size, label]);
  });

  it('labels low regions in dark grey on beige, the rest white on blue', () => {
    expect(getRainIcon(item({ org: 5 }))).toMatchObject({ labelColor: '#666666', labelBackground: 'rgba(246, 214, 153, 0.8)', labelSize: 8 });
    expect(getRainIcon(item({ type: 'Red' }))).toMatchObject({ labelColor: '#FFFFFF', labelBackground: 'rgba(0, 125, 255, 0.6)', labelSize: 9 });
  });

  it.each([
    [12, '12.0'],
    [3.25, '3.25'],
    [0.1, '0.1'],
  ])('prints rain %d as %s', (n, text) => {
    expect(rainText(n)).toBe(text);
  });
});

describe('rain marker placement', () => {
  it('centres the 125 × 60 box on the pixel', () => {
    expect(rainMarkerPlacement([200, 100])).toEqual({ position: 'absolute', left: 137.5, top: 70 });
  });
});
