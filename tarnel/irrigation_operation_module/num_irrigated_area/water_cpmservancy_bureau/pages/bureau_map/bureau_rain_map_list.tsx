import { Popover } from 'antd-mobile';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { CommonUtils } from '../../../../../disasters_module/pages/home/commonUtils';
import { BrnSearchText1, SearchIcon } from '../../../../../disasters_module/pages/home/list/brn_search_text_1';
import { tr } from '../../../../../language_res/translate';
import { TextEditingController } from '../../../../../widgets/brn/text_editing_controller';
import { LocalSearchList } from '../../../../../widgets/listview/local_search_list';
import { rainMarker } from '../../../widget/map/irrigated_items';
import { useIrrigatedMapBureauModel } from '../../../widget/map/model_context';
import { textOf } from '../../../water_management_office/office_api';
import { periodLabel, rainBar } from '../../../water_management_office/map/rain_rows';
import { ArrowDownIcon } from '../../bureau_icons';
import '../../../water_management_office/map/office_map.css';

/** The bureau's rain by region: the model filters after a pause in typing; a row shows its own marker. */
export const BureauRainMapList = observer(function BureauRainMapList(): ReactElement {
  const model = useIrrigatedMapBureauModel();
  const [controller] = useState(() => new TextEditingController());
  const [menu, setMenu] = useState(false);
  const rows = model.shownRainRows;
  return (
    <div className="bureau-rain-list" data-testid="bureau-rain-list" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* The model filters after a pause in typing. */}
      <LocalSearchList
        rows={rows}
        keyword=""
        countWord="共"
        testId="bureau-rain"
        estimateSize={72}
        header={
          <div className="bureau-list-search">
            <BrnSearchText1
              hintText={tr('请输入行政区名称')}
              prefixIcon={<SearchIcon />}
              controller={controller}
              innerColor="#f5f5f5"
              idleBorder="none"
              focusBorder="none"
              borderRadius={18}
              outerPadding="0"
              onTextChange={(t) => model.setRainSearch(t.trim())}
              testId="bureau-rain-search"
            />
            <Popover.Menu
              visible={menu}
              onVisibleChange={setMenu}
              placement="bottom-end"
              trigger="click"
              actions={model.rainTypes.map((t) => ({ key: textOf(t.type), text: <span data-testid="bureau-rain-period-item">{periodLabel(t.typeC)}</span> }))}
              onAction={(a) => {
                setMenu(false);
                const chosen = model.rainTypes.find((t) => textOf(t.type) === a.key);
                if (chosen) runInAction(() => (model.selectedRainType = chosen));
                void model.getRainData();
              }}
            >
              <button type="button" className="bureau-filter-button" data-testid="bureau-rain-period">
                {periodLabel(model.selectedRainType.typeC)}
                <ArrowDownIcon />
              </button>
            </Popover.Menu>
          </div>
        }
        renderRow={(r) => (
          <div role="button" className="bureau-rain-row" data-testid="bureau-rain-row" onClick={() => model.mapKey.currentState?.movePop(rainMarker(r))}>
            <div className="office-rain-texts">
              <div>{`${tr('行政区：')}${textOf(r.regionName)}`}</div>
              <div>{`${tr('降雨量：')}${textOf(r.rain)}mm`}</div>
              <div className="office-rain-track">
                <div className="office-rain-bar" style={{ width: `${rainBar(r.rain, r.max) * 100}%` }} />
              </div>
            </div>
            {CommonUtils.getWaterImage('', 1, textOf(r.type))}
          </div>
        )}
      />
    </div>
  );
});
