/*
 * Binds three page names to builders, so that a map pop-up can open a page by name. Each builder
 * turns a loosely typed argument record into the props its page expects, converting or defaulting
 * values on the way.
 */
import { lazyPage } from '../router/lazy_page';
import { popText as text, registerPopPage } from '../widgets/map/pop_pages';

// The module's pages opened from the map pop-ups of stations and projects; each page's code loads
// with its first opening.

const monitorStationDetail = lazyPage(() => import('./pages/workbench/pages/river_detail/monitor_station_detail').then((m) => m.MonitorStationDetail));
const monitorStationWaterQuality = lazyPage(() =>
  import('./pages/workbench/pages/river_detail/monitor_station_water_quality').then((m) => m.MonitorStationWaterQuality),
);
const mapSgcDetail = lazyPage(() => import('./pages/workbench/pages/river_detail/pages/map_sgc_detail').then((m) => m.MapSgcDetail));

/**
 * Module-wide flag that makes a repeated install call a no-op.
 */
let installed = false;

export function installRiverLakeModule(): void {
  if (installed) return;
  installed = true;
  // Only the number 1 selects the second index; a missing value or the string "1" falls back to 0.
  registerPopPage('MonitorStationDetail', (a) =>
    monitorStationDetail.element({ iCode: text(a.iCode), title: text(a.title), initialIndex: a.initialIndex === 1 ? 1 : 0 }),
  );
  registerPopPage('MonitorStationWaterQuality', (a) => monitorStationWaterQuality.element({ code: text(a.code) }));
  // A kind that is not a number becomes 0.
  registerPopPage('MapSgcDetail', (a) =>
    mapSgcDetail.element({ code: text(a.code), type: text(a.type), title: text(a.title), kind: typeof a.kind === 'number' ? a.kind : 0 }),
  );
}
