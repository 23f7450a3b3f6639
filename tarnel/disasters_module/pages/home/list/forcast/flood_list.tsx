/*
 * Shows the forecast flood sections grouped by basin, with a search that filters the loaded rows
 * on the device. Typing changes the state's search text, and both the groups and the count are
 * worked out again from it without a new request. Tapping a card opens the water detail of that
 * section.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { rootNavigator } from '../../../../../router/navigator';
import { CommonUtils } from '../../../../../widgets/weather/warning_levels';
import { WaterDetail } from '../../detail/water_detail';
import { FloodCard } from '../disaster_cards';
import { BasinGroups, DisasterSearch, ListFrame } from '../disaster_list_parts';
import { textOf } from '../disaster_list_rules';
import { floodList } from '../disaster_list_states';
import { useListState } from '../../../../../widgets/listview/use_list_state';

/** 洪水: forecast floods of the river sections, by basin. */
export const FloodList = observer(function FloodList(): ReactElement {
  const state = useListState(() => floodList());
  return (
    <ListFrame testId="flood-list" count={state.shownCount} top={<DisasterSearch hint="请输入流域或断面名称" onChange={(t) => state.getSearch(t)} />}>
      <BasinGroups
        rows={state.rows}
        text={state.searchText}
        card={(s) => (
          <FloodCard
            row={s}
            level={CommonUtils.getWaterImage(textOf(s.levelC), 2, textOf(s.level))}
            onTap={() => {
              console.debug('flood row', s);
              // The names and the code come from the section row itself, and textOf turns a
              // missing one into the empty text.
              void rootNavigator().push(<WaterDetail type={1} iCode={textOf(s.iCode)} basinName={textOf(s.basinName)} sectionName={textOf(s.sectionName)} />);
            }}
          />
        )}
      />
    </ListFrame>
  );
});
