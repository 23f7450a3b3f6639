import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appBarForeground } from '../widgets/app_bar/custom_appbar';
import { ModuleSelections } from '../main_moudle/home/module_selections';
import type { HttpResponse } from '../service/http_service';
import { moduleRequests } from './module_requests';
import type { ProjectStatisticalState } from './widget/statistical/project_statistical_state';
import { WaterIntakingState } from './page/water_intaking_list/water_intaking_state';
import { weatherEverLoaded, weatherUrlOf, WorkBenchState } from './page/work_bench/work_bench_state';
import { IRRIGATION_MODULE, moduleBarColors, type ModuleBarPage, type ProjectModuleConfig } from './project_module_config';
import { DRINKING_WATER_MODULE, SUPPLY_DRAINAGE_MODULE, WATER_SUPPLY_MODULE } from './water_project_module_configs';

const APP = '/services/vrel-management/api/app/';
const answer = (data: unknown) => ({ statusCode: 200, headers: {}, rawText: null, data }) as HttpResponse;

// A different current project in every module: a request reading another module's project shows.
beforeEach(() => {
  ModuleSelections.currentIrrigationProject = { id: 301, instanceId: 'I', name: '青龙干渠' };
  ModuleSelections.currentSupplyDrainageProject = { id: 202, instanceId: 'S', name: '南郊污水管网' };
  ModuleSelections.currentDrinkingProject = { id: 102, instanceId: 'D', name: '东山集中供水站' };
  ModuleSelections.currentWaterSupplyProject = { id: 401, instanceId: 'W', name: '西湖水库' };
});
afterEach(() => {
  ModuleSelections.currentIrrigationProject = null;
  ModuleSelections.currentSupplyDrainageProject = null;
  ModuleSelections.currentDrinkingProject = null;
  ModuleSelections.currentWaterSupplyProject = null;
});

describe('where each module sends its requests', () => {
  const D = `${APP}supplydrainage/`;
  const K = `${APP}drink/`;
  const W = `${APP}water/supply/`;
  const I = `${APP}irrigation/`;
  it.each([
    ['supply drainage', SUPPLY_DRAINAGE_MODULE, '202', {
      weather: `${D}weather/202`,
      summary: `${D}project/202`,
      gateList: `${D}project/gate/202`,
      gateOpen: `${D}gate/gateOpenWithHeight`,
      instrumentDetail: `${D}sensor`,
      chart: `${D}new/sensorData`,
      waterVolumes: `${D}out/water`,
      records: `${D}cruise`,
    }],
    ['drinking water', DRINKING_WATER_MODULE, '102', {
      weather: `${K}weather/102`,
      summary: `${K}project/102`,
      gateList: `${K}project/gate/102`,
      gateOpen: `${I}gate/gateOpenWithHeight`,
      instrumentDetail: `${I}sensor`,
      chart: `${K}new/sensorData`,
      waterVolumes: `${K}out/water`,
      records: `${K}cruise`,
    }],
    ['water supply', WATER_SUPPLY_MODULE, '401', {
      weather: `${W}weather/401`,
      summary: `${W}project/401`,
      gateList: `${W}project/gate/401`,
      gateOpen: `${W}gate/gateOpenWithHeight`,
      instrumentDetail: `${I}sensor`,
      chart: `${W}new/sensorData`,
      waterVolumes: `${W}out/water`,
      records: `${W}cruise`,
    }],
    ['irrigation', IRRIGATION_MODULE, '301', {
      weather: `${I}weather/301`,
      summary: `${I}project/301`,
      gateList: `${I}project/gate/301`,
      gateOpen: `${I}gate/gateOpenWithHeight`,
      instrumentDetail: `${I}sensor`,
      chart: `${I}new/sensorData`,
      waterVolumes: `${I}out/water`,
      records: `${I}cruise`,
    }],
  ] as const)('%s', (_name, config, projectId, expected) => {
    const r = moduleRequests(config);
    expect(r.projectId).toBe(projectId);
    expect({
      weather: r.weather,
      summary: r.summary,
      gateList: r.gateList,
      gateOpen: r.gateCommand('open'),
      instrumentDetail: r.instrumentDetail,
      chart: r.chart,
      waterVolumes: r.waterVolumes,
      records: r.records,
    }).toEqual(expected);
  });

  it('only the water-supply console is without commands', () => {
    expect([SUPPLY_DRAINAGE_MODULE, DRINKING_WATER_MODULE, WATER_SUPPLY_MODULE].map((m) => m.commands.length)).toEqual([3, 3, 0]);
  });
});

