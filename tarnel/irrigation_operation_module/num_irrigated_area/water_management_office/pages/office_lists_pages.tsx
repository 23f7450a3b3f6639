// The workbench's warning and organisation pages by name. Loading this file registers them; each
// page's code loads with its first opening.
import { Suspense, lazy, type ReactElement } from 'react';
import { registerPopPage } from '../../../../widgets/map/pop_pages';

const IrrigationSystemPage = lazy(() => import('./irrigation_system/irrigation_system_page').then((m) => ({ default: m.IrrigationSystemPage })));

const WarningStatistics = lazy(() => import('./warning_statistics/warning_statistics').then((m) => ({ default: m.WarningStatistics })));

const loaded = (page: ReactElement): ReactElement => <Suspense fallback={null}>{page}</Suspense>;

registerPopPage('IrrigationSystemPage', () => loaded(<IrrigationSystemPage />));
registerPopPage('WarningStatistics', () => loaded(<WarningStatistics />));
