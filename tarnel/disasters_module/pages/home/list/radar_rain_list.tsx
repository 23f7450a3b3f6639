import type { ReactElement } from 'react';
import { radarRainList } from './disaster_list_states';
import { RegionRainList } from './region_rain_list';

/** 雷达雨情: the radar rain of the regions for the chosen period. */
export function RadarRainList(): ReactElement {
  return <RegionRainList create={() => radarRainList()} testId="radar-rain-list" detailType={0} />;
}
