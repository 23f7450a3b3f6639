/*
 * Renders the dam module's shell: a body that shows the work page or the monitoring data, above a
 * tab bar whose map entry opens a separate page. Before the first render finishes it installs the
 * module's hooks and, when opened from the launcher, moves the launcher's chosen project into
 * DamControl, where dam requests read their project code.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { rootNavigator } from '../router/navigator';
import { ModuleSelections } from '../main_moudle/home/module_selections';
import { DamControl } from './dam_control';
import { installDamModule } from './dam_install';
import { damPage } from './dam_pages';
import { MonitoringDataPage } from './page/monitoring/monitoring_data_page';
import { DamWorkPage } from './page/work/dam_work_page';
import { DamIcon, type DamIconKind } from './widget/dam_icons';
import './dam.css';

/**
 * Position matters: the click handler treats index 1 as the map, and the body shows the work page
 * for index 0.
 */
const ITEMS: ReadonlyArray<[string, DamIconKind]> = [
  ['工作台', 'work'],
  ['地图', 'map'],
  ['监测数据', 'monitor'],
];

/** The launcher's stored project becomes the current one (the tile set it just before). */
export function adoptLauncherProject(): void {
  const p = ModuleSelections.currentDamProject;
  // Without a stored project the current one stays as it is.
  if (!p) return;
  DamControl.setCurrentDamProject({ iCode: p.id, name: p.name, iconType: p.iconType, lat: p.latitude, lon: p.longitude });
  // Clearing the stored project means it is adopted once; a later call returns early.
  ModuleSelections.currentDamProject = null;
}

/** The dam shell: 工作台, 地图 (the project map, pushed) and 监测数据. */
export const DamMainPage = observer(function DamMainPage({ fromLauncher = false }: { fromLauncher?: boolean }) {
  // A state initializer runs during the first render, before the child pages render, so they
  // already find the right project. An effect would come after them. The stored true is not used.
  useState(() => {
    installDamModule();
    if (fromLauncher) adoptLauncherProject();
    return true;
  });
  const [tab, setTab] = useState(0);
  return (
    <div className="app-page dam-shell" data-testid="dam-main-page">
      <div className="dam-shell-body">{tab === 0 ? <DamWorkPage /> : <MonitoringDataPage embedded={false} initialType="" />}</div>
      <nav className="dam-tabbar">
        {ITEMS.map(([label, icon], i) => {
          const on = i === tab;
          return (
            <button
              key={label}
              type="button"
              className={on ? 'dam-tabbar-item on' : 'dam-tabbar-item'}
              data-testid={`dam-tab-${i}`}
              onClick={() => {
                // The map is pushed on top and tab is left alone, so coming back shows the tab
                // that was open before.
                if (i === 1) void rootNavigator().push(damPage('ProjectMapPage', { name: '' }));
                else setTab(i);
              }}
            >
              <DamIcon kind={icon} color={on ? '#1C99FE' : '#999999'} />
              <span>{label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
