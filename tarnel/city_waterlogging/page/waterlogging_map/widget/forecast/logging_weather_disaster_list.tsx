import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { DisasterCard, type DisasterCardLook } from '../../../home/list/forcast/logging_forecast_cards';
import { CountLine, ListBody, LoggingSearch } from '../../../home/list/logging_list_parts';
import { nameMatches, searchKey } from '../../../home/list/logging_node_groups';
import { useLoggingMapModel } from '../../../map/map_model_context';


/** "yy/MM/dd HH:mm" in local time; empty for a time that is not a whole number. */
export function publishTimeText(ms: unknown): string {
  return typeof ms === 'number' && Number.isInteger(ms) ? dayjs(ms).format('YY/MM/DD HH:mm') : '';
}

const LOOK: DisasterCardLook = { captions: { title: '灾害预警：', region: '行政区：', time: '发布时间：' }, formatTime: publishTimeText, compact: true };

/** 灾害 of the forecast sheet: the disaster warnings, by region name. */
export const LoggingWeatherDisasterList = observer(function LoggingWeatherDisasterList(): ReactElement {
  const model = useLoggingMapModel();
  const [searchText, setSearchText] = useState('');
  const passes = (r: Record<string, unknown>) => nameMatches(r.regionName, searchText);
  return (
    <div className="logging-list" data-testid="sheet-disasters">
      <LoggingSearch hint="请输入行政区名称" onChange={(t) => setSearchText(searchKey(t))} />
      <CountLine count={model.disasterAlarms.filter(passes).length} />
      <ListBody>
        {model.disasterAlarms.map((r, i) => (passes(r) ? <DisasterCard key={i} row={r} look={LOOK} onTap={() => model.openFromList(r, 'alarm')} /> : null))}
      </ListBody>
    </div>
  );
});
