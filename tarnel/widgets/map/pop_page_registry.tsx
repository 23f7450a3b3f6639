import { lazy, Suspense, type ReactElement } from 'react';
import { BuildConfig } from '../../base/build_config';
import { popTargets, registerPopPage } from './pop_pages';

// The pages the map pop-ups open that are built. Each loads with its first opening, so the maps (and
// the sign-in page before them) carry none of their code; the maps install this when they load.

const RiverDataViewPage = lazy(() => import('../../main_moudle/river_data/river_data_view_page').then((m) => ({ default: m.RiverDataViewPage })));
const WebViewPage = lazy(() => import('../media/web_view_page').then((m) => ({ default: m.WebViewPage })));
const MonitorStationDetail = lazy(() =>
  import('../../river_lake_module/pages/workbench/pages/river_detail/monitor_station_detail').then((m) => ({ default: m.MonitorStationDetail })),
);
const MonitorStationWaterQuality = lazy(() =>
  import('../../river_lake_module/pages/workbench/pages/river_detail/monitor_station_water_quality').then((m) => ({ default: m.MonitorStationWaterQuality })),
);
const MapSgcDetail = lazy(() =>
  import('../../river_lake_module/pages/workbench/pages/river_detail/pages/map_sgc_detail').then((m) => ({ default: m.MapSgcDetail })),
);

const EcologicalFlowDetailPage = lazy(() =>
  import('../../water_resource_module/page/ecological_flow_detail_page').then((m) => ({ default: m.EcologicalFlowDetailPage })),
);
const SectionDetial = lazy(() => import('../../water_resource_module/page/section_detial').then((m) => ({ default: m.SectionDetial })));
const MonitorStationDetail1 = lazy(() => import('../../slw_module/page/monitor_station_detail1').then((m) => ({ default: m.MonitorStationDetail1 })));
const SlwStationAddRecordPage = lazy(() =>
  import('../../slw_module/page/zzxj/slw_station_add_record_page').then((m) => ({ default: m.SlwStationAddRecordPage })),
);

const SlwStationRecordListPage = lazy(() =>
  import('../../slw_module/page/zzxj/slw_station_record_list_page').then((m) => ({ default: m.SlwStationRecordListPage })),
);

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * The address the web view opens. A base without a host (the panorama viewer on the app's own
 * origin) is resolved against the page, since the web view opens only http(s) addresses.
 */
export function webAddress(url: string, base: string = globalThis.location?.href ?? 'http://localhost/'): string {
  if (!url.startsWith('/')) return url;
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

const loaded = (page: ReactElement): ReactElement => <Suspense fallback={null}>{page}</Suspense>;

let installed = false;

export function installPopPages(): void {
  if (installed) return;
  installed = true;
  popTargets.panoramaHost = BuildConfig.panoramaBaseUrl;
  registerPopPage('RiverDataViewPage', (a) =>
    loaded(<RiverDataViewPage title={text(a.title)} code={text(a.code)} isRiverLake={a.isRiverLake === true} type={a.type === 1 ? 1 : 0} />),
  );
  registerPopPage('MonitorStationDetail', (a) =>
    loaded(<MonitorStationDetail iCode={text(a.iCode)} title={text(a.title)} initialIndex={a.initialIndex === 1 ? 1 : 0} />),
  );
  registerPopPage('MonitorStationWaterQuality', (a) => loaded(<MonitorStationWaterQuality code={text(a.code)} />));
  registerPopPage('MapSgcDetail', (a) =>
    loaded(<MapSgcDetail code={text(a.code)} type={text(a.type)} title={text(a.title)} kind={typeof a.kind === 'number' ? a.kind : 0} />),
  );
  registerPopPage('EcologicalFlowDetailPage', (a) =>
    loaded(<EcologicalFlowDetailPage iCode={text(a.iCode)} title={text(a.title)} type={typeof a.kind === 'number' ? a.kind : 0} />),
  );
  registerPopPage('SectionDetial', (a) => loaded(<SectionDetial code={text(a.iCode)} />));
  registerPopPage('MonitorStationDetail1', (a) =>
    loaded(<MonitorStationDetail1 iCode={text(a.iCode)} name={text(a.title)} index={a.initialIndex === 1 ? 1 : 0} />),
  );
  registerPopPage('SlwStationAddRecordPage', (a) => loaded(<SlwStationAddRecordPage json={text(a.json)} />));
  registerPopPage('SlwStationRecordListPage', (a) => loaded(<SlwStationRecordListPage json={text(a.json)} />));
  registerPopPage('WebViewPage', (a) => loaded(<WebViewPage title={text(a.title)} address={webAddress(text(a.url))} />));
}
