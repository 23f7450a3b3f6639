// The patrol's secondary pages, each loaded with its first opening.
import type { ReactElement } from 'react';

export const inspectionPages = {
  recordForm: async (json: string): Promise<ReactElement> => {
    const { IrrigatedInspectionAddRecordPage } = await import('./irrigated_record_form_page');
    return <IrrigatedInspectionAddRecordPage json={json} />;
  },
  recordList: async (json: string): Promise<ReactElement> => {
    const { IrrigatedLookLocalRecordListPage } = await import('./irrigated_record_list_page');
    return <IrrigatedLookLocalRecordListPage json={json} />;
  },
  gaugeForm: async (json: string): Promise<ReactElement> => {
    const { WaterRulerAddRecord } = await import('./water_ruler_add_record_page');
    return <WaterRulerAddRecord json={json} />;
  },
};
