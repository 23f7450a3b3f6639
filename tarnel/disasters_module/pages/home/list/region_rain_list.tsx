import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { rootNavigator } from '../../../../router/navigator';
import { CommonUtils } from '../../../../widgets/weather/warning_levels';
import { RainDetail } from '../detail/rain_detail';
import { DisasterSearch, ListFrame, PeriodMenu } from './disaster_list_parts';
import { RegionRainCard } from './region_rain_card';
import { textOf } from './disaster_list_rules';
import type { ServerListState } from './disaster_list_states';
import { useListState } from '../../../../widgets/listview/use_list_state';

export interface RegionRainListProps {
  create: () => ServerListState;
  testId: string;
  /** The rain detail's kind for a row: 0 radar, 2 forecast. */
  detailType: number;
  /** Distance of the time menu below its button, when the list sets its own. */
  menuGap?: number;
}

/** The regions' rain for the chosen period, searched on the server; a row opens its rain detail. */
export const RegionRainList = observer(function RegionRainList({ create, testId, detailType, menuGap }: RegionRainListProps): ReactElement {
  const state = useListState(create);
  return (
    <ListFrame
      testId={testId}
      count={state.total}
      top={
        <>
          <DisasterSearch hint="请输入行政区名称" onChange={(t) => void state.getSearch(t)} />
          <PeriodMenu periods={state.periods} selected={state.selected} onChoose={(v) => void state.choose(v)} gap={menuGap} />
        </>
      }
    >
      {state.rows.map((r, i) => (
        <RegionRainCard
          key={i}
          row={r}
          level={CommonUtils.getWaterImage(textOf(r.typeC), 1, textOf(r.type))}
          onTap={() => void rootNavigator().push(<RainDetail type={detailType} iCode={textOf(r.icode)} title={textOf(r.regionName)} time="lessOne" />)}
        />
      ))}
    </ListFrame>
  );
});
