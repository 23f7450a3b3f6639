import type { ReactElement } from 'react';
import type { IrrigationSystemConfig } from '../../water_management_office/pages/irrigation_system/irrigation_system_config';
import { IrrigationSystemPage } from '../../water_management_office/pages/irrigation_system/irrigation_system_page';

/** The current district's irrigation staff, one flat list under a white search field. */
export const CANAL_PATROL_SYSTEM_CONFIG: IrrigationSystemConfig = {
  lists: [{ tab: '管理员', path: 'SGS/manage', district: true, kind: 'irrigationGroup' }],
  barColor: 0xff20b3d4,
  headerFrom: '#20B3D4',
  headerTo: '#41D9E5',
  unselectedTab: 'rgba(255,255,255,0.6)',
  sectionBar: '#41D9E5',
  searchColor: '#ffffff',
};

/** "灌区体系" of the canal patroller. */
export function CanalPatrolIrrigationSystemPage(): ReactElement {
  return <IrrigationSystemPage config={CANAL_PATROL_SYSTEM_CONFIG} />;
}
