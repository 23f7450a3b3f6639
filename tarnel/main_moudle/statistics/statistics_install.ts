import type { ReactElement } from 'react';
import { lazyPage } from '../../router/lazy_page';
import { registerStatisticsTablePage, type StatisticsTablePageProps } from '../../widgets/charts/statistics_table_page';

// The shared statistics cards open this page; its code loads with the first opening, inside the
// page already pushed, so a failed load shows its retry on a page the back key leaves.

const table = lazyPage(() => import('./more_statistical_data_page').then((m) => m.MoreStatisticalDataPage));

function StatisticsTablePage(props: StatisticsTablePageProps): ReactElement {
  return table.element(props);
}

let installed = false;

export function installStatisticsTablePage(): void {
  if (installed) return;
  installed = true;
  registerStatisticsTablePage(() => Promise.resolve(StatisticsTablePage));
}
