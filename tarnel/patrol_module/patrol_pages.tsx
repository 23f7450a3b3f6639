import type { ReactElement } from 'react';
import { PatrolMapTargetPage } from './me_task/patrol_map_target_page';
import { PatrolLawEnforcementMapPage } from './law/patrol_law_enforcement_map_page';
import { PatrolTaskManagementListPage } from './task_management/patrol_task_management_list_page';

// The module's pages that come with later work: each stands as a page naming it until then. The
// task management and the enforcement map replace their line here.
export const PatrolPages = {
  /** The administrators' task list ("巡查任务管理"). */
  taskManagementList: (): ReactElement => <PatrolTaskManagementListPage />,
  /** A target on the map; closes with a result when its records changed. Argument: the target row as JSON text. */
  mapTarget: (targetJson: string): ReactElement => <PatrolMapTargetPage json={targetJson} />,
  /** The enforcement map ("巡查执法", "执法"). */
  lawEnforcementMap: (): ReactElement => <PatrolLawEnforcementMapPage />,
};
