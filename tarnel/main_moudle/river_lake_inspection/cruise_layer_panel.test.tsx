/*
 * Renders the cruise layer drawer over a real CruiseMapLayers and checks that taps on its tiles
 * reach the map and the requests. Only the edges are faked: the map records the markers it is
 * sent, and the request function answers from a small table and logs each call. Data has to be
 * loaded through getSpaceData before rendering, since the tiles come from the loaded stations and
 * river-space kinds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { App } from '../../app';
import type { HttpResponse } from '../../service/http_service';
import { GlobalKey } from '../../widgets/listview/global_key';
import type { ArcGisMapState } from '../../widgets/map/arc_gis_map_state';
import type { MarkerItem } from '../../widgets/map/marker_item';
import { CruiseLayerPanel } from './cruise_layer_panel';
import { CruiseMapLayers, SPACE_EXIST_URL, type LayerOwner } from './cruise_map_layers';

const res = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });
const station = (name: string, typeC: string, iconType: string) => ({ name, typeC, iconType, sectionType: iconType, coor: { lat: '30.65', lng: '104.06' }, code: name, waterObjectName: '明川河', type: 'SK' });

// App.ICONS is global, so it is filled before each test and emptied afterwards to keep the tests
// independent.
beforeEach(() => {
  App.ICONS = { SK: { url: '/icons/sk.png' }, SZ: { url: '/icons/sz.png' } };
});
afterEach(() => {
  cleanup();
  App.ICONS = {};
});

function setup() {
  const owner: LayerOwner = { segmentId: 1, waterResourceCode: 'HL1', currentName: 'A', otherSegmentId: 0, otherWaterResourceCode: 'HL2', otherRiverName: 'B' };
  const sent: MarkerItem[][] = [];
  const requested: string[] = [];
  const key = new GlobalKey<ArcGisMapState>();
  key.currentState = {
    // Each marker is copied when sent, because a later tap changes hide on the same objects and
    // would rewrite what was recorded earlier.
    addPoint: async (items: MarkerItem[]) => void sent.push(items.map((m) => ({ ...m }) as MarkerItem)),
    addLine: async () => undefined,
    addArea: async () => undefined,
  } as unknown as ArcGisMapState;
  const answers: Record<string, unknown> = {
    [SPACE_EXIST_URL]: [{ type: 'RIVER_DIKE', iconType: 'DIKE', typeC: '堤防' }],
    '/services/vrel-mosk/api/app/cruiseMap/project/list': [station('一号水库', '水库', 'SK'), station('二号闸', '水闸', 'SZ')],
  };
  const layers = new CruiseMapLayers(owner, key, {
    get: async (url, query) => {
      // Logs the last two path parts and the code, for example 'dike/data HL1', enough to tell the
      // layer and the segment apart.
      requested.push(`${url.split('/').slice(-2).join('/')} ${String(query?.code)}`);
      // A URL outside the table gives null, which the layers treat as no answer, so the other
      // station kinds stay empty.
      return url in answers ? res(answers[url]) : null;
    },
    moveGeoHash: () => undefined,
  });
  return { layers, sent, requested };
}

describe('cruise layer drawer', () => {
  it('shows the shared panel with an icon tile per station type, hidden at first, and a tap shows that type on the map', async () => {
    const { layers, sent } = setup();
    await layers.getSpaceData({ isOne: true });
    render(<CruiseLayerPanel layers={layers} moveMap={() => undefined} />);
    expect(screen.getByTestId('new-map-layer')).toBeTruthy();
    expect(screen.queryByTestId('nml-section-水质公报')).toBeNull();
    const tile = screen.getByTestId('nml-tile-水库');
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('/icons/sk.png');
    expect(tile.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(tile);
    await Promise.resolve();
    expect(screen.getByTestId('nml-tile-水库').getAttribute('aria-pressed')).toBe('true');
    // The whole marker list is sent again with both stations in it; the tapped type is told apart
    // by its hide flag alone.
    const last = sent.at(-1)!.filter((m) => m.popType === 'SGC');
    expect(last.map((m) => [m.name, m.hide])).toEqual([
      ['一号水库', false],
      ['二号闸', true],
    ]);
  });

  it('a river-space kind switched on in the panel is switched on for both segments and loaded for each', async () => {
    const { layers, requested } = setup();
    await layers.getSpaceData({ isOne: true });
    await layers.getSpaceData({ isOne: false });
    render(<CruiseLayerPanel layers={layers} moveMap={() => undefined} />);
    // Requests of the initial load are cleared so that the log holds just those caused by the tap.
    requested.length = 0;
    fireEvent.click(screen.getByTestId('nml-tile-堤防'));
    await Promise.resolve();
    // Each segment has its own record for the kind, and a single tile has to switch both.
    expect([...layers.spaceKindsOne, ...layers.spaceKindsTwo].map((k) => k.check)).toEqual([true, true]);
    expect(requested).toEqual(['dike/data HL1', 'dike/data HL2']);
  });
});
