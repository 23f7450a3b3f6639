import { DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useState, type ReactElement } from 'react';
import dayjs from 'dayjs';
import { BrnSearchText1 } from '../../../widgets/brn/brn_search_text_1';
import { tr } from '../../../language_res/translate';
import { lazyPage } from '../../../router/lazy_page';
import { popSelf } from '../../../router/pop_self';
import { rootNavigator } from '../../../router/navigator';
import { useRoute } from '../../../router/route_context';
import { AppbarBackGroundColorUtils, argbToCss } from '../../../utils/custom_colors';
import { Toast } from '../../../utils/Toast';
import { BrnCommonActionSheet1, BrnCommonActionSheetItem } from '../../../widgets/brn/brn_common_action_sheet1';
import { InfoRowList } from '../../../widgets/brn/info_row_list';
import { showModalBottomSheet } from '../../../widgets/dialog/app_dialog';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { CustomListView } from '../../../widgets/listview/custom_list_view';
import { registerRowCard } from '../../../widgets/listview/row_card_table';
import { hasWorkOrder, newRecordFault, problemsText, RECORD_TYPE_LABELS, taskInfoOf, type RecordItem } from './station_record_list_rules';
import { StationRecordListState } from './station_record_list_state';
import type { Json } from './station_record_rules';
import '../../slw_module.css';

const slwStationRecordDetialPage = lazyPage(() => import('./slw_station_record_detial_page').then((m) => m.SlwStationRecordDetialPage));
const slwStationAddRecordPage = lazyPage(() => import('./slw_station_add_record_page').then((m) => m.SlwStationAddRecordPage));
const taskTicketDetail = lazyPage(() => import('../gd/task_ticket_detail').then((m) => m.TaskTicketDetail));

const blur = () => (document.activeElement as HTMLElement | null)?.blur();
const time = (v: unknown) => (typeof v === 'number' ? dayjs(v).format('YYYY-MM-DD HH:mm:ss') : '');
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** What a card asks of the page it is listed on. */
interface RecordCardHost {
  hasKeptHandling(row: Json): boolean;
  openWorkOrder(row: Json): void;
}
const RecordCardHostContext = createContext<RecordCardHost | null>(null);

const RecordCard = observer(function RecordCard({ item }: { item: RecordItem }): ReactElement {
  const host = useContext(RecordCardHostContext);
  const { row, kept } = item;
  const problem = row.recordType === 'PROBLEM';
  const unsent = kept || (hasWorkOrder(row) && host?.hasKeptHandling(row) === true);
  return (
    <div className="slw-record-card" data-testid="slw-record-card" data-icode={text(row.iCode)} role={kept ? undefined : 'button'}>
      <div className="slw-record-head">
        <span style={{ color: problem ? '#F5595D' : '#00AAFF', fontSize: 14 }} data-testid="slw-record-type">
          {tr(text(row.recordTypeC))}
        </span>
        {unsent && (
          <span className="slw-unsent" data-testid="slw-unsent">
            {tr('未上传')}
          </span>
        )}
        <span style={{ flex: 1 }} />
        {!kept && host && hasWorkOrder(row) && (
          <button
            type="button"
            className="slw-record-wo"
            data-testid="slw-view-work-order"
            onClick={(e) => {
              e.stopPropagation();
              host.openWorkOrder(row);
            }}
          >
            {tr('查看工单')}
          </button>
        )}
      </div>
      <div className="slw-record-row">
        <div style={{ flex: 5 }}>
          <InfoRowList rows={[{ label: tr('记录人'), value: text(row.recorder) }]} />
        </div>
        <div style={{ flex: 9, textAlign: 'right' }}>
          <InfoRowList rows={[{ label: tr('创建时间'), value: time(row.createTime) }]} />
        </div>
      </div>
      {problem && <InfoRowList rows={[{ label: tr('记录内容'), value: problemsText(row, '; ') }]} maxLines={2} />}
    </div>
  );
});

// A code of its own in the list's card table.
const STATION_RECORD_CARD = 3604;
registerRowCard(STATION_RECORD_CARD, (ctx) => <RecordCard item={ctx.item as RecordItem} />);

