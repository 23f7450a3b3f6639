/*
 * Lists the model's areas with a name search and a status filter, and gives each row two separate
 * actions. Tapping the row moves the map's pop-up to the area's marker, while the button inside it
 * enters the area after a short delay. The button sits in a span that stops the click, so entering
 * does not also move the pop-up. The search controller comes from the caller and can outlive this
 * component; the delay timer belongs to the component and ends with it.
 */
import { RavodeFlutter } from 'ravode';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { tr } from '../../../../../language_res/translate';
import { ModuleSelections } from '../../../../../main_moudle/home/module_selections';
import { rootNavigator } from '../../../../../router/navigator';
import { argbToCss, CustomColors } from '../../../../../utils/custom_colors';
import { BrnSmallOutlineButton1 } from '../../../../../widgets/brn/brn_small_outline_button1';
import { TextEditingController } from '../../../../../widgets/brn/text_editing_controller';
import { loadingView } from '../../../../../widgets/listview/loading_view';
import { LocalSearchList } from '../../../../../widgets/listview/local_search_list';
import { STATUS_OPTIONS } from '../../../widget/map/irrigated_map_model';
import { useIrrigatedMapBureauModel } from '../../../widget/map/model_context';
import { PanelSearch } from '../../../water_management_office/map/panel_search';
import { OfficePages } from '../../../water_management_office/office_pages';
import { textOf, type Json } from '../../../water_management_office/office_api';
import { ArrowDownIcon } from '../../bureau_icons';

/**
 * The wait between the tap on the button and the navigation; a further tap within it starts the
 * wait again.
 */
const ENTER_DELAY_MS = 500;

/** Makes the area the current district (no preference written) and opens the office's shell for it. */
function enterArea(row: Json): void {
  // Set before the push, so the pages opened by it already find the new district as the current
  // one.
  ModuleSelections.currentIrrigatedDistrict = { code: textOf(row.iCode), name: textOf(row.name) };
  // The map's pop-up is closed before the new page covers the map.
  RavodeFlutter.closePopMap();
  void rootNavigator().push(OfficePages.officeWorkMainPage());
}

/** The bureau's areas: search by name after a pause, filter by warning, a row's pop-up, "进入灌区". */
export const IrrigatedAreaList = observer(function IrrigatedAreaList({ controller }: { controller: TextEditingController }): ReactElement {
  const model = useIrrigatedMapBureauModel();
  // One timer serves all rows, so only the last tap counts: area A tapped at 0 ms and area B at
  // 300 ms enters B alone, at 800 ms. It is a ref because changing it needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Unmounting within the delay cancels the entry; otherwise the district would change and a
      // page would open after the list had gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const main = argbToCss(CustomColors().app_main);
  const rows = model.shownAreas;
  const showPop = (row: Json) => {
    // Only the row's code goes through textOf, and the comparison is strict, so a marker's iCode
    // has to be text already. An area without a marker gives no pop-up, and the tap does nothing.
    const marker = model.areaPointMarkers.find((m) => m.iCode === textOf(row.iCode));
    if (marker) model.mapKey.currentState?.movePop(marker);
  };
  return (
    <div className="bureau-area-list" data-testid="irrigated-area-list" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* The model filters (after a pause in typing, at once on a filter choice). */}
      <LocalSearchList
        rows={rows}
        keyword=""
        testId="area"
        estimateSize={96}
        empty={loadingView(tr('暂无数据'))}
        header={
          <PanelSearch
            className="bureau-list-search"
            hintText={tr('请输入灌区名称')}
            controller={controller}
            outerPadding="0"
            onTextChange={(t) => model.setAreaSearch(t.trim())}
            testId="area-search"
            menu={{
              items: STATUS_OPTIONS.map((o) => ({ key: o.type, label: tr(o.typeC) })),
              itemTestId: 'area-filter-item',
              buttonTestId: 'area-filter',
              buttonClass: 'bureau-filter-button',
              label: (
                <>
                  {tr(textOf(model.selectedStatus.typeC))}
                  <ArrowDownIcon />
                </>
              ),
              blurOnPick: true,
              onPick: (key) => {
                const chosen = STATUS_OPTIONS.find((o) => o.type === key);
                // The model receives a copy, so replacing a field of the selected status cannot
                // alter the shared STATUS_OPTIONS entry.
                if (chosen) model.setStatus({ ...chosen });
              },
            }}
          />
        }
        renderRow={(r) => (
          <div role="button" className="bureau-area-row" data-testid="area-row" onClick={() => showPop(r)}>
            <div className="bureau-area-head">
              <span>{`${textOf(r.name)}${textOf(r.code)}`}</span>
              {r.warning === false ? <span className="bureau-area-badge-blank" /> : <span className="bureau-area-badge">{tr('告警')}</span>}
            </div>
            <div className="bureau-area-mid">
              <div className="bureau-area-lines">
                <div>{`${tr('工程规模：')}${textOf(r.scan)}`}</div>
                <div>{`${tr('工程等级：')}${textOf(r.level)}`}</div>
              </div>
              <span onClick={(e) => e.stopPropagation()}>
                <BrnSmallOutlineButton1
                  title={tr('进入灌区')}
                  width={68}
                  fontSize={13}
                  radius={18}
                  lineColor={main}
                  textColor={main}
                  onTap={() => {
                    if (timer.current) clearTimeout(timer.current);
                    // The callback keeps the row that was tapped, so filtering the list during the
                    // delay does not change which area is entered.
                    timer.current = setTimeout(() => enterArea(r), ENTER_DELAY_MS);
                  }}
                />
              </span>
            </div>
            <div className="bureau-area-address">{`${tr('地址：')}${textOf(r.address)}`}</div>
          </div>
        )}
      />
    </div>
  );
});
