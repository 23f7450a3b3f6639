/*
 * Checks the measuring state that collects points, has them analysed against the protection lines
 * and returns the figures to the case form. The pluginPool stub records each request and plays the
 * analysis, so the tests can compare what was sent with what result() reports. The main rule
 * covered is that any change to the points invalidates the earlier analysis.
 */
import { describe, expect, it } from 'vitest';
import { LawEnforcementMapState } from '../../main_moudle/law_enforcement_map_page/law_enforcement_map_state';

const fix = (lat: number, lng: number) => ({ latitude: lat, longitude: lng });
/**
 * A successful analysis that cuts the measured shape into two parts; their areas, 40 and 60, add
 * up to the total of 100.
 */
const SPLIT = {
  success: true,
  data1: JSON.stringify([{ lng: 30, lat: 104 }, { lng: 30, lat: 104.001 }, { lng: 30.001, lat: 104.001 }]),
  data2: JSON.stringify([{ lng: 30, lat: 104 }, { lng: 30.001, lat: 104.001 }, { lng: 30.001, lat: 104 }]),
  area1: 40,
  area2: 60,
  length1: 3,
  length2: 4,
  totalArea: 100,
};

function analysed() {
  // Only one success is queued, so the first analysis succeeds and each later one fails with a
  // total area of 90.
  const replies: Record<string, unknown>[] = [SPLIT];
  const sent: Record<string, unknown>[] = [];
  const s = new LawEnforcementMapState(JSON.stringify({ bhx: [[{ coordinates: [104, 30.0005] }, { coordinates: [104.002, 30.0005] }]] }), {
    pluginPool: async (map) => {
      sent.push(map);
      return replies.shift() ?? { success: false, totalArea: 90 };
    },
  });
  s.start();
  for (const p of [fix(30, 104), fix(30, 104.001), fix(30.001, 104.001)]) s.takePoint(p);
  return { s, sent };
}

describe('the measuring state after an analysis', () => {
  it('sends the protection lines read at the start with the analysis', async () => {
    const { s, sent } = analysed();
    await s.analyse();
    expect(JSON.parse(String(sent[0]!.bhx))).toEqual([[{ coordinates: [104, 30.0005] }, { coordinates: [104.002, 30.0005] }]]);
  });

  it.each<[string, (s: LawEnforcementMapState) => void]>([
    ['a point collected', (s) => s.takePoint(fix(30.001, 104))],
    ['an undo', (s) => s.undo()],
    ['a clear', (s) => s.clear()],
  ])('drops the choice and the parts on %s, so a failed analysis returns no earlier figures', async (_name, change) => {
    const { s } = analysed();
    expect(await s.analyse()).toBe('shown');
    // Picks a part before the change, so that a choice wrongly carried over would show in the
    // final result.
    s.choose(2);
    change(s);
    // Tops the points up to three: all are added after a clear, only the missing ones after an
    // undo, and none if three or more remain.
    for (const p of [fix(30, 104), fix(30, 104.001), fix(30.001, 104.001)].slice(s.points.length)) s.takePoint(p);
    expect(await s.analyse()).toBe('failed');
    // The 90 comes from the failed reply itself; the remaining figures are zero instead of values
    // left from the first analysis.
    expect(s.result(true)).toMatchObject({ success: false, landOccupation: 90, insideProtect: 0, maxDistance: 0, insideProtectArea: '[]' });
  });
});

describe('the measuring state before its start step', () => {
  it('analyses and measures the distance against the protection lines, not against none', async () => {
    const sent: Record<string, unknown>[] = [];
    const s = new LawEnforcementMapState(JSON.stringify({ bhx: [['wm6n2qvzz', 'wm6n2w000']] }), {
      pluginPool: async (map) => {
        sent.push(map);
        return map.remark === 2 ? { distance: 12.5 } : SPLIT;
      },
    });
    // start() is deliberately not called, so the lines must be available from construction or read
    // on demand.
    for (const p of [fix(30, 104), fix(30, 104.001), fix(30.001, 104.001)]) s.takePoint(p);
    expect(await s.analyse()).toBe('shown');
    expect(await s.distanceTo(fix(30, 104))).toBe(12.5);
    // Both requests, the analysis and the distance, carry the line with its two points.
    expect(sent.map((m) => (JSON.parse(String(m.bhx)) as unknown[][])[0]).map((l) => l.length)).toEqual([2, 2]);
  });
});
