import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { rootNavigator } from '../../../../../router/navigator';
import { CommonUtils } from '../../commonUtils';
import { WaterDetail } from '../../detail/water_detail';
import { BasinGroups, DisasterSearch, ListCard, ListFrame, ValueColumn } from '../disaster_list_parts';
import { textOf, valueOrZero } from '../disaster_list_rules';
import { floodList } from '../disaster_list_states';
import { useListState } from '../use_list_state';

/** 洪水: forecast floods of the river sections, by basin. */
export const FloodList = observer(function FloodList(): ReactElement {
  const state = useListState(() => floodList());
  return (
    <ListFrame testId="flood-list" count={state.shownCount} top={<DisasterSearch hint="请输入流域或断面名称" onChange={(t) => state.getSearch(t)} />}>
      <BasinGroups
        rows={state.rows}
        text={state.searchText}
        card={(s) => (
          <ListCard
            testId="section-card"
            onTap={() => {
              console.debug('flood row', s);
              void rootNavigator().push(<WaterDetail type={1} iCode={textOf(s.iCode)} basinName={textOf(s.basinName)} sectionName={textOf(s.sectionName)} />);
            }}
          >
            <div className="dl-line">
              <span data-testid="section-name">断面：{textOf(s.sectionName)}</span>
              {CommonUtils.getWaterImage(textOf(s.levelC), 2, textOf(s.level))}
            </div>
            <div className="dl-line">频率：{textOf(s.frequency)}</div>
            <div className="dl-values">
              <ValueColumn value={valueOrZero(s.rain)} caption="雨量(mm)" />
              <ValueColumn value={valueOrZero(s.flow)} caption="流量(m³/s)" />
              <ValueColumn value={valueOrZero(s.z)} caption="水位(m)" />
            </div>
          </ListCard>
        )}
      />
    </ListFrame>
  );
});
