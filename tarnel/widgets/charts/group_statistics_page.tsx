/*
 * Draws a statistics page of chart groups from a state object that it creates once and disposes
 * when it goes. Shortly after mounting it chooses the one-week preset; the state then loads the
 * chart rows, sets `hasRows` and restarts the list, and the observers here redraw. The heading,
 * period buttons and chart are shared by both orientations, while the list is drawn in portrait
 * only. What differs between pages, such as texts, test ids, card type and the chart itself, comes
 * in through the view object.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { popSelf } from '../../router/pop_self';
import { useRoute } from '../../router/route_context';
import { CustomAppBar } from '../app_bar/custom_appbar';
import { BrnDateRangePicker1 } from '../brn/brn_date_range_picker1';
import { appTheme } from '../brn/brn_style';
import { LandscapeFrame } from '../landscape_frame';
import { CustomListView } from '../listview/custom_list_view';
import { SPAN_PERIODS, SPAN_PERIOD_LABELS, type GroupChart, type GroupStatisticsState, type SpanPeriod } from './group_statistics_state';
import { PeriodRow } from './period_row';
import { BackArrowIcon } from './statistical_icons';

type Json = Record<string, unknown>;

/** A page's texts, test ids and list; the chart comes with `GroupStatisticsView`. */
export interface GroupStatisticsLayout {
  /**
   * Title and heading go through `tr` when they are drawn, so a page gives them untranslated.
   */
  title: string;
  heading: string;
  /** Test ids: the page, the prefix of its own controls (`<stat>-landscape`, `<stat>-count`, …) and the period buttons. */
  ids: { page: string; stat: string; period: string };
  /** The button text of a period. */
  label: (code: SpanPeriod) => string;
  /** A spinner instead of the chart, and no list, until the first rows came. */
  waitForRows: boolean;
  /**
   * Reaches the list view as its `itemType`.
   */
  listCard: number;
  /** false: the list ends at its last row, with no footer. */
  listFooter?: boolean;
  onItemTap: (row: Json) => void;
}

/**
 * Only the chart callback depends on the chart's type. Keeping it out of the layout lets the inner
 * components work without the type parameter.
 */
export interface GroupStatisticsView<C extends GroupChart> extends GroupStatisticsLayout {
  chart: (state: GroupStatisticsState<C>, landscape: boolean, height: number) => ReactNode;
}

/** The period labels through the translation table. */
export const translatedSpanLabel = (code: SpanPeriod): string => tr(SPAN_PERIOD_LABELS[code]);

/**
 * Hidden from assistive technology, so the button around it has to carry the label.
 */
function TurnIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <rect x="3" y="7" width="18" height="11" rx="2" fill="none" stroke="#1790dd" strokeWidth="2" />
      <path d="M8 4h8M12 4v3" stroke="#1790dd" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The state is seen here through the plain `GroupChart` interface, because the heading, periods
 * and list never touch a page's own chart members.
 */
interface Parts {
  state: GroupStatisticsState<GroupChart>;
  view: GroupStatisticsLayout;
}

/**
 * The dates and the translated title are made at each opening, not at import, so an app left open
 * past midnight still gets the current day.
 */
const pickRange = (done: (first: Date, last: Date) => void) =>
  BrnDateRangePicker1.showDatePicker(null, 'yyyy年-MM月-dd日', new Date(), new Date(), new Date(), new Date(2021, 0, 1), () => undefined, done, { titleContent: tr('选择时间范围'), showTitle: true }, { backgroundColor: appTheme().scaffoldBackground });

/**
 * The chart callback runs during this component's render, so observables it reads directly are
 * tracked here and a change in them redraws this part. Period choices are fired without waiting;
 * their results come back through the state.
 */
const Body = observer(function Body({ state, view, landscape, chart }: Parts & { landscape: boolean; chart: (landscape: boolean, height: number) => ReactNode }) {
  const { stat } = view.ids;
  return (
    <>
      <div className="irr-stat-heading" style={{ marginTop: landscape ? 44 : 10 }}>
        <span className="tk-section-title">
          <span className="tk-bar" style={{ background: '#1790dd' }} />
          <span style={{ fontSize: 18 }}>{tr(view.heading)}</span>
        </span>
        {landscape ? (
          <button type="button" className="irr-stat-back" data-testid={`${stat}-portrait`} onClick={() => state.setLandscape(false)}>
            <BackArrowIcon color="currentColor" /> {tr('返回')}
          </button>
        ) : (
          <button type="button" className="irr-stat-turn" aria-label={tr('横屏')} data-testid={`${stat}-landscape`} onClick={() => state.setLandscape(true)}>
            <TurnIcon />
          </button>
        )}
      </div>
      <PeriodRow<SpanPeriod>
        periods={SPAN_PERIODS}
        period={state.period}
        rowClass="irr-periods"
        buttonClass="irr-period"
        testId={() => view.ids.period}
        label={view.label}
        pickRange={pickRange}
        onPreset={(code) => void state.choosePreset(code)}
        onRange={(first, last) => void state.chooseRange(first, last)}
      />
      {state.hasRows || !view.waitForRows ? (
        chart(landscape, landscape ? ScreenUtil.h(300) : 145)
      ) : (
        <div className="cruise-stat-loading" data-testid={`${stat}-loading`}>
          <SpinLoading color="primary" />
        </div>
      )}
    </>
  );
});