describe('water-passed paging', () => {
  const pages = async (config: ProjectModuleConfig) => {
    const asked: number[] = [];
    const state = new WaterIntakingState({
      getChannels: async () => answer([{ id: 1021, name: '东山输水管' }]),
      postPage: async (body) => (asked.push(body.currentPage as number), answer({ totalPage: 3, content: [] })),
      projectId: () => 102,
      pageSize: config.flags.pageSizes.water,
      firstPage: config.flags.waterFirstPage,
      allText: '全部',
      toText: '至',
    });
    await state.start();
    await state.pickChannel(state.channelOptions[1]);
    await state.confirmRange();
    return asked;
  };

  it.each([
    ['supply drainage', SUPPLY_DRAINAGE_MODULE],
    ['drinking water', DRINKING_WATER_MODULE],
    ['water supply', WATER_SUPPLY_MODULE],
  ] as const)('%s: page 0 first, after a filter and after a new range', async (_name, config) => {
    expect(await pages(config)).toEqual([0, 0, 0]);
  });

  it('the drinking and water-supply instruments come 100 a page', () => {
    expect([DRINKING_WATER_MODULE.flags.pageSizes.sensors, WATER_SUPPLY_MODULE.flags.pageSizes.sensors, SUPPLY_DRAINAGE_MODULE.flags.pageSizes.sensors]).toEqual([100, 100, 10]);
  });
});

describe('weather', () => {
  it.each([
    ['the text "null"', 'null', ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a real address', 'http://x/weather?id=1', 'http://x/weather?id=1'],
  ])('a url that is %s', (_name, url, expected) => {
    expect(weatherUrlOf(url)).toBe(expected);
  });

  it('an answer opens the gated workbench for the rest of the process, a failed one does not', async () => {
    weatherEverLoaded.set(false);
    let reply: HttpResponse | null = null;
    const state = new WorkBenchState({ getWeather: async () => reply, projectId: () => 202, openPicker: async () => undefined, wait: async () => undefined }, []);
    await state.getWeather();
    expect([weatherEverLoaded.get(), state.answered]).toEqual([false, false]);
    reply = answer({ address: null, weather: '晴', url: 'null' });
    await state.getWeather();
    expect([weatherEverLoaded.get(), state.answered, state.weather.address, state.weatherUrl]).toEqual([true, true, undefined, '']);
    state.dispose();
  });

  it.each([
    ['a pick reloads the cards at once, then the weather', 'selectProject', ['use', 'inspection', 'weather']],
    ['leaving the picker reloads nothing', undefined, []],
  ])('home page switch: %s', async (_name, result, expected) => {
    const log: string[] = [];
    const card = (kind: string) => ({ profile: { kind }, reload: async () => void log.push(kind), dispose: () => undefined }) as unknown as ProjectStatisticalState;
    const state = new WorkBenchState(
      {
        getWeather: async () => (log.push('weather'), null),
        projectId: () => 102,
        openPicker: async () => result,
        wait: () => new Promise(() => undefined),
        reloadOnlyOnPick: DRINKING_WATER_MODULE.flags.switchReloadsOnlyOnPick,
      },
      [card('use'), card('inspection')],
    );
    await state.switchProject();
    expect(log).toEqual(expected);
    state.dispose();
  });
});

describe('app-bar title rules', () => {
  const WHITE = 0xffffffff;
  const DARK = 0xff303030;
  it.each([
    ['plain, on a coloured bar', 'plain', 0xff1790dd, DARK],
    ['plain, on a bar of the page colour', 'plain', DARK, WHITE],
    ['compact, on a coloured bar', 'compact', 0xff1790dd, DARK],
    ['compact, on a bar of the page colour', 'compact', DARK, DARK],
  ] as const)('%s', (_name, style, start, expected) => {
    expect(appBarForeground(WHITE, WHITE, start, DARK, style)).toEqual({ title: expected, icon: expected });
  });

  it('the supply-drainage pages use the compact bar, the others the plain one', () => {
    expect([SUPPLY_DRAINAGE_MODULE, DRINKING_WATER_MODULE, WATER_SUPPLY_MODULE, IRRIGATION_MODULE].map((m) => m.theme.appBarStyle)).toEqual(['compact', 'plain', 'plain', 'plain']);
  });

  it.each([
    ['irrigation', IRRIGATION_MODULE, { inspection: null, gates: null, water: null }],
    ['supply drainage', SUPPLY_DRAINAGE_MODULE, { inspection: null, gates: null, water: null }],
    ['drinking water', DRINKING_WATER_MODULE, { inspection: 0xff2877ed, gates: null, water: null }],
    ['water supply', WATER_SUPPLY_MODULE, { inspection: 0xff11bf6f, gates: 0xff11bf6f, water: 0xff11bf6f }],
  ] as const)('%s: which pages sit on the module bar colour (null: the default gradient)', (_name, config, pages) => {
    for (const [page, color] of Object.entries(pages) as [ModuleBarPage, number | null][]) {
      expect(moduleBarColors(config, page)).toEqual(color === null ? {} : { startBackgroundColor: color, endBackgroundColor: color });
      if (color !== null) expect(config.theme.barColor).toBe(color);
    }
  });
});
