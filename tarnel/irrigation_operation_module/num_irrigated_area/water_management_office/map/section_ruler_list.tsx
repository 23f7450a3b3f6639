/*
 * Shows the gauge sections held by the shared map model as searchable cards with title, level and
 * time. The search text lives in the model, not here: typing writes it, and the observer render
 * reads it back as the keyword that LocalSearchList gets along with the name as filter key.
 * Tapping a card asks the map to move its pop-up to a marker, while the button in the card opens
 * the gauge form with a position taken from the map.
 */
import { observer } from 'mobx-react-lite';
import { appTheme } from '../../../../widgets/brn/brn_style';
import { argbToCss } from '../../../../utils/custom_colors';
import { useRef, useState } from 'react';
import { tr } from '../../../../language_res/translate';
import { rootNavigator } from '../../../../router/navigator';
import { Toast } from '../../../../utils/Toast';
import { TextEditingController } from '../../../../widgets/brn/text_editing_controller';
import { LocalSearchList } from '../../../../widgets/listview/local_search_list';
import { useIrrigatedMapModel } from '../../widget/map/model_context';
import { inspectionPages } from '../inspection/inspection_pages';
import { isObject, textOf, type Json } from '../office_api';
import { PanelSearch } from './panel_search';
import { rulerFar, rulerLevel, rulerTime, rulerTitle } from './ruler_rows';
import { useFocusReport } from './use_focus_report';

const TEAL = 'rgb(86,188,190)';
const GREY = '#BDBDBD';

/** The gauge sections near the user, nearest first; "数据采集" opens a reading of that section here. */
export const SectionRulerList = observer(function SectionRulerList({ onFocus }: { onFocus: (has: boolean) => void }) {
  const model = useIrrigatedMapModel();
  const card = argbToCss(appTheme().scaffoldBackground);
  // The initializer runs once per mount, so renders caused by typing keep the same controller.
  const [controller] = useState(() => new TextEditingController());
  const input = useRef<HTMLInputElement | null>(null);
  // The hook reads input.current in an effect, so PanelSearch must have its field in this ref by
  // mount. A parent that passes a new onFocus on each render makes the hook remove and re-add its
  // listeners.
  useFocusReport(input, onFocus);
  // Entries that are null, arrays or plain values are dropped, so the code below can read row.name
  // and row.iCode without checks.
  const rows = model.rulerList.filter(isObject);
  const collect = (row: Json) => {
    // Null covers both a map that has no state yet and a map without a position; either way the
    // form stays closed and a toast says why.
    const fix = model.mapKey.currentState?.currentLatLng ?? null;
    if (!fix) {
      Toast.showInfo(tr('GPS正在进行定位'));
      return;
    }
    // The reading is taken where the user stands now, not where the distances were measured from.
    const args = { address: '', location: [fix.longitude, fix.latitude, 0.0], sectionName: textOf(row.name), sectionCode: textOf(row.iCode) };
    void rootNavigator().push(inspectionPages.gaugeForm(JSON.stringify(args)));
  };
  console.debug('输入的内容: ', model.searchText);
  return (
    <div className="office-panel-list" data-testid="ruler-map-list">
      <PanelSearch
        hintText={tr('请输入关键字')}
        controller={controller}
        inputRef={input}
        outerPadding="6px 8px"
        onTextChange={(t) => model.setSearchText(t)}
        onClear={() => false}
        testId="ruler-search"
      />
      <div style={{ height: 8 }} />
      <LocalSearchList<Json>
        rows={rows}
        keyword={model.searchText}
        filterKey={(r) => r.name}
        countWord={null}
        trailingSpace={370}
        className="office-panel-rows"
        testId="ruler"
        renderRow={(r, i) => (
          <div
            role="button"
            className="office-ruler-row office-panel-card"
            style={{ background: card }}
            data-testid="ruler-row"
            onClick={() => {
              // The marker is looked up by the index handed to renderRow; an index without a
              // marker leaves the map as it is.
              const m = model.rulerMarkers[i];
              if (m) void model.mapKey.currentState?.movePop(m);
            }}
          >
            <div className="office-ruler-top">
              <span className="office-ruler-title">{rulerTitle(r)}</span>
              <button
                type="button"
                className="office-ruler-collect"
                data-testid="ruler-collect"
                style={{ background: rulerFar(r) ? TEAL : GREY }}
                onClick={(e) => {
                  // The button sits inside the clickable card, so without this the same tap would
                  // also move the map's pop-up.
                  e.stopPropagation();
                  collect(r);
                }}
              >
                {tr('数据采集')}
              </button>
            </div>
            <div className="office-ruler-bottom">
              <span>{rulerLevel(r)}</span>
              <span>{rulerTime(r)}</span>
            </div>
          </div>
        )}
      />
    </div>
  );
});