/** "success" from the work order lists afresh; any other close reads the kept handlings again. */
async function openWorkOrder(state: StationRecordListState, row: Json): Promise<void> {
  const result = await rootNavigator().push(taskTicketDetail.element({ workOrderICode: text(row.workOrderICode), taskInfo: taskInfoOf(row) }));
  if (result === 'success') void state.refresh();
  else void state.loadKept();
}

/** The records of one station: kept ones first, then the server's pages. */
export const SlwStationRecordListPage = observer(function SlwStationRecordListPage({ json }: { json: string }): ReactElement {
  const [state] = useState(() => new StationRecordListState(json));
  const route = useRoute();
  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);
  useEffect(() => {
    route.willPop = () => {
      popSelf(route, state.serverRows());
      return false;
    };
    return () => {
      route.willPop = null;
    };
  }, [route, state]);
  const chooseType = async () => {
    const picked = await showModalBottomSheet<[number, BrnCommonActionSheetItem]>(
      <div>
        <div className="slw-sheet-title">{tr('请选择')}</div>
        <BrnCommonActionSheet1 actions={RECORD_TYPE_LABELS.map((l) => new BrnCommonActionSheetItem(tr(l)))} clickCallBack={() => undefined} />
      </div>,
    );
    if (picked) state.chooseType(RECORD_TYPE_LABELS[picked[0]]);
  };
  const [host] = useState<RecordCardHost>(() => ({ hasKeptHandling: (row) => state.hasKeptHandling(row), openWorkOrder: (row) => void openWorkOrder(state, row) }));
  const openDetail = (item: RecordItem) => {
    if (item.kept) return;
    void rootNavigator().push(slwStationRecordDetialPage.element({ iCode: text(item.row.iCode), embedded: false }));
  };
  const newRecord = () => {
    blur();
    const fault = newRecordFault(state.station);
    if (fault) {
      Toast.showInfo(tr(fault));
      return;
    }
    // The server's list stays as it was; the kept records are read again, so a new one shows at once.
    void rootNavigator()
      .push(slwStationAddRecordPage.element({ json }))
      .then(() => state.loadKept());
  };
  const patrol = AppbarBackGroundColorUtils.getAppbarBackGroundColor('patrol');
  return (
    <div className="app-page slw-page" data-testid="slw-record-list">
      <GradientAppBar title={tr('记录列表')} colors={[0xff89c9fe, 0xff007aff]} onBack={() => popSelf(route, state.serverRows())} />
      <div className="slw-filter-row">
        <button type="button" className="slw-type-drop" data-testid="slw-type-filter" onClick={() => void chooseType()}>
          {tr(state.typeLabel)}
          <DownFill fontSize={10} />
        </button>
        <div style={{ flex: 1 }}>
          <BrnSearchText1
            hintText={tr('请输入记录人')}
            innerColor="#FFFFFF"
            outerColor="#FFFFFF"
            borderColor="#E5E5E5"
            borderRadius={6}
            maxHeight={60}
            enterKeyHint="search"
            onSubmit={(t) => state.search(t)}
            onClear={() => {
              state.search('');
              return false;
            }}
            testId="slw-recorder-search"
          />
        </div>
      </div>
      <div className="slw-count" data-testid="slw-record-count">{`${tr('共')}${state.num}${tr('条数据')}`}</div>
      <RecordCardHostContext.Provider value={host}>
        <CustomListView<RecordItem>
          data={state.driver.rows}
          listKey={state.driver.key}
          itemType={STATION_RECORD_CARD}
          onItemTap={openDetail}
          getDataList={state.driver.getDataList}
          onRefreshDataList={state.pull}
          failedFooter="加载中"
        />
      </RecordCardHostContext.Provider>
      <div className="slw-bottom">
        <button type="button" className="slw-new-record" data-testid="slw-new-record" style={{ background: argbToCss(patrol[1] ?? 0xff007aff) }} onClick={newRecord}>
          {tr('新建记录')}
        </button>
      </div>
    </div>
  );
});
