/*
 * Shows station rain grouped by basin, with a search on the device and a period menu. Typing only
 * filters the loaded rows, while picking a period asks the server for new ones and keeps the
 * search text, so the new rows are filtered at once.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { rootNavigator } from '../../../../router/navigator';
import { CommonUtils } from '../../../../widgets/weather/warning_levels';
import { RainDetail } from '../detail/rain_detail';
import { SectionRainCard } from './disaster_cards';
import { BasinGroups, DisasterSearch, ListFrame, PeriodMenu } from './disaster_list_parts';
import { textOf } from './disaster_list_rules';
import { monitorRainList } from './disaster_list_states';
import { useListState } from '../../../../widgets/listview/use_list_state';

/** 测站雨情: the rain of the stations by basin for the chosen period. */
export const MonitorRainList = observer(function MonitorRainList(): ReactElement {
  const state = useListState(() => monitorRainList());
  // The count is shownCount and not total: it must follow the same rows and text that BasinGroups
  // gets below.
  return (
    <ListFrame
      testId="monitor-rain-list"
      count={state.shownCount}
      top={
        <>
          <DisasterSearch hint="请输入流域或断面名称" onChange={(t) => state.getSearch(t)} />
          <PeriodMenu periods={state.periods} selected={state.selected} onChoose={(v) => void state.choose(v)} />
        </>
      }
    >
      <BasinGroups
        rows={state.rows}
        text={state.searchText}
        card={(s) => (
          <SectionRainCard
            row={s}
            level={CommonUtils.getWaterImage(textOf(s.warningLevelC), 1, textOf(s.warningLevel))}
            onTap={() => {
              console.debug('station rain row', s);
              // The detail opens with a fixed time of "lessOne", whatever period is chosen in the
              // list.
              void rootNavigator().push(<RainDetail type={1} iCode={textOf(s.iCode)} title={textOf(s.sectionName)} time="lessOne" />);
            }}
          />
        )}
      />
    </ListFrame>
  );
});
