/*
 * Checks which pages HomeAppWidgetState pushes for a tile, what it stores as the current project
 * or district, and when it opens a lone tile by itself. rig() supplies fake navigation,
 * preferences and version check, and records the pushed page names and checked aliases. The entry
 * table returns marker elements in place of real pages, so a page is known by its `data-page`
 * name. The state also writes to the module-wide App and ModuleSelections values, which are
 * therefore reset after each test.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App, resetAppValuesForTests } from '../../app';
import { ModlueEnum } from '../../base/modlue_enum';
import { HomeAppWidgetState, type TileDeps } from './home_app_state';
import type { ModuleEntryTable } from './module_entries';
import { ModuleSelections } from './module_selections';
import { placeholderTiles } from './module_tiles';

// Every entry page is a marker element naming it, so the test sees what was pushed.
const marker = (name: string): ReactElement => createElement('i', { 'data-page': name });
/**
 * Entries that take an argument put it into the name: project type 0 shows as ProjectManager0, and
 * `isNew` false as IrrigationOperationMainPagefalse.
 */
const entries: ModuleEntryTable = {
  riverLakeMainPage: () => marker('RiverLakeMainPage'),
  waterResourceMainPage: () => marker('WaterResourceMainPage'),
  disasterMainPage: () => marker('DisasterMainPage'),
  patrolManagementPage: () => marker('PatrolManagementPage'),
  waterLoggingMainpage: () => marker('WaterLoggingMainpage'),
  officeIrrigationChange: () => marker('OfficeIrrigationChange'),
  canalPatrolWorkBenchPage: () => marker('CanalPatrolWorkBenchPage'),
  officeWorkMainPage: () => marker('OfficeWorkMainPage'),
  projectManager: (type) => marker(`ProjectManager${type}`),
  irrigationOperationMainPage: (isNew) => marker(`IrrigationOperationMainPage${isNew}`),
  drinkingWaterMainpage: () => marker('DrinkingWaterMainpage'),
  waterSupplyMainpage: () => marker('WaterSupplyMainpage'),
  supplyDrainageMainPage: () => marker('SupplyDrainageMainPage'),
  damProjectSelectPage: () => marker('DamProjectSelectPage'),
  damMainPage: () => marker('DamMainPage'),
};

/**
 * `prefs` holds what the device has stored. `results` maps a page name to the value its push
 * resolves with; a name left out resolves to undefined, which is how going back is played.
 */
function rig(prefs: Record<string, unknown> = {}, results: Record<string, unknown> = {}) {
  const pushed: string[] = [];
  const checked: string[] = [];
  // A stored value of the wrong type reads as null, just like a missing key: an id of 7 asked for
  // as text gives null.
  const read = <T,>(test: (v: unknown) => v is T) => async (k: string) => {
    const v = prefs[k];
    return test(v) ? v : null;
  };
  const deps: TileDeps = {
    // The push resolves without waiting for a user, so a picker and the page opened after it both
    // land in `pushed` within one awaited call.
    push: async (page) => {
      const name = (page.props as { 'data-page': string })['data-page'];
      pushed.push(name);
      return results[name];
    },
    prefs: {
      getDataInfo: read((v): v is string => typeof v === 'string'),
      getDataInt: read((v): v is number => Number.isInteger(v)),
      getDataBool: read((v): v is boolean => typeof v === 'boolean'),
      getDataDouble: read((v): v is number => typeof v === 'number'),
    },
    checkVersion: (alias) => void checked.push(alias),
    entries,
  };
  return { state: new HomeAppWidgetState(deps), pushed, checked };
}

// Runs after failed tests too, so fake timers or a selected project cannot leak into the next one.
afterEach(() => {
  resetAppValuesForTests();
  vi.useRealTimers();
  for (const k of Object.keys(ModuleSelections) as (keyof typeof ModuleSelections)[]) ModuleSelections[k] = null;
});

