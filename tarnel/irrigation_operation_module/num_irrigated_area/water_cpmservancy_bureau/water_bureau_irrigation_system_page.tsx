/*
 * Shows the shared IrrigationSystemPage with the bureau's settings, which give two lists, each
 * with its tab, path and kind, and the colours.
 */
import type { ReactElement } from 'react';
import type { IrrigationSystemConfig } from '../water_management_office/pages/irrigation_system/irrigation_system_config';
import { IrrigationSystemPage } from '../water_management_office/pages/irrigation_system/irrigation_system_page';

/** The whole bureau: administrators by department, and the water-management offices. */
export const BUREAU_SYSTEM_CONFIG: IrrigationSystemConfig = {
  lists: [
    { tab: '管理员', path: 'SLJ/irrigation/ism/manager', district: false, kind: 'departments' },
    { tab: '水管所', path: 'SLJ/irrigation/ism/users', district: false, kind: 'groups' },
  ],
  barColor: 0xff20b3d4,
  headerFrom: '#20B3D4',
  headerTo: '#41D9E5',
  unselectedTab: 'rgba(255,255,255,0.6)',
  sectionBar: '#41D9E5',
};

/** "灌区体系" of the water bureau. */
export function WaterBureauIrrigationSystemPage(): ReactElement {
  // The config is a module constant, so each render passes the same object and the prop never
  // changes.
  return <IrrigationSystemPage config={BUREAU_SYSTEM_CONFIG} />;
}
