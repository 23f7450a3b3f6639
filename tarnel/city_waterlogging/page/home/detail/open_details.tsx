// The detail pages the module's lists and workbench open.
import { rootNavigator } from '../../../../router/navigator';
import type { LoggingOption } from '../../../logging_common_utils';
import { LoggingDisasterDetail } from './logging_disaster_detail';
import { LoggingRainDetail } from './logging_rain_detail';
import { LoggingMonitorRainMapDetail, LoggingWaterMapDetail } from './logging_water_map_detail';

type Row = Record<string, unknown>;

/**
 * The push result is dropped, here and in the openers below, so a caller is not told when the page
 * closes.
 */
export function openRainDetail(rainType: number, timeItem: LoggingOption, item: Row): void {
  void rootNavigator().push(<LoggingRainDetail rainType={rainType} timeItem={timeItem} item={item} showAppBar />);
}

export function openDisasterDetail(item: Row): void {
  void rootNavigator().push(<LoggingDisasterDetail item={item} showAppBar />);
}

/**
 * A null warning is allowed and ends up as an empty label in the panel head.
 */
export function openWaterMapDetail(item: Row, warning: string | null): void {
  void rootNavigator().push(<LoggingWaterMapDetail item={item} warning={warning} />);
}

/**
 * start and end land on the page element as data attributes; the panel requests its readings by
 * iCode alone, so they do not narrow the series.
 */
export function openMonitorRainMapDetail(item: Row, start: number, end: number): void {
  void rootNavigator().push(<LoggingMonitorRainMapDetail item={item} start={start} end={end} />);
}
