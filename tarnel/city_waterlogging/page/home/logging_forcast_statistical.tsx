/*
 * Gives the shared tab page the two forecast lists, waterlogging before disasters. As the table
 * sits at module level, its tab functions stay the same objects on every render.
 */
import type { ReactElement } from 'react';
import { LoggingHomeDisasterList } from './list/forcast/logging_home_disaster_list';
import { LoggingHomeRainList } from './list/forcast/logging_home_rain_list';
import { LoggingWarningTabs, type WarningTab } from './logging_warning_tabs';

const TABS: readonly WarningTab[] = [
  { label: '内涝', list: () => <LoggingHomeRainList /> },
  { label: '灾害', list: () => <LoggingHomeDisasterList /> },
];

/** 预报预警: forecast waterlogging points and forecast disasters. */
export function LoggingWarningMessage(): ReactElement {
  return <LoggingWarningTabs title="预报预警" tabs={TABS} testId="logging-forecast-page" />;
}
