import ngeohash from 'ngeohash';
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../../../service/http_service';
import { OfficeCruiseDetailState, trackPositions, type DetailMap } from './office_cruise_detail_state';

const hash = (i: number) => ngeohash.encode(30.638 + i * 0.001, 104.05 + i * 0.006, 9);

function rig(path: string[], records: unknown[] = []) {
  const timers: { at: number; run: () => void; every?: number; live: boolean }[] = [];
  let now = 0;
  const log: string[] = [];
  const card: Record<string, unknown>[] = [];
  const map: DetailMap = {
    addLine: async () => void log.push('line'),
    addPoint: async (items) => void log.push(`points ${items.length}`),
    addSinglePoint: async () => void log.push('marker'),
    clearLayer: async () => true,
    moveGeoHashTrack: () => void log.push('fit'),
  };
  const state = new OfficeCruiseDetailState('CP1', {
    get: async () => ({ statusCode: 200, headers: {}, rawText: null, data: { path, records, beginTime: 5, length: 1.5, duration: 3_725_000, result: '正常' } }) as HttpResponse,
    map: () => map,
    card: () => ({ updateData: (m) => void card.push(m) }),
    toast: (t) => log.push(`toast ${t}`),
    addLayer: async () => true,
    later: (ms, run) => {
      const t = { at: now + ms, run, live: true };
      timers.push(t);
      return () => (t.live = false);
    },
    every: (ms, run) => {
      const t = { at: now + ms, run, every: ms, live: true };
      timers.push(t);
      return () => (t.live = false);
    },
    now: () => now,
  });
  async function advance(ms: number) {
    const end = now + ms;
    for (;;) {
      const next = timers.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      now = next.at;
      if (next.every) next.at += next.every;
      else next.live = false;
      next.run();
      await new Promise((r) => setTimeout(r, 0));
    }
    now = end;
  }
  const running = () => timers.filter((t) => t.live && t.every).length;
  return { state, log, card, advance, running };
}

describe('the past patrol on the map', () => {
  it('reads the geohash track and leaves out what is no geohash', () => {
    expect(trackPositions([hash(0), 'not a hash!', hash(1)])).toHaveLength(2);
  });

  it('loads after 1.4 s, draws 3.5 s later and plays one point each 50 ms', async () => {
    const r = rig([hash(0), hash(1), hash(2)], [{ iCode: 'R1', geom: [104.05, 30.638], type: 'NORMAL' }]);
    r.state.begin();
    await r.advance(1400);
    expect(r.card).toEqual([{ recordNumber: 1, startTime: 5, length: 1.5, time: 3_725_000 }]);
    await r.advance(3500);
    expect(r.log).toContain('line');
    await r.advance(500 + 1200 + 50);
    expect(r.state.walker.index).toBe(1);
    await r.advance(100);
    expect(r.state.walker.index).toBe(2);
    expect(r.running()).toBe(0);
  });

  it('a replay press during a playback starts it over with one timer', async () => {
    const r = rig([hash(0), hash(1), hash(2), hash(3), hash(4), hash(5)]);
    r.state.begin();
    await r.advance(1400 + 3500 + 500 + 1200 + 100);
    expect(r.state.walker.index).toBe(2);
    r.state.startTrack();
    r.state.startTrack();
    await r.advance(1200 + 50);
    expect(r.state.walker.index).toBe(1);
    expect(r.running()).toBe(1);
  });

  it('a track of one point: the toast, no playback, later presses do nothing', async () => {
    const r = rig([hash(0)]);
    r.state.begin();
    await r.advance(1400 + 3500);
    r.state.startTrack();
    r.state.startTrack();
    expect(r.log.filter((l) => l.startsWith('toast'))).toHaveLength(2);
    expect(r.running()).toBe(0);
  });

  it('leaving stops the playback; no step runs after', async () => {
    const r = rig([hash(0), hash(1), hash(2), hash(3)]);
    r.state.begin();
    await r.advance(1400 + 3500 + 500 + 1250);
    r.state.dispose();
    const at = r.state.walker.index;
    await r.advance(500);
    expect(r.state.walker.index).toBe(at);
    expect(r.running()).toBe(0);
  });
});
