import dayjs from 'dayjs';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../language_res/translate';
import { LoadFailedView } from '../../../router/load_failed_view';
import { rootNavigator } from '../../../router/navigator';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { loadingView } from '../../../widgets/listview/loading_view';
import { TOUR_URL, damHttp, isObject, listOf, projectQuery, textOf, type DamHttp, type Json } from '../../dam_api';
import { damPage } from '../../dam_pages';
import './patrol_record_list.css';
import { PullRefreshBox } from '../../../widgets/listview/pull_refresh_box';

/** The problem records of the project's patrols, ten a page; the newest list wins. */
export class ProblemRecordListState {
  rows: Json[] = [];
  pageNum = 0;
  pageTotal: number | null = null;
  num = 0;
  /** The last page asked did not come: the footer offers it again instead of telling it loads. */
  failed = false;
  private seq = 0;
  private loading = false;

  constructor(private readonly http: DamHttp) {
    makeAutoObservable<ProblemRecordListState, 'http' | 'seq' | 'loading' | 'load'>(this, { http: false, seq: false, loading: false, load: false, rows: observable.ref });
  }

  /** The footer's "加载中": no total yet, or pages left. */
  get hasMore(): boolean {
    return this.pageTotal === null || this.pageNum < this.pageTotal;
  }

  /** A scroll to the end asks for a page only below a known total: an answer without one ends the paging. */
  get canAskMore(): boolean {
    return this.pageTotal !== null && this.pageNum < this.pageTotal;
  }

  refresh(): Promise<void> {
    this.seq++;
    this.rows = [];
    this.pageNum = 0;
    this.pageTotal = null;
    this.loading = false;
    this.failed = false;
    return this.load();
  }

  /** The next page, when the user has scrolled to the end. */
  nextPage(): Promise<void> {
    return this.canAskMore ? this.load() : Promise.resolve();
  }

  /** The page that did not come, asked again. */
  retry(): Promise<void> {
    this.failed = false;
    return this.load();
  }

  private async load(): Promise<void> {
    if (this.loading) return;
    const seq = this.seq;
    this.loading = true;
    const r = await this.http.post(`${TOUR_URL}inspectionTourProblemRecordList`, { ...projectQuery(), pageNum: this.pageNum, pageSize: 10 }, { loading: '加载中...' });
    if (seq !== this.seq) return;
    runInAction(() => {
      this.loading = false;
      this.failed = !r || !isObject(r.data) || !Array.isArray(r.data.inspectionTourRecordLists);
      if (!r || !isObject(r.data) || !Array.isArray(r.data.inspectionTourRecordLists)) return;
      this.rows = [...this.rows, ...listOf(r.data.inspectionTourRecordLists)];
      this.pageTotal = typeof r.data.pageTotal === 'number' ? r.data.pageTotal : this.pageTotal;
      this.num = typeof r.data.num === 'number' ? r.data.num : this.num;
      this.pageNum += 1;
    });
  }
}

const time = (ms: unknown) => (typeof ms === 'number' && Number.isFinite(ms) ? dayjs(ms).format('YYYY-MM-DD HH:mm:ss') : '');

/** 问题记录: the problems reported on the project's patrols; a tap shows one on the map. */
export const PatrolRecordListProblemPage = observer(function PatrolRecordListProblemPage() {
  const [state] = useState(() => new ProblemRecordListState(damHttp));
  useEffect(() => void state.refresh(), [state]);
  return (
    <div className="app-page dprl-page" data-testid="dam-problem-list">
      <GradientAppBar title={tr('问题记录')} colors={[0xff3ae5ff, 0xff1c99fe]} />
      <div className="dprl-filters">
        <span className="dprl-total">
          {tr('共')}
          {state.num}
          {tr('条数据')}
        </span>
      </div>
      <PullRefreshBox
        className="dprl-list"
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) void state.nextPage();
        }}
        onRefresh={() => state.refresh()}
      >
        {state.rows.map((row, i) => {
          const normal = row.status === '正常';
          // Records of a patrol may read alike: each is told by the server's id.
          const id = typeof row.id === 'number' || typeof row.id === 'string' ? String(row.id) : undefined;
          return (
            <div
              key={id ?? i}
              data-row-id={id}
              data-index={i}
              role="button"
              className="dprl-card"
              data-testid="dam-problem-card"
              onClick={() => void rootNavigator().push(damPage('ProblemDataMapPage', { data: row }))}
            >
              <div className="dprl-line1">
                <span className="dprl-pair">
                  <span className="dprl-label">{tr('问题')}:</span>
                  <span className="dprl-value">{textOf(row.problem)}</span>
                </span>
                <span className="dprl-badge problem" data-testid="dam-problem-status" style={normal ? { color: '#34B469', background: '#E4FFEF' } : { color: '#FF3B2F', background: '#FFF1F0' }}>
                  {textOf(row.status)}
                </span>
              </div>
              {[
                ['目标', textOf(row.translate)],
                ['创建人', textOf(row.inspector)],
                ['创建时间', time(row.createTime)],
              ].map(([label, value]) => (
                <div key={label} className="dprl-pair">
                  <span className="dprl-label">{tr(label!)}:</span>
                  <span className="dprl-value">{value}</span>
                </div>
              ))}
            </div>
          );
        })}
        {state.failed ? <LoadFailedView onRetry={() => void state.retry()} /> : loadingView(state.hasMore ? tr('加载中') : tr('没有更多数据啦'))}
      </PullRefreshBox>
    </div>
  );
});
