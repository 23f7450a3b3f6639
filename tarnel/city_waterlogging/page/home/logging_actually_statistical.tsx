/*
 * Gives the shared tab page three lists in a fixed order: water regime, radar rain and station
 * rain. Each tab carries a function, so a list element is created only when the tab page calls for
 * it.
 */
import type { ReactElement } from 'react';
import { LoggingMonitorRainList } from './list/logging_monitor_rain_list';
import { LoggingRadarRainList } from './list/logging_radar_rain_list';
import { LoggingWaterList } from './list/logging_water_list';
import { LoggingWarningTabs, type WarningTab } from './logging_warning_tabs';

const TABS: readonly WarningTab[] = [
  { label: '水情', list: () => <LoggingWaterList /> },
  { label: '雷达雨情', list: () => <LoggingRadarRainList /> },
  { label: '测站雨情', list: () => <LoggingMonitorRainList /> },
];

/** 实况预警: water regime, radar rain and station rain. */
export function LoggingActuallyMessage(): ReactElement {
  return <LoggingWarningTabs title="实况预警" tabs={TABS} testId="logging-actual-page" />;
}
