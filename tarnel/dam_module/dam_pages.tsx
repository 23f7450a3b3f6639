// The pages of the dam module, pushed at once and loaded with their first opening (a failed load shows
// its retry on the page). Pages not built yet open a page naming them.
import type { ReactElement } from 'react';
import { lazyPage } from '../router/lazy_page';
import { PlaceholderPage } from '../router/placeholder_page';
import { webViewPage } from '../widgets/media/web_view_entry';

/**
 * Each name has its own case in damPage, which compares the strings as they stand, so a spelling
 * such as 'DamRecordDetialPage' must stay the same here, in the switch and at the callers. A name
 * added here without a case falls through to the placeholder.
 */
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

/**
 * Arguments arrive untyped; damPage turns them into the props a page expects, so a page need not
 * handle a missing text itself.
 */
type Args = Record<string, unknown>;
/**
 * Without the null check a missing argument would show as the word "undefined" or "null". Other
 * values are printed as they are: 0 gives '0' and false gives 'false'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Null needs its own test because typeof null is 'object'. An object is passed on by reference,
 * not copied, and its fields are not checked; a text or a number becomes {}.
 */
const record = (v: unknown): Args => (v !== null && typeof v === 'object' ? (v as Args) : {});

/**
 * The wrappers are made once at module level, so repeated damPage calls share them. Each import
 * sits inside a function, so loading this module does not pull in the page's code, and `then`
 * picks the one named export out of the loaded module.
 */
const damProjectSelectPage = lazyPage(() => import('./dam_project_select_page').then((m) => m.DamProjectSelectPage));
const damMainPage = lazyPage(() => import('./dam_main_page').then((m) => m.DamMainPage));
const projectMapPage = lazyPage(() => import('./page/map/project_map_page').then((m) => m.ProjectMapPage));
const damInspectionMapPage = lazyPage(() => import('./page/inspection/dam_inspection_map_page').then((m) => m.DamInspectionMapPage));
const damInspectionAddRecordPage = lazyPage(() => import('./page/inspection/dam_inspection_add_record_page').then((m) => m.DamInspectionAddRecordPage));
const damLookLocalRecordListPage = lazyPage(() => import('./page/inspection/dam_look_local_record_list_page').then((m) => m.DamLookLocalRecordListPage));
const patrolRecordListPage = lazyPage(() => import('./page/records/patrol_record_list_page').then((m) => m.PatrolRecordListPage));
const damLakeDetailsInspectionMapPage = lazyPage(() =>
  import('./page/records/dam_lake_details_inspection_map_page').then((m) => m.DamLakeDetailsInspectionMapPage),
);
/**
 * The module path and the export differ in wording here, so a rename has to follow both:
 * problem_record_list_page exports PatrolRecordListProblemPage.
 */
const patrolRecordListProblemPage = lazyPage(() => import('./page/records/problem_record_list_page').then((m) => m.PatrolRecordListProblemPage));
const problemDataMapPage = lazyPage(() => import('./page/records/problem_data_map_page').then((m) => m.ProblemDataMapPage));
const damRecordDetialPage = lazyPage(() => import('./page/records/dam_record_detail_page').then((m) => m.DamRecordDetialPage));
const reservoirDetailPage = lazyPage(() => import('./page/work/reservoir_detail_page').then((m) => m.ReservoirDetailPage));
const damLoggingCruiseSystemHomePage = lazyPage(() => import('./page/work/dam_roster_page').then((m) => m.DamLoggingCruiseSystemHomePage));
const dmMonitorStationDetail = lazyPage(() => import('./page/detail/dm_monitor_station_detail').then((m) => m.DmMonitorStationDetail));
const dmQrxMonitorStationDetail = lazyPage(() => import('./page/detail/dm_qrx_monitor_station_detail').then((m) => m.DmQrxMonitorStationDetail));

/**
 * Builds the element for a name without navigating. Each case reads just the arguments its page
 * uses and ignores the rest; with no args at all, texts become '' and records {}.
 */
export function damPage(name: DamPageName, args: Args = {}): ReactElement {
  switch (name) {
    case 'DamProjectSelectPage':
      return damProjectSelectPage.element({});
    case 'DamMainPage':
      return damMainPage.element({});
    case 'WebViewPage':
      // The caller's `url` is handed on as the `address` prop; the two names differ on purpose of
      // the call, so a missing `url` gives an empty address.
      return webViewPage.element({ address: text(args.url), title: text(args.title) });
    case 'ProjectMapPage':
      return projectMapPage.element({ name: text(args.name) });
    case 'DamInspectionMapPage':
      return damInspectionMapPage.element({});
    case 'DamInspectionAddRecordPage':
      return damInspectionAddRecordPage.element({ json: text(args.json) });
    case 'DamLookLocalRecordListPage':
      return damLookLocalRecordListPage.element({ json: text(args.json) });
    case 'PatrolRecordListPage':
      return patrolRecordListPage.element({});
    case 'DamLakeDetailsInspectionMapPage':
      return damLakeDetailsInspectionMapPage.element({ row: record(args.row) });
    case 'PatrolRecordListProblemPage':
      return patrolRecordListProblemPage.element({});
    case 'ProblemDataMapPage':
      return problemDataMapPage.element({ data: record(args.data) });
    case 'DamRecordDetialPage':
      return damRecordDetialPage.element({ iCode: text(args.iCode) });
    case 'ReservoirDetailPage':
      return reservoirDetailPage.element({});
    case 'DamLoggingCruiseSystemHomePage':
      return damLoggingCruiseSystemHomePage.element({});
    case 'DmMonitorStationDetail':
      // Only the number 1 selects the second tab. The text '1', the number 2 or a missing value
      // gives 0.
      return dmMonitorStationDetail.element({ initialIndex: args.initialIndex === 1 ? 1 : 0, iCode: text(args.iCode), name: text(args.name) });
    case 'DmQrxMonitorStationDetail':
      // `monitors` is checked only for being a list; its entries are cast, not tested. Anything
      // that is not a list becomes [], so the page can count on an array.
      return dmQrxMonitorStationDetail.element({
        iCode: text(args.iCode),
        name: text(args.name),
        monitors: Array.isArray(args.monitors) ? (args.monitors as Args[]) : [],
      });
    default:
      // Reached only by a name without a case, for instance one that got past the type as a plain
      // text.
      return <PlaceholderPage name={name} />;
  }
}
