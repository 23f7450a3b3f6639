/*
 * Draws the rain rows the model offers, under one header that holds the name search and the period
 * menu. Typing and picking only change the model, and this observer draws again when the rows it
 * read there change. Tapping a row goes the other way, to the map, whose pop-up is moved to the
 * marker built from that row.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { CommonUtils } from '../../../../../widgets/weather/warning_levels';
import { tr } from '../../../../../language_res/translate';
import { TextEditingController } from '../../../../../widgets/brn/text_editing_controller';
import { LocalSearchList } from '../../../../../widgets/listview/local_search_list';
import { rainMarker } from '../../../widget/map/irrigated_items';
import { useIrrigatedMapBureauModel } from '../../../widget/map/model_context';
import { textOf } from '../../../water_management_office/office_api';
import { PanelSearch } from '../../../water_management_office/map/panel_search';
import { RainRowTexts } from '../../../water_management_office/map/rain_row_texts';
import { periodLabel } from '../../../water_management_office/map/rain_rows';
import { ArrowDownIcon } from '../../bureau_icons';
import '../../../water_management_office/map/office_map.css';

/** The bureau's rain by region: the model filters after a pause in typing; a row shows its own marker. */
export const BureauRainMapList = observer(function BureauRainMapList(): ReactElement {
  const model = useIrrigatedMapBureauModel();
  // The initializer runs once per mount, so the typed text survives every redraw that a new set of
  // rows causes.
  const [controller] = useState(() => new TextEditingController());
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
          <PanelSearch
            className="bureau-list-search"
            hintText={tr('请输入行政区名称')}
            controller={controller}
            outerPadding="0"
            onTextChange={(t) => model.setRainSearch(t.trim())}
            testId="bureau-rain-search"
            menu={{
              items: model.rainTypes.map((t) => ({ key: textOf(t.type), label: periodLabel(t.typeC) })),
              itemTestId: 'bureau-rain-period-item',
              buttonTestId: 'bureau-rain-period',
              buttonClass: 'bureau-filter-button',
              label: (
                <>
                  {periodLabel(model.selectedRainType.typeC)}
                  <ArrowDownIcon />
                </>
              ),
              // The key is the text form of a period's type, so the lookup has to convert with
              // textOf as the menu items did.
              onPick: (key) => {
                const chosen = model.rainTypes.find((t) => textOf(t.type) === key);
                // The choice is stored before the load starts; the other way round, getRainData
                // would begin while the previous period was still selected. A key that matches no
                // period leaves the selection as it is.
                if (chosen) runInAction(() => (model.selectedRainType = chosen));
                // Runs on every pick, so choosing the period already shown loads its rain again.
                // The result is not awaited here.
                void model.getRainData();
              },
            }}
          />
        }
        renderRow={(r) => (
          <div role="button" className="bureau-rain-row" data-testid="bureau-rain-row" onClick={() => model.mapKey.currentState?.movePop(rainMarker(r))}>
            <RainRowTexts row={r} />
            {CommonUtils.getWaterImage('', 1, textOf(r.type))}
          </div>
        )}
      />
    </div>
  );
});
