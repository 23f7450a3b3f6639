// The modules of the development back end, in order: a module's seed may use the tables of those above.
import type { Database } from 'better-sqlite3';
import type { AuthUser } from '../auth';
import type { DevModule } from '../module';
import { chartsModule } from './charts';
import { complaintsModule } from './complaints/routes';
import { cruiseModule } from './cruise';
import { cruiseRecordsModule } from './cruise_records';
import { dailyInspectionModule } from './daily_inspection';
import { damModule } from './dam';
import { devRoutes } from './dev/routes';
import { projectModulesModule } from './project_modules';
import { riverDutiesModule } from './river_duties';
import { shellModule } from './shell';
import { modulesForRoles } from './shell_data';
import { spotIrrigatedModule } from './spot_irrigated';
import { irrigatedOfficeModule } from './irrigated_office';
import { irrigatedBureauModule } from './irrigated_bureau';
import { irrigatedOfficeListsModule } from './irrigated_office_lists';
import { irrigatedIssuesModule } from './irrigated_issues';
import { irrigatedDevicesModule } from './irrigated_devices';
import { mapDemoModule } from './map_demo';
import { tileMapsModule } from './tile_maps';
import { mediaDemoModule } from './media_demo';
import { monitoringModule } from './monitoring';
import { patrolModule } from './patrol';
import { patrolManageModule } from './patrol_manage';
import { patrolLawModule } from './patrol_law';
import { ticketsModule } from './tickets';
import { treesModule } from './trees';
import { usersData } from './users/data';
import { versionModule } from './version';
import { waterloggingModule } from './waterlogging/routes';
import { waterloggingDetailModule } from './waterlogging/detail_routes';
import { waterloggingPatrolModule } from './waterlogging/patrol_routes';
import { waterloggingTicketsModule } from './waterlogging_tickets/routes';
import { warningModule } from './warning/routes';
import { waterNetworkModule } from './water_network';
import { waterResourcesModule } from './water_resources';
import { waterUseModule } from './water_use';
import { irrigatedPatrolModule } from './irrigated_patrol';
import { videoMonitorModule } from './video_monitor/routes';
import { workbenchStatisticsModule } from './workbench_statistics/routes';

/**
 * Position matters here, not in the imports, which stand in a different order: a new module goes
 * below each module whose tables its seed reads. The users entry stands first, so the seeds of all
 * the others may build on its tables. The first two entries are written out because they pair a
 * name with a single part, data without routes for users and routes without data for dev; the rest
 * arrive as finished modules. Importing a module does not add it to this list, and moving an entry
 * up can leave its seed without rows it needs.
 */
export const devModules: readonly DevModule[] = [
  { name: 'users', data: usersData },
  { name: 'dev', routes: devRoutes },
  shellModule,
  chartsModule,
  treesModule,
  cruiseModule,
  versionModule,
  mediaDemoModule,
  mapDemoModule,
  tileMapsModule,
  cruiseRecordsModule,
  riverDutiesModule,
  dailyInspectionModule,
  projectModulesModule,
  monitoringModule,
  videoMonitorModule,
  workbenchStatisticsModule,
  ticketsModule,
  complaintsModule,
  waterloggingModule,
  waterloggingDetailModule,
  waterloggingPatrolModule,
  waterloggingTicketsModule,
  spotIrrigatedModule,
  irrigatedOfficeModule,
  irrigatedBureauModule,
  irrigatedOfficeListsModule,
  irrigatedIssuesModule,
  irrigatedDevicesModule,
  waterResourcesModule,
  waterUseModule,
  irrigatedPatrolModule,
  waterNetworkModule,
  patrolModule,
  patrolManageModule,
  patrolLawModule,
  damModule,
  warningModule,
];

/** The module tiles the user's roles grant; none for a user who is not (any more) in the users table. */
export function grantedTiles(db: Database, user: Pick<AuthUser, 'id'>): string[] {
  // Only the id is used, and the roles are read from the table on each call, so a change of roles
  // counts from the next call even if the caller's token is older. The get call returns undefined
  // when no row matches, which the cast keeps visible to the type checker.
  const row = db.prepare('SELECT roles FROM users WHERE id = ?').get(user.id) as { roles: string } | undefined;
  // The fallback covers a missing row and also a null roles column, so modulesForRoles is handed a
  // text in either case.
  return modulesForRoles(row?.roles ?? '');
}
