/*
 * Shows one task as label and value rows and, where it applies, a button that leads on to its
 * targets. The task comes in as JSON and its id fetches the detail; taskDetailRows then merges the
 * two into rows. Whether the button is offered depends on ownTask and the passed task, not on the
 * answer, yet it appears only after a usable answer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { getHttp } from '../../service/http_service';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import type { Json } from '../../widgets/patrol';
import { PatrolTaskTargetsPage } from '../me_task/patrol_task_targets_page';
import { offersPatrol, taskDetailRows, type DetailRow } from './task_detail_rows';
import '../patrol_module.css';

export const TASK_DETAIL_URL = '/services/vrel-inspection/api/app/appInspection/detail';

const decode = (json: string): Json => {
  // Valid JSON that is not a plain object, such as null or [1], becomes an empty task, so field
  // reads do not throw.
  const v = JSON.parse(json) as unknown;
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
};

/** One task as label and value rows; from the patroller's own list, "巡  查" for a running task. */
export const PatrolTaskDetailsPage = observer(function PatrolTaskDetailsPage({ json, ownTask }: { json: string; ownTask: boolean }) {
  // Decoded once and kept. The effect depends on this object, and since it sets state, a new
  // object on each render would repeat the request endlessly.
  const [task] = useState(() => decode(json));
  const [rows, setRows] = useState<DetailRow[]>([]);
  const [button, setButton] = useState(false);
  const nav = rootNavigator();
  const c = CustomColors();
  // The button starts at 37.5 and is this width less 75, which centres it: on a width of 375 it is
  // 300 wide.
  const w = ScreenUtil.screenWidth;
  useEffect(() => {
    let live = true;
    void getHttp(TASK_DETAIL_URL, { id: String(task.id) }, null, { isOffline: true }).then((res) => {
      // After an answer that is missing or carries no object, nothing is set: the page keeps its
      // title bar and shows neither rows nor button.
      if (!live || !res || res.data === null || typeof res.data !== 'object') return;
      setButton(offersPatrol(ownTask, task));
      setRows(taskDetailRows(task, res.data as Json));
    });
    return () => {
      live = false;
    };
  }, [task, ownTask]);
  return (
    <div className="app-page patrol-list-page" data-testid="patrol-task-details-page" style={{ position: 'relative' }}>
      <CustomAppBar onBack={() => nav.pop()} titleText={tr('任务详情1')} titleSize={16} startBackgroundColor={c.patrlThemeBlueColor} endBackgroundColor={c.patrlThemeBlueColor} />
      {/* With the button up, the rows end above it: none lies under it, scrolled or not. */}
      <div className="patrol-form" style={button ? { paddingBottom: 0, marginBottom: 64 } : { paddingBottom: 0 }}>
        {rows.map((r, i) => (
          <div key={i} className="patrol-detail-row" data-testid="patrol-detail-row">
            <span className="patrol-detail-key" style={{ color: argbToCss(c.list_icon_color) }}>{r.key}</span>
            <span className="patrol-detail-value" style={{ width: w - 90, color: argbToCss(c.list_text_color) }}>{r.value}</span>
          </div>
        ))}
      </div>
      {button && (
        <button
          type="button"
          className="patrol-detail-button"
          style={{ left: 37.5, width: w - 75, background: argbToCss(c.patrol_theme_color) }}
          onClick={() => void nav.push(<PatrolTaskTargetsPage json={JSON.stringify(task)} />)}
        >
          {tr('巡  查')}
        </button>
      )}
    </div>
  );
});
