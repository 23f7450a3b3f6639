/*
 * Frames the module with a body and a bottom bar of three items. Two of them swap the body by
 * setting `tab`; the map item leaves `tab` alone and pushes a page through the root navigator, so
 * closing the map shows the tab that was open before.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '../language_res/translate';
import { lazyPage } from '../router/lazy_page';
import { rootNavigator } from '../router/navigator';
import { Toast } from '../utils/Toast';
import { WaterResourceHomePage } from './page/water_resource_home_page';
import { WaterResourceMonitorPage } from './page/water_resource_monitor_page';
import { currentRegion } from './region';
import { MapIcon, MonitorIcon, WorkIcon } from './utile/icons';
import './water_resource.css';

const mapPage = lazyPage(() => import('./page/water_resource_map_page').then((m) => m.WaterResourceMapPage));

function openMap(): void {
  // The map page is pushed only once a region is chosen; before that the user gets a hint and
  // stays where they are.
  if (currentRegion.selectedRegionICode === '') {
    Toast.showInfo(tr('请选择行政区'));
    return;
  }
  void rootNavigator().push(mapPage.element({}));
}

/** The module's frame: workbench and monitoring tabs; the map tab opens the map page on top. */
export const WaterResourceMainPage = observer(function WaterResourceMainPage(): ReactElement {
  const [tab, setTab] = useState(0);
  // `tab` takes the values 0 and 2 only. The map never becomes the body, so its `on` stays false.
  const items = [
    { label: '工作台', icon: (on: boolean) => <WorkIcon on={on} />, tap: () => setTab(0), on: tab === 0 },
    { label: '地图', icon: (on: boolean) => <MapIcon on={on} />, tap: () => openMap(), on: false },
    { label: '监测', icon: (on: boolean) => <MonitorIcon on={on} />, tap: () => setTab(2), on: tab === 2 },
  ];
  // One body is mounted at a time: going to the workbench unmounts the monitoring page, and coming
  // back builds its tab states anew.
  return (
    <div className="app-page wr-main" data-testid="water-resource-main">
      <div className="wr-main-body">{tab === 0 ? <WaterResourceHomePage /> : <WaterResourceMonitorPage />}</div>
      <nav className="wr-tabbar">
        {items.map((it) => (
          <button key={it.label} type="button" className={it.on ? 'wr-tabbar-item wr-tabbar-on' : 'wr-tabbar-item'} data-testid={`wr-tab-${it.label}`} onClick={it.tap}>
            {it.icon(it.on)}
            <span>{tr(it.label)}</span>
          </button>
        ))}
      </nav>
    </div>
  );
});
