/*
 * Decides which page a home tile opens and what must be in place before that page shows. A tap and
 * the delayed check for a lone tile both end in openTypeMoudle, which turns the alias into a
 * module and then either pushes a page directly or first reads the stored selection from the
 * preferences. Where a selection is stored, it is written to ModuleSelections before the module's
 * page is pushed; where none is, a picker page comes first. The widget that owns the state calls
 * scheduleLoneTileCheck after each change of the list and cancel when it goes away.
 */
import { makeAutoObservable } from 'mobx';
import type { ReactElement } from 'react';
import { App } from '../../app';
import { ModlueEnum, ModlueMenu } from '../../base/modlue_enum';
import { rootNavigator } from '../../router/navigator';
import { SpDataUtils } from '../../utils/sp_data_utils';
import { UpdataUtil } from '../../utils/version/UpDataUtil';
import { ModuleEntries, type ModuleEntryTable } from './module_entries';
import { ModuleSelections, type CurrentProject } from './module_selections';
import type { TileMap } from './module_tiles';

/**
 * Counted from the latest change of the list, since each new check restarts the timer; a list
 * replaced within this half second is not judged.
 */
export const LONE_TILE_DELAY_MS = 500;

export interface TileDeps {
  /** Pushes a page on top of the main page; resolves with its result. */
  push(page: ReactElement): Promise<unknown>;
  prefs: Pick<typeof SpDataUtils, 'getDataInfo' | 'getDataInt' | 'getDataBool' | 'getDataDouble'>;
  checkVersion(alias: string): void;
  entries: ModuleEntryTable;
}

/**
 * The navigator is looked up at each push, not when the state is built.
 */
const defaultTileDeps = (): TileDeps => ({
  push: (page) => rootNavigator().push(page),
  prefs: SpDataUtils,
  checkVersion: (alias) => void new UpdataUtil().getUpdata(alias),
  entries: ModuleEntries,
});

/** The project modules: their picker type, preference keys, current selection and entry page. */
const PROJECT_MODULES: Partial<
  Record<ModlueEnum, { type: number; prefix: string; select: (p: CurrentProject) => void; entry: (e: ModuleEntryTable) => ReactElement }>
> = {
  [ModlueEnum.IRRIGATION]: {
    type: 0,
    prefix: 'IRRIGATION',
    // The three entries below follow the same pattern: select fills the module's own slot in
    // ModuleSelections, and entry builds the page only when it is called.
    select: (p) => (ModuleSelections.currentIrrigationProject = p),
    entry: (e) => e.irrigationOperationMainPage(false),
  },
  [ModlueEnum.DRINGING_WATER]: {
    type: 1,
    prefix: 'DRINGING',
    select: (p) => (ModuleSelections.currentDrinkingProject = p),
    entry: (e) => e.drinkingWaterMainpage(),
  },
  [ModlueEnum.WATER_SUPPLY]: {
    type: 2,
    prefix: 'WaterSupply',
    select: (p) => (ModuleSelections.currentWaterSupplyProject = p),
    entry: (e) => e.waterSupplyMainpage(),
  },
  [ModlueEnum.SUPPLY_DRAINAGE]: {
    type: 3,
    prefix: 'SupplyDrainage',
    select: (p) => (ModuleSelections.currentSupplyDrainageProject = p),
    entry: (e) => e.supplyDrainageMainPage(),
  },
};

