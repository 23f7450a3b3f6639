import type { ReactElement } from 'react';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { MonitorStationDetail } from '../../widgets/station_detail/monitor_station_detail';
import { SLW_STATION } from './slw_station_profile';

/** A water-network station from its map pop-up: the shared station detail with its own bar. */
export function MonitorStationDetail1({ iCode, name, index }: { iCode: string; name: string; index: number }): ReactElement {
  return (
    <div className="app-page sd-page" data-testid="slw-station-detail">
      <MonitorStationDetail profile={SLW_STATION} iCode={iCode} index={index} appBar={<GradientAppBar title={name} colors={[0xff3ae5ff, 0xff1c99fe]} />} />
    </div>
  );
}
