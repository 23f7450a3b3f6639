/*
 * Shows the permit register as a searchable, paged list of cards with a filter sheet, and opens a
 * permit's detail when its card is tapped. One `LicenseRegisterState` is made per page and shared
 * with the sheet; search and filter picks go into its methods, which store the value and refresh
 * the list, and the observer components redraw from it. The state must be started on mount and
 * disposed on unmount, which the page's effect does. The region tree model is also held by the
 * page, so it outlives a single opening of the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import dayjs from 'dayjs';
import { tr } from '../../language_res/translate';
import { RiverTreeDraw } from '../../main_moudle/widgets/RiverTreeDraw/river_tree_draw';
import { RiverTreeDrawModle } from '../../main_moudle/widgets/RiverTreeDraw/river_tree_draw_modle';
import { lazyPage } from '../../router/lazy_page';
import { rootNavigator } from '../../router/navigator';
import { BrnDateRangePicker1 } from '../../widgets/brn/brn_date_range_picker1';
import { appTheme } from '../../widgets/brn/brn_style';
import { BrnSelectTag1 } from '../../widgets/brn/brn_select_tag1';
import { showOverlay } from '../../widgets/dialog/app_dialog';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { FilterIcon } from '../utile/icons';
import { InfoLine, PagedList, SearchField } from '../utile/list_parts';
import { MODULE_GRADIENT, resourceUrl, textOf, type Json } from '../water_resource_api';
import { LicenseRegisterState, statusBadge, type RegisterPresets } from './license_information_data_state';

/**
 * The dynamic import defers loading the detail module, and the `then` step picks the one component
 * that `lazyPage` is to render.
 */
const detailPage = lazyPage(() => import('./license_information_data_detial_page').then((m) => m.LicenseInformationDetialDataPage));

/**
 * A missing amount stays blank instead of showing a bare unit. Zero is not treated as missing, so
 * it keeps its unit.
 */
const withUnit = (v: unknown) => (v === null || v === undefined || v === '' ? '' : `${textOf(v)}${tr('万m³/年')}`);

/**
 * The status code and its text travel with the row because the detail page takes its badge from
 * these props and not from its own request.
 */
function openDetail(row: Json): void {
  void rootNavigator().push(detailPage.element({ iCode: textOf(row.iCode), dateStatus: textOf(row.dateStatus), dateStatusC: textOf(row.dateStatusC) }));
}

function LicenseCard({ row }: { row: Json }): ReactElement {
  // The badge text is chosen here from the status code, while the detail page shows the row's
  // `dateStatusC`.
  const badge = statusBadge(row.dateStatus);
  return (
    <div className="wr-card" data-testid="license-card" onClick={() => openDetail(row)}>
      <div className="wr-card-head">
        <span className="wr-card-title">{textOf(row.company)}</span>
        <span className="wr-badge" style={{ background: badge.color }}>
          {tr(badge.text)}
        </span>
      </div>
      <InfoLine labelWidth={90} lines={4} pairs={[['取水权人代码', row.code]]} />
      <InfoLine labelWidth={90} lines={4} pairs={[['法定代表人', row.waterIntakePerson]]} />
      <InfoLine labelWidth={90} lines={4} pairs={[['联系人电话', row.phone]]} />
      <InfoLine labelWidth={90} lines={4} pairs={[['行政区', row.regionName]]} />
      <InfoLine labelWidth={90} lines={4} pairs={[['水源类型', row.waterSourceC]]} />
      <InfoLine labelWidth={90} lines={4} pairs={[['行政许可类型', row.permitTypeC]]} />
      <InfoLine labelWidth={90} lines={4} pairs={[['许可取水量', withUnit(row.amountWater)]]} />
      <InfoLine labelWidth={90} lines={4} pairs={[['实际取水量', withUnit(row.realWater)]]} />
    </div>
  );
}

/** A single-choice tag group preselecting the option equal to `selected`. */
function TagGroup({ title, options, selected, onPick, testId }: { title: string; options: readonly string[]; selected: string | null; onPick: (i: number) => void; testId: string }): ReactElement {
  // The key is made from the options, so when a list arrives after the sheet has opened, the tags
  // remount and `initTagState` is worked out for the new options. With options A, B, C and
  // `selected` B it is false, true, false; with null no tag is marked.
  return (
    <div className="wr-sheet-group" data-testid={testId}>
      <div className="wr-sheet-heading">{tr(title)}</div>
      <BrnSelectTag1
        key={options.join('|')}
        tags={options}
        initTagState={options.map((o) => o === selected)}
        onSelect={(picked) => {
          // An empty pick reports nothing, so the stored filter value stays as it was. Otherwise
          // the index refers to `options`, which must have the same order as the list the caller
          // indexes with it.
          const i = picked[0];
          if (i !== undefined) onPick(i);
        }}
      />
    </div>
  );
}

/**
 * An observer of its own, because the sheet is drawn through `showOverlay`: changes to the state
 * must redraw it while it is open, for instance when a region is chosen or the option lists come
 * in.
 */
