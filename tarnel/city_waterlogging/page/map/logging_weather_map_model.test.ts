/*
 * Exercises the map tab's model with no browser map, network or real timer. Stub functions answer
 * the requests, a recording view logs the calls made on the map, and a hand-driven clock fires the
 * replay. The cases follow node grouping, layer visibility per mode, the water level replay, and
 * how sheets, drawer and selected record take turns. Most tests share one setup; those that need
 * to control waiting or posting build their own model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../router/get_di';
import { ChangeLoggingSelectIndex, eventBus } from '../../../service/event_bus';
import type { ReplayClock } from '../home/detail/logging_replay';
import { LoggingWaterLevelController } from '../home/detail/logging_water_level_controller';
import { MAP_PATHS, type MapModelDeps } from './logging_map_sources';
import { LoggingWeatherMapModel } from './logging_weather_map_model';
import { recordingMapView } from './recording_map_view';

/**
 * The period is ignored: callbacks fire only when the test calls tick, and count tells how many
 * timers are still running.
 */
function fakeClock() {
  const ticks: (() => void)[] = [];
  const clock: ReplayClock = {
    every(_ms, tick) {
      ticks.push(tick);
      return () => ticks.splice(ticks.indexOf(tick), 1);
    },
  };
  // Ticking runs over a copy, so a callback may stop or start a timer without disturbing the loop.
  return { clock, tick: () => ticks.slice().forEach((t) => t()), count: () => ticks.length };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so answers that have resolved
 * are applied by the time this returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(get: MapModelDeps['get'] = async () => null) {
  const c = fakeClock();
  const model = new LoggingWeatherMapModel({ get, post: async () => null, addLayer: () => undefined, wait: async () => undefined, loading: () => undefined, clock: c.clock });
  const map = recordingMapView();
  // No component mounts here, so the view the model draws on is attached by hand.
  model.mapKey.currentState = map.view;
  return { model, map, c };
}

// Controllers such as the water level one are found through Get, so a leftover instance would
// carry its level into the next test.
beforeEach(() => Get.resetForTests());
const offs: (() => void)[] = [];
// The splice empties the list while returning it, so each subscription is released once and none
// leaks into a later test.
afterEach(() => offs.splice(0).forEach((f) => f()));

describe('markers', () => {
  // Five records give two heads, P1 and P2, and three children. The path of S2 names both heads,
  // and it is the only child that can account for P2's one; X lies two steps below P1 and still
  // counts there. The returned 3 is the sum 2 + 1, not the number of records.
  it('groups water nodes and counts their children', async () => {
    const body = [
      { iCode: 'P1', parent: ['P1'] },
      { iCode: 'S1', parent: ['P1', 'S1'] },
      { iCode: 'S2', parent: ['P1', 'P2'] },
      { iCode: 'P2', parent: ['P2'] },
      { iCode: 'X', parent: ['P1', 'S1', 'X'] },
    ];
    const { model } = setup(async (url) => (url === MAP_PATHS.nodes ? { data: body } : null));
    expect(await model.getWaterRegions()).toBe(3);
    expect(model.waterGroups.map((g) => [g.iCode, (g.children as unknown[]).length])).toEqual([
      ['P1', 2],
      ['P2', 1],
    ]);
  });
});

describe('outline', () => {
  it('returns once the outline is drawn and zooms to it 500 ms later', async () => {
    // Resolvers of pending waits, kept under their length in milliseconds, so the test decides
    // when the 500 ms are over.
    const later: Record<number, () => void> = {};
    const model = new LoggingWeatherMapModel({
      get: async (url) => (url === MAP_PATHS.region ? { data: { iconType: '', data: [['wm6n']] } } : null),
      post: async () => null,
      addLayer: () => undefined,
      wait: (ms) => new Promise<void>((r) => (later[ms] = r)),
      loading: () => undefined,
      clock: fakeClock().clock,
    });
    const map = recordingMapView();
    model.mapKey.currentState = map.view;
    await model.getRegionArea();
    // The 500 ms wait is still pending here, which proves that the method returned without waiting
    // for the zoom.
    expect(map.calls.map((c) => c[0])).toEqual(['addArea']);
    later[500]!();
    await flush();
    expect(map.calls.map((c) => c[0])).toEqual(['addArea', 'allViewMap']);
  });
});

describe('layer visibility per mode', () => {
  // The expected lists are exact and ordered. The layers of the other mode are hidden first, then
  // the layer of the given switch follows its own state: in mode 0, switch 0 is on and shows its
  // layer, while switch 2 is off and hides it. In mode 1, index 2 has no layer, so only the hiding
  // remains.
  it.each([
    { mode: 0, index: 0, want: [['hideLayer', 'loggingMarker'], ['hideLayer', 'alarmMarker'], ['showLayer', 'waterMarker']] },
    { mode: 0, index: 2, want: [['hideLayer', 'loggingMarker'], ['hideLayer', 'alarmMarker'], ['hideLayer', 'mRain']] },
    { mode: 1, index: 1, want: [['hideLayer', 'waterMarker'], ['hideLayer', 'mRain'], ['hideLayer', 'rain'], ['showLayer', 'alarmMarker']] },
    { mode: 1, index: 2, want: [['hideLayer', 'waterMarker'], ['hideLayer', 'mRain'], ['hideLayer', 'rain']] },
  ])('mode $mode, switch $index', ({ mode, index, want }) => {
    const { model, map } = setup();
    // The mode is set directly rather than through switchMode, so only the calls of the method
    // under test are logged.
    model.mapMode = mode;
    model.controlLayerShow(index);
    expect(map.calls).toEqual(want);
  });

  it('a toggle flips its switch and hides its layer', () => {
    const { model, map } = setup();
    model.toggleLayer(1);
    // Switch 1 starts on, and the toggle leaves its neighbours alone.
    expect(model.realTimeLayerSwitches).toEqual([true, false, false]);
    expect(map.calls.at(-1)).toEqual(['hideLayer', 'rain']);
  });

  // Layer changes can be requested while no map is attached, and they must pass without an error.
  it('does nothing without a map view', () => {
    const { model, map } = setup();
    model.mapKey.currentState = null;
    model.controlLayerShow(0);
    expect(map.calls).toEqual([]);
  });
});

describe('map replay', () => {
  const three = [
    { time: 1, z: 2200 },
    { time: 2, z: 2200.4 },
    { time: 3, z: 2200.8 },
  ];

  // Playback starts at index 0, so the first tick moves to 1, and after 2 it wraps to 0. Levels
  // are sent as text with one decimal, which makes 2200 into '2200.0'.
  it('steps 1, 2, 0, 1 with their level and area; paused ticks change nothing', async () => {
    const levels: unknown[] = [];
    const { model, map, c } = setup(async (url, q) => {
      // Logs the level of each request, whatever its path, so the exact list of four below also
      // shows that selecting the record asks for nothing.
      levels.push(q.level);
      return url === MAP_PATHS.sectionCompute ? { data: { polygon: ['wm6n2j8ut'], depth: 0.2, area: 0.01 } } : null;
    });
    model.selectRecord({ iCode: 'WLS101', name: 'n', geom: [104, 30] }, 'water');
    const seen: number[] = [];
    offs.push(eventBus.on(ChangeLoggingSelectIndex, (e) => seen.push(e.index)));
    model.startPlayTimeWaterLevel(three);
    for (let i = 0; i < 4; i++) {
      c.tick();
      // Each answer is applied before the next tick; otherwise the following request would make it
      // outdated and it would be dropped.
      await flush();
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    expect(levels).toEqual(['2200.4', '2200.8', '2200.0', '2200.4']);
    expect(Get.find(LoggingWaterLevelController).waterLevel).toBe(2200.4);
    expect(map.calls.filter((x) => x[0] === 'addArea').map((x) => x[1])).toEqual(Array(4).fill('logging_section_area'));
    model.replay.togglePlay();
    c.tick();
    expect(model.playIndex).toBe(1);
    // Three frames end at index 2, so sliding to 3 is held at the last one.
    model.slideTo(3);
    expect(model.playIndex).toBe(2);
  });

  it('restarting leaves one timer; a late older answer is dropped', async () => {
    // Requests stay open until the test resolves them, indexed in the order they were sent.
    const pending: ((v: { data: unknown }) => void)[] = [];
    const { model, map, c } = setup(() => new Promise((r) => pending.push(r)));
    model.selectRecord({ iCode: 'WLS101', name: 'n' }, 'water');
    model.startPlayTimeWaterLevel(three);
    model.startPlayTimeWaterLevel(three);
    expect(c.count()).toBe(1);
    c.tick();
    c.tick();
    // The second request is answered first and drawn. When the first one resolves afterwards its
    // polygon must not replace the newer one, so 'old' never reaches the map.
    pending[1]!({ data: { polygon: ['new'], depth: 1, area: 1 } });
    await flush();
    pending[0]!({ data: { polygon: ['old'], depth: 0, area: 0 } });
    await flush();
    const drawn = map.calls.filter((x) => x[0] === 'moveGeoHash').map((x) => x[1]);
    expect(drawn).toEqual([['new']]);
  });

  // These frames carry rain but no level, so the controller can only get 2199.9 from the answer.
  // In a water replay the level comes from the frame itself.
  it('a rain replay asks the rain computation and takes the level from the answer', async () => {
    const { model, c } = setup(async (url, q) => (url === MAP_PATHS.rainCompute ? { data: { polygon: ['a'], depth: 0.1, area: 0.1, level: 2199.9, q } } : null));
    model.selectRecord({ iCode: 'WLS101', name: 'n' }, 'cmRain');
    model.startPlayTimeWaterLevel([{ rain: 1 }, { rain: 2.5 }], 'WLS101');
    c.tick();
    await flush();
    expect(Get.find(LoggingWaterLevelController).waterLevel).toBe(2199.9);
  });

  it('a mode switch hides the drawer and the bar but leaves the replay running', () => {
    const { model, map, c } = setup();
    model.selectRecord({ iCode: 'WLS101' }, 'water');
    model.startPlayTimeWaterLevel(three);
    model.switchMode(1);
    // Bar and drawer are gone while the one timer still counts, so visibility alone does not tell
    // whether a replay is running.
    expect([model.showPlayer, model.drawerState, c.count()]).toEqual([false, 0, 1]);
    expect(map.calls).not.toContainEqual(['hideLayer', 'logging_section_area']);
    // Another object still ends it.
    model.selectRecord({ iCode: 'A1' }, 'alarm');
    expect(c.count()).toBe(0);
  });

  it('stops whenever the drawer hides: list button, close; closing brings the sheet back', async () => {
    const { model, map, c } = setup();
    model.switchMode(1);
    // The order matters: openList runs first and marks the list active, and that is why
    // closeDrawer in the second round brings the forecast sheet back at state 1.
    for (const hide of [() => model.openList(), () => model.closeDrawer()]) {
      model.selectRecord({ iCode: 'WLS101' }, 'water');
      model.startPlayTimeWaterLevel(three);
      expect(model.showPlayer).toBe(true);
      hide();
      expect(c.count()).toBe(0);
      expect(model.showPlayer).toBe(false);
      expect(model.drawerState).toBe(0);
      expect(map.calls).toContainEqual(['hideLayer', 'logging_section_area']);
      // Emptied so that the second round has to log its own hiding of the section area.
      map.calls.length = 0;
    }
    expect(model.listActive).toBe(true);
    expect(model.forecastSheet).toBe(1);
  });

  // A replay continues only if both kind and code stay the same. The rain station shares the code
  // WLS101 with the water node and still ends it, because its kind differs.
  it.each([
    { next: 'a radar-rain marker', pop: 'cRain', code: 'R1', ends: true },
    { next: 'a rain station', pop: 'cmRain', code: 'WLS101', ends: true },
    { next: 'another water node', pop: 'water', code: 'WLS102', ends: true },
    { next: 'the same water node', pop: 'water', code: 'WLS101', ends: false },
  ])("a water node's replay, then $next: ends $ends", ({ pop, code, ends }) => {
    const asked: [string, unknown][] = [];
    const { model, c } = setup(async (url, q) => (asked.push([url, q]), null));
    model.selectRecord({ iCode: 'WLS101' }, 'water');
    model.startPlayTimeWaterLevel(three);
    model.selectRecord({ iCode: code }, pop);
    expect(model.showPlayer).toBe(!ends);
    expect(c.count()).toBe(ends ? 0 : 1);
    // Only the panels that replay carry the bar.
    expect(model.replayPanel).toBe(pop !== 'cRain');
    // Drops whatever the selection itself requested, so only the tick's requests are counted: one
    // for a live replay, none for an ended one.
    asked.length = 0;
    c.tick();
    expect(asked.filter(([url]) => url === MAP_PATHS.sectionCompute)).toHaveLength(ends ? 0 : 1);
  });

  it('a sheet row opens the marker card: by name for points and sections, by region for disasters; a marker tap opens none', () => {
    const { model, map } = setup();
    model.openFromList({ iCode: 'S1', name: 's', geom: [104, 30] }, 'water', '高风险');
    model.openFromList({ code: 'D1', regionName: '城关区', geom: [104, 30] }, 'alarm');
    model.selectRecord({ iCode: 'S2', geom: [104, 30] }, 'water');
    // The third entry of each logged call is the card option: type 1 for the section row, type 0
    // for the disaster row, and undefined for the marker tap, which opens no card.
    expect(map.calls.filter((x) => x[0] === 'setViewCenter').map((x) => x[2])).toEqual([{ type: 1 }, { type: 0 }, undefined]);
  });

  it('opens the drawer half way on a tapped record with the kind of its marker', () => {
    const { model } = setup();
    model.update({ realTimeSheet: 2 });
    model.selectRecord({ iCode: 'S', geom: [104, 30] }, 'cmRain');
    // The kind picks the tab: 'cmRain' leads to live tab 2, and 'alarm' below to forecast tab 1.
    // The sheet that stood at full height gives way to the half-open drawer.
    expect([model.realTimeTab, model.realTimeSheet, model.drawerState]).toEqual([2, 0, 1]);
    model.selectRecord({ code: 'D' }, 'alarm');
    expect(model.forecastTab).toBe(1);
  });
});

describe('the sheets', () => {
  it.each([
    { mode: 0, from: 1, to: 2 },
    { mode: 0, from: 2, to: 1 },
    // The forecast sheet's handle only expands.
    { mode: 1, from: 1, to: 2 },
    { mode: 1, from: 2, to: 2 },
  ])('handle in mode $mode: $from → $to', ({ mode, from, to }) => {
    const { model } = setup();
    model.mapMode = mode;
    model.update(mode === 1 ? { forecastSheet: from } : { realTimeSheet: from });
    model.sheetHandle();
    expect(mode === 1 ? model.forecastSheet : model.realTimeSheet).toBe(to);
  });

  it('a row opens the drawer and its close brings the sheet back; after the close button it does not', () => {
    const { model, map } = setup();
    model.openList();
    model.openFromList({ iCode: 'S1', name: 's' }, 'water', '高风险');
    // The sheet is at 0 but listActive stays true, which records that the drawer was reached from
    // the list and has a sheet to return to.
    expect([model.realTimeSheet, model.drawerState, model.selectedWarning, model.listActive]).toEqual([0, 1, '高风险', true]);
    model.closeDrawer();
    expect(model.realTimeSheet).toBe(1);
    model.closeSheet();
    expect([model.realTimeSheet, model.listActive]).toEqual([0, false]);
    expect(map.calls.at(-1)).toEqual(['closePopMap']);
    // After the close button listActive is false, so the same select and close sequence leaves the
    // sheet hidden.
    model.selectRecord({ iCode: 'S2' }, 'water');
    model.closeDrawer();
    expect(model.realTimeSheet).toBe(0);
  });

  // The handle first raises the sheet from 1 to 2. The disaster row then sets it to 1 instead of
  // hiding it, whereas a forecast point row does hide it.
  it('a disaster row keeps the forecast sheet collapsed behind the drawer, also when it was expanded', () => {
    const { model } = setup();
    model.mapMode = 1;
    model.openList();
    model.sheetHandle();
    model.openFromList({ code: 'D1', regionName: '城关区' }, 'alarm');
    expect([model.forecastSheet, model.forecastTab, model.drawerState]).toEqual([1, 1, 1]);
    model.openFromList({ iCode: 'L1', name: 'p' }, 'logging');
    expect([model.forecastSheet, model.forecastTab]).toEqual([0, 0]);
  });

  it('an hour or level choice asks again only its own tab, with the chosen option; an unknown choice asks nothing', async () => {
    const posts: [string, unknown][] = [];
    const model = new LoggingWeatherMapModel({
      get: async () => null,
      post: async (url, body) => {
        posts.push([url, body]);
        // The code in the answer depends on the path, so the final checks can tell which list each
        // answer filled.
        return { data: [{ iCode: url === MAP_PATHS.rainRegions ? 'R' : 'S', name: 'n' }] };
      },
      addLayer: () => undefined,
      wait: async () => undefined,
      loading: () => undefined,
      clock: fakeClock().clock,
    });
    model.realTimeHourOptions = [{ type: 1, typeC: '1小时' }, { type: 3, typeC: '3小时' }];
    model.rainLevelOptions = [{ type: '', typeC: '雨量等级' }, { type: '10-25', typeC: '10-25' }];
    // The choice arrives as the text '3' and still finds the option whose type is the number 3;
    // the request carries the number.
    await model.chooseRainOption('hour', '3', 'now');
    // The station request repeats the hour chosen before and adds the level as a one-element
    // array.
    await model.chooseRainOption('level', '10-25', 'monitor');
    // No option has type 99, so no third request is sent and the hour stays at three.
    await model.chooseRainOption('hour', '99', 'now');
    expect(posts).toEqual([
      [MAP_PATHS.rainRegions, { time: 3 }],
      [MAP_PATHS.rainSections, { time: 3, rain: ['10-25'] }],
    ]);
    expect(model.realTimeHour.typeC).toBe('3小时');
    expect(model.nowRainRegions[0]!.iCode).toBe('R');
    expect(model.monitorRainNodes[0]!.iCode).toBe('S');
  });
});
