import type { ReactElement } from 'react';
import { FloodList } from './home/list/forcast/flood_list';
import { HomeDisasterList } from './home/list/forcast/home_disaster_list';
import { HomeRainList } from './home/list/forcast/home_rain_list';
import { WarningTabs, type WarningTab } from './warning_tabs';

const TABS: readonly WarningTab[] = [
  { label: '洪水', list: () => <FloodList /> },
  { label: '降雨', list: () => <HomeRainList /> },
  { label: '灾害', list: () => <HomeDisasterList /> },
];

/** 预报预警: forecast floods, rain and disaster warnings. */
export function WarningMessage(): ReactElement {
  return <WarningTabs title="预报预警" tabs={TABS} testId="warning-message-page" />;
}
