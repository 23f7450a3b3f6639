import { Suspense, lazy, type ReactElement } from 'react';
import { OfficePages } from '../../irrigation_operation_module/num_irrigated_area/water_management_office/office_pages';

// The entry pages and pickers the module tiles open. A module not built yet opens a page naming it;
// each module's work replaces its line here.
const RiverLakeMainPage = lazy(() => import('../../river_lake_module/river_lake_main_page').then((m) => ({ default: m.RiverLakeMainPage })));

const WaterLoggingMainpage = lazy(() =>
  import('../../city_waterlogging/waterLogging_main').then((m) => ({ default: m.WaterLoggingMainpage })),
);

const ProjectManager = lazy(() =>
  import('../../irrigation_operation_module/page/project_manager/project_manager').then((m) => ({ default: m.ProjectManager })),
);
const IrrigationOperationMainPage = lazy(() =>
  import('../../irrigation_operation_module/irrigation_operation_main_page').then((m) => ({ default: m.IrrigationOperationMainPage })),
);
const WaterProjectMainPages = () => import('../../irrigation_operation_module/water_project_main_pages');
const SupplyDrainageMainPage = lazy(() => WaterProjectMainPages().then((m) => ({ default: m.SupplyDrainageMainPage })));
const DrinkingWaterMainpage = lazy(() => WaterProjectMainPages().then((m) => ({ default: m.DrinkingWaterMainpage })));
const WaterSupplyMainpage = lazy(() => WaterProjectMainPages().then((m) => ({ default: m.WaterSupplyMainpage })));

const DamProjectSelectPage = lazy(() => import('../../dam_module/dam_project_select_page').then((m) => ({ default: m.DamProjectSelectPage })));
const DamMainPage = lazy(() => import('../../dam_module/dam_main_page').then((m) => ({ default: m.DamMainPage })));

const CanalPatrolWorkBenchPage = lazy(() =>
  import('../../irrigation_operation_module/num_irrigated_area/canal_patrol/pages/canal_patrol_work_bench/canal_patrol_work_bench').then((m) => ({
    default: m.CanalPatrolWorkBenchPage,
  })),
);

const PatrolManagementPage = lazy(() => import('../../patrol_module/patrol_management_page').then((m) => ({ default: m.PatrolManagementPage })));

const WaterResourceMainPage = lazy(() =>
  import('../../water_resource_module/water_resource_main_page').then((m) => ({ default: m.WaterResourceMainPage })),
);

const DisasterMainPage = lazy(() => import('../../disasters_module/disasters_main_page').then((m) => ({ default: m.DisasterMainPage })));

export const ModuleEntries = {
  riverLakeMainPage: (): ReactElement => (
    <Suspense fallback={null}>
      <RiverLakeMainPage />
    </Suspense>
  ),
  waterResourceMainPage: (): ReactElement => (
    <Suspense fallback={null}>
      <WaterResourceMainPage />
    </Suspense>
  ),
  disasterMainPage: (): ReactElement => (
    <Suspense fallback={null}>
      <DisasterMainPage />
    </Suspense>
  ),
  patrolManagementPage: (): ReactElement => (
    <Suspense fallback={null}>
      <PatrolManagementPage />
    </Suspense>
  ),
  waterLoggingMainpage: (): ReactElement => (
    <Suspense fallback={null}>
      <WaterLoggingMainpage />
    </Suspense>
  ),
  /** The district picker: closes with the district's officer flag (a bool), or with nothing. */
  officeIrrigationChange: OfficePages.officeIrrigationChange,
  canalPatrolWorkBenchPage: (): ReactElement => (
    <Suspense fallback={null}>
      <CanalPatrolWorkBenchPage />
    </Suspense>
  ),
  officeWorkMainPage: OfficePages.officeWorkMainPage,
  /** The project picker of a module type (0 irrigation, 1 drinking water, 2 water supply, 3 supply and drainage). */
  projectManager: (type: number): ReactElement => (
    <Suspense fallback={null}>
      <ProjectManager type={type} />
    </Suspense>
  ),
  irrigationOperationMainPage: (isNew: boolean): ReactElement => (
    <Suspense fallback={null}>
      <IrrigationOperationMainPage isNew={isNew} />
    </Suspense>
  ),
  drinkingWaterMainpage: (): ReactElement => (
    <Suspense fallback={null}>
      <DrinkingWaterMainpage />
    </Suspense>
  ),
  waterSupplyMainpage: (): ReactElement => (
    <Suspense fallback={null}>
      <WaterSupplyMainpage />
    </Suspense>
  ),
  supplyDrainageMainPage: (): ReactElement => (
    <Suspense fallback={null}>
      <SupplyDrainageMainPage />
    </Suspense>
  ),
  damProjectSelectPage: (): ReactElement => (
    <Suspense fallback={null}>
      <DamProjectSelectPage />
    </Suspense>
  ),
  damMainPage: (): ReactElement => (
    <Suspense fallback={null}>
      <DamMainPage fromLauncher />
    </Suspense>
  ),
};

export type ModuleEntryTable = typeof ModuleEntries;
