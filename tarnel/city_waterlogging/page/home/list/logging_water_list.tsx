/*
 * Draws the water-regime list: a search over point and section names, a risk-level menu, a count
 * line and the grouped sections. Both filters work on groups the state has already loaded, so
 * typing or choosing a level sends no request. The same search text and level go to the group list
 * and into the state's count, which keeps the two in step. A point's warning text picks its header
 * image and is also passed on when one of its sections is opened.
 */
import { tr } from '../../../../language_res/translate';
import { observer } from 'mobx-react-lite';
import { type ReactElement } from 'react';
import { useListState } from '../../../../widgets/listview/use_list_state';
import { LoggingCommonUtils } from '../../../logging_common_utils';
import { openWaterMapDetail } from '../detail/open_details';
import { WaterSectionCard } from './logging_cards';
import { CountLine, ListBody, ListHeader, LoggingSearch } from './logging_list_parts';
import { OptionMenu } from '../../../../widgets/filter/option_menu';
import { LoggingNodeGroupList } from './logging_node_group_list';
import { LEVEL_OPTIONS, textOf } from './logging_node_groups';
import { LoggingWaterListState } from './logging_water_list_state';

/** 水情: every waterlogging point with its sections' water levels, by name and risk level. */
export const LoggingWaterList = observer(function LoggingWaterList(): ReactElement {
  const state = useListState(() => new LoggingWaterListState());
  return (
    <div className="logging-list" data-testid="logging-water-list">
      <ListHeader>
        <LoggingSearch hint={tr('请输入内涝点/断面名称')} onChange={(t) => state.getSearch(t)} />
        <OptionMenu testId="water-level-menu" width={90} label={state.selectedLevel} items={LEVEL_OPTIONS.map((l) => ({ value: l, label: l }))} onChoose={(v) => state.selectLevel(v)} />
      </ListHeader>
      <CountLine count={state.shownCount} />
      <ListBody>
        <LoggingNodeGroupList
          groups={state.groups}
          searchText={state.searchText}
          level={state.selectedLevel}
          headerRight={(p) => LoggingCommonUtils.getWaterImage(textOf(p.warning), 0)}
          section={(s, p) => <WaterSectionCard section={s} onTap={() => openWaterMapDetail(s, textOf(p.warning))} />}
        />
      </ListBody>
    </div>
  );
});
