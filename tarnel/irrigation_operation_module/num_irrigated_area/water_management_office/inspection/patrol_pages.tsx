// The canal patrol and its past-patrol pages by name, for the office and canal-patrol benches.
// Loading this file registers them; each page's code loads with its first opening.
import type { ReactElement } from 'react';
import { lazyPage } from '../../../../router/lazy_page';
import { registerPopPage } from '../../../../widgets/map/pop_pages';

const irrigatedInspectionMap = lazyPage(() => import('./irrigated_inspection_map').then((m) => m.IrrigatedInspectionMap));
const officeCruiseListPage = lazyPage(() => import('../pages/cruise/office_cruise_list_page').then((m) => m.OfficeCruiseListPage));
const officeCruiseDetail = lazyPage(() => import('../pages/cruise/office_cruise_detail').then((m) => m.OfficeCruiseDetail));
const irrigatedCruiseStatistics = lazyPage(() => import('../pages/cruise/irrigated_cruise_statistics').then((m) => m.IrrigatedCruiseStatistics));
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const PatrolPages = {
  inspectionMap: (): ReactElement => irrigatedInspectionMap.element({}),
  cruiseList: (role: string): ReactElement => officeCruiseListPage.element({ role }),
  cruiseDetail: (iCode: string): ReactElement => officeCruiseDetail.element({ iCode }),
  statistics: (): ReactElement => irrigatedCruiseStatistics.element({}),
};

registerPopPage('IrrigatedInspectionMap', () => PatrolPages.inspectionMap());
registerPopPage('OfficeCruiseListPage', (a) => PatrolPages.cruiseList(text(a.role)));
registerPopPage('OfficeCruiseDetail', (a) => PatrolPages.cruiseDetail(text(a.iCode)));
registerPopPage('IrrigatedCruiseStatistics', () => PatrolPages.statistics());
