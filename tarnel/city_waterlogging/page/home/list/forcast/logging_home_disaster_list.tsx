/*
 * Shows the disaster warnings under a search box, with a count of the rows on view. The state
 * object holds the search text and yields the rows; typing goes to setSearch, observer redraws the
 * list, and a tap opens the warning's detail.
 */
import { tr } from '../../../../../language_res/translate';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { openDisasterDetail } from '../../detail/open_details';
import { CountLine, ListBody, ListHeader, LoggingSearch } from '../logging_list_parts';
import { DisasterCard } from './logging_forecast_cards';
import { LoggingHomeDisasterListState } from './logging_home_disaster_list_state';

/** 灾害: the forecast disaster warnings, searched by region name. */
export const LoggingHomeDisasterList = observer(function LoggingHomeDisasterList(): ReactElement {
  const [state] = useState(() => new LoggingHomeDisasterListState());
  useEffect(() => {
    // The request waits for a timer, so a page removed before it fires never sends one.
    const t = setTimeout(() => void state.getWaterRegions(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  // Count and cards come from this one array, so they agree.
  const rows = state.shownRows;
  return (
    <div className="logging-list" data-testid="logging-disaster-list">
      <ListHeader>
        <LoggingSearch hint={tr('请输入行政区名称')} onChange={(t) => state.setSearch(t)} />
      </ListHeader>
      <CountLine count={rows.length} />
      <ListBody>
        {rows.map((r, i) => (
          <DisasterCard key={i} row={r} onTap={() => openDisasterDetail(r)} />
        ))}
      </ListBody>
    </div>
  );
});
