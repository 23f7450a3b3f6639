/*
 * Checks the camera filter model on a small nested tree: the order in which codes are collected,
 * how a selection becomes the joined code string, and what a reset keeps. The models are built
 * directly, with no view or network.
 */
import { describe, expect, it } from 'vitest';
import { CameraWaterModel } from './camera_water_model';

/**
 * Three levels deep with a sibling after the nested branch, so a breadth-first walk would give a
 * different order.
 */
const TREE = [
  { code: 'HL001', name: '明川河', children: [{ code: 'HL002', name: '清溪' }, { code: 'HL003', name: '柳林河', children: [{ code: 'HL004', name: '小柳沟' }] }] },
  { code: 'HL005', name: '石门河' },
];

describe('camera filter model', () => {
  it('collects every code depth-first, parents before children, and select-all takes them in that order', () => {
    const m = new CameraWaterModel();
    m.getData(TREE);
    expect(m.allCodes).toEqual(['HL001', 'HL002', 'HL003', 'HL004', 'HL005']);
    expect(m.tree!.nodes[0]!.children!.map((n) => n.id)).toEqual(['HL002', 'HL003']);
    m.flipSelectAll();
    expect(m.codes).toBe('HL001,HL002,HL003,HL004,HL005');
    m.flipSelectAll();
    expect(m.codes).toBe('');
  });

  it('an empty answer keeps the tree absent', () => {
    const m = new CameraWaterModel();
    m.getData([]);
    expect(m.tree).toBeNull();
  });

  // The order of selection is kept, not sorted, and an empty leading id leaves no stray comma.
  it.each([
    [['HL003', 'HL001'], 'HL003,HL001'],
    [['', 'HL005'], 'HL005'],
    [[], ''],
  ])('tree selection %j gives codes %s', (ids, codes) => {
    const m = new CameraWaterModel();
    m.setSelected(ids);
    expect(m.codes).toBe(codes);
  });

  // Tag 2 is set first so that the return to 0 is visible.
  it('reset clears the choice and the tag but keeps the tree', () => {
    const m = new CameraWaterModel();
    m.getData(TREE);
    m.setTag(2);
    m.flipSelectAll();
    expect(m.applyLabel).toBe('VIDEO_MISSION');
    m.reset();
    expect([m.codes, m.selectAll, m.tagIndex, m.applyLabel, m.tree !== null]).toEqual(['', false, 0, '', true]);
  });
});