describe('HomeAppWidgetState.openTypeMoudle', () => {
  // With nothing stored, the four project kinds open the picker with types 0 to 3. No choice comes
  // back, so no second page follows. PROJECT_MANAGE opens nothing, yet its version is still
  // checked.
  it.each([
    ['RVU', ['RiverLakeMainPage']],
    ['WATER_RESOURCE', ['WaterResourceMainPage']],
    ['WARNING', ['DisasterMainPage']],
    ['INSPECTION', ['PatrolManagementPage']],
    ['WATER_LOGGING', ['WaterLoggingMainpage']],
    ['SAFETY_MONITORING', ['DamProjectSelectPage']],
    ['IRRIGATION', ['ProjectManager0']],
    ['DRINGING_WATER', ['ProjectManager1']],
    ['WATER_SUPPLY', ['ProjectManager2']],
    ['SUPPLY_DRAINAGE', ['ProjectManager3']],
    ['DIGITAL_IRRIGATION', ['OfficeIrrigationChange']],
    ['PROJECT_MANAGE', []],
  ])('%s on a fresh device opens %j and checks its version', async (alias, pages) => {
    const r = rig();
    await r.state.openTypeMoudle({ alias, name: 'x' });
    expect(r.pushed).toEqual(pages);
    expect(r.checked).toEqual([alias]);
  });

  // The preference prefix differs from the alias: DRINGING_WATER reads DRINGING_ID and
  // WATER_SUPPLY reads WaterSupply_ID. With id 7 stored, the picker is skipped and the project
  // lands in the selection named in the last column.
  it.each([
    ['IRRIGATION', 'IRRIGATION', 'IrrigationOperationMainPagefalse', 'currentIrrigationProject'],
    ['DRINGING_WATER', 'DRINGING', 'DrinkingWaterMainpage', 'currentDrinkingProject'],
    ['WATER_SUPPLY', 'WaterSupply', 'WaterSupplyMainpage', 'currentWaterSupplyProject'],
    ['SUPPLY_DRAINAGE', 'SupplyDrainage', 'SupplyDrainageMainPage', 'currentSupplyDrainageProject'],
  ] as const)('%s with a stored project opens the module at once with that project', async (alias, prefix, page, current) => {
    const r = rig({ [`${prefix}_ID`]: 7, [`${prefix}_InstanceId`]: 'inst', [`${prefix}_Name`]: '一号' });
    await r.state.openTypeMoudle({ alias });
    expect(r.pushed).toEqual([page]);
    expect(ModuleSelections[current]).toEqual({ id: 7, instanceId: 'inst', name: '一号' });
  });

  // The text 'selectProject' is the picker's sign that a choice was made; undefined ends the flow
  // after the picker.
  it.each([
    ['a choice', 'selectProject', ['ProjectManager0', 'IrrigationOperationMainPagefalse']],
    ['going back', undefined, ['ProjectManager0']],
  ])('the project picker followed by %s', async (_name, result, pages) => {
    // A stored id of 0 counts as no project, so the picker still opens.
    const r = rig({ IRRIGATION_ID: 0 }, { ProjectManager0: result });
    await r.state.openTypeMoudle({ alias: 'IRRIGATION' });
    expect(r.pushed).toEqual(pages);
  });

  // The picker answers with a boolean: true leads to the canal patrol page, false to the office
  // page, and undefined to nothing, so false must not be taken for going back. An empty stored
  // code counts as no district, and a district without IS_OFFICER opens the office page.
  it.each([
    ['picks an officer district', {}, { OfficeIrrigationChange: true }, ['OfficeIrrigationChange', 'CanalPatrolWorkBenchPage']],
    ['picks an office district', {}, { OfficeIrrigationChange: false }, ['OfficeIrrigationChange', 'OfficeWorkMainPage']],
    ['goes back from the picker', { IRRIGATION_Code: '' }, {}, ['OfficeIrrigationChange']],
    ['has a stored officer district', { IRRIGATION_Code: 'D1', IRRIGATION_Name: '一灌区', IS_OFFICER: true }, {}, ['CanalPatrolWorkBenchPage']],
    ['has a stored office district', { IRRIGATION_Code: 'D1', IRRIGATION_Name: '一灌区' }, {}, ['OfficeWorkMainPage']],
  ])('digital irrigation: a user who %s', async (_name, prefs, results, pages) => {
    const r = rig(prefs, results);
    await r.state.openTypeMoudle({ alias: 'DIGITAL_IRRIGATION' });
    expect(r.pushed).toEqual(pages);
  });

  it('sets the stored district as the current one', async () => {
    const r = rig({ IRRIGATION_Code: 'D1', IRRIGATION_Name: '一灌区' });
    await r.state.openTypeMoudle({ alias: 'DIGITAL_IRRIGATION' });
    expect(ModuleSelections.currentIrrigatedDistrict).toEqual({ code: 'D1', name: '一灌区' });
  });

  it('opens the dam module with the stored project', async () => {
    // The dam's id is text, unlike the numeric ids of the other projects, and `Dam_lon` ends up as
    // `longitude`.
    const r = rig({ Dam_id: 'B01', Dam_name: '青龙坝', Dam_iconType: 'dam', Dam_lat: 30.5, Dam_lon: 104.1 });
    await r.state.openTypeMoudle({ alias: 'SAFETY_MONITORING' });
    expect(r.pushed).toEqual(['DamMainPage']);
    expect(ModuleSelections.currentDamProject).toEqual({ id: 'B01', name: '青龙坝', iconType: 'dam', latitude: 30.5, longitude: 104.1 });
  });

  // An empty document leaves no entry for the module, so the lookup gives undefined and not ''.
  it.each([
    ['a document', 'http://docs/rvu.html', 'http://docs/rvu.html'],
    ['an empty document', '', undefined],
  ])('a tile with %s sets the module document accordingly', async (_name, document, expected) => {
    const r = rig();
    await r.state.openTypeMoudle({ alias: 'RVU', document });
    expect(App.modlueDoc.get(ModlueEnum.RVU)).toBe(expected);
  });
});

