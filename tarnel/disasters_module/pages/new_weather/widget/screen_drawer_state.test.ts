import { describe, expect, it } from 'vitest';
import { NEW_MAP_PATHS, NewDisasterWeatherModel } from '../model/new_disaster_weather_model';
import { ScreenDrawerState } from './screen_drawer_state';

type Row = Record<string, unknown>;

function setup() {
  const bodies: Row[] = [];
  const model = new NewDisasterWeatherModel({
    post: async (url, body) => {
      bodies.push(body);
      return url === NEW_MAP_PATHS.radar ? { data: [{ regionName: 'a' }, { regionName: 'b' }, { regionName: 'c' }].slice(0, 3 - (body.rain as string[]).length) } : null;
    },
    get: async () => null,
  });
  model.nowTime = { type: 'ONE' };
  model.rainEnum = [
    { type: 'Red', typeC: '红色' },
    { type: 'Orange', typeC: '橙色' },
    { type: 'Yellow', typeC: '黄色' },
  ];
  model.update({ realTimeIndex: 1 });
  return { model, bodies, state: new ScreenDrawerState(model) };
}

describe('filter drawer', () => {
  it('keeps the tags in option order, whatever order they were tapped in, and counts the result of no search', async () => {
    const { model, bodies, state } = setup();
    state.setTags(['Yellow', 'Red']);
    await state.recount();
    expect(model.selectLevels).toEqual(['Red', 'Yellow']);
    expect(bodies.at(-1)).toMatchObject({ rain: ['Red', 'Yellow'], regionName: '' });
    expect(state.recordCount).toBe(1);
  });

  it('clears the basin when the same one is tapped twice, and 重置 clears everything', () => {
    const { model, state } = setup();
    state.tapBasin('JJ');
    expect(model.basin).toBe('JJ');
    state.tapBasin('JJ');
    expect(model.basin).toBe('');
    state.tapBasin('FH');
    state.setTags(['Orange']);
    state.reset();
    expect([model.basin, model.selectLevels]).toEqual(['', []]);
  });

  it('shows the count of the newest change when answers come back out of order', async () => {
    const pending: ((v: { data: unknown }) => void)[] = [];
    const model = new NewDisasterWeatherModel({ post: () => new Promise((r) => pending.push(r)), get: async () => null });
    model.nowTime = { type: 'ONE' };
    model.update({ realTimeIndex: 1 });
    const state = new ScreenDrawerState(model);
    const first = state.recount();
    const second = state.recount();
    pending[1]!({ data: [{}, {}] });
    await second;
    pending[0]!({ data: [{}, {}, {}, {}, {}] });
    await first;
    expect(state.recordCount).toBe(2);
  });
});
