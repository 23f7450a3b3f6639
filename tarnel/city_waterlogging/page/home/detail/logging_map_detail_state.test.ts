/*
 * Runs the replay state against fakes for the clock, the request, the map and the level
 * controller, so steps happen when a test asks for them. `setup` builds the state and records what
 * it draws, and `flush` lets pending answers settle before the checks. The event bus is shared
 * between tests, so listeners are collected in `offs` and removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeLoggingSectionInfo, ChangeLoggingSelectIndex, eventBus } from '../../../../service/event_bus';
import { LoggingMapDetailState, RAIN_COMPUTE_PATH, SECTION_COMPUTE_PATH, type ComputeGet } from './logging_map_detail_state';
import type { ReplayClock } from './logging_replay';

/**
 * `ticks` holds the callbacks now running. The function that `every` returns takes its callback
 * out again, so `count` tells how many timers are alive.
 */
function fakeClock() {
  const ticks: (() => void)[] = [];
  const clock: ReplayClock = {
    every(_ms, tick) {
      ticks.push(tick);
      return () => ticks.splice(ticks.indexOf(tick), 1);
    },
  };
  // Ticks run over a copy of the list, so a callback that stops itself midway does not make the
  // loop skip its neighbour.
  return { clock, tick: () => ticks.slice().forEach((t) => t()), count: () => ticks.length };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the chained awaits of
 * `getSectionArea` have finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(kind: 'water' | 'rain', get: ComputeGet) {
  const c = fakeClock();
  const areas: { points: string[]; name: string }[] = [];
  const levels: number[] = [];
  const state = new LoggingMapDetailState(kind, { iCode: 'WLS101', name: '隧道北口', geom: [104, 30] }, {
    mapModel: { loadMapLoggingPoint: async () => undefined, loadMapLoggingArea: async (points, _info, name) => void areas.push({ points, name }) },
    level: { setData: (l: number) => void levels.push(l) },
    get,
    clock: c.clock,
  });
  return { c, state, areas, levels };
}

const offs: (() => void)[] = [];
// `splice(0)` empties the list as it hands it over, so a listener is removed once, and also when
// its test failed halfway.
afterEach(() => offs.splice(0).forEach((f) => f()));

describe('replay page', () => {
  it('water: steps set the level, ask the area at that level and announce both', async () => {
    const queries: [string, Record<string, unknown>][] = [];
    const { c, state, areas, levels } = setup('water', async (url, q) => {
      queries.push([url, q]);
      return { data: { polygon: ['wm6n2j8ut', 'wm6n2j8uv'], depth: 0.35, area: 0.012 } };
    });
    const seen: unknown[] = [];
    offs.push(eventBus.on(ChangeLoggingSelectIndex, (e) => seen.push(e.index)));
    offs.push(eventBus.on(ChangeLoggingSectionInfo, (e) => seen.push(e.info)));
    // No readings are loaded yet. The single level and single query expected below prove that this
    // tick made no step.
    c.tick();
    state.onDataLoaded([{ z: 2200 }, { z: 2200.5 }, { z: 2201 }]);
    // The first step with data goes to index 1, not 0: level 2200.5, sent in the query as the text
    // "2200.5".
    c.tick();
    await flush();
    expect(levels).toEqual([2200.5]);
    expect(queries).toEqual([[SECTION_COMPUTE_PATH, { iCode: 'WLS101', level: '2200.5' }]]);
    expect(areas).toEqual([{ points: ['wm6n2j8ut', 'wm6n2j8uv'], name: '隧道北口' }]);
    expect(seen).toEqual([1, '积水深: 0.35m,积水面积: 0.012km²']);
    state.dispose();
  });

  it('rain: the tick starts with the first readings and the level comes from the answer', async () => {
    const queries: Record<string, unknown>[] = [];
    const { c, state, levels } = setup('rain', async (url, q) => {
      expect(url).toBe(RAIN_COMPUTE_PATH);
      queries.push(q);
      return { data: { polygon: ['wm6n2j8ut'], depth: 0.1, area: 0.001, level: 2199.3 } };
    });
    expect(c.count()).toBe(0);
    state.onDataLoaded([]);
    expect(c.count()).toBe(0);
    expect(state.barShown).toBe(false);
    state.onDataLoaded([{ rain: 2 }, { rain: 5 }]);
    // Loading the same readings again must not add a second timer, hence the count of 1 below.
    state.onDataLoaded([{ rain: 2 }, { rain: 5 }]);
    expect(c.count()).toBe(1);
    expect(state.barShown).toBe(true);
    // Two readings have the indexes 0 and 1. Sliding to 2 still lands on the last one, rain 5,
    // which goes out as "5.0".
    state.replay.slide(2);
    await flush();
    expect(queries).toEqual([{ iCode: 'WLS101', rain: '5.0' }]);
    expect(levels).toEqual([2199.3]);
    state.dispose();
  });

  it('draws only the newest step when an older answer comes late', async () => {
    const pending: ((v: { data: unknown }) => void)[] = [];
    const { state, areas } = setup('water', () => new Promise((r) => pending.push(r)));
    state.onDataLoaded([{ z: 1 }, { z: 2 }]);
    state.replay.slide(0);
    state.replay.slide(1);
    // The second request is answered before the first, so the 'old' polygon arrives when a newer
    // step is already drawn.
    pending[1]!({ data: { polygon: ['new'], depth: 1, area: 1 } });
    await flush();
    pending[0]!({ data: { polygon: ['old'], depth: 0, area: 0 } });
    await flush();
    expect(areas.map((a) => a.points)).toEqual([['new']]);
    state.dispose();
  });

  it('keeps the last area when an answer has no polygon, and stops everything on close', async () => {
    const { c, state, areas } = setup('water', async () => ({ data: { depth: 1 } }));
    state.onDataLoaded([{ z: 1 }, { z: 2 }]);
    c.tick();
    await flush();
    expect(areas).toEqual([]);
    state.dispose();
    expect(c.count()).toBe(0);
    // After `dispose` a load is ignored: the replay keeps its two readings instead of taking this
    // single one.
    state.onDataLoaded([{ z: 3 }]);
    expect(state.replay.playData).toHaveLength(2);
  });

  it('hides the bar while measuring', () => {
    const { state } = setup('water', vi.fn());
    state.onDataLoaded([{ z: 1 }]);
    expect(state.barShown).toBe(true);
    state.setMeasuring(true);
    expect(state.barShown).toBe(false);
    state.dispose();
  });
});
