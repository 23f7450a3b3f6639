import { HzRegionList } from './hz_region_list';

/** A further region list, stacked over the one it was opened from. */
export function HzListPage2({ json }: { json: string }) {
  return <HzRegionList json={json} translated={false} />;
}
