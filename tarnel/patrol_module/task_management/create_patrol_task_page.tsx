/*
 * Draws the form that creates a patrol task or edits a running one, with the values held in one
 * mobx state object. A tap on a choice row asks the state for a tree, passes it to the picker and
 * hands the picked nodes back to the state, whose change redraws the observer component. The state
 * does the checking and the saving; the page pops its route after a successful save or once the
 * user agrees to give up.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr, trBare } from '../../language_res/translate';
import { confirmDialog } from '../../main_moudle/river_lake_inspection/record/confirm';
import { popSelf } from '../../router/pop_self';
import { SelectMode } from '../../main_moudle/widgets/treeview';
import { useRoute } from '../../router/route_context';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import type { Json } from '../../widgets/patrol';
import { CreatePatrolTaskState, peopleOf } from './create_task_state';
import { PatrolTaskDeginTimeWidget, PatrolTaskEndTimeWidget } from './patrol_task_date_widgets';
import { PatrolTaskTypeWidget } from './patrol_task_type_widget';
import { TaskSelectRow, blurForm } from './task_select_row';
import { pickFromTree } from './tree_picker';
import { watchKeyboard } from './keyboard_visibility';
import '../patrol_module.css';
import './task_management.css';

/**
 * Joins the names with semicolons, so two entries named A and B give "A;B". A value that is not an
 * array gives an empty string.
 */
const names = (v: unknown): string =>
  Array.isArray(v) ? (v as Json[]).map((c) => String(c.name ?? '')).join(';') : '';