const FilterSheet = observer(function FilterSheet({ state, tree }: { state: LicenseRegisterState; tree: RiverTreeDrawModle }): ReactElement {
  const openRegions = () => {
    // `onSelect` refers to `sheet` before the constant is assigned in reading order; this works
    // because the callback runs on a later tap, when `showOverlay` has already returned.
    const sheet = showOverlay(
      <RiverTreeDraw
        model={tree}
        widthRate={7}
        title={tr('行政区列表')}
        showSearch={false}
        selectValue={state.regionCode}
        onSelect={(node) => {
          // Drops the focus before the region sheet closes, so no element in it is still focused
          // when it goes away.
          (document.activeElement as HTMLElement | null)?.blur();
          sheet.close();
          state.chooseRegion(node.id, node.name);
        }}
      />,
      { kind: 'bottom', bodyStyle: { background: '#fff', borderRadius: '20px 20px 0 0', padding: 10 } },
    );
  };
  // Mind the argument order: the current end goes before the current start, and the 2100 date
  // before the 2010 one, whereas the callback receives start first. Months count from zero, so
  // `new Date(2010, 5, 1)` is 1 June 2010. Unset times are passed as null.
  const openRange = () =>
    BrnDateRangePicker1.showDatePicker(
      null,
      'yyyy年-MM月-dd日',
      state.endTime !== null ? new Date(state.endTime) : null,
      state.startTime !== null ? new Date(state.startTime) : null,
      new Date(2100, 0, 1),
      new Date(2010, 5, 1),
      () => undefined,
      (start, end) => state.chooseRange(start, end),
      { titleContent: tr('选择时间范围'), showTitle: true },
      { backgroundColor: appTheme().scaffoldBackground },
    );
  // Needs both ends; with one missing the row stays blank. In Chinese a full range reads like
  // "2024-01-01 至 2024-03-31".
  const range = state.startTime !== null && state.endTime !== null ? `${dayjs(state.startTime).format('YYYY-MM-DD')} ${tr('至')} ${dayjs(state.endTime).format('YYYY-MM-DD')}` : '';
  // The key changes on reset and remounts the whole sheet body. The tag groups take their
  // preselection from `initTagState`, so clearing the state's values is paired with a fresh mount
  // to clear the marks.
  return (
    <div className="wr-sheet" data-testid="license-filter-sheet" key={state.tagKey}>
      <div className="wr-sheet-title">{tr('全部筛选')}</div>
      <div className="wr-sheet-body">
        <button type="button" className="wr-sheet-row" data-testid="filter-region" onClick={openRegions}>
          <span>{tr('行政区')}</span>
          <span>{state.regionName}</span>
        </button>
        <TagGroup
          title="行政许可类型"
          testId="filter-permit-type"
          options={state.permitTypes.map((o) => o.typeC)}
          selected={state.typeLabel}
          onPick={(i) => state.choosePermitType(state.permitTypes[i]!)}
        />
        <TagGroup title="水源类型" testId="filter-water-source" options={state.waterSources} selected={state.waterSource} onPick={(i) => state.chooseWaterSource(state.waterSources[i]!)} />
        <button type="button" className="wr-sheet-row" data-testid="filter-range" onClick={openRange}>
          <span>{tr('到期时间')}</span>
          <span>{range}</span>
        </button>
        <TagGroup
          title="到期提示"
          testId="filter-validity"
          options={state.validityOptions.map((o) => o.typeC)}
          selected={state.dateStatusLabel}
          onPick={(i) => state.chooseValidity(state.validityOptions[i]!)}
        />
      </div>
      <button type="button" className="wr-reset" data-testid="filter-reset" onClick={() => state.reset()}>
        {tr('重置')}
      </button>
    </div>
  );
});

export const LicenseInformationDataPage = observer(function LicenseInformationDataPage(props: RegisterPresets): ReactElement {
  // The initializer runs on the first render only, so the presets in the props set the starting
  // filters; later prop changes do not reach the state.
  const [state] = useState(() => new LicenseRegisterState(props));
  // Kept beside the state and handed to the sheet, so reopening the sheet uses the same tree model
  // instead of building a new one.
  const [tree] = useState(() => new RiverTreeDrawModle({ url: resourceUrl('console-app/authority'), icode: 'key', name: 'title', expandAll: true }));
  // The first page and the option lists are requested after mount, not during render; the cleanup
  // disposes the paged list along with the page.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The sheet has no confirm step: it works on the page's own state, so each pick refreshes the
  // list behind it at once.
  const openFilter = () => {
    showOverlay(<FilterSheet state={state} tree={tree} />, { kind: 'bottom', bodyStyle: { background: '#fff', borderRadius: '15px 15px 0 0' } });
  };
  return (
    <div className="app-page wr-page" data-testid="license-register">
      <GradientAppBar title={tr('取水许可证列表')} colors={MODULE_GRADIENT} />
      <div className="wr-search-row">
        <SearchField hint="请输入取水权人名称" onSubmit={(t) => state.search(t)} onClear={() => state.search('')} />
        <button type="button" className="wr-filter-button" aria-label={tr('筛选')} data-testid="license-filter" onClick={openFilter}>
          <FilterIcon />
        </button>
      </div>
      <div className="wr-total" data-testid="license-total" style={{ color: '#3C97F5' }}>
        {tr('总数: ')}
        {state.list.totalElements}
      </div>
      <PagedList list={state.list} card={(row, i) => <LicenseCard key={i} row={row} />} testId="license-list" />
    </div>
  );
});
