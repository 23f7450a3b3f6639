// What the dam module gives the shared map pop-ups: its current project, its invasion lines and its pages.
import { createElement, Suspense, lazy } from 'react';
import { popTargets, registerPopPage } from '../widgets/map/pop_pages';
import { DamControl } from './dam_control';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const DamMainPage = lazy(() => import('./dam_main_page').then((m) => ({ default: m.DamMainPage })));
const DmMonitorStationDetail = lazy(() => import('./page/detail/dm_monitor_station_detail').then((m) => ({ default: m.DmMonitorStationDetail })));
const DmQrxMonitorStationDetail = lazy(() =>
  import('./page/detail/dm_qrx_monitor_station_detail').then((m) => ({ default: m.DmQrxMonitorStationDetail })),
);

let installed = false;

export function installDamModule(): void {
  if (installed) return;
  installed = true;
  popTargets.setCurrentDamProject = (p) => DamControl.setCurrentDamProject(p);
  popTargets.invasionLineData = () => DamControl.invasionLineData;
  const loaded = (el: ReturnType<typeof createElement>) => createElement(Suspense, { fallback: null }, el);
  registerPopPage('DamMainPage', () => loaded(createElement(DamMainPage, {})));
  registerPopPage('DmMonitorStationDetail', (a) =>
    loaded(createElement(DmMonitorStationDetail, { initialIndex: a.initialIndex === 1 ? 1 : 0, iCode: text(a.iCode), name: text(a.name) })),
  );
  registerPopPage('DmQrxMonitorStationDetail', (a) =>
    loaded(
      createElement(DmQrxMonitorStationDetail, {
        iCode: text(a.iCode),
        name: text(a.name),
        monitors: Array.isArray(a.monitors) ? (a.monitors as Record<string, unknown>[]) : [],
      }),
    ),
  );
}
