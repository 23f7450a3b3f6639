// The canal patrol and its past-patrol pages by name, for the office and canal-patrol benches.
// Loading this file registers them; each page's code loads with its first opening.
import { Suspense, lazy, type ReactElement } from 'react';
import { registerPopPage } from '../../../../widgets/map/pop_pages';

const IrrigatedInspectionMap = lazy(() => import('./irrigated_inspection_map').then((m) => ({ default: m.IrrigatedInspectionMap })));
const OfficeCruiseListPage = lazy(() => import('../pages/cruise/office_cruise_list_page').then((m) => ({ default: m.OfficeCruiseListPage })));
const OfficeCruiseDetail = lazy(() => import('../pages/cruise/office_cruise_detail').then((m) => ({ default: m.OfficeCruiseDetail })));
const IrrigatedCruiseStatistics = lazy(() => import('../pages/cruise/irrigated_cruise_statistics').then((m) => ({ default: m.IrrigatedCruiseStatistics })));

const loaded = (page: ReactElement): ReactElement => <Suspense fallback={null}>{page}</Suspense>;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const PatrolPages = {
  inspectionMap: (): ReactElement => loaded(<IrrigatedInspectionMap />),
  cruiseList: (role: string): ReactElement => loaded(<OfficeCruiseListPage role={role} />),
  cruiseDetail: (iCode: string): ReactElement => loaded(<OfficeCruiseDetail iCode={iCode} />),
  statistics: (): ReactElement => loaded(<IrrigatedCruiseStatistics />),
};

registerPopPage('IrrigatedInspectionMap', () => PatrolPages.inspectionMap());
registerPopPage('OfficeCruiseListPage', (a) => PatrolPages.cruiseList(text(a.role)));
registerPopPage('OfficeCruiseDetail', (a) => PatrolPages.cruiseDetail(text(a.iCode)));
registerPopPage('IrrigatedCruiseStatistics', () => PatrolPages.statistics());
