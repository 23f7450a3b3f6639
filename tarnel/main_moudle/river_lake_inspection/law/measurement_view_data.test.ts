/*
 * Checks measurementViewData on a full record view map, then on maps with parts left out. The
 * helpers build its two input forms, geohash texts for the lines and decimal texts for the
 * outlines, so both decoding paths run.
 */
import ngeohash from 'ngeohash';
import { describe, expect, it } from 'vitest';
import { measurementViewData } from './measurement_view_data';

const line = (n: number, lat: number) => Array.from({ length: n }, (_, i) => ngeohash.encode(lat, 104 + i * 0.001, 9));
/**
 * Coordinates are texts because outlinePoints parses them; the longitude alternates between 104
 * and 104.0001, which makes a zigzag.
 */
const ring = (n: number) => Array.from({ length: n }, (_, i) => ({ lat: String(30 + i * 0.0001), lng: String(104 + (i % 2) * 0.0001) }));

describe('enforcement measurement view', () => {
  it('draws both lines, the grey and the red area, and fits all 42 points', () => {
    const d = measurementViewData({ glx: [line(20, 30.01)], bhx: [line(15, 30.005)], record: { enforceRecord: { buildAreaCoorGcj: ring(4), illegalBuildAreaCoorGcj: ring(3) } } });
    expect(d.polylines.map((l) => [l.name, l.iconType, l.points.length])).toEqual([['管理线', 'GUANLIX', 20], ['保护线', 'BAOHUX', 15]]);
    expect(d.polygons.map((p) => [p.fillColorValue, p.borderColorValue, p.points.length])).toEqual([[0x60dedede, 0xffdedede, 4], [0x50ff0000, 0xffff0000, 3]]);
    // 20 + 15 line points and 4 + 3 outline points make 42.
    expect(d.allPoints).toHaveLength(42);
    expect(d.buildAreaPoints).toHaveLength(4);
    // a geohash point lies at its cell's centre
    const centre = ngeohash.decode(line(1, 30.01)[0]!);
    // ngeohash.decode also returns an error margin, so only the two coordinates are compared.
    expect(d.polylines[0]!.points[0]).toEqual({ latitude: centre.latitude, longitude: centre.longitude });
  });

  // The numbers are the expected polylines, polygons and points; an empty illegal outline adds no
  // red area.
  it.each([
    ['no enforcement case', { glx: [line(2, 30)], record: { enforceRecord: null } }, 1, 0, 2],
    ['nothing at all', { record: {} }, 0, 0, 0],
    ['no illegal part', { record: { enforceRecord: { buildAreaCoorGcj: ring(4), illegalBuildAreaCoorGcj: [] } } }, 0, 1, 4],
  ])('%s', (_name, data, lines, areas, points) => {
    const d = measurementViewData(data);
    expect([d.polylines.length, d.polygons.length, d.allPoints.length]).toEqual([lines, areas, points]);
  });
});
