/*
 * Checks how one space-data answer is turned into map items and into the line lists used for the
 * case record. Each object kind is tried with its own answer, two of them taken from the
 * development backend's data, and the last test covers the endpoints together with an unanswered
 * request.
 */
import { describe, expect, it } from 'vitest';
import { SPACE_DATA } from '../../../dev_backend/src/modules/patrol_law_data';
import { kindOf, objectItems, spaceDataUrl } from './near_object_items';

const h = 'wm6n2qvzz';

describe('the items of an object', () => {
  it('collects a river\'s protection lines with their pop-ups, draws its banks but collects them nowhere', () => {
    const items = objectItems('river', { name: '明川河', iCode: 'R1', protectCoors: { iconType: 'BAOHUX', data: [[h, h]] }, bankCoors: { iconType: 'HA', data: [[h, h]] } });
    expect(items.management).toEqual([]);
    expect(items.protection).toEqual([[h, h]]);
    // Two lines come out, the protection line and then the bank. Both carry the same pop-up,
    // although only the first was collected above.
    expect(items.lines.map((l) => [l.popType, l.buttonPressed1, l.buttonPressed2, l.uuid])).toEqual([
      ['RIVER_ZF', '河湖概况', '基本信息', 'R1'],
      ['RIVER_ZF', '河湖概况', '基本信息', 'R1'],
    ]);
    expect([items.polygons, items.markers]).toEqual([[], []]);
  });

  it('collects a source\'s first-level zones as management and second-level zones as protection, with its marker', () => {
    const items = objectItems('source', SPACE_DATA.ZF_SYD001);
    expect([items.management.length, items.protection.length]).toEqual([1, 1]);
    // First-level zones have no name, while second-level ones carry the name of the source.
    expect(items.polygons.map((p) => [p.name, p.iconType, p.fillColorValue.toString(16)])).toEqual([
      ['', 'YJBHQ', '50ff0000'],
      ['城北水源地', 'EJBHQ', '50ff0000'],
    ]);
    expect(items.markers.map((m) => [m.popType, m.buttonPressed1, m.typeC])).toEqual([['SWSZY', '基本信息', '水资源']]);
  });

  it('draws a project\'s two ranges as polygons and its marker from text coordinates', () => {
    const items = objectItems('project', SPACE_DATA.ZF_SGC001);
    expect(items.polygons).toHaveLength(2);
    // parseFloat turns the text into a number, and the comparison allows for rounding at four
    // decimals.
    expect(items.markers[0]!.position.latitude).toBeCloseTo(30.6626, 4);
    expect(items.lines).toEqual([]);
  });

  it.each<[unknown, string | null]>([
    ['WATER_PROJECT_CONSERVATION', 'waterProject/space/data'],
    ['WATER_SOURCE', 'waterSource/space/data'],
    ['RIVER_LAKE', 'riverLake/space/data'],
    ['OTHER', null],
  ])('asks for the space data of %s at its endpoint', (type, tail) => {
    // Compares only the part after '/enforce/'; an unknown type has no address, and the fallback
    // keeps that as null.
    expect(spaceDataUrl(type)?.split('/enforce/')[1] ?? null).toBe(tail);
    // A null answer gives five empty lists for a known kind as well as for an unknown one.
    expect(objectItems(kindOf(type), null)).toEqual({ lines: [], polygons: [], markers: [], management: [], protection: [] });
  });
});
