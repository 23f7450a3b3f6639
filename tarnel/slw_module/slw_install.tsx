/*
 * Makes station pages available to the map pop-ups under fixed names. Installing registers a
 * function per name that turns the pop-up's loosely typed arguments into the page's props, while
 * the page's code waits behind a dynamic import.
 */
import { lazyPage } from '../router/lazy_page';
import { popText as text, registerPopPage } from '../widgets/map/pop_pages';

// The module's station pages opened from the map pop-ups; each page's code loads with its first opening.

const monitorStationDetail1 = lazyPage(() => import('./page/monitor_station_detail1').then((m) => m.MonitorStationDetail1));
const slwStationAddRecordPage = lazyPage(() => import('./page/zzxj/slw_station_add_record_page').then((m) => m.SlwStationAddRecordPage));
const slwStationRecordListPage = lazyPage(() => import('./page/zzxj/slw_station_record_list_page').then((m) => m.SlwStationRecordListPage));

let installed = false;

export function installSlwModule(): void {
  // Set before registering, so repeated calls do not register the pages again.
  if (installed) return;
  installed = true;
  // An initialIndex other than the number 1, such as "1" or a missing one, opens index 0.
  registerPopPage('MonitorStationDetail1', (a) =>
    monitorStationDetail1.element({ iCode: text(a.iCode), name: text(a.title), index: a.initialIndex === 1 ? 1 : 0 }),
  );
  registerPopPage('SlwStationAddRecordPage', (a) => slwStationAddRecordPage.element({ json: text(a.json) }));
  registerPopPage('SlwStationRecordListPage', (a) => slwStationRecordListPage.element({ json: text(a.json) }));
}
