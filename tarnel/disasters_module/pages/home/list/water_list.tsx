import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { rootNavigator } from '../../../../router/navigator';
import { CommonUtils } from '../../../../widgets/weather/warning_levels';
import { WaterDetail } from '../detail/water_detail';
import { WaterCard } from './disaster_cards';
import { BasinGroups, DisasterSearch, ListFrame } from './disaster_list_parts';
import { textOf } from './disaster_list_rules';
import { waterList } from './disaster_list_states';
import { useListState } from '../../../../widgets/listview/use_list_state';

/** 水情: river sections over their warning or guaranteed level, by basin. */
export const WaterList = observer(function WaterList(): ReactElement {
  const state = useListState(() => waterList());
  return (
    <ListFrame testId="water-list" count={state.shownCount} top={<DisasterSearch hint="请输入流域或断面名称" onChange={(t) => state.getSearch(t)} />}>
      <BasinGroups
        rows={state.rows}
        text={state.searchText}
        card={(s) => (
          <WaterCard
            row={s}
            level={CommonUtils.getWaterImage(textOf(s.warningLevelC), 0, textOf(s.warningLevel))}
            onTap={() => {
              console.debug('water row', s);
              void rootNavigator().push(<WaterDetail type={0} iCode={textOf(s.iCode)} basinName={textOf(s.basinName)} sectionName={textOf(s.sectionName)} />);
            }}
          />
        )}
      />
    </ListFrame>
  );
});
