import { lazy } from 'react';
import { loadedPopPage as loaded, popText as text, registerPopPage } from '../../widgets/map/pop_pages';

// The river data page opened from the map pop-ups of rivers and lakes; its code loads with the first opening.

const RiverDataViewPage = lazy(() => import('./river_data_view_page').then((m) => ({ default: m.RiverDataViewPage })));

let installed = false;

export function installRiverDataPages(): void {
  if (installed) return;
  installed = true;
  registerPopPage('RiverDataViewPage', (a) =>
    loaded(<RiverDataViewPage title={text(a.title)} code={text(a.code)} isRiverLake={a.isRiverLake === true} type={a.type === 1 ? 1 : 0} />),
  );
}
