import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { RainAreaCard } from '../../../home/list/logging_cards';
import { CountLine, ListBody, ListHeader, LoggingSearch } from '../../../home/list/logging_list_parts';
import { nameMatches, searchKey } from '../../../home/list/logging_node_groups';
import { useLoggingMapModel } from '../../../map/map_model_context';
import { RainFilters } from './rain_filters';

/** 雷达雨情 of the sheet: the model's radar-rain areas, by name. */
export const LoggingRainNowList = observer(function LoggingRainNowList(): ReactElement {
  const model = useLoggingMapModel();
  const [searchText, setSearchText] = useState('');
  const shown = model.nowRainRegions.filter((r) => nameMatches(r.name, searchText));
  return (
    <div className="logging-list" data-testid="sheet-rain-now-list">
      <ListHeader>
        <LoggingSearch hint="请输入内涝点名称" onChange={(t) => setSearchText(searchKey(t))} />
        <RainFilters list="now" />
      </ListHeader>
      <CountLine count={shown.length} />
      <ListBody>
        {shown.map((r, i) => (
          <RainAreaCard key={i} area={r} testId="map-sheet-row" onTap={() => model.openFromList(r, 'cRain')} />
        ))}
      </ListBody>
    </div>
  );
});
