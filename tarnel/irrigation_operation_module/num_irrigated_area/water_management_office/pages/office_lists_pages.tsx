// The workbench's warning and organisation pages by name. Loading this file registers them; each
// page's code loads with its first opening.
import { lazyPage } from '../../../../router/lazy_page';
import { registerPopPage } from '../../../../widgets/map/pop_pages';

const irrigationSystemPage = lazyPage(() => import('./irrigation_system/irrigation_system_page').then((m) => m.IrrigationSystemPage));

const warningStatistics = lazyPage(() => import('./warning_statistics/warning_statistics').then((m) => m.WarningStatistics));

registerPopPage('IrrigationSystemPage', () => irrigationSystemPage.element({}));
registerPopPage('WarningStatistics', () => warningStatistics.element({}));
