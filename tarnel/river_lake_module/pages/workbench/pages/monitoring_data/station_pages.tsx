// The ecological station row's two buttons open these pages; each loads with its first opening.
import { lazy, Suspense } from 'react';
import { StationPages } from '../../../../../widgets/listview/item/device_station_items';

const MonitorInfo = lazy(() => import('./monitor_info').then((m) => ({ default: m.MonitorInfo })));
const MonitorDataDetail = lazy(() => import('./monitor_data_detail').then((m) => ({ default: m.MonitorDataDetail })));

export function installStationPages(): void {
  StationPages.monitorInfo = (id, name) => (
    <Suspense fallback={null}>
      <MonitorInfo id={id} title={name} />
    </Suspense>
  );
  StationPages.monitorDataDetail = (name) => (
    <Suspense fallback={null}>
      <MonitorDataDetail title={name} />
    </Suspense>
  );
}
