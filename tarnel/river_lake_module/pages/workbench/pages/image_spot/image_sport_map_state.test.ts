// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { MockResponse, type HttpResponse } from '../../../../../service/http_service';
import { EventFn } from '../../../../../utils/event_fn';
import { ImageSportListDrawModle } from '../../../../widgets/ImageSportLlist/image_sport_list_draw_modle';
import { ImageSportMapState } from './image_sport_map_state';
import { regionItems } from './spot_map_base';

type Json = Record<string, unknown>;
const row = (code: string, geoType: string): Json => ({ spotCode: code, spotName: code, geoType, geom: ['wm3vxz', 'wm3vxy'], centerGeom: [104, 30], reviewStatus: 'UNRESOLVED' });

function setup(answers: Json[][]) {
  const posts: Json[] = [];
  const pending: Array<(r: HttpResponse) => void> = [];
  const list = new ImageSportListDrawModle({
    post: (_u, body) => {
      posts.push(body);
      if ('patternName' in body) return Promise.resolve(new MockResponse({ data: [] }));
      const next = answers.shift();
      return next ? Promise.resolve(new MockResponse({ data: next })) : new Promise((r) => pending.push(r));
    },
    get: async () => new MockResponse({ data: [] }),
  });
  const plugin = { clearLayer: vi.fn(), uuidSelection: vi.fn() };
  const closePop = vi.fn();
  const state = new ImageSportMapState('T1', list, { get: async () => null, closePop }, plugin);
  const drawn: Array<[string, number]> = [];
  const map = {
    addPoint: async (i: unknown[], o: { layer: string }) => void drawn.push([o.layer, i.length]),
    addLine: async (i: unknown[], o: { layer: string }) => void drawn.push([o.layer, i.length]),
    addArea: async (i: unknown[], o: { layer: string }) => void drawn.push([o.layer, i.length]),
    movePop: vi.fn(),
    movePopLine: vi.fn(),
    movePopArea: vi.fn(),
  };
  state.mapKey.currentState = map as never;
  return { state, posts, pending, plugin, closePop, drawn, map };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('task spot map', () => {
  it('draws one item of each geometry into its layer, skipping other geometries, points first', async () => {
    const { state, drawn, posts, plugin } = setup([[row('P', 'POINT'), row('X', 'CIRCLE'), row('L', 'LINE'), row('A', 'POLYGON')]]);
    state.getTB();
    await flush();
    expect(posts[0]).toEqual({ taskCode: 'T1' });
    expect(plugin.clearLayer.mock.calls.map((c) => c[0])).toEqual(['tbPoint', 'tbLine', 'tbArea']);
    expect(drawn).toEqual([
      ['tbPoint', 1],
      ['tbLine', 1],
      ['tbArea', 1],
    ]);
  });

  it('reloads on "refresh" only, closing the open card first', async () => {
    const { state, closePop, posts } = setup([[], []]);
    state.listen();
    EventFn.eventBus.fire(new EventFn('other'));
    await flush();
    expect(closePop).not.toHaveBeenCalled();
    EventFn.eventBus.fire(new EventFn('refresh'));
    await flush();
    expect(closePop).toHaveBeenCalledTimes(1);
    expect(posts.map((p) => ('patternName' in p ? 'list' : 'map'))).toEqual(['map', 'list']);
    state.dispose();
    EventFn.eventBus.fire(new EventFn('refresh'));
    await flush();
    expect(closePop).toHaveBeenCalledTimes(1);
  });

  it('opens a chosen spot\'s card and closes the drawer; a row without a code or off the map keeps it', async () => {
    const { state, map, plugin } = setup([[row('A', 'POLYGON')]]);
    state.getTB();
    await flush();
    state.openDrawer(2);
    state.chooseSpot({ geoType: 'POLYGON' });
    expect([state.drawerOpen, plugin.uuidSelection.mock.calls.length]).toEqual([true, 0]);
    state.chooseSpot({ spotCode: 'B', geoType: 'POLYGON' });
    expect(state.drawerOpen).toBe(true);
    state.chooseSpot({ spotCode: 'A', geoType: 'POLYGON' });
    expect(map.movePopArea).toHaveBeenCalledTimes(1);
    expect(state.drawerOpen).toBe(false);
  });

  it('draws only the newest spot load', async () => {
    const { state, pending, drawn } = setup([]);
    state.getTB();
    state.getTB();
    pending[1]!(new MockResponse({ data: [row('NEW', 'POINT')] }));
    pending[0]!(new MockResponse({ data: [row('OLD', 'POINT'), row('OLD2', 'POINT')] }));
    await flush();
    expect(drawn[0]).toEqual(['tbPoint', 1]);
    expect(state.points.map((p) => p.id)).toEqual(['NEW']);
  });

  it('makes one region area per ring and none of an empty answer', () => {
    expect(regionItems({ iconType: 'XZQH', data: [[['a', 'b'], ['c']], [['d']]] }).map((a) => a.geoLatLngs)).toEqual([['a', 'b'], ['c'], ['d']]);
    expect(regionItems({ data: [] })).toEqual([]);
  });
});
