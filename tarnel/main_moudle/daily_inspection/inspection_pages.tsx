// The pages of the daily inspection that other pages open by name; each is pushed at once and its code
// loads with the first opening (a failed load shows its retry on the page).
import type { ReactElement } from 'react';
import { lazyPage } from '../../router/lazy_page';
import { PlaceholderPage } from '../../router/placeholder_page';

export type InspectionPageName = 'DailyInspectionListPage' | 'InspectionMapPage' | 'DetailsInspectionMapPage' | 'InspectionAddRecordPage' | 'LookLocalRecordListPage';

const pages = {
  DailyInspectionListPage: lazyPage(() => import('./daily_inspection_list_page').then((m) => m.DailyInspectionListPage)),
  InspectionMapPage: lazyPage(() => import('./inspection_map_page').then((m) => m.InspectionMapPage)),
  LookLocalRecordListPage: lazyPage(() => import('./look_local_record_list_page').then((m) => m.LookLocalRecordListPage)),
  InspectionAddRecordPage: lazyPage(() => import('./inspection_add_record_page').then((m) => m.InspectionAddRecordPage)),
  DetailsInspectionMapPage: lazyPage(() => import('./details_inspection_map_page').then((m) => m.DetailsInspectionMapPage)),
};

export function inspectionPage(name: InspectionPageName, json: string): ReactElement {
  // A name not built yet: a page naming it.
  return Object.hasOwn(pages, name) ? pages[name].element({ json }) : <PlaceholderPage name={name} />;
}
