import { lazy } from 'react';
import { loadedPopPage as loaded, popText as text, registerPopPage } from '../widgets/map/pop_pages';

// The module's station pages opened from the map pop-ups; each page's code loads with its first opening.

const MonitorStationDetail1 = lazy(() => import('./page/monitor_station_detail1').then((m) => ({ default: m.MonitorStationDetail1 })));
const SlwStationAddRecordPage = lazy(() => import('./page/zzxj/slw_station_add_record_page').then((m) => ({ default: m.SlwStationAddRecordPage })));
const SlwStationRecordListPage = lazy(() => import('./page/zzxj/slw_station_record_list_page').then((m) => ({ default: m.SlwStationRecordListPage })));

let installed = false;

export function installSlwModule(): void {
  if (installed) return;
  installed = true;
  registerPopPage('MonitorStationDetail1', (a) =>
    loaded(<MonitorStationDetail1 iCode={text(a.iCode)} name={text(a.title)} index={a.initialIndex === 1 ? 1 : 0} />),
  );
  registerPopPage('SlwStationAddRecordPage', (a) => loaded(<SlwStationAddRecordPage json={text(a.json)} />));
  registerPopPage('SlwStationRecordListPage', (a) => loaded(<SlwStationRecordListPage json={text(a.json)} />));
}
