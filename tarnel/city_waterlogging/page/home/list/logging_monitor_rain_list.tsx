/*
 * Draws the station rain list: search box, level and hour menus, a count line and the points with
 * their section cards. Choosing in either menu sends a new request through the state, while typing
 * only filters the groups already loaded. The count and the group list use the same groups and
 * search text, both with null as the risk level, so the number above matches the cards below
 * unless a group is folded.
 */
import { tr } from '../../../../language_res/translate';
import { observer } from 'mobx-react-lite';
import { type ReactElement } from 'react';
import { useListState } from '../../../../widgets/listview/use_list_state';
import { optionLabel, optionType, rainLevelLabel } from '../../../logging_common_utils';
import { openMonitorRainMapDetail } from '../detail/open_details';
import { RainSectionCard } from './logging_cards';
import { CountLine, ListBody, ListHeader, LoggingSearch } from './logging_list_parts';
import { OptionMenu } from '../../../../widgets/filter/option_menu';
import { LoggingMonitorRainListState } from './logging_monitor_rain_list_state';
import { LoggingNodeGroupList } from './logging_node_group_list';

/** 测站雨情: the rain of each point's monitoring sections for the chosen period and level. */
export const LoggingMonitorRainList = observer(function LoggingMonitorRainList(): ReactElement {
  const state = useListState(() => new LoggingMonitorRainListState());
  return (
    <div className="logging-list" data-testid="logging-monitor-rain-list">
      <ListHeader>
        <LoggingSearch hint={tr('请输入内涝点/断面名称')} onChange={(t) => state.getSearch(t)} />
        <OptionMenu
          testId="monitor-level-menu"
          label={rainLevelLabel(state.selectedLevel)}
          items={state.levelOptions.map((o) => ({ value: optionType(o), label: rainLevelLabel(o) }))}
          onChoose={(v) => void state.chooseLevel(v)}
        />
        <OptionMenu
          testId="monitor-hour-menu"
          width={90}
          label={optionLabel(state.selectedHour)}
          items={state.hourOptions.map((o) => ({ value: optionType(o), label: optionLabel(o) }))}
          onChoose={(v) => void state.chooseHour(v)}
        />
      </ListHeader>
      <CountLine count={state.shownCount} />
      <ListBody>
        <LoggingNodeGroupList
          groups={state.groups}
          searchText={state.searchText}
          level={null}
          section={(s) => (
            <RainSectionCard
              section={s}
              onTap={() => {
                // The time is read at the tap, so the window ends then and not at the last render.
                // With the second hour option selected it starts 3 × 3,600,000 ms earlier.
                const w = state.window(Date.now());
                openMonitorRainMapDetail(s, w.start, w.end);
              }}
            />
          )}
        />
      </ListBody>
    </div>
  );
});
