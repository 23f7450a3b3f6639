/*
 * Shows the forecast disaster warnings as a flat list, where each change of the search text asks
 * the server again. The rows arrive already filtered, so the count is simply their number. It also
 * passes publishText on for importers of this module.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonUtils } from '../../../../../widgets/weather/warning_levels';
import { DisasterCard } from '../disaster_cards';
import { DisasterSearch, ListFrame } from '../disaster_list_parts';
import { textOf } from '../disaster_list_rules';
import { homeDisasterList } from '../disaster_list_states';
import { useListState } from '../../../../../widgets/listview/use_list_state';

export { publishText } from '../disaster_cards';

/** 灾害: forecast disaster warnings of the regions, searched on the server. */
export const HomeDisasterList = observer(function HomeDisasterList(): ReactElement {
  const state = useListState(() => homeDisasterList());
  // The cards get no onTap, so a tap on one opens nothing.
  return (
    <ListFrame testId="home-disaster-list" count={state.total} top={<DisasterSearch hint="请输入行政区名称" onChange={(t) => void state.getSearch(t)} />}>
      {state.rows.map((r, i) => (
        <DisasterCard key={i} row={r} level={CommonUtils.getWaterImage(textOf(r.type), 3, textOf(r.level))} />
      ))}
    </ListFrame>
  );
});