describe('HomeAppWidgetState: the lone tile', () => {
  it('opens the only tile 500 ms after it shows, once', async () => {
    // Fake timers let the delay be tested to the millisecond: nothing at 499, the page at 500.
    vi.useFakeTimers();
    const r = rig();
    const tiles = [{ alias: 'WARNING', name: 'w' }];
    r.state.scheduleLoneTileCheck(tiles);
    vi.advanceTimersByTime(499);
    expect(r.pushed).toEqual([]);
    // The async form also lets pending promises run, so the push made by the asynchronous opening
    // is visible to the next check.
    await vi.advanceTimersByTimeAsync(1);
    expect(r.pushed).toEqual(['DisasterMainPage']);
    // The same state gets the same lone tile again and 600 ms pass, beyond the delay; the list
    // still holds one page.
    r.state.scheduleLoneTileCheck(tiles);
    await vi.advanceTimersByTimeAsync(600);
    expect(r.pushed).toEqual(['DisasterMainPage']);
  });

  // Neither eight placeholders nor two real tiles count as a lone tile. The wait of 1000 ms is
  // twice the delay, and `autoOpened` stays false.
  it.each([
    ['the eight placeholders', placeholderTiles()],
    ['two tiles', [{ alias: 'RVU' }, { alias: 'WARNING' }]],
  ])('opens nothing for %s', async (_name, tiles) => {
    vi.useFakeTimers();
    const r = rig();
    r.state.scheduleLoneTileCheck(tiles);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.pushed).toEqual([]);
    expect(r.state.autoOpened).toBe(false);
  });

  it('a tap on a placeholder opens nothing', () => {
    const r = rig();
    // A placeholder has no alias, so the tap skips the version check as well as the page.
    r.state.tap({});
    expect(r.pushed).toEqual([]);
    expect(r.checked).toEqual([]);
  });
});
