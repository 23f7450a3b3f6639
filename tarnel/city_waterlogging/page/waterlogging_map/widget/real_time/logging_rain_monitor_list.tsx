import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactElement } from 'react';
import { RainSectionCard } from '../../../home/list/logging_cards';
import { CountLine, ListBody, ListHeader, LoggingSearch } from '../../../home/list/logging_list_parts';
import { LoggingNodeGroupList } from '../../../home/list/logging_node_group_list';
import { groupNodes, searchKey, shownCount } from '../../../home/list/logging_node_groups';
import { useLoggingMapModel } from '../../../map/map_model_context';
import { RainFilters } from './rain_filters';

/** 测站雨情 of the sheet: the model's station-rain groups, by name. */
export const LoggingRainMonitorList = observer(function LoggingRainMonitorList(): ReactElement {
  const model = useLoggingMapModel();
  const [searchText, setSearchText] = useState('');
  const groups = useMemo(() => groupNodes(model.monitorRainNodes).groups, [model.monitorRainNodes]);
  return (
    <div className="logging-list" data-testid="sheet-rain-monitor-list">
      <ListHeader>
        <LoggingSearch hint="内涝点/断面名称" onChange={(t) => setSearchText(searchKey(t))} />
        <RainFilters list="monitor" />
      </ListHeader>
      {/* The count is the cards shown, with an empty query too. */}
      <CountLine count={shownCount(groups, searchText, null)} />
      <ListBody>
        <LoggingNodeGroupList groups={groups} searchText={searchText} level={null} section={(s) => <RainSectionCard section={s} testId="map-sheet-row" onTap={() => model.openFromList(s, 'cmRain')} />} />
      </ListBody>
    </div>
  );
});
