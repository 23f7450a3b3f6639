import { PatrolMapTargetPage } from './me_task/patrol_map_target_page';
import { PatrolLawEnforcementMapPage } from './law/patrol_law_enforcement_map_page';
import { PatrolPages } from './patrol_page_names';
import { PatrolTaskManagementListPage } from './task_management/patrol_task_management_list_page';

let installed = false;

/** Hands the module's pages to its names file; the module's entry page runs it when it loads. */
export function installPatrolModule(): void {
  if (installed) return;
  installed = true;
  PatrolPages.taskManagementList = () => <PatrolTaskManagementListPage />;
  PatrolPages.mapTarget = (targetJson) => <PatrolMapTargetPage json={targetJson} />;
  PatrolPages.lawEnforcementMap = () => <PatrolLawEnforcementMapPage />;
}
