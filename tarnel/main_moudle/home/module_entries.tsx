/*
 * Turns each module entry of the home page into a function that returns a React element. Behind
 * every entry sits a lazyPage wrapper around a dynamic import, so this file has no static import
 * of page code, only of types. A call on ModuleEntries goes to the wrapper's element method with
 * the props that page takes. Two of the office entries take one step more: they import a table of
 * page builders and pick from it when they render.
 */
import type { ReactElement } from 'react';
import { lazyPage } from '../../router/lazy_page';
import type { OfficePages } from '../../irrigation_operation_module/num_irrigated_area/water_management_office/office_pages';

// The entry pages and pickers the module tiles open. A module not built yet opens a page naming it;
// each module's work replaces its line here.
const riverLakeMainPage = lazyPage(() => import('../../river_lake_module/river_lake_main_page').then((m) => m.RiverLakeMainPage));

const waterLoggingMainpage = lazyPage(() => import('../../city_waterlogging/waterLogging_main').then((m) => m.WaterLoggingMainpage));

const projectManager = lazyPage(() => import('../../irrigation_operation_module/page/project_manager/project_manager').then((m) => m.ProjectManager));
/**
 * The then step picks the named export out of the loaded module, so renaming that export in the
 * page's file has to be matched here.
 */
const irrigationOperationMainPage = lazyPage(() =>
  import('../../irrigation_operation_module/irrigation_operation_main_page').then((m) => m.IrrigationOperationMainPage),
);
/**
 * One import function serves the three wrappers below. It is a function and not a stored promise,
 * so nothing is requested until a wrapper calls it. A module is evaluated once, so the three pages
 * share one instance of it and whatever state it holds.
 */
const WaterProjectMainPages = () => import('../../irrigation_operation_module/water_project_main_pages');
const supplyDrainageMainPage = lazyPage(() => WaterProjectMainPages().then((m) => m.SupplyDrainageMainPage));
const drinkingWaterMainpage = lazyPage(() => WaterProjectMainPages().then((m) => m.DrinkingWaterMainpage));
const waterSupplyMainpage = lazyPage(() => WaterProjectMainPages().then((m) => m.WaterSupplyMainpage));

const damProjectSelectPage = lazyPage(() => import('../../dam_module/dam_project_select_page').then((m) => m.DamProjectSelectPage));
const damMainPage = lazyPage(() => import('../../dam_module/dam_main_page').then((m) => m.DamMainPage));

// The irrigation office's pages come through its page table, whose loading also registers what its
// cells and maps open by name.
const officePage = (pick: (pages: typeof OfficePages) => ReactElement) =>
  lazyPage(() =>
    import('../../irrigation_operation_module/num_irrigated_area/water_management_office/office_pages').then(
      (m) =>
        function OfficeEntry(): ReactElement {
          // The pick runs when OfficeEntry renders, not when the import resolves: lazyPage
          // receives a component, and the table's builder is called inside it to make the element.
          return pick(m.OfficePages);
        },
    ),
  );
/**
 * The callback gets the table only after its import has resolved. Reading OfficePages directly
 * here would need a static import of its value, where now only its type is imported.
 */
const officeIrrigationChange = officePage((p) => p.officeIrrigationChange());
const officeWorkMainPage = officePage((p) => p.officeWorkMainPage());

const canalPatrolWorkBenchPage = lazyPage(() =>
  import('../../irrigation_operation_module/num_irrigated_area/canal_patrol/pages/canal_patrol_work_bench/canal_patrol_work_bench').then(
    (m) => m.CanalPatrolWorkBenchPage,
  ),
);

const patrolManagementPage = lazyPage(() => import('../../patrol_module/patrol_management_page').then((m) => m.PatrolManagementPage));

const waterResourceMainPage = lazyPage(() => import('../../water_resource_module/water_resource_main_page').then((m) => m.WaterResourceMainPage));

const disasterMainPage = lazyPage(() => import('../../disasters_module/disasters_main_page').then((m) => m.DisasterMainPage));

/**
 * The values are functions, so each call builds a new element with its own props and reading the
 * table builds nothing.
 */
export const ModuleEntries = {
  riverLakeMainPage: (): ReactElement => riverLakeMainPage.element({}),
  waterResourceMainPage: (): ReactElement => waterResourceMainPage.element({}),
  disasterMainPage: (): ReactElement => disasterMainPage.element({}),
  patrolManagementPage: (): ReactElement => patrolManagementPage.element({}),
  waterLoggingMainpage: (): ReactElement => waterLoggingMainpage.element({}),
  /** The district picker: closes with the district's officer flag (a bool), or with nothing. */
  officeIrrigationChange: (): ReactElement => officeIrrigationChange.element({}),
  canalPatrolWorkBenchPage: (): ReactElement => canalPatrolWorkBenchPage.element({}),
  officeWorkMainPage: (): ReactElement => officeWorkMainPage.element({}),
  /** The project picker of a module type (0 irrigation, 1 drinking water, 2 water supply, 3 supply and drainage). */
  projectManager: (type: number): ReactElement => projectManager.element({ type }),
  // The caller must decide isNew; it is handed to the page unchanged and has no default here.
  irrigationOperationMainPage: (isNew: boolean): ReactElement => irrigationOperationMainPage.element({ isNew }),
  drinkingWaterMainpage: (): ReactElement => drinkingWaterMainpage.element({}),
  waterSupplyMainpage: (): ReactElement => waterSupplyMainpage.element({}),
  supplyDrainageMainPage: (): ReactElement => supplyDrainageMainPage.element({}),
  damProjectSelectPage: (): ReactElement => damProjectSelectPage.element({}),
  // fromLauncher is fixed to true, so callers of this entry cannot open the page with another
  // value.
  damMainPage: (): ReactElement => damMainPage.element({ fromLauncher: true }),
};

/**
 * Derived from the object, so a new entry or a changed parameter reaches users of the type without
 * a second edit.
 */
export type ModuleEntryTable = typeof ModuleEntries;
