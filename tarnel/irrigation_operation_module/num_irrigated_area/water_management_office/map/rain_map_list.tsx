/*
 * Shows the rain statistics held by the map model as a searchable list with a period menu. Typing
 * writes the search text into the model, and the list filters on it by region name. Picking a
 * period updates the selected type and requests that period's data, after which the observer
 * redraws from the model. A tap on a row goes the other way and asks the map to show that row's
 * pop-up. It has to be rendered under the map model's context provider.
 */
import { observer } from 'mobx-react-lite';
import { appTheme } from '../../../../widgets/brn/brn_style';
import { argbToCss } from '../../../../utils/custom_colors';
import { useRef, useState } from 'react';
import { TextEditingController } from '../../../../widgets/brn/text_editing_controller';
import { tr } from '../../../../language_res/translate';
import { useIrrigatedMapModel } from '../../widget/map/model_context';
import { LocalSearchList } from '../../../../widgets/listview/local_search_list';
import { RainLevelIcon } from '../../widget/map/rain_level_icon';
import { isObject, textOf, type Json } from '../office_api';
import { PanelSearch } from './panel_search';
import { RainRowTexts } from './rain_row_texts';
import { periodLabel, rainRowMatches } from './rain_rows';
import { useFocusReport } from './use_focus_report';
import { ArrowDownIcon } from '../../../../widgets/icons/glyph_icons';

/**
 * Time between the tap on the period button and the menu opening; PanelSearch takes the focus off
 * the input at the start of it.
 */
const MENU_DELAY_MS = 500;

/** The rain of each region for the chosen period; a row shows its own region's pop-up on the map. */
export const RainMapList = observer(function RainMapList({ onFocus }: { onFocus: (has: boolean) => void }) {
  const model = useIrrigatedMapModel();
  const card = argbToCss(appTheme().scaffoldBackground);
  // Created once per mount. The office page remounts the list at each opening, so the field begins
  // empty, like the search text it has just cleared.
  const [controller] = useState(() => new TextEditingController());
  // Shared by PanelSearch, which fills it and blurs through it, and by the focus hook, which
  // reports to the page so that an anchored panel can expand.
  const input = useRef<HTMLInputElement | null>(null);
  useFocusReport(input, onFocus);
  // Entries that are not objects are dropped, because the matcher and the row texts read fields
  // from each row.
  const rows = model.rainStatistics.filter(isObject);
  return (
    <div className="office-panel-list" data-testid="rain-map-list">
      <PanelSearch
        className="office-panel-search"
        hintText={tr('搜索行政区名称')}
        controller={controller}
        inputRef={input}
        outerPadding="6px 8px"
        onTextChange={(t) => model.setSearchText(t)}
        onClear={() => false}
        testId="rain-search"
        menu={{
          items: model.rainTypes.map((t) => ({ key: textOf(t.type), label: periodLabel(t.typeC) })),
          itemTestId: 'rain-period-item',
          buttonTestId: 'rain-period',
          buttonClass: 'office-period-button',
          label: (
            <>
              {periodLabel(model.selectedRainType.typeC)} <ArrowDownIcon />
            </>
          ),
          openDelayMs: MENU_DELAY_MS,
          // The menu hands back the type as text, so the record is found by comparing the same
          // textOf form that built the keys.
          onPick: (key) => {
            const chosen = model.rainTypes.find((t) => textOf(t.type) === key);
            // The selection changes before the request, so the button shows the new period without
            // waiting for the data.
            if (chosen) model.setSelectedRainType(chosen);
            // Not awaited: the rows on screen stay until the model's statistics change.
            void model.getRainData(key);
          },
        }}
      />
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
          <div role="button" className="office-rain-row office-panel-card" style={{ background: card }} data-testid="rain-row" onClick={() => {
            // A row without a marker at its index does nothing when tapped, and neither does a tap
            // while the map has no current state.
            const m = model.rainMarkers[i];
            if (m) void model.mapKey.currentState?.movePop(m);
          }}>
            <RainRowTexts row={r} />
            <RainLevelIcon level={textOf(r.type)} />
          </div>
        )}
      />
    </div>
  );
});
