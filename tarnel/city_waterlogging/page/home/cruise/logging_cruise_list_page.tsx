/*
 * Shows the uploaded patrols as a scrolling list of cards under a search box and filters. Filters,
 * rows and paging live in one LoggingCruiseListState made at mount, and the controls call setters
 * on it that reload from the first page. Being an observer, the page draws again when the state it
 * read changes. Pulling down calls refresh, reaching the end calls loadMore, and a tap on a card
 * opens that patrol's detail by its iCode.
 */
import { InfiniteScroll } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../language_res/translate';
import { lazyPage } from '../../../../router/lazy_page';
import { rootNavigator } from '../../../../router/navigator';
import { post } from '../../../../service/http_service';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { CruiseFigureIcon } from '../../../logging_icons';
import { CountLine, LoggingSearch } from '../list/logging_list_parts';
import { OptionMenu } from '../../../../widgets/filter/option_menu';
import { LoggingCruiseListState, PROBLEM_FILTERS, TIME_RANGES, durationText, isQualified, mileageText } from './logging_cruise_list_state';
import './logging_cruise_list_page.css';
import { PullRefreshBox } from '../../../../widgets/listview/pull_refresh_box';

const pad = (n: number) => String(n).padStart(2, '0');
function timeText(ms: unknown): string {
  // A null or missing time, a zero and text that is no number all give an empty string, since
  // Number turns them into 0 or NaN.
  const n = Number(ms);
  if (!Number.isFinite(n) || n <= 0) return '';
  // The parts are read in the device's time zone, so the same instant can show another hour
  // elsewhere. getMonth counts from 0, hence the + 1 below.
  const d = new Date(n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * Created once for the module, not per tap. The detail code is imported inside the callback, so
 * this module does not pull it in on loading.
 */
const detailPage = lazyPage(() => import('./logging_cruise_detail').then((m) => m.LoggingCruiseDetail));

function openDetail(iCode: string): void {
  void rootNavigator().push(detailPage.element({ iCode }));
}

/** 巡检记录: the uploaded waterlogging patrols. */
export const LoggingCruiseListPage = observer(function LoggingCruiseListPage() {
  // The initializer runs at mount, and the state reads now() then: its time range ends at the
  // moment the page opened, and pulling to refresh does not move that end.
  const [state] = useState(
    () =>
      new LoggingCruiseListState({
        // A missing response or missing data becomes null, not undefined: the state takes null as
        // a failed request and undefined as an answer overtaken by a newer request. Were undefined
        // let through, a failed next page would pass as overtaken and no retry would be offered.
        post: async (url, body) => (await post(url, body, { isOffline: true }))?.data ?? null,
        now: () => Date.now(),
      }),
  );
  useEffect(() => {
    void state.refresh();
    return () => state.dispose();
  }, [state]);
  const range = TIME_RANGES.find((r) => r.number === state.range);
  // Undefined until a filter is chosen, which makes the button read 有无问题. After choosing number 1
  // it reads 全部, though both cases send the same query.
  const problem = PROBLEM_FILTERS.find((p) => p.number === state.problem);
  return (
    <div className="app-page logging-cruise-list" data-testid="logging-cruise-list-page">
      <CustomAppBar titleText={tr('巡检记录')} startBackgroundColor={0xff1c99fe} endBackgroundColor={0xff1c99fe} appbarHeight={44} onBack={() => rootNavigator().pop()} backTestId="logging-cruise-list-back" />
      <div className="logging-cruise-filters">
        <LoggingSearch hint={tr('请输入内涝点名称')} onChange={(t) => state.setText(t)} />
        <div className="logging-cruise-filter-row">
          <CountLine count={state.total} word="共计" />
          <button type="button" className="logging-cruise-self" data-testid="logging-cruise-self" aria-pressed={state.self} onClick={() => state.toggleSelf()}>
            <span className="logging-cruise-self-ring">{state.self ? <span className="logging-cruise-self-dot" /> : null}</span>
            {tr('我的')}
          </button>
          <OptionMenu
            testId="logging-cruise-range"
            label={tr(range?.value ?? '')}
            items={TIME_RANGES.map((r) => ({ value: String(r.number), label: tr(r.value) }))}
            onChoose={(v) => state.setRange(Number(v))}
          />
          <OptionMenu
            testId="logging-cruise-problem"
            label={problem ? tr(problem.value) : tr('有无问题')}
            items={PROBLEM_FILTERS.map((p) => ({ value: String(p.number), label: tr(p.value) }))}
            onChoose={(v) => state.setProblem(Number(v))}
          />
        </div>
      </div>
      <PullRefreshBox className="logging-cruise-body" onRefresh={() => state.refresh()}>
        {state.rows.map((r, i) => {
          // A missing or non-numeric problem becomes 0 or NaN, neither of which is above 0, so the
          // card is tagged 正常.
          const bad = Number(r.problem) > 0;
          // The limit itself passes: 300000 ms is qualified, while 299999 ms is not and gets the
          // note about less than five minutes. A missing duration counts as not qualified.
          const ok = isQualified(r.duration);
          return (
            <div key={`${textOf(r.iCode)}-${i}`} role="button" className="logging-cruise-card" data-testid="logging-cruise-card" onClick={() => openDetail(textOf(r.iCode))}>
              <div className="logging-cruise-line">
                <span className="logging-cruise-name">
                  {tr('内涝点：')}
                  {textOf(r.name)}
                </span>
                <span className={bad ? 'logging-cruise-tag bad' : 'logging-cruise-tag ok'}>{tr(bad ? '有问题' : '正常')}</span>
              </div>
              <div className="logging-cruise-line">
                {tr('本次巡检')}:<span className={ok ? 'logging-cruise-ok' : 'logging-cruise-bad'}>{tr(ok ? '合格' : '不合格')}</span>
                {ok ? null : <span className="logging-cruise-note">({tr('巡检时长小于5分钟')})</span>}
              </div>
              <div className="logging-cruise-line">
                {tr('巡检时间')}: {timeText(r.time)}
              </div>
              <div className="logging-cruise-figures">
                <span className="logging-cruise-figure logging-cruise-user">
                  <CruiseFigureIcon kind="person" />
                  <span>{textOf(r.cruiseUser)}</span>
                </span>
                <span className="logging-cruise-figure" data-testid="logging-cruise-length">
                  <CruiseFigureIcon kind="length" />
                  {mileageText(r.length)}
                  {tr('公里')}
                </span>
                <span className="logging-cruise-figure" data-testid="logging-cruise-duration">
                  <CruiseFigureIcon kind="duration" />
                  {durationText(r.duration)}
                </span>
              </div>
            </div>
          );
        })}
        <InfiniteScroll loadMore={() => state.loadMore()} hasMore={state.hasMore} />
      </PullRefreshBox>
    </div>
  );
});
