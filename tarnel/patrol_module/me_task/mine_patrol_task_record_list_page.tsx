/*
 * Shows patrol tasks fetched with a single request and opens further pages from a row. The page
 * keeps no rows of its own: `load` hands them to the list widget through `listKey`. A tap leads to
 * the task's details and the start button to its targets, and both pages receive the row as JSON
 * text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { getHttp } from '../../service/http_service';
import { CustomColors } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { CustomListView, type CustomListViewState } from '../../widgets/listview/custom_list_view';
import { GlobalKey } from '../../widgets/listview/global_key';
import type { Json } from '../../widgets/patrol';
import { PatrolTaskDetailsPage } from '../task_management/patrol_task_details_page';
import { PatrolTaskTargetsPage } from './patrol_task_targets_page';
import '../patrol_module.css';

export const MINE_TASKS_URL = '/services/vrel-inspection/api/app/selfInspection/list';

/** The signed-in patroller's own tasks, one page. */
export const MinePatrolTaskRecordListPage = observer(function MinePatrolTaskRecordListPage() {
  // Created once, so the key stays the same across renders and keeps pointing at the mounted list.
  const [listKey] = useState(() => new GlobalKey<CustomListViewState<Json>>());
  const nav = rootNavigator();
  const c = CustomColors();
  const load = async () => {
    const res = await getHttp(MINE_TASKS_URL, null, null);
    // Without a response the list is left as it is, while a response whose `data` is not an array
    // counts as zero rows.
    if (!res) return;
    const rows = Array.isArray(res.data) ? (res.data as Json[]) : [];
    listKey.currentState?.loadingData(false, rows, 1, 1);
  };
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="app-page patrol-list-page" data-testid="mine-patrol-task-page">
      <CustomAppBar onBack={() => nav.pop()} titleText={tr('我的巡查任务')} titleSize={16} startBackgroundColor={c.patrlThemeBlueColor} endBackgroundColor={c.patrlThemeBlueColor} />
      <div className="patrol-list-body">
        <CustomListView<Json>
          listKey={listKey}
          itemType={1001}
          data={[]}
          onItemTap={(row) => void nav.push(<PatrolTaskDetailsPage json={JSON.stringify({ ...row, hide: false })} ownTask />)}
          startPatrolClick={(row) => void nav.push(<PatrolTaskTargetsPage json={JSON.stringify(row)} />)}
          getDataList={() => undefined}
          onRefreshDataList={() => {
            // The list is reset before the request goes out, and the returned promise lets the
            // caller wait for the reload.
            listKey.currentState?.resetData();
            return load();
          }}
        />
      </div>
    </div>
  );
});
