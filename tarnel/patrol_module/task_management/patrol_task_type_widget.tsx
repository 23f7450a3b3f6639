/*
 * Lets the form pick a task type from a bottom sheet. The row widget decides whether the sheet may
 * open, the sheet creates a TaskTypeListState and loads it, and the state tracks the marked row. A
 * tap on a row only marks it; the choice reaches the form through onChange when the confirm button
 * accepts it. Cancelling or tapping the mask closes the sheet without calling onChange.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../language_res/translate';
import { getHttp } from '../../service/http_service';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { Toast } from '../../utils/Toast';
import { appTheme } from '../../widgets/brn/brn_style';
import { AppPopup } from '../../widgets/dialog/app_popup';
import type { Json } from '../../widgets/patrol';
import { RUNNING_LOCKED, TASK_BASE } from './create_task_state';
import { TaskSelectRow, blurForm } from './task_select_row';

/** The sheet's types: loaded at each opening, none marked at first, at most one marked. */
export class TaskTypeListState {
  types: Json[] = [];
  /**
   * While this is true the hint text takes the place of the list, so no row can be tapped before
   * types have arrived.
   */
  hintShown = true;
  hintText = '加载中';
  /**
   * An empty object stands for no choice, which lets confirmed test the type field without a null
   * check on the object.
   */
  chosen: Json = {};

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * The request function is a parameter with a default, so a caller can supply its own source of
   * types.
   */
  async load(get = (url: string) => getHttp(url, null, null, { isOffline: true })): Promise<void> {
    const res = await get(`${TASK_BASE}type`);
    if (!res || !Array.isArray(res.data)) return;
    const list = (res.data as unknown[]).filter((x): x is Json => x !== null && typeof x === 'object');
    runInAction(() => {
      // Each type is copied with the mark set to false, so a mark that came with the answer cannot
      // preselect a row.
      this.types = list.map((t) => ({ ...t, seleced: false }));
      this.hintShown = list.length === 0;
      // The text changes only for an empty list, since with at least one type the hint is hidden.
      if (list.length === 0) this.hintText = '暂无数据';
    });
  }

  /**
   * Rebuilds all rows in one pass, which keeps the choice single: with three types and index 1 the
   * marks become false, true, false. The chosen object is taken from the new array. An index
   * outside it marks nothing and leaves {}, which confirmed turns into null.
   */
  choose(index: number): void {
    this.types = this.types.map((t, i) => ({ ...t, seleced: i === index }));
    this.chosen = this.types[index] ?? {};
  }

  /** The type to hand on, or null when none with a code is marked. */
  confirmed(): Json | null {
    // Compares with undefined and null rather than testing truthiness, so a code of 0 or an empty
    // text still counts as a choice.
    return this.chosen.type === undefined || this.chosen.type === null ? null : this.chosen;
  }
}

const TypeSheet = observer(function TypeSheet({ onChoose, onClose }: { onChoose: (m: Json) => void; onClose: () => void }) {
  const [state] = useState(() => new TaskTypeListState());
  const c = CustomColors();
  const theme = argbToCss(c.patrol_theme_color);
  // The void operator makes the effect return undefined; React would otherwise receive the promise
  // where it expects a cleanup function.
  useEffect(() => void state.load(), [state]);
  return (
    <div className="patrol-type-sheet" data-testid="patrol-type-sheet" style={{ background: argbToCss(appTheme().scaffoldBackground) }}>
      <div className="patrol-type-head" style={{ borderColor: argbToCss(c.cloud_measurement_divider_color) }}>
        <button type="button" onClick={onClose}>
          {tr('取消')}
        </button>
        <span>{tr('任务类型')}</span>
        <button
          type="button"
          onClick={() => {
            const m = state.confirmed();
            // Without a usable choice the sheet stays open, so the user can mark a row and confirm
            // again.
            if (m === null) {
              Toast.showInfo(tr('请选择任务类型'));
              return;
            }
            // The form gets the type first and the sheet closes afterwards.
            onChoose(m);
            onClose();
          }}
        >
          {tr('确定')}
        </button>
      </div>
      {state.hintShown ? (
        <div className="patrol-type-hint" style={{ color: argbToCss(c.cloud_measurement_themeYellowColor) }}>
          {tr(state.hintText)}
        </div>
      ) : (
        <div className="patrol-type-list">
          {state.types.map((t, i) => (
            <div key={i} role="radio" aria-checked={t.seleced === true} className="patrol-type-row" data-testid="patrol-type-row" onClick={() => state.choose(i)}>
              <span className="patrol-radio" style={{ borderColor: t.seleced ? theme : argbToCss(c.list_icon_color) }}>
                <span style={{ background: t.seleced ? theme : argbToCss(appTheme().scaffoldBackground) }} />
              </span>
              <span style={{ color: argbToCss(c.list_text_color) }}>{String(t.typeC ?? '')}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/** "任务类型": the chosen type; opens the type sheet while the form may change it. */
export function PatrolTaskTypeWidget({ onChange, typeMap, enabled }: { onChange: (m: Json) => void; typeMap: Json; enabled: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TaskSelectRow
        title="任务类型"
        value={typeof typeMap.typeC === 'string' ? typeMap.typeC : ''}
        testId="patrol-task-type-row"
        onTap={() => {
          // Runs before the enabled check, so it happens for a locked form too.
          blurForm();
          if (enabled) setOpen(true);
          else Toast.showInfo(tr(RUNNING_LOCKED));
        }}
      />
      <AppPopup visible={open} onMaskClick={() => setOpen(false)} destroyOnClose maskStyle={{ background: 'rgba(0, 0, 0, 0.5)' }} bodyStyle={{ borderTopLeftRadius: 6, borderTopRightRadius: 6 }}>
        <TypeSheet onChoose={onChange} onClose={() => setOpen(false)} />
      </AppPopup>
    </>
  );
}
