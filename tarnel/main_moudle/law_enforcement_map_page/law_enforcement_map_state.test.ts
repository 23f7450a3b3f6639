/*
 * Drives LawEnforcementMapState through its public methods, with the host call and the toast
 * replaced by mocks. Each state is built from JSON text and started before a test goes on, so the
 * protection lines are already decoded when points are taken. The tests then follow the order of
 * the page: collect points, undo or clear them, analyse, choose a part and read the result. The
 * checks look at the lines, polygons and panel the state holds, and at what was sent to the host.
 */
import ngeohash from 'ngeohash';
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../language_res/translate';
import { decimalText, LawEnforcementMapState } from './law_enforcement_map_state';

const fix = (lat: number, lng: number) => ({ latitude: lat, longitude: lng });

/**
 * The mock gives the same reply to every host request, whatever its remark, so a test needing two
 * different replies cannot use this helper.
 */
async function make(args: Record<string, unknown>, reply: Record<string, unknown> | null = null) {
  const pluginPool = vi.fn(async () => reply);
  const toast = vi.fn();
  const s = new LawEnforcementMapState(JSON.stringify(args), { pluginPool, toast });
  await s.start();
  return { s, pluginPool, toast };
}

const lawLines = (s: LawEnforcementMapState) => s.lines.filter((l) => l.iconType === 'law');

