import { lazy } from 'react';
import { loadedPopPage as loaded, popText as text, registerPopPage } from '../widgets/map/pop_pages';

// The module's pages opened from the map pop-ups of stations and projects; each page's code loads
// with its first opening.

const MonitorStationDetail = lazy(() =>
  import('./pages/workbench/pages/river_detail/monitor_station_detail').then((m) => ({ default: m.MonitorStationDetail })),
);
const MonitorStationWaterQuality = lazy(() =>
  import('./pages/workbench/pages/river_detail/monitor_station_water_quality').then((m) => ({ default: m.MonitorStationWaterQuality })),
);
const MapSgcDetail = lazy(() => import('./pages/workbench/pages/river_detail/pages/map_sgc_detail').then((m) => ({ default: m.MapSgcDetail })));

let installed = false;

export function installRiverLakeModule(): void {
  if (installed) return;
  installed = true;
  registerPopPage('MonitorStationDetail', (a) =>
    loaded(<MonitorStationDetail iCode={text(a.iCode)} title={text(a.title)} initialIndex={a.initialIndex === 1 ? 1 : 0} />),
  );
  registerPopPage('MonitorStationWaterQuality', (a) => loaded(<MonitorStationWaterQuality code={text(a.code)} />));
  registerPopPage('MapSgcDetail', (a) =>
    loaded(<MapSgcDetail code={text(a.code)} type={text(a.type)} title={text(a.title)} kind={typeof a.kind === 'number' ? a.kind : 0} />),
  );
}
