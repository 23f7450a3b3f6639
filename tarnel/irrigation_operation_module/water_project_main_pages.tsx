import type { ReactElement } from 'react';
import { ProjectModuleMainPage } from './irrigation_operation_main_page';
import { DRINKING_WATER_MODULE, SUPPLY_DRAINAGE_MODULE, WATER_SUPPLY_MODULE } from './water_project_module_configs';

export function SupplyDrainageMainPage(): ReactElement {
  return <ProjectModuleMainPage config={SUPPLY_DRAINAGE_MODULE} />;
}

export function DrinkingWaterMainpage(): ReactElement {
  return <ProjectModuleMainPage config={DRINKING_WATER_MODULE} />;
}

export function WaterSupplyMainpage(): ReactElement {
  return <ProjectModuleMainPage config={WATER_SUPPLY_MODULE} />;
}
