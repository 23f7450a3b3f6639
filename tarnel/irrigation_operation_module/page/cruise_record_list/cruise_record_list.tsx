/*
 * Connects two filter cells, an inspector toggle and a paged list to one CruiseRecordState, which
 * holds the filter values and the list driver. Tapping a cell fills a shared overlay with its
 * options; picking one renames that cell and hands the value to the state, which reloads from the
 * first page. Tapping a row asks the state for a replay argument, which decides between opening a
 * page, a toast and nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { App } from '../../../app';
import { BuildConfig } from '../../../base/build_config';
import { tr } from '../../../language_res/translate';
import { inspectionPage } from '../../../main_moudle/daily_inspection/inspection_pages';
import { rootNavigator } from '../../../router/navigator';
import { CustomColors } from '../../../utils/custom_colors';
import { Toast } from '../../../utils/Toast';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { OwnScreening } from '../../../widgets/filter/own_screening';
import { ScreeningItemRow } from '../../../widgets/filter/screening_item_row';
import { ScreeningListView, type ScreeningListViewState } from '../../../widgets/filter/screening_list_view';
import type { ScreeningEntry, ScreeningOption } from '../../../widgets/filter/screening_options';
import { CustomListView } from '../../../widgets/listview/custom_list_view';
import { GlobalKey } from '../../../widgets/listview/global_key';
import type { ScreeningItemRowState } from '../../../widgets/filter/screening_item_row';
import { moduleGetUrl, modulePostUrl } from '../../module_nav';
import { moduleRequests } from '../../module_requests';
import { useProjectModule } from '../../project_module_config';
import { CruiseRecordState } from './cruise_record_state';
import './cruise_record_list.css';

/** "巡检记录": the project's inspections page by page; a daily one opens its replay. */
export const CruiseRecordList = observer(function CruiseRecordList(): ReactElement {
  const config = useProjectModule();
  // Created once through the state initialiser, so the handles to the overlay and both cells stay
  // the same across renders.
  const [keys] = useState(() => ({ overlay: new GlobalKey<ScreeningListViewState>(), period: new GlobalKey<ScreeningItemRowState>(), problem: new GlobalKey<ScreeningItemRowState>() }));
  // Remembers which cell opened the shared overlay: 0 is the period, 2 the problem filter, the
  // same numbers the cells get as their kind.
  const [openCell, setOpenCell] = useState<0 | 2>(0);
  const [options, setOptions] = useState<ScreeningEntry[]>([]);
  // One state object for the life of the page; a new one per render would lose the filters and the
  // loaded rows.
  const [state] = useState(
    () =>
      new CruiseRecordState(
        {
          getEnum: () => moduleGetUrl(config, moduleRequests(config).recordEnums, {}, { extras: true, isOffline: config.flags.cache.records }),
          postPage: (body) =>
            modulePostUrl(moduleRequests(config).records, body, { loading: tr('加载中'), isOffline: config.flags.cache.records }),
          project: () => config.currentProject(),
          baseUrl: `${BuildConfig.apiBaseUrl}${config.base}`,
          // A missing user or id becomes an empty string, the same value the state sends when the
          // inspector toggle is off.
          userId: () => (App.user?.id === null || App.user?.id === undefined ? '' : String(App.user.id)),
          pageSize: config.flags.pageSizes.records,
        },
        { daily: tr('日常巡检'), detail: tr('详情') },
      ),
  );
  // Deferred by one timer turn, so an unmount before it fires cancels the start and no vocabulary
  // is requested.
  useEffect(() => {
    const t = setTimeout(() => void state.start(), 0);
    return () => clearTimeout(t);
  }, [state]);

  // Takes the cell first and returns the handler for its options, so both cells share one body.
  const tapCell = (cell: 0 | 2) => (list: ScreeningEntry[]) => {
    setOpenCell(cell);
    setOptions(list);
    // The list is passed directly because setOptions takes effect at the next render, while the
    // overlay is opened right now.
    keys.overlay.currentState?.modifyData(list);
    keys.overlay.currentState?.showScreeningListView();
  };
  const pick = (index: number) => {
    const option = options[index] as ScreeningOption | undefined;
    // The index refers to the options of the cell tapped last; one outside that list is ignored.
    if (!option) return;
    // An option without an enum sends an empty string, which is also the problem filter's starting
    // value.
    const value = option.enum === null || option.enum === undefined ? '' : String(option.enum);
    (openCell === 0 ? keys.period : keys.problem).currentState?.changeTitleText(option.name);
    void (openCell === 0 ? state.setPeriod(value) : state.setProblem(value));
  };
  const open = async (row: Record<string, unknown>) => {
    const arg = state.replayArgument(row);
    // Null means the record is not a daily one, so the tap does nothing.
    if (arg === null) return;
    if (arg === 'noId') {
      Toast.showInfo(tr('id不能为空'));
      return;
    }
    await rootNavigator().push(inspectionPage('DetailsInspectionMapPage', arg));
  };
  const c = CustomColors();
  return (
    <div className="app-page crl-page" data-testid="cruise-record-list">
      <CustomAppBar titleText={tr('巡检记录')} onBack={() => rootNavigator().pop()} />
      <div className="crl-filters" data-testid="crl-filters">
        <ScreeningItemRow rowKey={keys.period} kind={0} color={c.homeBg1} onTap={tapCell(0)} />
        <ScreeningItemRow rowKey={keys.problem} kind={2} color={c.homeBg1} onTap={tapCell(2)} />
        <OwnScreening onChanged={(v) => void state.setOwn(v)} />
      </div>
      <div className="crl-body">
        <div style={{ height: 10 }} />
        <CustomListView
          data={state.driver.rows}
          listKey={state.driver.key}
          itemType={610}
          onItemTap={(row) => void open(row)}
          getDataList={state.driver.getDataList}
          onRefreshDataList={state.driver.onRefreshDataList}
        />
        <div className="crl-overlay">
          <ScreeningListView listKey={keys.overlay} list={options} onSelect={pick} rowHeight={40} fontSize={12} />
        </div>
      </div>
    </div>
  );
});
