/*
 * Draws the radar rain list: a name search, one menu for the rain level, one for the period, a
 * count line and a card for each matching row. The state object holds rows, options and choices,
 * and the observer wrapper draws the list again when they change. Search text only narrows rows
 * already loaded, while a menu choice goes through the state to a new request. The menus hand back
 * an option's type as text, which the state looks up again among its options.
 */
import { tr } from '../../../../language_res/translate';
import { observer } from 'mobx-react-lite';
import { type ReactElement } from 'react';
import { useListState } from '../../../../widgets/listview/use_list_state';
import { optionLabel, optionType, rainLevelLabel } from '../../../logging_common_utils';
import { openRainDetail } from '../detail/open_details';
import { RainAreaCard } from './logging_cards';
import { CountLine, ListBody, ListHeader, LoggingSearch } from './logging_list_parts';
import { OptionMenu } from '../../../../widgets/filter/option_menu';
import { LoggingRadarRainListState } from './logging_radar_rain_list_state';

/** 雷达雨情: the radar rain of the waterlogging regions for the chosen period and level. */
export const LoggingRadarRainList = observer(function LoggingRadarRainList(): ReactElement {
  const state = useListState(() => new LoggingRadarRainListState());
  // Read once per render, so the count line and the cards come from the same filtered array and
  // cannot disagree.
  const rows = state.shownRows;
  return (
    <div className="logging-list" data-testid="logging-radar-rain-list">
      <ListHeader>
        <LoggingSearch hint={tr('请输入内涝点名称')} onChange={(t) => state.setSearch(t)} />
        <OptionMenu
          testId="radar-level-menu"
          width={90}
          label={rainLevelLabel(state.selectedLevel)}
          items={state.levelOptions.map((o) => ({ value: optionType(o), label: rainLevelLabel(o) }))}
          onChoose={(v) => void state.chooseLevel(v)}
        />
        <OptionMenu
          testId="radar-hour-menu"
          label={optionLabel(state.selectedHour)}
          items={state.hourOptions.map((o) => ({ value: optionType(o), label: optionLabel(o) }))}
          onChoose={(v) => void state.chooseHour(v)}
        />
      </ListHeader>
      <CountLine count={rows.length} />
      <ListBody empty={state.noOptions}>
        {rows.map((r, i) => (
          <RainAreaCard key={i} area={r} testId="radar-row" onTap={() => openRainDetail(0, state.selectedHour, r)} />
        ))}
      </ListBody>
    </div>
  );
});
