import { installRiverDataPages } from '../river_data/river_data_install';
import { installRiverLakeModule } from '../../river_lake_module/river_lake_install';
import { installSlwModule } from '../../slw_module/slw_install';
import { installWaterResourceModule } from '../../water_resource_module/water_resource_install';

/**
 * The pages the map pop-ups open across modules. Registered with the signed-in shell's platform, before
 * any map shows; each page's code loads with its first opening. The sign-in page carries none of them.
 */
export function installPopPages(): void {
  installRiverDataPages();
  installRiverLakeModule();
  installWaterResourceModule();
  installSlwModule();
}
