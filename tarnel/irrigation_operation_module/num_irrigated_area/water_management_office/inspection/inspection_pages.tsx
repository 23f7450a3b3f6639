// The patrol's secondary pages, each pushed at once and its code loaded with its first opening.
import type { ReactElement } from 'react';
import { lazyPage } from '../../../../router/lazy_page';

const recordForm = lazyPage(() => import('./irrigated_record_form_page').then((m) => m.IrrigatedInspectionAddRecordPage));
const recordList = lazyPage(() => import('./irrigated_record_list_page').then((m) => m.IrrigatedLookLocalRecordListPage));
const gaugeForm = lazyPage(() => import('./water_ruler_add_record_page').then((m) => m.WaterRulerAddRecord));

export const inspectionPages = {
  recordForm: (json: string): ReactElement => recordForm.element({ json }),
  recordList: (json: string): ReactElement => recordList.element({ json }),
  gaugeForm: (json: string): ReactElement => gaugeForm.element({ json }),
};
