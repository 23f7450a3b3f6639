/*
 * Sets up the real-time warning page by handing three rain and water lists to WarningTabs.
 */
import type { ReactElement } from 'react';
import { MonitorRainList } from './home/list/monitor_rain_list';
import { RadarRainList } from './home/list/radar_rain_list';
import { WaterList } from './home/list/water_list';
import { WarningTabs, type WarningTab } from './warning_tabs';

/**
 * Each list is a function, so its element is made only when WarningTabs calls it.
 */
const TABS: readonly WarningTab[] = [
  { label: '水情', list: () => <WaterList /> },
  { label: '雷达雨情', list: () => <RadarRainList /> },
  { label: '测站雨情', list: () => <MonitorRainList /> },
];

/** 实况预警: water regimen, radar rain and station rain. */
export function ActuallyMessage(): ReactElement {
  return <WarningTabs title="实况预警" tabs={TABS} testId="actually-message-page" />;
}
