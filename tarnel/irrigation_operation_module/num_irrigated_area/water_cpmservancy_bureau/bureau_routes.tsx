// The pages behind the bureau's named routes, loaded together when one of them is first opened.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../router/placeholder_page';
import { ProblemStatusTab } from '../canal_patrol/pages/problem_status_tab/problem_status_tab_view';
import { BureauWorkBenchPage } from './bureau_work_bench';
import { EarlyWarningTabListController } from './pages/early_warning/early_warning_controllers';
import { TabCountListPage } from './pages/early_warning/early_warning_tab_list';
import { StatisticsListPage } from './pages/statistics/statistics_list_page';
import type { StatisticsKind } from './pages/statistics/statistics_controllers';

/**
 * Maps each statistics route to the kind its list page is built with: '/water_regulation' opens
 * the page with 'water'. The keys also feed BUREAU_ROUTE_NAMES, so an entry added here is both
 * listed and handled.
 */
const STATISTICS_ROUTES: Readonly<Record<string, StatisticsKind>> = {
  '/water_regulation': 'water',
  '/irrigation_area_video': 'video',
  '/irrigation_area_equipment': 'equipment',
  '/inspection_management': 'inspection',
  '/problem_statistics': 'problem',
};

/**
 * The first three names are written out by hand and must match the comparisons in BureauRoute; a
 * name listed here without a branch there ends on the placeholder page.
 */
export const BUREAU_ROUTE_NAMES: readonly string[] = ['/num_irrigation', '/early_warning_tab_list', '/problem_status_tab', ...Object.keys(STATISTICS_ROUTES)];

export function BureauRoute({ name }: { name: string }): ReactElement {
  if (name === '/num_irrigation') return <BureauWorkBenchPage />;
  if (name === '/early_warning_tab_list') return <TabCountListPage controllerClass={EarlyWarningTabListController} />;
  if (name === '/problem_status_tab') return <ProblemStatusTab />;
  // An unknown name finds no kind and falls through to the placeholder, which is given the name.
  const kind = STATISTICS_ROUTES[name];
  return kind ? <StatisticsListPage kind={kind} /> : <PlaceholderPage name={name} />;
}
