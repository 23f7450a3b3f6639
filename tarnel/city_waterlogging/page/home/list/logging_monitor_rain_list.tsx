import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { LoggingCommonUtils, optionLabel, optionType, rainLevelLabel } from '../../../logging_common_utils';
import { openMonitorRainMapDetail } from '../detail/open_details';
import { barFraction } from './logging_list_rules';
import { CountLine, ListBody, ListHeader, LoggingSearch, OptionMenu, RainBar } from './logging_list_parts';
import { LoggingMonitorRainListState } from './logging_monitor_rain_list_state';
import { LoggingNodeGroupList } from './logging_node_group_list';
import { textOf } from './logging_node_groups';

/** 测站雨情: the rain of each point's monitoring sections for the chosen period and level. */
export const LoggingMonitorRainList = observer(function LoggingMonitorRainList(): ReactElement {
  const [state] = useState(() => new LoggingMonitorRainListState());
  useEffect(() => {
    const t = setTimeout(() => void state.init(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  const c = CustomColors();
  return (
    <div className="logging-list" data-testid="logging-monitor-rain-list">
      <ListHeader>
        <LoggingSearch hint="内涝点/断面名称" onChange={(t) => state.getSearch(t)} />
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
            <button
              type="button"
              className="logging-card"
              style={{ width: '100%', border: 0, textAlign: 'left', color: argbToCss(c.c_333333) }}
              onClick={() => {
                const w = state.window(Date.now());
                openMonitorRainMapDetail(s, w.start, w.end);
              }}
            >
              <div className="logging-card-line">断面：{textOf(s.name)}</div>
              <div className="logging-card-line">
                <span>
                  降雨量：<span data-testid="section-rain">{textOf(s.rain)}</span>mm
                  <RainBar fraction={barFraction(s.rain, s.total)} />
                </span>
                {LoggingCommonUtils.getWaterImage(textOf(s.warning), 1)}
              </div>
            </button>
          )}
        />
      </ListBody>
    </div>
  );
});