/** The task form: a new task (argument ""), or a running task's last day (the task row as JSON). */
export const CreatePatrolTaskPage = observer(function CreatePatrolTaskPage({ json }: { json: string }) {
  const route = useRoute();
  // The lazy initializer builds the state once per mount, so a later change of json is not picked
  // up. A non-empty argument must be valid JSON, since the constructor parses it and would throw.
  const [state] = useState(() => new CreatePatrolTaskState(json));
  const c = CustomColors();
  const w = ScreenUtil.screenWidth;
  const grey = argbToCss(c.c_999999);

  // Serves both the app bar's back button and the route's willPop hook. It returns false even
  // after a confirmed exit, because the pop has already been made here through popSelf.
  const leave = async (): Promise<boolean> => {
    blurForm();
    if (await confirmDialog(tr('是否放弃本次操作？'))) popSelf(route);
    return false;
  };
  useEffect(() => {
    // Loading depends on the task having an id, while the locking of fields depends on its status
    // through fullEdit; the two are separate conditions.
    if (state.isEdit) void state.getDetial(state.taskId);
    route.willPop = leave;
    // Takes the focus off the form when the keyboard goes away; the listener does nothing when it
    // appears.
    const stop = watchKeyboard((shown) => !shown && blurForm());
    return () => {
      route.willPop = null;
      stop();
      // Marks the state closed, so an answer to setType or getDetial that arrives after unmount is
      // dropped instead of written.
      state.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const pickTargets = async (i: number) => {
    blurForm();
    // Null means either that the running task is locked, in which case the state has already shown
    // a toast, or that the request brought no data. The picker stays shut in both cases.
    const tree = await state.targetTree(i);
    if (!tree) return;
    // The ticked ids are read after the tree has arrived, so they reflect the group as it is now.
    // They match the tree because both use the "key:inspectionType" form.
    const picked = await pickFromTree(tree, state.selectedIds('select', i), SelectMode.multiple_no_chaild);
    if (picked) state.chooseTargets(i, picked);
  };
  const pickContents = async (i: number) => {
    blurForm();
    const tree = await state.contentTree(i);
    if (!tree) return;
    const picked = await pickFromTree(tree, state.selectedIds('selectCon', i), SelectMode.multiple);
    // An empty list is truthy, so picking nothing would clear the group's contents, while a null
    // result leaves them as they were.
    if (picked) state.chooseContents(i, picked);
  };
  const pickUsers = async () => {
    blurForm();
    const tree = await state.userTree();
    if (!tree) return;
    // Group nodes stay in state.users with their "?" suffix, the same suffix getTree2 gives them,
    // so they can be ticked again here. The visible list and the saved userIds leave them out
    // through peopleOf.
    const picked = await pickFromTree(tree, state.users.map((u) => u.id), SelectMode.multiple);
    if (picked) state.chooseUsers(picked);
  };
  const submit = async () => {
    blurForm();
    // Submit resolves to false on a failed check, a refusal or a save already running, and the
    // form then stays open with its values.
    if (await state.submit()) popSelf(route, 'success');
  };

  // With fullEdit false the type, title and begin date are locked, while the end date stays open.
  // The choice rows can still be tapped, and the state answers with a toast. The title counter
  // spreads the string to count code points, the same measure filterTitle uses for its cut at 100.
  return (
    <div className="app-page patrol-list-page" data-testid="patrol-create-task-page" style={{ position: 'relative', background: argbToCss(c.patrol_page_bg_color) }}>
      <CustomAppBar
        onBack={() => void leave()}
        titleText={tr(state.fullEdit ? '创建巡查任务' : '编辑巡查任务')}
        titleSize={16}
        startBackgroundColor={c.patrlThemeBlueColor}
        endBackgroundColor={c.patrlThemeBlueColor}
      />
      <div className="patrol-form" style={{ paddingBottom: 60 }}>
        <PatrolTaskTypeWidget typeMap={state.typeMap} enabled={state.fullEdit} onChange={(m) => void state.setType(m)} />
        <div className="patrol-form-label">
          <span className="patrol-star">*</span>
          {tr('任务标题（最多输入100个字符）')}
        </div>
        <div className="patrol-title-field">
          <input
            data-testid="patrol-task-title"
            value={state.title}
            readOnly={!state.fullEdit}
            placeholder={tr('请输入标题')}
            onChange={(e) => state.setTitle(e.target.value)}
          />
          <span className="patrol-title-count" style={{ color: grey }}>
            {[...state.title].length}/100
          </span>
        </div>
        <div className="patrol-form-label" style={{ color: grey, fontSize: 14 }}>
          <span className="patrol-star">*</span>
          {trBare('巡查类型')}
        </div>
        {state.groups.map((g, i) => (
          <div key={`${String(g.type)}-${i}`} data-testid="patrol-target-group">
            <TaskSelectRow title={String(g.typeC ?? '')} value={String(g.value ?? '')} testId="patrol-group-targets" onTap={() => void pickTargets(i)} />
            {Array.isArray(g.select) && <div className="patrol-chosen" style={{ color: grey }}>{names(g.select)}</div>}
            <TaskSelectRow title={`${String(g.typeC ?? '')}${tr('内容')}`} value={String(g.value ?? '')} testId="patrol-group-contents" onTap={() => void pickContents(i)} />
            {Array.isArray(g.selectCon) && <div className="patrol-chosen" style={{ color: grey }}>{names(g.selectCon)}</div>}
          </div>
        ))}
        <PatrolTaskDeginTimeWidget value={state.begin} endLimit={state.end} enabled={state.fullEdit} onChange={(ms) => state.setBegin(ms)} />
        <PatrolTaskEndTimeWidget value={state.end} startLimit={state.begin} onChange={(ms) => state.setEnd(ms)} />
        <TaskSelectRow title="巡查员" value="" testId="patrol-task-users-row" onTap={() => void pickUsers()} />
        {state.users.length > 0 && (
          <div className="patrol-chosen" data-testid="patrol-task-users" style={{ color: grey }}>
            {names(peopleOf(state.users))}
          </div>
        )}
      </div>
      <div className="patrol-form-bottom">
        <button
          type="button"
          data-testid="patrol-task-submit"
          disabled={state.saving}
          style={{ width: w - 75, background: argbToCss(c.patrol_theme_color) }}
          onClick={() => void submit()}
        >
          {tr('确定')}
        </button>
      </div>
    </div>
  );
});
