import type { ReactElement } from 'react';
import { ProblemStatusTabController } from '../../../water_cpmservancy_bureau/pages/early_warning/early_warning_controllers';
import { TabCountListPage } from '../../../water_cpmservancy_bureau/pages/early_warning/early_warning_tab_list';

/** "问题清单": the per-area count list in the blue look, four problem states as tabs. */
export function ProblemStatusTab(): ReactElement {
  return <TabCountListPage controllerClass={ProblemStatusTabController} />;
}
