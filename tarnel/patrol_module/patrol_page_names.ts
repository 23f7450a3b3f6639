import type { ReactElement } from 'react';

// The module's pages that open one another. The install file hands in their factories, so a page
// reaches another through this file and no page imports the one that imports it.
export interface PatrolPageFactories {
  /** The administrators' task list ("巡查任务管理"). */
  taskManagementList: () => ReactElement;
  /** A target on the map; closes with a result when its records changed. Argument: the target row as JSON text. */
  mapTarget: (targetJson: string) => ReactElement;
  /** The enforcement map ("巡查执法", "执法"). */
  lawEnforcementMap: () => ReactElement;
}

const notInstalled = (): never => {
  throw new Error('The patrol module is not installed');
};

export const PatrolPages: PatrolPageFactories = {
  taskManagementList: notInstalled,
  mapTarget: notInstalled,
  lawEnforcementMap: notInstalled,
};
