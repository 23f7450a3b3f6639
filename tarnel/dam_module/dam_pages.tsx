// The pages of the dam module, loaded with their first opening. Pages not built yet open a page naming them.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../router/placeholder_page';

export type DamPageName =
  | 'DamProjectSelectPage'
  | 'DamMainPage'
  | 'WebViewPage'
  | 'ReservoirDetailPage'
  | 'ProjectMapPage'
  | 'DamInspectionMapPage'
  | 'DamInspectionAddRecordPage'
  | 'DamLookLocalRecordListPage'
  | 'PatrolRecordListPage'
  | 'PatrolRecordListProblemPage'
  | 'DamLoggingCruiseSystemHomePage'
  | 'DamLakeDetailsInspectionMapPage'
  | 'ProblemDataMapPage'
  | 'DamRecordDetialPage'
  | 'DmMonitorStationDetail'
  | 'DmQrxMonitorStationDetail';

type Args = Record<string, unknown>;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export async function damPage(name: DamPageName, args: Args = {}): Promise<ReactElement> {
  switch (name) {
    case 'DamProjectSelectPage': {
      const { DamProjectSelectPage } = await import('./dam_project_select_page');
      return <DamProjectSelectPage />;
    }
    case 'DamMainPage': {
      const { DamMainPage } = await import('./dam_main_page');
      return <DamMainPage />;
    }
    case 'WebViewPage': {
      const { WebViewPage } = await import('../widgets/media/web_view_page');
      return <WebViewPage address={text(args.url)} title={text(args.title)} />;
    }
    case 'ProjectMapPage': {
      const { ProjectMapPage } = await import('./page/map/project_map_page');
      return <ProjectMapPage name={text(args.name)} />;
    }
    case 'DamInspectionMapPage': {
      const { DamInspectionMapPage } = await import('./page/inspection/dam_inspection_map_page');
      return <DamInspectionMapPage />;
    }
    case 'DamInspectionAddRecordPage': {
      const { DamInspectionAddRecordPage } = await import('./page/inspection/dam_inspection_add_record_page');
      return <DamInspectionAddRecordPage json={text(args.json)} />;
    }
    case 'DamLookLocalRecordListPage': {
      const { DamLookLocalRecordListPage } = await import('./page/inspection/dam_look_local_record_list_page');
      return <DamLookLocalRecordListPage json={text(args.json)} />;
    }
    case 'PatrolRecordListPage': {
      const { PatrolRecordListPage } = await import('./page/records/patrol_record_list_page');
      return <PatrolRecordListPage />;
    }
    case 'DamLakeDetailsInspectionMapPage': {
      const { DamLakeDetailsInspectionMapPage } = await import('./page/records/dam_lake_details_inspection_map_page');
      return <DamLakeDetailsInspectionMapPage row={args.row !== null && typeof args.row === 'object' ? (args.row as Args) : {}} />;
    }
    case 'PatrolRecordListProblemPage': {
      const { PatrolRecordListProblemPage } = await import('./page/records/problem_record_list_page');
      return <PatrolRecordListProblemPage />;
    }
    case 'ProblemDataMapPage': {
      const { ProblemDataMapPage } = await import('./page/records/problem_data_map_page');
      return <ProblemDataMapPage data={args.data !== null && typeof args.data === 'object' ? (args.data as Args) : {}} />;
    }
    case 'DamRecordDetialPage': {
      const { DamRecordDetialPage } = await import('./page/records/dam_record_detail_page');
      return <DamRecordDetialPage iCode={text(args.iCode)} />;
    }
    case 'ReservoirDetailPage': {
      const { ReservoirDetailPage } = await import('./page/work/reservoir_detail_page');
      return <ReservoirDetailPage />;
    }
    case 'DamLoggingCruiseSystemHomePage': {
      const { DamLoggingCruiseSystemHomePage } = await import('./page/work/dam_roster_page');
      return <DamLoggingCruiseSystemHomePage />;
    }
    case 'DmMonitorStationDetail': {
      const { DmMonitorStationDetail } = await import('./page/detail/dm_monitor_station_detail');
      return <DmMonitorStationDetail initialIndex={args.initialIndex === 1 ? 1 : 0} iCode={text(args.iCode)} name={text(args.name)} />;
    }
    case 'DmQrxMonitorStationDetail': {
      const { DmQrxMonitorStationDetail } = await import('./page/detail/dm_qrx_monitor_station_detail');
      return (
        <DmQrxMonitorStationDetail iCode={text(args.iCode)} name={text(args.name)} monitors={Array.isArray(args.monitors) ? (args.monitors as Args[]) : []} />
      );
    }
    default:
      return <PlaceholderPage name={name} />;
  }
}
