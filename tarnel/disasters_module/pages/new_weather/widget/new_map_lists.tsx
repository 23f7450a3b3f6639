import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../../base/screen_util';
import { tr } from '../../../../language_res/translate';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { TextEditingController } from '../../../../widgets/brn/text_editing_controller';
import { AppPopup } from '../../../../widgets/dialog/app_popup';
import { textForm } from '../../../widgets/item/disaster_row_rules';
import { CommonUtils } from '../../../../widgets/weather/warning_levels';
import { BrnSearchText1 } from '../../../../widgets/brn/brn_search_text_1';
import { DisasterCard, FloodCard, SectionRainCard, WaterCard } from '../../home/list/disaster_cards';
import { BasinGroups } from '../../home/list/disaster_list_parts';
import { RegionRainCard } from '../../home/list/region_rain_card';
import { useNewDisasterWeatherModel } from '../model/model_context';
import { rowsOf, text, type Row } from '../model/new_map_layers';
import { NewPeriodSheet, PeriodChoice } from './new_period_sheet';
import { NewScreenDrawer } from './new_screen_drawer';
import { CloseIcon } from '../../../../widgets/icons/glyph_icons';

const REAL_TIME_TABS = ['水情', '雷达雨情', '测站雨情'];
const FORECAST_TABS = ['预报洪水', '预报降雨', '预报灾害'];
// Search hints by mode and tab.
const HINTS = [
  ['流域或断面名称', '请输入行政区名称', '流域或断面名称'],
  ['请输入名称', '请输入行政区名称', '请输入行政区名称'],
];

const ROW = 'new-map-row';

/** The filter button's funnel, in the grey of secondary text. */
function FilterIcon(): ReactElement {
  const colour = argbToCss(CustomColors().dark_text_gray);
  return (
    <svg width="14.5" height="14" viewBox="0 0 15 14" aria-hidden="true" data-testid="new-map-filter-icon">
      <path d="M1 1.2h13l-5 5.9v4.9l-3 1.4V7.1z" fill="none" stroke={colour} strokeWidth="1.3" strokeLinejoin="round" />
    </svg>
  );
}
const level = (label: unknown, kind: number, code: unknown) => CommonUtils.getWaterImage(text(label), kind, text(code));
// The map's flood cards print a missing value as the language does.
const asPrinted = (v: unknown) => textForm(v);
const GROUP_PADDING = { left: 10, right: 10, top: 4, bottom: 4 };

/** The cards of the chosen kind, on the warning page's row cards; a tap opens the record's detail. */
const SheetRows = observer(function SheetRows({ kind }: { kind: number }): ReactElement {
  const model = useNewDisasterWeatherModel();
  const open = (record: Row, popType: string) => () => model.openFromList(record, popType);
  // A section without its own code takes its basin's.
  const section = (s: Row, g: Row): Row => ({ ...s, iCode: s.iCode ?? g.iCode });
  const groups = (list: readonly Row[], card: (s: Row, g: Row) => ReactElement) => <BasinGroups rows={list} text="" counted tilePadding={GROUP_PADDING} card={card} />;
  const regions = (list: readonly Row[]) =>
    list.map((r, i) => <RegionRainCard key={`${text(r.icode)}-${i}`} testId={ROW} row={r} level={level(r.typeC, 1, r.type)} onTap={open(r, 'rain')} />);
  if (model.mode === 0) {
    if (kind === 0) return groups(model.waterRegionList, (s, g) => <WaterCard testId={ROW} row={s} level={level(s.warningLevelC, 0, s.warningLevel)} onTap={open(section(s, g), 'water')} />);
    if (kind === 1) return <>{regions(model.nowRegionList)}</>;
    // A station's detail is titled with its basin's name.
    return groups(model.monitorRegionList, (s, g) => <SectionRainCard testId={ROW} row={s} level={level(s.warningLevelC, 1, s.warningLevel)} onTap={open({ ...section(s, g), basinName: g.basinName }, 'monitorRain')} />);
  }
  if (kind === 0)
    return groups(model.floodList, (s, g) => <FloodCard testId={ROW} row={s} text={asPrinted} value={asPrinted} level={level(s.levelC, 2, s.level)} onTap={open(section(s, g), 'flood')} />);
  if (kind === 1) return <>{regions(model.forecastRegionList)}</>;
  return (
    <>
      {model.alarmList.map((a, i) => (
        <DisasterCard key={`${text(a.code)}-${i}`} testId={ROW} row={a} level={level(a.type, 3, a.level)} onTap={open(a, 'alarm')} />
      ))}
    </>
  );
});

/** How many cards the kind's list holds. */
function cardsOf(model: ReturnType<typeof useNewDisasterWeatherModel>, kind: number): number {
  const sections = (groups: readonly Row[]) => groups.reduce((n, g) => n + rowsOf(g.sections).length, 0);
  if (model.mode === 1) return kind === 0 ? sections(model.floodList) : kind === 1 ? model.forecastRegionList.length : model.alarmList.length;
  return kind === 0 ? sections(model.waterRegionList) : kind === 1 ? model.nowRegionList.length : sections(model.monitorRegionList);
}

