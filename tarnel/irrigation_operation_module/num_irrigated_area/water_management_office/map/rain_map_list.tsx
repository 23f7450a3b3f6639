import { Popover } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BrnSearchText1, SearchIcon } from '../../../../disasters_module/pages/home/list/brn_search_text_1';
import { TextEditingController } from '../../../../widgets/brn/text_editing_controller';
import { tr } from '../../../../language_res/translate';
import { useIrrigatedMapModel } from '../../widget/map/model_context';
import { LocalSearchList } from '../../../../widgets/listview/local_search_list';
import { RainLevelIcon } from '../../widget/map/rain_level_icon';
import { isObject, textOf, type Json } from '../office_api';
import { periodLabel, rainBar, rainRowMatches } from './rain_rows';
import { useFocusReport } from './use_focus_report';

const MENU_DELAY_MS = 500;

/** The rain of each region for the chosen period; a row shows its own region's pop-up on the map. */
export const RainMapList = observer(function RainMapList({ onFocus }: { onFocus: (has: boolean) => void }) {
  const model = useIrrigatedMapModel();
  const [controller] = useState(() => new TextEditingController());
  const [menu, setMenu] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  useFocusReport(input, onFocus);
  const rows = model.rainStatistics.filter(isObject);
  const openMenu = () => {
    input.current?.blur();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setMenu(true), MENU_DELAY_MS);
  };
  return (
    <div className="office-panel-list" data-testid="rain-map-list">
      <div className="office-panel-search">
        <BrnSearchText1
          hintText={tr('搜索行政区名称')}
          prefixIcon={<SearchIcon />}
          controller={controller}
          inputRef={(el) => (input.current = el)}
          innerColor="#f5f5f5"
          idleBorder="none"
          focusBorder="none"
          borderRadius={18}
          outerPadding="6px 8px"
          onTextChange={(t) => model.setSearchText(t)}
          onClear={() => false}
          testId="rain-search"
        />
        <Popover.Menu
          visible={menu}
          onVisibleChange={(v) => !v && setMenu(false)}
          placement="bottom-end"
          trigger="click"
          actions={model.rainTypes.map((t) => ({ key: textOf(t.type), text: <span data-testid="rain-period-item">{periodLabel(t.typeC)}</span> }))}
          onAction={(a) => {
            setMenu(false);
            const chosen = model.rainTypes.find((t) => textOf(t.type) === a.key);
            if (chosen) model.setSelectedRainType(chosen);
            void model.getRainData(String(a.key));
          }}
        >
          <button type="button" className="office-period-button" data-testid="rain-period" onClick={openMenu}>
            {periodLabel(model.selectedRainType.typeC)} ▾
          </button>
        </Popover.Menu>
      </div>
      <LocalSearchList<Json>
        rows={rows}
        keyword={model.searchText}
        matches={rainRowMatches}
        countWord="共"
        countClassName="office-panel-count"
        trailingSpace={370}
        className="office-panel-rows"
        testId="rain"
        renderRow={(r, i) => (
          <div role="button" className="office-rain-row" data-testid="rain-row" onClick={() => {
            const m = model.rainMarkers[i];
            if (m) void model.mapKey.currentState?.movePop(m);
          }}>
            <div className="office-rain-texts">
              <div>{`${tr('行政区：')}${textOf(r.regionName)}`}</div>
              <div>{`${tr('降雨量：')}${textOf(r.rain)}mm`}</div>
              <div className="office-rain-track">
                <div className="office-rain-bar" style={{ width: `${rainBar(r.rain, r.max) * 100}%` }} />
              </div>
            </div>
            <RainLevelIcon level={textOf(r.type)} />
          </div>
        )}
      />
    </div>
  );
});