describe('enforcement measuring map', () => {
  it('reads geohash and coordinate lines, and restores an earlier outline', async () => {
    const hash = ngeohash.encode(30.5, 104.5, 9);
    const { s } = await make({
      glx: [[{ coordinates: [104, 30] }, { coordinates: [104.1, 30] }]],
      bhx: [[hash]],
      landOccupationArea: [{ lat: '30.1', lng: '104.1' }, { lat: '30.2', lng: '104.1' }, { lat: '30.2', lng: '104.2' }, { lat: '30.1', lng: '104.2' }],
    });
    expect(s.lines.map((l) => [l.name, l.iconType])).toEqual([['管理线', 'GUANLIX'], ['保护线', 'BAOHUX']]);
    const centre = ngeohash.decode(hash);
    // Decoding a geohash gives the centre of its cell, so the expectation is the decoded centre
    // and not the encoded 30.5 and 104.5.
    expect(s.protectionLines[0]![0]).toEqual(fix(centre.latitude, centre.longitude));
    expect(s.points).toHaveLength(4);
    expect(s.polygons).toHaveLength(1);
    // Four restored outline points, two management line points and one protection line point make
    // 7.
    expect(s.fitList).toHaveLength(7);
  });

  it('builds the outline as points come and go', async () => {
    const { s, toast } = await make({ bhx: [] });
    expect(s.takePoint(null)).toBeNull();
    expect(toast).toHaveBeenLastCalledWith(tr('GPS正在进行定位'));
    s.takePoint(fix(30, 104));
    expect([lawLines(s).length, s.polygons.length]).toEqual([0, 0]);
    s.takePoint(fix(30, 104.001));
    // The colour tells how the line arose: a second point added gives 0xff3c5bfc, while an undo
    // back to two points gives 0xff327df4.
    expect(lawLines(s).map((l) => l.colorValue)).toEqual([0xff3c5bfc]);
    s.takePoint(fix(30.001, 104.001));
    expect([lawLines(s).length, s.polygons.length]).toEqual([0, 1]);
    s.undo();
    expect(lawLines(s).map((l) => l.colorValue)).toEqual([0xff327df4]);
    s.undo();
    // With one point left nothing is rebuilt, so the undo itself must have removed the line.
    expect([lawLines(s).length, s.polygons.length, s.markers.length]).toEqual([0, 0, 1]);
    s.clear();
    s.undo();
    expect(toast).toHaveBeenLastCalledWith(tr('尚未绘制'));
  });

  it('sends nothing with two points', async () => {
    const { s, pluginPool, toast } = await make({ bhx: [] });
    s.takePoint(fix(30, 104));
    s.takePoint(fix(30, 104.001));
    expect(await s.analyse()).toBe('none');
    expect(pluginPool).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith(tr('最少采集3个点'));
  });

  it('splits, lets the officer choose part 2 and returns its figures', async () => {
    // The host swaps the keys: "lng" 30.5 and "lat" 114.3 must come out as latitude 30.5 and
    // longitude 114.3.
    const reply = { success: true, data1: JSON.stringify([{ lng: 30.5, lat: 114.3 }]), data2: JSON.stringify([{ lng: 30, lat: 104 }, { lng: 30.001, lat: 104 }]), area1: 10.5, area2: 20, length1: 3, length2: 4.25, totalArea: 30.5 };
    const { s, pluginPool } = await make({ bhx: [[{ coordinates: [104, 30] }, { coordinates: [104.1, 30] }]] }, reply);
    for (const p of [fix(30, 104), fix(30, 104.001), fix(30.001, 104.001)]) s.takePoint(p);
    expect(await s.analyse()).toBe('shown');
    const sent = (pluginPool.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
    expect(sent).toMatchObject({ remark: 0, message: '执法测量计算', data: JSON.stringify([{ coordinates: [104, 30] }, { coordinates: [104.001, 30] }, { coordinates: [104.001, 30.001] }]) });
    expect(s.part1[0]).toEqual(fix(30.5, 114.3));
    expect(s.panel).toBe('choice');
    s.choose(2);
    // The part not chosen comes first in grey and the chosen one last in red. Red has alpha 0x50
    // for part 2 but 0x60 for part 1.
    expect(s.polygons.map((p) => p.fillColorValue)).toEqual([0x60dedede, 0x50ff0000]);
    const r = s.result(false)!;
    // Part 2 was chosen, so 20 and 4.25 come from area2 and length2. Whole coordinates keep ".0"
    // in the text, as in "104.0".
    expect(r).toEqual({
      landOccupation: 30.5,
      insideProtect: 20,
      maxDistance: 4.25,
      insideProtectArea: '[{"lng":"104.0","lat":"30.0","ele":0.0},{"lng":"104.0","lat":"30.001","ele":0.0}]',
      landOccupationArea: '[{"lng":"104.0","lat":"30.0","ele":0.0},{"lng":"104.001","lat":"30.0","ele":0.0},{"lng":"104.001","lat":"30.001","ele":0.0}]',
    });
  });

  it('a failed analysis returns success false with zeros when no part was chosen', async () => {
    const { s } = await make({ bhx: [] }, { success: false, totalArea: 12 });
    for (const p of [fix(30, 104), fix(30, 104.001), fix(30.001, 104.001)]) s.takePoint(p);
    expect(await s.analyse()).toBe('failed');
    // The total is stored even on failure. With no part chosen the other figures are set to 0 and
    // not parsed from empty text, which would make the result null.
    expect(s.result(true)).toMatchObject({ success: false, landOccupation: 12, insideProtect: 0, maxDistance: 0, insideProtectArea: '[]' });
  });

  it.each([
    ['no reply', null],
    ['no boolean success', { success: 'yes' }],
  ])('does nothing for %s', async (_name, reply) => {
    const { s } = await make({ bhx: [] }, reply);
    for (const p of [fix(30, 104), fix(30, 104.001), fix(30.001, 104.001)]) s.takePoint(p);
    // The text 'yes' is truthy, so this holds only because the type of success is checked.
    expect(await s.analyse()).toBe('none');
    expect(s.panel).toBe('actions');
  });

  it('asks the distance only with a protection line', async () => {
    const without = await make({ bhx: [] }, { distance: 5 });
    expect(await without.s.distanceTo(fix(30, 104))).toBeNull();
    expect(without.pluginPool).not.toHaveBeenCalled();
    const withLine = await make({ bhx: [[{ coordinates: [104, 30] }]] }, { distance: 5.5 });
    expect(await withLine.s.distanceTo(fix(30.25, 104))).toBe(5.5);
    expect((withLine.pluginPool.mock.calls[0] as unknown[])[0]).toMatchObject({ remark: 2, lat: '30.25', lon: '104.0' });
  });

  it.each([
    [104, '104.0'],
    [30.123, '30.123'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('decimal text of %d', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});
