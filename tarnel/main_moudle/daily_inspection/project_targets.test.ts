/*
 * Checks how shape targets become markers, lines, areas and fit positions, and how buildings
 * become markers. Most cases draw one target and count the results; others cover colours, the
 * choice of icon type, and what a bad coordinate leaves out.
 */
import { describe, expect, it } from 'vitest';
import { buildingMarkers, drawTargets, linesArgument } from './project_targets';

const p = (lat: number | string, lng: number | string) => ({ lat, lng });
const ring = [p(1, 1), p(1, 2), p(2, 2)];

describe('project targets', () => {
  it('draws a reservoir area and a management line, fits to both and keeps the line for measuring', () => {
    const t = drawTargets([
      { name: '库区', type: 'RESERVOIR', typeC: '库区', sensors: [], areaCoors: [p('30.1', '104.1'), p('30.2', '104.2')] },
      { name: '管理线', type: 'GUANLIX', typeC: '管理线', sectionType: 'GLX', sensors: [], coordinates: [p('30.3', '104.3'), p('30.4', '104.4')] },
    ]);
    expect(t.areas).toHaveLength(1);
    // The border is the fill colour with its alpha raised from 0x20 to 0xff.
    expect(t.areas[0]).toMatchObject({ fillColorValue: 0x202ae8fd, borderColorValue: 0xff2ae8fd });
    expect(t.lines.map((l) => l.iconType)).toEqual(['GLX']);
    // Two area points and two line points.
    expect(t.bounds).toHaveLength(4);
    expect(t.glxType).toBe('GLX');
    // The order flips on the way out: positions hold latitude and longitude, the argument form is
    // [longitude, latitude].
    expect(linesArgument(t.glx)).toEqual([[{ coordinates: [104.3, 30.3] }, { coordinates: [104.4, 30.4] }]]);
    expect(t.bhx).toEqual([]);
  });

  // A class-two surface needs at least two rings and becomes one polygon holding all of them, with
  // 3 × 3 = 9 fit points; class-one rings become a polygon apiece. Sensors are drawn but add
  // nothing to the fit. In the last row the bad `coor` also drops the valid area, because a target
  // is added whole or not at all.
  it.each([
    ['an area of another type', { type: 'X', sensors: [], areaCoors: ring }, { areas: 1, bounds: 3, fill: 0x203c5bfc }],
    ['only sensors', { sensors: [{ name: 's', type: 'WL', coor: p(1, 1) }] }, { markers: 1, bounds: 0 }],
    ['a class-two surface of one ring', { sensors: [], classTwoArea: [ring] }, { areas: 0, bounds: 0 }],
    ['a class-two surface of three rings', { sensors: [], classTwoArea: [ring, ring, ring] }, { areas: 1, bounds: 9, rings: 3 }],
    ['class-one surfaces', { sensors: [], classOneArea: [ring, ring] }, { areas: 2, bounds: 6 }],
    ['a point with a classify', { type: 'GATE', classify: 'MAIN', sensors: [], coor: p(1, 2) }, { markers: 1, bounds: 1, icon: 'GATE:MAIN' }],
    ['a coordinate that is no number', { type: 'X', sensors: [], coor: p('abc', 1), areaCoors: ring }, { markers: 0, areas: 0, bounds: 0 }],
  ])('%s', (_n, target, want: { markers?: number; areas?: number; bounds: number; fill?: number; rings?: number; icon?: string }) => {
    const t = drawTargets([target]);
    // A count missing from the row means zero, so the rows also prove that nothing extra is drawn.
    expect(t.markers).toHaveLength(want.markers ?? 0);
    expect(t.areas).toHaveLength(want.areas ?? 0);
    expect(t.bounds).toHaveLength(want.bounds);
    if (want.fill !== undefined) expect(t.areas[0]!.fillColorValue).toBe(want.fill);
    if (want.rings !== undefined) expect(t.areas[0]!.latlngsArray).toHaveLength(want.rings);
    if (want.icon !== undefined) expect(t.markers[0]!.iconType).toBe(want.icon);
  });

  it('a bad target skips only itself; the later ones and the last section type of a kind win', () => {
    // The second line fails on 'x' and adds neither its points nor its type B, so two lines remain
    // and the type goes from A to C.
    const t = drawTargets([
      { type: 'BAOHUX', sectionType: 'A', sensors: [], coordinates: ring },
      { type: 'BAOHUX', sectionType: 'B', sensors: [], coordinates: [p('x', 1)] },
      { type: 'BAOHUX', sectionType: 'C', sensors: [], coordinates: ring },
    ]);
    expect(t.bhx).toHaveLength(2);
    expect(t.bhxType).toBe('C');
  });

  // 'a' takes its section type and 'b' falls back to its type. 'd' is left out because an empty
  // latitude counts as no number, although Number('') would be 0.
  it('draws buildings by section type or type, without a position not at all', () => {
    const m = buildingMarkers([
      { name: 'a', type: 'HOUSE', sectionType: 'GATE_S', typeC: 't', coor: p('1.5', '2.5') },
      { name: 'b', type: 'HOUSE', coor: p(1, 2) },
      { name: 'c', type: 'HOUSE' },
      { name: 'd', type: 'HOUSE', coor: p('', 2) },
    ]);
    expect(m.map((x) => [x.name, x.iconType, x.position])).toEqual([
      ['a', 'GATE_S', { latitude: 1.5, longitude: 2.5 }],
      ['b', 'HOUSE', { latitude: 1, longitude: 2 }],
    ]);
  });
});
