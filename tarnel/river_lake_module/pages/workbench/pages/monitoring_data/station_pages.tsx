// The ecological station row's two buttons open these pages; each loads with its first opening.
import { lazyPage } from '../../../../../router/lazy_page';
import { StationPages } from '../../../../../widgets/listview/item/device_station_items';

const monitorInfo = lazyPage(() => import('./monitor_info').then((m) => m.MonitorInfo));
const monitorDataDetail = lazyPage(() => import('./monitor_data_detail').then((m) => m.MonitorDataDetail));

export function installStationPages(): void {
  StationPages.monitorInfo = (id, name) => monitorInfo.element({ id, title: name });
  StationPages.monitorDataDetail = (name) => monitorDataDetail.element({ title: name });
}
