/*
 * Checks what dailyMeasurementView builds from a record's measurement: lines, polygons, the points
 * to show and the panel text, with and without an inside part.
 */
import { describe, expect, it } from 'vitest';
import { argumentLines, dailyMeasurementView } from './measurement_view_data';

const outline = [{ lat: '30.1', lng: '104.1' }, { lat: '30.2', lng: '104.2' }, { lat: '30.2', lng: '104.1' }];
const line = [{ coordinates: [104.0, 30.0] }, { coordinates: [104.5, 30.5] }];

describe('daily measurement view', () => {
  it('draws the lines by their types, both polygons and three panel lines', () => {
    // The null `bhxType` falls back to BAOHUX, while the given GLX is kept.
    const v = dailyMeasurementView(
      { glx: [line], bhx: [line], glxType: 'GLX', bhxType: null, record: { enforceLaw: { landOccupationArea: outline, insideProtectArea: outline.slice(0, 3), enforceResult: '总占地面积：10m²；保护范围内面积：5m²；最远距离：3m' } } },
      '分析失败',
    );
    expect(v.polylines.map((l) => l.iconType)).toEqual(['GLX', 'BAOHUX']);
    expect(v.polygons.map((p) => p.fillColorValue)).toEqual([0x60dedede, 0x50ff0000]);
    // The result text splits at its two full-width semicolons into three lines; no failure line is
    // added because the inside part has points.
    expect(v.lines).toHaveLength(3);
    // Two lines of two positions make 4; the outline and the inside part, three points each, make
    // 6.
    expect(v.allPoints).toHaveLength(4 + 6);
  });

  it.each([
    ['no inside part', { landOccupationArea: outline, insideProtectArea: [], enforceResult: 'a；b' }, ['分析失败', 'a', 'b'], 1],
    ['no inside member', { landOccupationArea: outline, enforceResult: '' }, ['分析失败', ''], 1],
  ])('%s: only the grey outline, the panel starts with the failure', (_n, enforceLaw, lines, polygons) => {
    const v = dailyMeasurementView({ glx: [], bhx: [], record: { enforceLaw } }, '分析失败');
    expect(v.lines).toEqual(lines);
    expect(v.polygons).toHaveLength(polygons);
    expect(v.allPoints).toEqual(v.outline);
  });

  it('reads positions as [longitude, latitude] and leaves out what is no number', () => {
    // Of three positions, 'x' and the one without coordinates drop out, and the line itself stays
    // with one point.
    expect(argumentLines([[{ coordinates: [104, 30] }, { coordinates: ['x', 1] }, {}]])).toEqual([[{ latitude: 30, longitude: 104 }]]);
  });
});
