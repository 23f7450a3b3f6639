/*
 * Renders the pageable task list and the button under it that starts a new task.
 * TaskManagementListState holds the rows and does the loading, refreshing and deleting, while this
 * page ties list callbacks and navigation to it. The first page is requested just after mounting,
 * and later ones through the list's getDataList. A row goes to the next page as JSON text, and the
 * form's result comes back into the state through formClosed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { CustomListView } from '../../widgets/listview/custom_list_view';
import type { Json } from '../../widgets/patrol';
import { CreatePatrolTaskPage } from './create_patrol_task_page';
import { PatrolTaskDetailsPage } from './patrol_task_details_page';
import { PatrolTaskTaegetsResultListPage } from './patrol_task_targets_result_list_page';
import { TaskManagementListState } from './task_list_state';
import '../patrol_module.css';
import './task_management.css';

/** "巡查任务管理": every patrol task, ten a page; create, a running task's end date, delete. */
export const PatrolTaskManagementListPage = observer(function PatrolTaskManagementListPage() {
  const [state] = useState(() => new TaskManagementListState());
  const nav = rootNavigator();
  const c = CustomColors();
  const w = ScreenUtil.screenWidth;
  // The zero timer puts the request after the mount, and the cleanup cancels it, so a mount that
  // is undone at once asks for no page.
  useEffect(() => {
    const t = setTimeout(() => void state.nextPage(), 0);
    return () => clearTimeout(t);
  }, [state]);

  // Waits for the result of the pushed form before telling the state. An empty json means
  // creation, so formClosed gets true for the create button and false for an edit.
  const openForm = async (json: string) => {
    await state.formClosed(await nav.push(<CreatePatrolTaskPage json={json} />), json === '');
  };
  // A row with a status other than 's_i' is ignored without a message.
  const edit = (row: Json) => {
    if (row.status === 's_i') void openForm(JSON.stringify(row));
  };
  // The flag has to be set before JSON.stringify, because the details page receives the text and
  // not the row. It also stays on the row held by the list.
  const details = (row: Json) => {
    row.hide = true;
    void nav.push(<PatrolTaskDetailsPage json={JSON.stringify(row)} ownTask={false} />);
  };

  return (
    <div className="app-page patrol-list-page patrol-list-with-create" data-testid="patrol-task-management-page" style={{ position: 'relative' }}>
      <CustomAppBar onBack={() => nav.pop()} titleText={tr('巡查任务管理')} titleSize={16} startBackgroundColor={c.patrlThemeBlueColor} endBackgroundColor={c.patrlThemeBlueColor} />
      <div className="patrol-list-body" style={{ background: argbToCss(c.bg_color) }}>
        <CustomListView<Json>
          listKey={state.listKey}
          itemType={1000}
          data={state.rows}
          onItemTap={details}
          getDataList={() => state.nextPage()}
          onRefreshDataList={() => state.reload()}
          patrolResultClick={(row) => void nav.push(<PatrolTaskTaegetsResultListPage json={JSON.stringify(row)} />)}
          editPatrol={edit}
          deletePatrol={(row) => void state.deleteTask(row)}
        />
      </div>
      <button
        type="button"
        className="patrol-create-task"
        data-testid="patrol-create-task"
        style={{ width: w - 75, background: argbToCss(c.patrol_theme_color) }}
        onClick={() => void openForm('')}
      >
        {tr('+创建巡查任务')}
      </button>
    </div>
  );
});
