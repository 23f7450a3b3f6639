// What the dam module gives the shared map pop-ups: its current project, its invasion lines and its pages.
import { popTargets, registerPopPage } from '../widgets/map/pop_pages';
import { DamControl } from './dam_control';
import { damPage } from './dam_pages';

let installed = false;

export function installDamModule(): void {
  if (installed) return;
  installed = true;
  popTargets.setCurrentDamProject = (p) => DamControl.setCurrentDamProject(p);
  popTargets.invasionLineData = () => DamControl.invasionLineData;
  registerPopPage('DamMainPage', () => damPage('DamMainPage'));
  registerPopPage('DmMonitorStationDetail', (a) => damPage('DmMonitorStationDetail', a));
  registerPopPage('DmQrxMonitorStationDetail', (a) => damPage('DmQrxMonitorStationDetail', a));
}
