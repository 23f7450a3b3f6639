import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { rootNavigator } from '../../../../router/navigator';
import { CommonUtils } from '../commonUtils';
import { RainDetail } from '../detail/rain_detail';
import { DisasterSearch, ListFrame, PeriodMenu } from './disaster_list_parts';
import { RegionRainCard } from './region_rain_card';
import { textOf } from './disaster_list_rules';
import { radarRainList } from './disaster_list_states';
import { useListState } from './use_list_state';

/** 雷达雨情: the radar rain of the regions for the chosen period, searched on the server. */
export const RadarRainList = observer(function RadarRainList(): ReactElement {
  const state = useListState(() => radarRainList());
  return (
    <ListFrame
      testId="radar-rain-list"
      count={state.total}
      top={
        <>
          <DisasterSearch hint="请输入行政区名称" onChange={(t) => void state.getSearch(t)} />
          <PeriodMenu periods={state.periods} selected={state.selected} onChoose={(v) => void state.choose(v)} />
        </>
      }
    >
      {state.rows.map((r, i) => (
        <RegionRainCard
          key={i}
          row={r}
          level={CommonUtils.getWaterImage(textOf(r.typeC), 1, textOf(r.type))}
          onTap={() => {
            console.debug('radar rain row', r);
            void rootNavigator().push(<RainDetail type={0} iCode={textOf(r.icode)} title={textOf(r.regionName)} time="lessOne" />);
          }}
        />
      ))}
    </ListFrame>
  );
});
