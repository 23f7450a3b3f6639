/*
 * Loads the patrollers and the totals of one target and shows them as cards under a summary bar.
 * The page decodes its json argument once into a ResultDetailState, whose two requests share one
 * query made from the target. Tapping a card fetches that user's own summary before opening the
 * content page, while the collect button reuses the totals already loaded. The map button passes
 * on the summary merged with the query, so it depends on load having filled the summary.
 */
import { ClockCircleOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { getHttp } from '../../service/http_service';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { Toast } from '../../utils/Toast';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../widgets/brn/brn_style';
import { noDataView } from '../../widgets/listview/no_data_view';
import type { Json } from '../../widgets/patrol';
import { TASK_BASE } from './create_task_state';
import { CountIcon } from './count_icon';
import { PatrolResultMapPage } from './patrol_result_map_page';
import { PatrolTaskLookResourceContentPage } from './patrol_task_look_resource_content_page';
import { statusBadgeColor } from './task_results_rules';
import '../patrol_module.css';
import './task_management.css';

/**
 * Arrays and null also have typeof 'object', so both are ruled out here before a value is read by
 * field name.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Keeps the target as fixed input and the two answers as replaceable values. Both start empty, so
 * the page can render before load has finished.
 */
class ResultDetailState {
  users: Json[] = [];
  summary: Json = {};
  constructor(readonly target: Json) {
    // With observable.ref only assigning a new users or summary value triggers a render; changing
    // a field inside them does not.
    makeAutoObservable(this, { target: false, users: observable.ref, summary: observable.ref });
  }
  /**
   * Both load requests and the map argument read this getter, so the map asks for the same
   * inspection and code as the totals on this page.
   */
  private get query(): Json {
    return { id: this.target.inspectionId, iCode: this.target.iCode };
  }
  /**
   * Runs the two requests one after the other and stores both answers together, so the cards and
   * the totals appear in one update.
   */
  async load(live: () => boolean): Promise<void> {
    const users = await getHttp(`${TASK_BASE}target/user/list`, this.query, null, { isOffline: true });
    const summary = await getHttp(`${TASK_BASE}target/summary`, this.query, null, { isOffline: true });
    // The page may have been unmounted during either wait. One check after the second answer
    // covers both, since nothing is stored in between.
    if (!live()) return;
    runInAction(() => {
      // Each answer is checked separately: an unusable user list does not stop a good summary from
      // being stored, and the reverse holds too. A rejected answer leaves the earlier value in
      // place.
      if (users && Array.isArray(users.data)) this.users = (users.data as unknown[]).filter(isObject);
      if (summary && isObject(summary.data)) this.summary = summary.data;
    });
  }
  /** The map of the target's records: the summary with the query that loads them. */
  mapArgument(): string {
    // Writes into the loaded summary itself, so fields of the same name are overwritten and the
    // added keys remain there for later readers such as collect. For example, {issuesNum: 3}
    // becomes {issuesNum: 3, request: {...}, name, iCode, sourceType}. No render follows, because
    // the object reference is unchanged. Repeated calls write the same keys again.
    Object.assign(this.summary, { request: this.query, name: this.target.name, iCode: this.target.iCode, sourceType: this.target.targetType });
    return JSON.stringify(this.summary);
  }
}

/** One target of a task: its totals, a card per patroller, the way to the summary and the records' map. */
export const PatrolTaskTaegetsResultDetialPage = observer(function PatrolTaskTaegetsResultDetialPage({ json }: { json: string }) {
  // The initializer runs once per mounted page, so a later change of json would not reach the
  // state. JSON that is not an object becomes an empty target, whereas malformed text throws.
  const [state] = useState(() => {
    const v = JSON.parse(json) as unknown;
    return new ResultDetailState(isObject(v) ? v : {});
  });
  const nav = rootNavigator();
  const c = CustomColors();
  const bg = argbToCss(appTheme().scaffoldBackground);
  const label = argbToCss(c.list_icon_color);
  const value = argbToCss(c.list_text_color);
  const theme = argbToCss(c.patrol_theme_color);
  // Each run of the effect has its own live flag. The cleanup turns it false, and load then drops
  // its answers instead of writing them.
  useEffect(() => {
    let live = true;
    void state.load(() => live);
    return () => {
      live = false;
    };
  }, [state]);
  // Gates the map button, the summary bar and the cards alike. With no users the page shows the
  // no-data view even if the summary holds totals.
  const hasUsers = state.users.length > 0;
  // The inspection id comes from the target, while userId and iCode come from the tapped row. The
  // page opens after the answer has arrived, because its content is passed as text.
  const details = async (row: Json) => {
    const res = await getHttp(`${TASK_BASE}target/user/summary`, { id: state.target.inspectionId, userId: row.userId, iCode: row.iCode }, null, { loading: tr('加载中') });
    // Only a missing answer or null or undefined data stops here; an empty object still opens the
    // page.
    if (!res || res.data === null || res.data === undefined) {
      Toast.showInfo(tr('初始化内容失败'));
      return;
    }
    void nav.push(
      <PatrolTaskLookResourceContentPage
        content={JSON.stringify(res.data)}
        name={String(row.name ?? '')}
        inspectionId={String(state.target.inspectionId ?? '')}
        allUsers={false}
        iCode={String(state.target.iCode ?? '')}
        userId={String(row.userId ?? '')}
      />,
    );
  };
  // Needs no request of its own: it serializes the summary already in the state. It sets allUsers
  // and passes no userId, in contrast to details, which opens the same page for one patroller.
  const collect = () =>
    void nav.push(
      <PatrolTaskLookResourceContentPage
        content={JSON.stringify(state.summary)}
        name={String(state.target.name ?? '')}
        inspectionId={String(state.target.inspectionId ?? '')}
        allUsers
        iCode={String(state.target.iCode ?? '')}
        type={String(state.target.type ?? '')}
      />,
    );
  // Missing totals read as '0': undefined gives '0' and 12 gives '12'. The cards below use an
  // empty text for a missing count instead.
  const total = (v: unknown) => (v === undefined || v === null ? '0' : String(v));
  return (
    <div className="app-page patrol-list-page" data-testid="patrol-result-detail-page" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar
        onBack={() => nav.pop()}
        titleText={String(state.target.name ?? '')}
        titleSize={16}
        startBackgroundColor={c.patrlThemeBlueColor}
        endBackgroundColor={c.patrlThemeBlueColor}
        actions={
          hasUsers ? (
            <button type="button" className="patrol-appbar-action" style={{ color: bg }} onClick={() => void nav.push(<PatrolResultMapPage json={state.mapArgument()} />)}>
              {tr('查看记录')}
            </button>
          ) : null
        }
      />
      {hasUsers && (
        <div className="patrol-result-summary" data-testid="patrol-result-summary" style={{ background: bg, width: ScreenUtil.screenWidth - 20 }}>
          <div>
            <b style={{ color: argbToCss(c.c_000000) }}>{total(state.summary.issuesNum)}</b>
            <span style={{ color: label }}>
              <CountIcon kind="problem" /> {tr('问题')}
            </span>
          </div>
          <span className="patrol-result-summary-line" style={{ background: label }} />
          <div>
            <b style={{ color: argbToCss(c.c_000000) }}>{total(state.summary.recordNum)}</b>
            <span style={{ color: label }}>
              <CountIcon kind="record" /> {tr('记录')}
            </span>
          </div>
          <div>
            <button type="button" className="patrol-result-collect" style={{ color: theme, borderColor: theme }} onClick={collect}>
              {tr('巡查汇总')}
            </button>
          </div>
        </div>
      )}
      {!hasUsers ? (
        noDataView()
      ) : (
        <div className="patrol-rows">
          {state.users.map((u, i) => (
            <div key={i} role="button" className="patrol-user-card" data-testid="patrol-user-card" style={{ background: bg }} onClick={() => void details(u)}>
              <span className="patrol-user-badge" data-testid="patrol-user-badge" style={{ background: statusBadgeColor(u.statusC) }}>
                {typeof u.statusC === 'string' ? u.statusC : ''}
              </span>
              <div className="patrol-user-line">
                <span style={{ flex: 3 }}>
                  <CountIcon kind="person" /> <span style={{ color: label }}>{tr('巡查人1')}:</span> <span style={{ color: value }}>{String(u.userName ?? '')}</span>
                </span>
                <span style={{ flex: 2, textAlign: 'center' }}>
                  <CountIcon kind="problem" /> <span style={{ color: label }}>{tr('问题')}:</span> <span style={{ color: value }}>{String(u.issuesNum ?? '')}</span>
                </span>
                <span style={{ flex: 2, textAlign: 'right' }}>
                  <CountIcon kind="record" /> <span style={{ color: label }}>{tr('记录')}:</span> <span style={{ color: value }}>{String(u.recordNum ?? '')}</span>
                </span>
              </div>
              <div className="patrol-user-line" style={{ color: label }}>
                <ClockCircleOutline fontSize={14} />
                {typeof u.updateTime === 'number' ? (
                  <span>
                    {tr('更新时间')}：<span style={{ color: value }}>{dayjs(u.updateTime).format('YYYY-MM-DD HH:mm:ss')}</span>
                  </span>
                ) : (
                  <span>{tr('暂无更新时间')}</span>
                )}
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
