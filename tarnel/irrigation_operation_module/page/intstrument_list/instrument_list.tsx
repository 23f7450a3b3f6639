/*
 * Lists a project's instruments below two filter cells, with a total count and an overlay of
 * choices. The cells share the one overlay: a tap records which cell opened it and with which
 * options, and the pick is then routed to the matching filter of InstrumentListState. Setting a
 * filter refreshes the list through the state's driver, whose rows and key are handed to the list
 * widget. Cell titles are changed imperatively through keys, so each pick has to update both the
 * title and the filter.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import type { SensorListContent } from '../../../generated/json/sensor_list_entity';
import { tr } from '../../../language_res/translate';
import { lazyPage } from '../../../router/lazy_page';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { AppOperationType } from '../../../widgets/charts/zoom_chart_widget/app_operation_type';
import { ScreeningItemRow, type ScreeningItemRowState } from '../../../widgets/filter/screening_item_row';
import { ScreeningListView, type ScreeningListViewState } from '../../../widgets/filter/screening_list_view';
import type { ScreeningEntry, ScreeningOption } from '../../../widgets/filter/screening_options';
import { CustomListView } from '../../../widgets/listview/custom_list_view';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { moduleGet, modulePost, pushModulePage } from '../../module_nav';
import { currentProjectId, useProjectModule } from '../../project_module_config';
import { InstrumentListState } from './instrument_list_state';
import './instrument_list.css';
import '../../item/project_row_cards';

const detailPage = lazyPage(() => import('../instrumentdetailprimary/instrument_detail_primary').then((m) => m.InstrumentDetailPrimary));

/** "仪表数据": the project's instruments ten at a time, by type and section. */
export const InstrumentList = observer(function InstrumentList(): ReactElement {
  const config = useProjectModule();
  // Created once and kept in state, so the keys stay the same objects for the widgets and for the
  // handlers below.
  const [keys] = useState(() => ({ overlay: new GlobalKey<ScreeningListViewState>(), type: new GlobalKey<ScreeningItemRowState>(), section: new GlobalKey<ScreeningItemRowState>() }));
  // The cell that last opened the overlay: 100 is the type cell, 103 the section cell. Together
  // with options it tells pick how to read an index.
  const [kind, setKind] = useState<100 | 103>(100);
  const [options, setOptions] = useState<ScreeningEntry[]>([]);
  // Built once per mount, so the closures keep the config of the first render. The page size and
  // the text of the first section option are fixed here, while the project id and the loading
  // flags are read again at each request.
  const [state] = useState(
    () =>
      new InstrumentListState({
        getSections: () => {
          // A null flag means no loading text at all, so it is tested before translation and not
          // passed to tr.
          const loading = config.flags.sectionsLoading;
          return moduleGet(config, 'project/ztree/shape', { projectId: String(currentProjectId(config)) }, { isOffline: config.flags.cache.sections, loading: loading === null ? null : tr(loading) });
        },
        postPage: (body) => {
          const loading = config.flags.sensorsLoading;
          return modulePost(config, 'sensor/data/statistics', body, { loading: loading === null ? null : tr(loading), isOffline: config.flags.cache.sensors });
        },
        projectId: () => currentProjectId(config),
        pageSize: config.flags.pageSizes.sensors,
        allText: config.flags.sectionsWithAll ? tr('全部') : null,
      }),
  );
  // The timer puts the first requests after mounting; unmounting before it fires sends neither of
  // them.
  useEffect(() => {
    const t = setTimeout(() => state.start(), 0);
    return () => clearTimeout(t);
  }, [state]);
  // The section cell comes with the first section answer; it starts with the module's title, before it is drawn.
  const sectionsTitle = config.flags.sectionsTitle;
  // A pick changes none of these dependencies, so the title the user has chosen is not reset by
  // later renders. With a null sectionsTitle the cell keeps its own title.
  useLayoutEffect(() => {
    if (state.sectionsAsked && sectionsTitle !== null) keys.section.currentState?.changeTitleText(tr(sectionsTitle));
  }, [state.sectionsAsked, sectionsTitle, keys]);
  // Takes the cell's kind first and returns the tap handler, which receives that cell's entries.
  const tapCell = (k: 100 | 103) => (list: ScreeningEntry[]) => {
    setKind(k);
    setOptions(list);
    // The overlay gets the entries directly before it is shown, because setOptions takes effect
    // only with the next render. The copy in state is the one pick indexes into.
    keys.overlay.currentState?.modifyData(list);
    keys.overlay.currentState?.showScreeningListView();
  };
  // An index with no entry changes nothing. Otherwise the title is set first and the refresh
  // starts after it, without being awaited, so the cell shows the choice while rows still load.
  const pick = (index: number) => {
    const entry = options[index];
    if (!entry) return;
    if (kind === 103) {
      const node = entry as { name?: string; id?: string };
      keys.section.currentState?.changeTitleText(node.name ?? '');
      // The optional "all" entry has an empty id, so picking it sets shapeId to '' and drops the
      // section filter.
      void state.setShape(node.id ?? '');
    } else {
      const option = entry as ScreeningOption;
      keys.type.currentState?.changeTitleText(option.name);
      // Compares with null and undefined and not by truthiness, so an enum of 0 is sent as "0";
      // only a missing one clears the type filter.
      void state.setSensorType(option.enum === null || option.enum === undefined ? '' : String(option.enum));
    }
  };
  // The row travels as a JSON string, which the detail page parses back into an entity. The
  // config's chartKind is used as a member name of AppOperationType, so it must match one.
  const open = (row: SensorListContent) => {
    void pushModulePage(config, detailPage.element({ sensorJson: JSON.stringify(row.toJson()), chartType: AppOperationType[config.chartKind] }));
  };
  const c = CustomColors();
  return (
    <div className="inl" data-testid="instrument-list" style={{ background: argbToCss(c.dark_button_text) }}>
      <div className="inl-filters">
        <ScreeningItemRow rowKey={keys.type} kind={100} color={c.c_000000} onTap={tapCell(100)} />
        {state.sectionsAsked ? <ScreeningItemRow rowKey={keys.section} kind={103} color={c.c_000000} list={state.sections as unknown as ScreeningEntry[]} onTap={tapCell(103)} /> : null}
      </div>
      <div
        className="inl-count"
        style={{ color: argbToCss(c.dark_text_gray), paddingTop: config.theme.instrumentCount.top, paddingLeft: config.theme.instrumentCount.left }}
        data-testid="instrument-count"
      >
        {tr('共')}
        {state.totalSize}
        {tr('条')}
      </div>
      <div className="inl-body">
        <CustomListView
          data={state.driver.rows}
          listKey={state.driver.key}
          itemType={101}
          totalPage={1}
          loadingPage={0}
          onItemTap={(row) => open(row)}
          getDataList={state.driver.getDataList}
          onRefreshDataList={state.driver.onRefreshDataList}
        />
      </div>
      <div className="inl-overlay">
        <ScreeningListView listKey={keys.overlay} list={options} onSelect={pick} rowHeight={40} fontSize={12} />
      </div>
    </div>
  );
});
