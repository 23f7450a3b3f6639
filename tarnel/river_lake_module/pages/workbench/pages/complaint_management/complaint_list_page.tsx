/*
 * Lists complaints page by page under two filters, period and status, and opens a complaint on
 * tap. Tapping a filter cell hands its options to the state and the shared overlay; choosing one
 * renames the cell and makes the state reload from page 0. The state owns the rows and filter
 * values, while the keys reach the widgets that are driven by method calls. As an observer, the
 * component renders again when the rows or options it reads are replaced.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { ScreeningItemRow, type ScreeningItemRowState } from '../../../../../widgets/filter/screening_item_row';
import { ScreeningListView, type ScreeningListViewState } from '../../../../../widgets/filter/screening_list_view';
import { nameOf } from '../../../../../widgets/filter/screening_options';
import { GlobalKey } from '../../../../../widgets/listview/global_key';
import { CustomListView } from '../../../../../widgets/listview/custom_list_view';
import '../../../../widgets/item/river_lake_row_cards';
import { ComplaintDetailsPage } from './complaint_details_page';
import { ComplaintListPageState, STATUS_FILTER, TIME_FILTER } from './complaint_list_state';
import './complaint_management.css';

/** The public's complaints, by period and status. */
export const ComplaintListPage = observer(function ComplaintListPage() {
  const [state] = useState(() => new ComplaintListPageState());
  // Kept in state so that the same key objects survive each render; new ones would lose the link
  // to the mounted widgets.
  const [keys] = useState(() => ({
    time: new GlobalKey<ScreeningItemRowState>(),
    status: new GlobalKey<ScreeningItemRowState>(),
    overlay: new GlobalKey<ScreeningListViewState>(),
  }));
  // Asks for the first page after mount; later pages come through the list's getDataList callback
  // and use the same method.
  useEffect(() => {
    void state._getComplaintList();
  }, [state]);
  const c = CustomColors();
  const nav = rootNavigator();
  // Builds the tap handler for one filter kind. The kind is stored first because both filters
  // share one overlay, and choose later needs to know whose options it shows.
  const tapFilter = (kind: number) => (list: Parameters<typeof state.openFilter>[1]) => {
    state.openFilter(kind, list);
    keys.overlay.currentState?.modifyData(list);
    keys.overlay.currentState?.showScreeningListView();
  };
  // The index refers to the options of the filter opened last, so activeFilter picks both the cell
  // to rename and, inside state.choose, the value to replace.
  const choose = (i: number) => {
    const cell = state.activeFilter === STATUS_FILTER ? keys.status : keys.time;
    cell.currentState?.changeTitleText(nameOf(state.options[i]));
    void state.choose(i);
  };
  return (
    <div className="app-page complaint-list-page" data-testid="complaint-list-page" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => nav.pop()} titleText={tr('投诉管理')} />
      <div className="complaint-filter-bar">
        <ScreeningItemRow rowKey={keys.time} kind={TIME_FILTER} color={c.homeBg} onTap={tapFilter(TIME_FILTER)} />
        <ScreeningItemRow rowKey={keys.status} kind={STATUS_FILTER} color={c.homeBg} onTap={tapFilter(STATUS_FILTER)} />
      </div>
      <div className="complaint-list-body">
        <CustomListView
          listKey={state.listKey}
          itemType={2}
          data={state.rows}
          onItemTap={(row) => void nav.push(<ComplaintDetailsPage json={JSON.stringify({ complaintId: row.id, isBack: true })} />)}
          getDataList={() => state._getComplaintList()}
          onRefreshDataList={() => state.refresh()}
        />
        <ScreeningListView listKey={keys.overlay} list={state.options} onSelect={choose} />
      </div>
    </div>
  );
});
