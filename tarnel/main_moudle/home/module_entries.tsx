import { Suspense, lazy, type ReactElement } from 'react';
import { PlaceholderPage } from '../../router/placeholder_page';

// The entry pages and pickers the module tiles open. A module not built yet opens a page naming it;
// each module's work replaces its line here.
const RiverLakeMainPage = lazy(() => import('../../river_lake_module/river_lake_main_page').then((m) => ({ default: m.RiverLakeMainPage })));

const WaterLoggingMainpage = lazy(() =>
  import('../../city_waterlogging/waterLogging_main').then((m) => ({ default: m.WaterLoggingMainpage })),
);

const ProjectManager = lazy(() =>
  import('../../irrigation_operation_module/page/project_manager/project_manager').then((m) => ({ default: m.ProjectManager })),
);
const ProjectModuleEntryPage = lazy(() =>
  import('../daily_inspection/project_module_entry_page').then((m) => ({ default: m.ProjectModuleEntryPage })),
);

const DamProjectSelectPage = lazy(() => import('../../dam_module/dam_project_select_page').then((m) => ({ default: m.DamProjectSelectPage })));
const DamMainPage = lazy(() => import('../../dam_module/dam_main_page').then((m) => ({ default: m.DamMainPage })));

const page = (name: string) => (): ReactElement => <PlaceholderPage name={name} />;
// A project module not built yet: a page naming it, with its daily inspection.
const projectModule = (name: string, kind: 'drinking' | 'drainage' | 'irrigation' | 'water'): ReactElement => (
  <Suspense fallback={null}>
    <ProjectModuleEntryPage name={name} kind={kind} />
  </Suspense>
);

export const ModuleEntries = {
  riverLakeMainPage: (): ReactElement => (
    <Suspense fallback={null}>
      <RiverLakeMainPage />
    </Suspense>
  ),
  waterResourceMainPage: page('WaterResourceMainPage'),
  disasterMainPage: page('DisasterMainPage'),
  patrolManagementPage: page('PatrolManagementPage'),
  waterLoggingMainpage: (): ReactElement => (
    <Suspense fallback={null}>
      <WaterLoggingMainpage />
    </Suspense>
  ),
  /** The district picker: closes with the district's officer flag (a bool), or with nothing. */
  officeIrrigationChange: page('OfficeIrrigationChange'),
  canalPatrolWorkBenchPage: page('CanalPatrolWorkBenchPage'),
  officeWorkMainPage: page('OfficeWorkMainPage'),
  /** The project picker of a module type (0 irrigation, 1 drinking water, 2 water supply, 3 supply and drainage). */
  projectManager: (type: number): ReactElement => (
    <Suspense fallback={null}>
      <ProjectManager type={type} />
    </Suspense>
  ),
  irrigationOperationMainPage: (isNew: boolean): ReactElement =>
    projectModule(isNew ? 'IrrigationOperationMainPage' : 'IrrigationOperationMainPage(classic)', 'irrigation'),
  drinkingWaterMainpage: (): ReactElement => projectModule('DrinkingWaterMainpage', 'drinking'),
  waterSupplyMainpage: (): ReactElement => projectModule('WaterSupplyMainpage', 'water'),
  supplyDrainageMainPage: (): ReactElement => projectModule('SupplyDrainageMainPage', 'drainage'),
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
