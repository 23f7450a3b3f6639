import { describe, expect, it } from 'vitest';
import { NewDisasterMapModel, LAYER_PATHS, THEMATIC_LAYERS, thematicMarker, type MapLayerDeps } from './new_disaster_map_model';
import { NewDisasterWeatherModel } from './new_disaster_weather_model';
import { recordingNewMapView } from './new_map_view';

function setup(answers: Partial<Record<string, unknown>> = {}) {
  const weather = new NewDisasterWeatherModel({ get: async () => null, post: async () => null, addLayer: () => undefined, schedule: () => () => undefined, loading: () => undefined });
  const { view, calls } = recordingNewMapView();
  weather.mapKey.currentState = view;
  const scheduled: [number, () => void][] = [];
  const added: string[] = [];
  let closed = 0;
  const deps: MapLayerDeps = {
    get: async (url) => answers[url] ?? null,
    addLayer: (name) => void added.push(name),
    closePopMap: () => void closed++,
    schedule: (ms, run) => void scheduled.push([ms, run]),
  };
  const model = new NewDisasterMapModel(weather, deps);
  return { model, weather, calls, scheduled, added, closed: () => closed };
}

describe('thematic layers', () => {
  it('makes six hidden layers once per map model and starts four loads 100 ms later', () => {
    const { model, weather, calls, scheduled, added } = setup();
    model.onInit();
    expect(added).toEqual([...THEMATIC_LAYERS]);
    expect(calls).toEqual(THEMATIC_LAYERS.map((l) => ['hideLayer', l]));
    expect(scheduled.map(([ms]) => ms)).toEqual([100, 100, 100, 100]);
    expect(weather.layersLoaded).toBe(true);
    const again = new NewDisasterMapModel(weather, { get: async () => null, addLayer: (n) => void added.push(n), closePopMap: () => undefined, schedule: (ms, run) => void scheduled.push([ms, run]) });
    again.onInit();
    expect(added).toHaveLength(6);
    expect(scheduled).toHaveLength(4);
  });

  it('draws each answer into its layer and hides it; a sluice list adds the eighth tile, an empty one none', async () => {
    const item = (name: string) => ({ name, coord: ['104.06', 30.66], iCode: name });
    const { model, calls } = setup({
      [LAYER_PATHS.sluice]: [item('闸')],
      [LAYER_PATHS.station]: { video: [item('v')], rain: [item('r')] },
      [LAYER_PATHS.reservoir]: null,
      [LAYER_PATHS.panoramas]: [item('q')],
    });
    await Promise.all([model.getlhz(), model.getStation(), model.getSK(), model.getQJ()]);
    const drawn = Object.fromEntries(calls.filter((c) => c[0] === 'addPoint').map((c) => [c[1], (c[2] as { name: string }[]).map((m) => m.name)]));
    // A failed answer draws nothing; a list missing from the station body draws an empty layer.
    expect(drawn).toEqual({ RIVER_CLOUD: ['闸'], VIDEO_SATAION: ['v'], WATER_LEVEL: [], RAINFALL: ['r'], PANORAMA: ['q'], WATER_PROJECT_RESERVOIR: [] });
    // Every drawing is followed by a hide of its layer.
    for (const [, layer] of calls.filter((c) => c[0] === 'addPoint')) expect(calls.some((c) => c[0] === 'hideLayer' && c[1] === layer)).toBe(true);
    expect(model.layerTypes.map((t) => t.typeC).at(-1)).toBe('拦河闸');
    const empty = setup({ [LAYER_PATHS.sluice]: [] });
    await empty.model.getlhz();
    expect(empty.model.layerTypes).toHaveLength(7);
  });

  it('reads coord as longitude, latitude from numbers or numeric texts; a panorama has its button', () => {
    const m = thematicMarker({ name: 'p', coord: ['104.5', 30.25], iCode: 'Q1' }, 'PANORAMA', 'QJ', '进入全景');
    expect([m.position, m.id, m.iconType, m.popType, m.buttonPressed1]).toEqual([{ latitude: 30.25, longitude: 104.5 }, 'Q1', 'PANORAMA', 'QJ', '进入全景']);
  });
});

describe('the panel', () => {
  it('水系 starts chosen: a tap hides the river network and closes the card, the next shows it', () => {
    const { model, calls, closed } = setup();
    const water = model.layerTypes.find((t) => t.type === 'CHANNEL_LINE')!;
    model.toggleType(water);
    expect([calls, model.isSelected('CHANNEL_LINE'), closed()]).toEqual([[['controlRiverChannelLine', false], ['hideLayer', 'CHANNEL_LINE']], false, 1]);
    calls.length = 0;
    model.toggleType(water);
    expect([calls, model.isSelected('CHANNEL_LINE'), model.allSelected]).toEqual([[['controlRiverChannelLine', true], ['showLayer', 'CHANNEL_LINE']], true, false]);
  });

  it('地图要素 selects and shows every tile, then hides all, empties the choice and closes the card', () => {
    const { model, calls, closed } = setup();
    model.toggleAll();
    expect(model.selectedTypes.map((t) => t.type)).toEqual(model.layerTypes.map((t) => t.type));
    expect(calls).toEqual([['controlRiverChannelLine', true], ...model.layerTypes.map((t) => ['showLayer', t.type])]);
    calls.length = 0;
    model.toggleAll();
    expect(calls).toEqual([['controlRiverChannelLine', false], ...model.layerTypes.map((t) => ['hideLayer', t.type])]);
    expect([model.selectedTypes, closed()]).toEqual([[], 1]);
  });

  it('a base map is kept and sent to the map; without a map view the choices still change', () => {
    const { model, weather, calls } = setup();
    model.chooseBaseMap('administrative');
    expect(calls).toEqual([['updateMapLayer', 'administrative']]);
    weather.mapKey.currentState = null;
    model.toggleType(model.layerTypes[2]!);
    expect([model.baseMap, model.isSelected('PANORAMA')]).toEqual(['administrative', true]);
  });
});

