import { registerStatisticsTablePage } from '../../widgets/charts/statistics_table_page';

// The shared statistics cards open this page; its code loads with the first opening.

let installed = false;

export function installStatisticsTablePage(): void {
  if (installed) return;
  installed = true;
  registerStatisticsTablePage(() => import('./more_statistical_data_page').then((m) => m.MoreStatisticalDataPage));
}
