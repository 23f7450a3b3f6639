// The pages of the daily inspection that other pages open by name; each is loaded when first opened.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../router/placeholder_page';

export type InspectionPageName = 'DailyInspectionListPage' | 'InspectionMapPage' | 'DetailsInspectionMapPage' | 'InspectionAddRecordPage' | 'LookLocalRecordListPage';

export async function inspectionPage(name: InspectionPageName, json: string): Promise<ReactElement> {
  switch (name) {
    case 'DailyInspectionListPage': {
      const { DailyInspectionListPage } = await import('./daily_inspection_list_page');
      return <DailyInspectionListPage json={json} />;
    }
    case 'InspectionMapPage': {
      const { InspectionMapPage } = await import('./inspection_map_page');
      return <InspectionMapPage json={json} />;
    }
    case 'LookLocalRecordListPage': {
      const { LookLocalRecordListPage } = await import('./look_local_record_list_page');
      return <LookLocalRecordListPage json={json} />;
    }
    case 'InspectionAddRecordPage': {
      const { InspectionAddRecordPage } = await import('./inspection_add_record_page');
      return <InspectionAddRecordPage json={json} />;
    }
    case 'DetailsInspectionMapPage': {
      const { DetailsInspectionMapPage } = await import('./details_inspection_map_page');
      return <DetailsInspectionMapPage json={json} />;
    }
    default:
      // Not built yet: a page naming it.
      return <PlaceholderPage name={name} />;
  }
}
