import { HzRegionList } from './hz_region_list';

/** The first region list, opened by the directory home. */
export function HzListPage({ json }: { json: string }) {
  return <HzRegionList json={json} translated />;
}
