import { Suspense, lazy, type ReactElement } from 'react';
import { PlaceholderPage } from '../../router/placeholder_page';

// The entry pages and pickers the module tiles open. A module not built yet opens a page naming it;
// each module's work replaces its line here.
const RiverLakeMainPage = lazy(() => import('../../river_lake_module/river_lake_main_page').then((m) => ({ default: m.RiverLakeMainPage })));

const page = (name: string) => (): ReactElement => <PlaceholderPage name={name} />;

export const ModuleEntries = {
  riverLakeMainPage: (): ReactElement => (
    <Suspense fallback={null}>
      <RiverLakeMainPage />
    </Suspense>
  ),
  waterResourceMainPage: page('WaterResourceMainPage'),
  disasterMainPage: page('DisasterMainPage'),
  patrolManagementPage: page('PatrolManagementPage'),
  waterLoggingMainpage: page('WaterLoggingMainpage'),
  /** The district picker: closes with the district's officer flag (a bool), or with nothing. */
  officeIrrigationChange: page('OfficeIrrigationChange'),
  canalPatrolWorkBenchPage: page('CanalPatrolWorkBenchPage'),
  officeWorkMainPage: page('OfficeWorkMainPage'),
  /** The project picker of a module type (0 irrigation, 1 drinking water, 2 water supply, 3 supply and drainage). */
  projectManager: (type: number): ReactElement => <PlaceholderPage name={`ProjectManager(${type})`} />,
  irrigationOperationMainPage: (isNew: boolean): ReactElement => (
    <PlaceholderPage name={isNew ? 'IrrigationOperationMainPage' : 'IrrigationOperationMainPage(classic)'} />
  ),
  drinkingWaterMainpage: page('DrinkingWaterMainpage'),
  waterSupplyMainpage: page('WaterSupplyMainpage'),
  supplyDrainageMainPage: page('SupplyDrainageMainPage'),
  damProjectSelectPage: page('DamProjectSelectPage'),
  damMainPage: page('DamMainPage'),
};

export type ModuleEntryTable = typeof ModuleEntries;
