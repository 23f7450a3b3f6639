/*
 * Renders the map tab's layer drawer with a real model and a stub map, then clicks its groups,
 * kinds and base maps. The stub logs which items each layer is drawn with, and the tests compare
 * that log with the checked state on screen. The log grows through a whole test, so an expected
 * list covers each redraw in order, and a surplus one fails the test too.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IrrigatedMapLayerDrawer } from '../../../widgets/map/layer_drawer/layer_drawer';
import { Get } from '../../../router/get_di';
import type { ArcGisMapState } from '../../../widgets/map/ArcGisMap';
import { MarkerItem } from '../../../widgets/map/marker_item';
import { PolygonItem } from '../../../widgets/map/polygon_item';
import { LoggingWeatherMapModel } from './logging_weather_map_model';
import { WEATHER_LAYER_GROUPS, WeatherLayerDrawerModel } from './logging_weather_map_layer';

/**
 * Layer name first, then the names of the items that were visible when it was drawn.
 */
type Drawn = [string, string[]];

function setup() {
  // All dependencies answer with nothing, so the model's lists hold only what the test puts into
  // them.
  const model = new LoggingWeatherMapModel({ get: async () => null, post: async () => null, addLayer: () => undefined, wait: async () => undefined, loading: () => undefined });
  const drawn: Drawn[] = [];
  const bases: string[] = [];
  // Only what the drawer calls; the card is closed only on a mounted map.
  const map = {
    mounted: false,
    // The names are taken at the moment of the call; keeping the items themselves would let a
    // later change of their hide flag alter what was logged.
    addArea: async (items: PolygonItem[], { layer }: { layer: string }) => void drawn.push([layer, items.filter((i) => !i.hide).map((i) => i.name)]),
    addPoint: async (items: MarkerItem[], { layer }: { layer: string }) => void drawn.push([layer, items.filter((i) => !i.hide).map((i) => i.name)]),
    // Repeated keys are logged as well, which the base map test relies on.
    updateMapLayer: (key: string) => void bases.push(key),
  } as unknown as ArcGisMapState;
  const area = (name: string) => new PolygonItem(name, 'loggingArea', '内涝面', [], 0, 0, { hide: true, parentType: 'LANDS_AREA' });
  const facility = (name: string, typeC: string) => new MarkerItem({ name, iconType: typeC, typeC, position: { latitude: 30, longitude: 104 }, popType: 'delimitBuilds', hide: true });
  // The lists are filled before the first render and start fully hidden: two areas, and three
  // facilities of two kinds.
  runInAction(() => {
    model.loggingAreas = [area('a1'), area('a2')];
    model.facilityMarkers = [facility('p1', '泵站'), facility('r1', '雨水口'), facility('p2', '泵站')];
  });
  render(<IrrigatedMapLayerDrawer model={new WeatherLayerDrawerModel(model, () => map)} groups={WEATHER_LAYER_GROUPS} />);
  return { model, drawn, bases };
}

/**
 * Reads whichever of the two attributes the control carries. The fallback applies only when the
 * first is absent, so a value of 'false' is returned as it is.
 */
const checked = (id: string) => screen.getByTestId(id).getAttribute('aria-checked') ?? screen.getByTestId(id).getAttribute('aria-pressed');

beforeEach(() => Get.resetForTests());
afterEach(cleanup);

describe('the map tab layer drawer', () => {
  it('a group header shows every item when any is hidden, and hides them all when all are shown', async () => {
    const { drawn } = setup();
    expect(checked('irrigated-group-title-内涝')).toBe('false');
    fireEvent.click(screen.getByTestId('irrigated-group-title-内涝'));
    // The second click has to wait until the first shows as applied, otherwise it could still act
    // on the hidden state.
    await waitFor(() => expect(checked('irrigated-group-title-内涝')).toBe('true'));
    fireEvent.click(screen.getByTestId('irrigated-group-title-内涝'));
    await waitFor(() => expect(checked('irrigated-group-title-内涝')).toBe('false'));
    expect(drawn).toEqual([
      ['LANDS_AREA', ['a1', 'a2']],
      ['LANDS_AREA', []],
    ]);
  });

  // Starting from all hidden, the kind shows p1 and p2. The group click finds r1 still hidden and
  // therefore shows all three instead of hiding them. The last kind click hides p1 and p2 and
  // leaves r1.
  it('a kind flips only its own items; the group is checked only with every item shown', async () => {
    const { drawn } = setup();
    fireEvent.click(screen.getByTestId('irrigated-kind-泵站'));
    await waitFor(() => expect(checked('irrigated-kind-泵站')).toBe('true'));
    expect([checked('irrigated-kind-雨水口'), checked('irrigated-group-title-排水通道')]).toEqual(['false', 'false']);
    fireEvent.click(screen.getByTestId('irrigated-group-title-排水通道'));
    await waitFor(() => expect(checked('irrigated-group-title-排水通道')).toBe('true'));
    fireEvent.click(screen.getByTestId('irrigated-kind-泵站'));
    await waitFor(() => expect(checked('irrigated-kind-泵站')).toBe('false'));
    expect(drawn).toEqual([
      ['delimitBuilds', ['p1', 'p2']],
      ['delimitBuilds', ['p1', 'r1', 'p2']],
      ['delimitBuilds', ['r1']],
    ]);
  });

  it('switches the base map through the model, also to the one already chosen', () => {
    const { model, bases } = setup();
    fireEvent.click(screen.getByTestId('irrigated-base-administrative'));
    fireEvent.click(screen.getByTestId('irrigated-base-administrative'));
    // Two entries for two clicks: choosing the current base map again still reaches the map.
    expect([model.baseMapType, bases]).toEqual(['administrative', ['administrative', 'administrative']]);
    expect(checked('irrigated-base-administrative')).toBe('true');
  });

  it('shows a group only while its list holds items, and adds it when the items arrive', () => {
    const { model } = setup();
    // Replacing the array with an empty one removes the whole group, not just its kinds. The act
    // wrapper flushes the resulting render before the query.
    act(() => runInAction(() => (model.facilityMarkers = [])));
    expect(screen.queryByTestId('irrigated-group-排水通道')).toBeNull();
    act(() => runInAction(() => (model.facilityMarkers = [new MarkerItem({ name: 'x', iconType: 'k', typeC: '泵站', position: { latitude: 30, longitude: 104 }, popType: 'delimitBuilds', hide: true })])));
    expect(screen.getByTestId('irrigated-group-排水通道')).toBeTruthy();
  });
});
