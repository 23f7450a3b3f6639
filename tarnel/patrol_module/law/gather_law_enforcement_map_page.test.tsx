/*
 * Mounts the two measuring map pages on a fake map and a fake clock, and checks when a case's
 * lines reach the map and which colour the app bar gets. The fake widget puts a stub state into
 * the page's mapKey; when addLine is called on it, the stub logs the elapsed time and the line
 * count in drawn. The clock must be faked before open runs, since opened is the zero point of
 * those times.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LawEnforcementMapPage } from '../../main_moudle/law_enforcement_map_page/law_enforcement_map_page';
import { Get } from '../../router/get_di';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { RouteContext } from '../../router/route_context';
import type { GlobalKey } from '../../widgets/listview/global_key';
import type { ArcGisMapState } from '../../widgets/map/ArcGisMap';
import type { PolylineItem } from '../../widgets/map/polyline_item';
import { GatherLawEnforcementMapPage } from './gather_law_enforcement_map_page';

// What reaches the map view, and when.
const drawn: { at: number; lines: number }[] = [];
let opened = 0;

// Vitest hoists this mock above the imports; that works because drawn and opened are read only
// inside addLine, after both are initialised.
vi.mock('../../widgets/map/ArcGisMap', () => ({
  ArcGisMapWidget: ({ mapKey }: { mapKey: GlobalKey<ArcGisMapState> }) => {
    mapKey.currentState = {
      clearLayer: async () => true,
      addPoint: async () => undefined,
      addLine: async (items: readonly PolylineItem[]) => void drawn.push({ at: Date.now() - opened, lines: items.length }),
      addArea: async () => undefined,
      setBounds: () => undefined,
      currentLatLng: null,
    } as unknown as ArcGisMapState;
    return <div data-testid="map" />;
  },
}));

// A case's object: one management line, one protection line (geohash points).
const OBJECT = JSON.stringify({ glx: [['wm6n2j8', 'wm6n2jb']], bhx: [['wm6n2j2', 'wm6n2j3']], glxType: '', bhxType: '' });

function open(element: ReactElement) {
  const nav = new NavigatorState();
  navigatorKey.currentState = nav;
  void nav.push(<div />);
  void nav.push(element);
  opened = Date.now();
  render(<RouteContext.Provider value={nav.current!}>{element}</RouteContext.Provider>);
}

// The fake clock also replaces Date.now, so the logged times come out exact; drawn is shared by
// the module and has to be emptied between tests.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  drawn.length = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigatorKey.currentState = null;
  Get.resetForTests();
});

describe('the measuring map draws the object first', () => {
  it.each<[number, string, ReactElement]>([
    [1400, 'the case form', <GatherLawEnforcementMapPage json={OBJECT} />],
    [2000, 'the inspection and cruise record forms', <LawEnforcementMapPage json={OBJECT} />],
  ])('%i ms after it opens from %s', async (startMs, _from, element) => {
    open(element);
    // One millisecond short, at 1399 or 1999, nothing may be drawn; the next one must bring
    // exactly one addLine call, with one management and one protection line.
    await act(() => vi.advanceTimersByTimeAsync(startMs - 1));
    expect(drawn).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(drawn).toEqual([{ at: startMs, lines: 2 }]);
  });
});

describe('the measuring map\'s app bar', () => {
  // LawEnforcementMapPage gets no barColor in the second row, and the expected empty string means
  // no inline background is set.
  it.each<[string, string, ReactElement]>([
    ['the case form', 'rgb(53, 148, 196)', <GatherLawEnforcementMapPage json={OBJECT} />],
    ['the inspection and cruise record forms', '', <LawEnforcementMapPage json={OBJECT} />],
  ])('opened from %s: %s', (_from, background, element) => {
    open(element);
    expect(document.querySelector<HTMLElement>('[data-testid=law-map-bar]')!.style.background).toBe(background);
  });
});