/**
 * Mounted anew on each return from landscape, which is what makes the effect below run again.
 */
const GroupList = observer(function GroupList({ state, view }: Parts) {
  // Rows asked for while the list was away (in landscape) come in afresh; a first page already under
  // way is not asked twice.
  useEffect(() => {
    const t = setTimeout(() => {
      // Staleness is read when the timer fires, not at mount, so a load begun in between is taken
      // into account.
      if (state.driver.stale) void state.restartList();
    }, 0);
    // A list that leaves before the timer fires asks for nothing.
    return () => clearTimeout(t);
  }, [state]);
  // The count is the total reported by the last answered page, 0 before any answer. It is not the
  // number of rows loaded so far.
  return (
    <>
      <div className="irr-count" data-testid={`${view.ids.stat}-count`}>
        {tr('共计')}
        {state.totalSize}
        {tr('条数据')}
      </div>
      <div className="irr-list">
        <CustomListView<Json>
          data={state.driver.rows}
          listKey={state.driver.key}
          itemType={view.listCard}
          footer={view.listFooter}
          onItemTap={view.onItemTap}
          getDataList={state.driver.getDataList}
          onRefreshDataList={state.driver.onRefreshDataList}
        />
      </div>
    </>
  );
});

/** Groups of a chart over a period and the selected group's rows; landscape shows the chart alone. */
function GroupStatisticsPageView<C extends GroupChart>({ create, view }: { create: () => GroupStatisticsState<C>; view: GroupStatisticsView<C> }): ReactElement {
  const route = useRoute();
  // `create` is passed uncalled, as React's lazy initialiser: the state outlives re-renders, and a
  // different `create` given later has no effect.
  const [state] = useState(create);
  // Binds the typed state to the typed chart callback here, where both are known to share the same
  // `C`.
  const chart = (landscape: boolean, height: number) => view.chart(state, landscape, height);
  useEffect(() => {
    // The first load. `choosePreset` goes on to load the chart and then the list, so no other call
    // is needed to fill the page.
    const t = setTimeout(() => void state.choosePreset('WEEK'), 0);
    return () => {
      // Unmounting before the timer fires sends no request; for one already under way, `dispose`
      // makes the late answer be dropped.
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  useEffect(() => {
    // Back in landscape returns to portrait; in portrait it leaves.
    route.willPop = () => {
      // `landscape` is read at the moment of the back press, so the handler need not be set again
      // after each turn.
      if (!state.landscape) return true;
      state.setLandscape(false);
      return false;
    };
    // Without this the route would keep a handler tied to a disposed state.
    return () => {
      route.willPop = null;
    };
  }, [route, state]);
  // Turning swaps the whole tree, so the heading, periods and chart are mounted afresh. The chosen
  // period, group and rows survive because they live in the state held above this branch.
  if (state.landscape) {
    return (
      <LandscapeFrame testId={`${view.ids.stat}-landscape-frame`}>
        <div className="irr-stat-page landscape" data-testid={view.ids.page}>
          <Body state={state} view={view} chart={chart} landscape />
        </div>
      </LandscapeFrame>
    );
  }
  return (
    <div className="app-page irr-stat-page irr-ticket-page" data-testid={view.ids.page}>
      <CustomAppBar titleText={tr(view.title)} appbarHeight={44} startBackgroundColor={0xff1790dd} endBackgroundColor={0xff1790dd} onBack={() => popSelf(route)} />
      <Body state={state} view={view} chart={chart} landscape={false} />
      {state.hasRows || !view.waitForRows ? <GroupList state={state} view={view} /> : null}
    </div>
  );
}

/**
 * `observer` loses the type parameter. The cast brings it back, so a caller's `create` and `view`
 * must still agree on one chart type.
 */
export const GroupStatisticsPage = observer(GroupStatisticsPageView) as <C extends GroupChart>(props: { create: () => GroupStatisticsState<C>; view: GroupStatisticsView<C> }) => ReactElement;