/** The module tiles' state: the lone-tile rule and what a tap opens. */
export class HomeAppWidgetState {
  /**
   * Nothing here sets it back to false, so "once" holds for the life of this instance; a new
   * instance starts afresh.
   */
  autoOpened = false;
  isOfficer = false;
  private loneTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: TileDeps = defaultTileDeps()) {
    // MobX turns the methods into actions, but the code after an await runs outside them. That is
    // why openTypeMoudle changes isOfficer through setOfficer instead of assigning it.
    makeAutoObservable<HomeAppWidgetState, 'deps' | 'loneTimer'>(this, { deps: false, loneTimer: false });
  }

  /** After each change of the tiles: a user with exactly one module lands in it, once. */
  scheduleLoneTileCheck(tiles: readonly TileMap[]): void {
    // At most one timer is pending, and it holds the newest list.
    this.cancel();
    this.loneTimer = setTimeout(() => {
      this.loneTimer = null;
      // Eight placeholders or two modules give undefined and nothing opens. A single tile without
      // a string alias returns as well and leaves autoOpened false, so a later list can still open
      // its module.
      const only = tiles.length === 1 ? tiles[0] : undefined;
      if (!only || this.autoOpened || typeof only.alias !== 'string') return;
      // Set before the page opens, so that a list arriving while the page is up does not open it a
      // second time.
      this.setAutoOpened();
      void this.openTypeMoudle(only);
    }, LONE_TILE_DELAY_MS);
  }

  private setAutoOpened(): void {
    this.autoOpened = true;
  }

  private setOfficer(flag: boolean): void {
    this.isOfficer = flag;
  }

  cancel(): void {
    if (this.loneTimer !== null) clearTimeout(this.loneTimer);
    this.loneTimer = null;
  }

  /** A tap on a tile; a placeholder (no alias) opens nothing. */
  tap(tile: TileMap): void {
    if (typeof tile.alias === 'string') void this.openTypeMoudle(tile);
  }

  /**
   * The returned promise settles only after the pushed page has given its result, so callers that
   * must not wait discard it with void.
   */
  async openTypeMoudle(tile: TileMap): Promise<void> {
    const alias = typeof tile.alias === 'string' ? tile.alias : '';
    const module = ModlueMenu.myEnumFromString(alias);
    // Stored ahead of the push, so the document is in App.modlueDoc when the module's page is
    // built. A tile without a document leaves an earlier entry in place.
    if (typeof tile.document === 'string' && tile.document !== '') App.modlueDoc.set(module, tile.document);
    this.deps.checkVersion(alias);
    const { push, prefs, entries } = this.deps;
    switch (module) {
      case ModlueEnum.RVU:
        await push(entries.riverLakeMainPage());
        return;
      case ModlueEnum.WATER_RESOURCE:
        await push(entries.waterResourceMainPage());
        return;
      case ModlueEnum.WARNING:
        await push(entries.disasterMainPage());
        return;
      case ModlueEnum.INSPECTION:
        await push(entries.patrolManagementPage());
        return;
      case ModlueEnum.WATER_LOGGING:
        await push(entries.waterLoggingMainpage());
        return;
      case ModlueEnum.DIGITAL_IRRIGATION: {
        const code = await prefs.getDataInfo('IRRIGATION_Code');
        const name = await prefs.getDataInfo('IRRIGATION_Name');
        // A missing flag counts as false. When no district is stored, the picker's answer below
        // replaces this value.
        this.setOfficer((await prefs.getDataBool('IS_OFFICER')) ?? false);
        if (code === null || code === '') {
          // The picker's boolean is the officer flag itself: true leads to
          // canalPatrolWorkBenchPage, false to officeWorkMainPage. Any other result, such as
          // undefined, ends here without a page.
          const result = await push(entries.officeIrrigationChange());
          if (typeof result !== 'boolean') return;
          this.setOfficer(result);
        } else {
          ModuleSelections.currentIrrigatedDistrict = { code, name: name ?? '' };
        }
        await push(this.isOfficer ? entries.canalPatrolWorkBenchPage() : entries.officeWorkMainPage());
        return;
      }
      case ModlueEnum.SAFETY_MONITORING: {
        const id = await prefs.getDataInfo('Dam_id');
        // Without a stored dam the selection page is the last step here; its result is not used
        // and damMainPage is not pushed.
        if (id === null) {
          await push(entries.damProjectSelectPage());
          return;
        }
        // The assignment happens after all four reads have finished, so a half-filled project is
        // never visible. Missing texts become empty and missing coordinates 0.
        ModuleSelections.currentDamProject = {
          id,
          name: (await prefs.getDataInfo('Dam_name')) ?? '',
          iconType: (await prefs.getDataInfo('Dam_iconType')) ?? '',
          latitude: (await prefs.getDataDouble('Dam_lat')) ?? 0,
          longitude: (await prefs.getDataDouble('Dam_lon')) ?? 0,
        };
        await push(entries.damMainPage());
        return;
      }
      default: {
        // A module that has neither a case above nor an entry in the table opens nothing.
        const project = PROJECT_MODULES[module];
        if (!project) return;
        // The prefix builds all the keys: for WATER_SUPPLY they are WaterSupply_ID,
        // WaterSupply_InstanceId and WaterSupply_Name. An ID of 0 counts as no selection, just
        // like a missing one.
        const id = await prefs.getDataInt(`${project.prefix}_ID`);
        if (id === null || id === 0) {
          // The picker stores the choice itself; any result opens the module.
          const result = await push(entries.projectManager(project.type));
          if (result === undefined || result === null) return;
        } else {
          project.select({
            id,
            instanceId: (await prefs.getDataInfo(`${project.prefix}_InstanceId`)) ?? '',
            name: (await prefs.getDataInfo(`${project.prefix}_Name`)) ?? '',
          });
        }
        await push(project.entry(entries));
      }
    }
  }
}
