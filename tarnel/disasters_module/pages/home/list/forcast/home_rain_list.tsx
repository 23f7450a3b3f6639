import type { ReactElement } from 'react';
import { homeRainList } from '../disaster_list_states';
import { RegionRainList } from '../region_rain_list';

/** 降雨: forecast rain of the regions for the chosen forecast period. */
export function HomeRainList(): ReactElement {
  return <RegionRainList create={() => homeRainList()} testId="home-rain-list" detailType={2} menuGap={2} />;
}
