// The office's entry pages as lazy elements. Loading this file also hands them to the map pop-up
// dispatch, so a district point's buttons open the real pages.
import { Suspense, lazy, type ReactElement } from 'react';
import { registerPopPage } from '../../../widgets/map/pop_pages';
// The workbench cells 用水监测 and 水尺数据 and the canal pop-up open these by name.
import './pages/water_monitoring/water_use_pages';
// The cells 仪表监测 and 视频监测 and the station and camera pop-ups open these by name.
import './pages/station_pages';
// The workbench cell 问题清单 and the canal-patrol bench's counters open the issue list by name.
import './pages/ticket/irrigated_ticket_pages';
// The patrol banner and 巡检记录 open the canal patrol pages by name.
import './inspection/patrol_pages';
import './pages/office_lists_pages';

const OffceIrrigationChange = lazy(() => import('./offce_irrigation_change').then((m) => ({ default: m.OffceIrrigationChange })));
const OfficeIrrigationInfo = lazy(() => import('./irrigation_info').then((m) => ({ default: m.OfficeIrrigationInfo })));
const IrrigatedAreaStatistics = lazy(() => import('./irrigated_area_statistics').then((m) => ({ default: m.IrrigatedAreaStatistics })));
const OfficeWorkMainPage = lazy(() => import('./office_work_main_page').then((m) => ({ default: m.OfficeWorkMainPage })));

const loaded = (page: ReactElement): ReactElement => <Suspense fallback={null}>{page}</Suspense>;

export const OfficePages = {
  officeIrrigationChange: (): ReactElement => loaded(<OffceIrrigationChange />),
  officeIrrigationInfo: (): ReactElement => loaded(<OfficeIrrigationInfo />),
  officeWorkMainPage: (): ReactElement => loaded(<OfficeWorkMainPage />),
};

registerPopPage('OfficeWorkMainPage', () => OfficePages.officeWorkMainPage());
registerPopPage('OfficeIrrigationInfo', () => OfficePages.officeIrrigationInfo());
registerPopPage('IrrigatedAreaStatistics', (a) =>
  loaded(<IrrigatedAreaStatistics iCode={typeof a.iCode === 'string' ? a.iCode : ''} name={typeof a.name === 'string' ? a.name : ''} />),
);
