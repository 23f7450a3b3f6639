import { lazyPage } from '../../router/lazy_page';
import { popText as text, registerPopPage } from '../../widgets/map/pop_pages';

// The river data page opened from the map pop-ups of rivers and lakes; its code loads with the first opening.

export const riverDataViewPage = lazyPage(() => import('./river_data_view_page').then((m) => m.RiverDataViewPage));

let installed = false;

export function installRiverDataPages(): void {
  if (installed) return;
  installed = true;
  registerPopPage('RiverDataViewPage', (a) =>
    riverDataViewPage.element({ title: text(a.title), code: text(a.code), isRiverLake: a.isRiverLake === true, type: a.type === 1 ? 1 : 0 }),
  );
}
