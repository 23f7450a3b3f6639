// The office's entry pages as lazy elements. Loading this file also hands them to the map pop-up
// dispatch, so a district point's buttons open the real pages.
import type { ReactElement } from 'react';
import { lazyPage } from '../../../router/lazy_page';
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

const offceIrrigationChange = lazyPage(() => import('./offce_irrigation_change').then((m) => m.OffceIrrigationChange));
const officeIrrigationInfo = lazyPage(() => import('./irrigation_info').then((m) => m.OfficeIrrigationInfo));
const irrigatedAreaStatistics = lazyPage(() => import('./irrigated_area_statistics').then((m) => m.IrrigatedAreaStatistics));
const officeWorkMainPage = lazyPage(() => import('./office_work_main_page').then((m) => m.OfficeWorkMainPage));

export const OfficePages = {
  officeIrrigationChange: (): ReactElement => offceIrrigationChange.element({}),
  officeIrrigationInfo: (): ReactElement => officeIrrigationInfo.element({}),
  officeWorkMainPage: (): ReactElement => officeWorkMainPage.element({}),
};

registerPopPage('OfficeWorkMainPage', () => OfficePages.officeWorkMainPage());
registerPopPage('OfficeIrrigationInfo', () => OfficePages.officeIrrigationInfo());
registerPopPage('IrrigatedAreaStatistics', (a) =>
  irrigatedAreaStatistics.element({ iCode: typeof a.iCode === 'string' ? a.iCode : '', name: typeof a.name === 'string' ? a.name : '' }),
);
