/*
 * Checks which records become markers and how their name, icon and pop-up type are derived, by
 * passing small record lists to markerItems.
 */
import { describe, expect, it } from 'vitest';
import { markerItems } from './logging_map_markers';

describe('markers', () => {
  it('puts no marker on group heads or records without a position, and names radar rain with its rain', () => {
    const nodes = [
      { iCode: 'P1', parent: ['P1'], name: 'point', geom: [104, 30] },
      { iCode: 'S1', parent: ['P1', 'S1'], name: 'section', warning: '高风险', geom: [104.1, 30.1] },
      { iCode: 'S2', parent: ['P1', 'S2'], name: 'lost' },
    ];
    // P1 has a single parent entry and S2 has no position, so only S1 remains.
    expect(markerItems(2, nodes).map((m) => [m.name, m.popType, m.iconType])).toEqual([['section', 'water', '高风险']]);
    expect(JSON.parse(markerItems(2, nodes)[0]!.typeTwo)).toEqual(nodes[1]);
    const rain = [
      { iCode: 'R1', name: 'a', rain: 12.5, geom: [104, 30] },
      { iCode: 'R2', name: 'b', rain: 0, geom: [104, 30] },
    ];
    // The rain is joined to the name without a space, and a rain of 0 adds nothing.
    expect(markerItems(0, rain).map((m) => m.name)).toEqual(['a12.5', 'b']);
    expect(markerItems(4, [{ code: 'D1', regionName: '城关区', level: '红色', geom: [104, 30] }])[0]!.icon).toBe('assets/image/water_logging/alarm_red.png');
  });
});
