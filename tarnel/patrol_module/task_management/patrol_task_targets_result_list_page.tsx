/*
 * Lists the targets of one task and narrows them as the user types. ResultListState keeps the full
 * answer in one array and the visible rows in another, so a search needs no new request. The page
 * starts the load after mounting and renders only the visible rows. Tapping a card stamps the
 * task's id on the row and hands it over as JSON to the detail page, which builds its queries from
 * it. The statistics button hands over the task itself.
 */
import { RightOutline, SearchOutline } from 'antd-mobile-icons';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { getHttp } from '../../service/http_service';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { patrolSearchInputStyle } from '../widget/search_field_style';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../widgets/brn/brn_style';
import { noDataView } from '../../widgets/listview/no_data_view';
import type { Json } from '../../widgets/patrol';
import { TASK_BASE } from './create_task_state';
import { PatrolStatisticsTaskPage } from './patrol_statistics_task_page';
import { CountIcon } from './count_icon';
import { PatrolTaskTaegetsResultDetialPage } from './patrol_task_targets_result_detail_page';
import { searchTargets } from './task_results_rules';
import '../patrol_module.css';
import './task_management.css';

/**
 * Gives callers an object whose fields can be read without a null check: the texts 'null', '[1]'
 * and '5' all become {}. Malformed JSON still throws.
 */
const decode = (json: string): Json => {
  const v = JSON.parse(json) as unknown;
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
};

/**
 * The list in all is the source and shown is derived from it through searchTargets. Code that
 * replaces all must also set shown, since nothing recomputes it automatically.
 */
class ResultListState {
  all: Json[] = [];
  shown: Json[] = [];
  search = '';
  constructor(readonly task: Json) {
    // The arrays are tracked by reference, so they have to be replaced rather than pushed to for
    // the page to notice. The task is plain input and is not tracked.
    makeAutoObservable(this, { task: false, all: observable.ref, shown: observable.ref });
  }
  /**
   * The live callback is asked after the wait, not before, because the page can disappear while
   * the request is running.
   */
  async load(live: () => boolean): Promise<void> {
    const res = await getHttp(`${TASK_BASE}target/list`, { id: this.task.id, iCode: this.task.iCode ?? '' }, null, { isOffline: true, loading: tr('加载中') });
    // A missing answer or data that is not an array leaves both lists as they were; on a first
    // load they stay empty and the no-data view remains.
    if (!live() || !res || !Array.isArray(res.data)) return;
    // Null and primitive entries are dropped, because the cards read fields such as r.name
    // directly.
    const rows = (res.data as unknown[]).filter((x): x is Json => x !== null && typeof x === 'object');
    // Code after an await is no longer inside the MobX action, so the two assignments are wrapped
    // to form one update.
    runInAction(() => {
      this.all = rows;
      this.shown = searchTargets(rows, '');
    });
  }
  /**
   * Filters from all and not from shown. Otherwise a longer text would remove rows for good, and
   * deleting characters could not bring them back.
   */
  setSearch(text: string): void {
    this.search = text;
    this.shown = searchTargets(this.all, text);
  }
}

/**
 * The three bars differ in height but end on the same level: 11 + 8, 6 + 13 and 14 + 5 all give
 * 19. The base line at 21 is 2 thick and so covers 20 to 22, leaving a gap of 1.
 */
function StatisticsIcon({ color }: { color: string }) {
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 21h18" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <rect x={5} y={11} width={3} height={8} rx={1} fill={color} />
      <rect x={10.5} y={6} width={3} height={13} rx={1} fill={color} />
      <rect x={16} y={14} width={3} height={5} rx={1} fill={color} />
    </svg>
  );
}

/** A task's targets with their counts; a search over the names; the statistics behind the app bar's icon. */
export const PatrolTaskTaegetsResultListPage = observer(function PatrolTaskTaegetsResultListPage({ json }: { json: string }) {
  // Decoded once per mounted page; the same state then serves every render, so the search text and
  // the rows survive.
  const [state] = useState(() => new ResultListState(decode(json)));
  const nav = rootNavigator();
  const c = CustomColors();
  const bg = argbToCss(appTheme().scaffoldBackground);
  const label = argbToCss(c.list_icon_color);
  const value = argbToCss(c.list_text_color);
  // Two guards cover the two moments of leaving: clearing the timer stops a load that has not
  // begun, and the live flag makes one already under way discard its answer.
  useEffect(() => {
    let live = true;
    const t = setTimeout(() => void state.load(() => live), 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [state]);
  // The detail page reads target.inspectionId for its requests, so the task's id must be on the
  // row before it is serialized. The row in the list is changed as well; repeating the tap writes
  // the same value.
  const details = (row: Json) => {
    row.inspectionId = state.task.id;
    void nav.push(<PatrolTaskTaegetsResultDetialPage json={JSON.stringify(row)} />);
  };
  return (
    <div className="app-page patrol-list-page" data-testid="patrol-task-results-page" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar
        onBack={() => nav.pop()}
        titleText={String(state.task.title ?? '')}
        titleSize={16}
        startBackgroundColor={c.patrlThemeBlueColor}
        endBackgroundColor={c.patrlThemeBlueColor}
        actions={
          <button type="button" className="patrol-appbar-action" aria-label={tr('统计')} data-testid="patrol-task-statistics" onClick={() => void nav.push(<PatrolStatisticsTaskPage json={JSON.stringify(state.task)} />)}>
            <StatisticsIcon color={bg} />
          </button>
        }
      />
      <div className="patrol-search" style={{ background: bg, width: ScreenUtil.screenWidth - 20, margin: '10px 10px 0' }}>
        <SearchOutline color={label} style={{ marginLeft: 10 }} />
        <input data-testid="patrol-result-search" className="patrol-hinted" style={patrolSearchInputStyle(c)} enterKeyHint="done" value={state.search} placeholder={tr('请输入目标名称')} onChange={(e) => state.setSearch(e.target.value)} />
      </div>
      {state.shown.length === 0 ? (
        noDataView()
      ) : (
        <div className="patrol-rows">
          {state.shown.map((r, i) => (
            <div key={i} role="button" className="patrol-result-card" data-testid="patrol-result-card" style={{ background: bg }} onClick={() => details(r)}>
              <div className="patrol-result-main">
                <div>
                  <span style={{ color: label }}>{tr('巡查目标')}</span>
                  <span style={{ color: value }}>{String(r.name ?? '')}</span>
                </div>
                <div>
                  <span style={{ color: label }}>{tr('巡查类型')}</span>
                  <span style={{ color: value }}>{String(r.targetTypeC ?? '')}</span>
                </div>
                <div className="patrol-result-counts">
                  {([
                    ['person', tr('巡查人1'), r.userNum],
                    ['problem', tr('问题'), r.issuesNum],
                    ['record', tr('记录'), r.recordNum],
                  ] as const).map(([kind, name, n]) => (
                    <span key={kind} data-testid={`patrol-result-${kind}`}>
                      <CountIcon kind={kind} />
                      <span style={{ color: label, margin: '0 5px' }}>{name}</span>
                      <span style={{ color: value }}>{String(n ?? '')}</span>
                    </span>
                  ))}
                </div>
              </div>
              <RightOutline fontSize={14} color={label} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