/** The number the count line shows: sections for the grouped lists, rows for the flat ones. */
function countOf(model: ReturnType<typeof useNewDisasterWeatherModel>, kind: number): number {
  if (model.mode === 1) return kind === 0 ? model.floodCount : kind === 1 ? model.forecastRegionList.length : model.alarmList.length;
  return kind === 0 ? model.waterCount : kind === 1 ? model.nowRegionList.length : model.monitorCount;
}

function Handle({ full }: { full: boolean }): ReactElement {
  return (
    <svg width="36" height="12" viewBox="0 0 36 12" aria-hidden="true">
      <path d={full ? 'M6 3l12 6 12-6' : 'M6 9l12-6 12 6'} fill="none" stroke="#C8C8C8" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The search row of one list view: the box sends each trimmed edit to the server; the filter button
 * empties the box first, so the drawer filters and counts every row, not only the matches.
 */
function SearchRow({ hint, filter, onFilter }: { hint: string; filter: boolean; onFilter: () => void }): ReactElement {
  const model = useNewDisasterWeatherModel();
  const [controller] = useState(() => new TextEditingController());
  return (
    <div className="ndw-tools">
      <BrnSearchText1
        controller={controller}
        hintText={hint}
        testId="new-map-search"
        textColor={argbToCss(CustomColors().c_000000)}
        borderRadius={6}
        maxHeight={60}
        onClear={() => false}
        onTextChange={(t) => void model.getSelectList(true, false, t.trim())}
      />
      {filter ? (
        <button
          type="button"
          className="ndw-filter"
          data-testid="new-map-filter"
          aria-label={tr('筛选')}
          onClick={() => {
            controller.clear();
            (document.activeElement as HTMLElement | null)?.blur();
            onFilter();
          }}
        >
          <FilterIcon />
        </button>
      ) : null}
    </div>
  );
}

/** The list sheet of the current mode: handle, period, kind tabs, server search, the filter drawer and the rows. */
export const NewMapLists = observer(function NewMapLists(): ReactElement {
  const model = useNewDisasterWeatherModel();
  const [filter, setFilter] = useState(false);
  const [periodSheet, setPeriodSheet] = useState(false);
  const forecast = model.mode === 1;
  const state = forecast ? model.forecastListState : model.realTimeListState;
  const kind = forecast ? model.forecastIndex : model.realTimeIndex;
  const tabs = forecast ? FORECAST_TABS : REAL_TIME_TABS;
  const period = forecast ? model.forecastTime : model.nowTime;
  const cards = cardsOf(model, kind);
  const close = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    model.closeSheet();
  };
  const chooseKind = (i: number) => void model.chooseListTab(i);
  return (
    // A sheet over the map's lower part, not a dialog: the map beside it stays in use; back closes it.
    <AppPopup visible={state !== 0} mask={false} onBack={close} bodyStyle={{ height: state === 2 ? `calc(100% - ${ScreenUtil.h(40)}px)` : ScreenUtil.h(305), borderRadius: '10px 10px 0 0' }} destroyOnClose>
      <div className="ndw-panel" data-testid="new-map-list" data-state={state}>
        <div className="ndw-list-head">
          <button type="button" className="ndw-list-period" data-testid="new-map-list-period" onClick={() => setPeriodSheet(true)}>
            <PeriodChoice typeC={period.typeC} />
          </button>
          <button type="button" className="ndw-list-handle" data-testid="new-map-list-handle" aria-label={tr(state === 2 ? '收起' : '展开')} onClick={() => model.sheetHandle()}>
            <Handle full={state === 2} />
          </button>
          {state === 2 ? null : (
            <button type="button" className="ndw-list-close" aria-label={tr('关闭')} data-testid="new-map-list-close" onClick={close}>
              <CloseIcon size={16} />
            </button>
          )}
        </div>
        <div className="ndw-tabs" role="tablist">
          {tabs.map((t, i) => (
            <button key={t} type="button" role="tab" className="ndw-tab" data-testid="new-map-list-tab" data-on={kind === i ? '1' : '0'} onClick={() => chooseKind(i)}>
              {tr(t)}
            </button>
          ))}
        </div>
        {/* A new list view, with an empty search box, for each mode and tab. */}
        <SearchRow key={`${model.mode}-${kind}`} hint={tr(HINTS[forecast ? 1 : 0]![kind] ?? '')} filter={!(kind === 2 && forecast)} onFilter={() => setFilter(true)} />
        <div className="ndw-count" data-testid="new-map-count">
          {tr('共')}
          {countOf(model, kind)}
          {tr('条数据')}
        </div>
        <div className="ndw-rows" data-testid="new-map-rows" data-count={cards}>
          {cards === 0 ? <div className="ndw-empty">{tr('暂无数据')}</div> : <SheetRows kind={kind} />}
        </div>
      </div>
      <NewScreenDrawer visible={filter} onClose={() => setFilter(false)} />
      <NewPeriodSheet visible={periodSheet} onClose={() => setPeriodSheet(false)} />
    </AppPopup>
  );
});
