/*
 * Shows the waterlogging history as two list pages built on one shared layout and one small state
 * class. The first page lists points; tapping one pushes the second, which loads that point's past
 * events, and tapping an event pushes its detail page with the whole row. On both pages
 * useHistoryList creates the state, starts the load and closes the state on unmount. Filtering is
 * done on the loaded rows by rowShown and sends nothing to the server.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { rootNavigator } from '../../../../router/navigator';
import { getHttp } from '../../../../service/http_service';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { LoggingCommonUtils } from '../../../logging_common_utils';
import { CountLine, LoggingSearch } from '../list/logging_list_parts';
import { useBlurOnKeyboardHide } from '../../../../utils/keyboard_hide';
import { dayText, rowShown } from './logging_history_rules';
import { LoggingSinglePointDetail } from './logging_single_point_detail';
import './logging_history.css';
import { tr } from '../../../../language_res/translate';

const SVC = '/services/vrel-water-logging-prevention/api';
export const HISTORY_POINTS_PATH = `${SVC}/CWG/map/logging`;
export const HISTORY_EVENTS_PATH = `${SVC}/CWG/logging/history/list`;

type Row = Record<string, unknown>;
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** One loaded list and its name filter. */
class HistoryListState {
  rows: Row[] = [];
  /**
   * Kept as typed; rowShown strips the white space on each comparison, so this text need not be
   * cleaned first.
   */
  filter = '';
  private closed = false;

  constructor(
    private readonly url: string,
    private readonly query: Record<string, unknown>,
  ) {
    // The address, the query and the closed flag are not observed, because nothing on the screen
    // is drawn from them.
    makeAutoObservable<HistoryListState, 'url' | 'query' | 'closed'>(this, { url: false, query: false, closed: false });
  }

  get shown(): Row[] {
    return this.rows.filter((r) => rowShown(r, this.filter));
  }

  setFilter(text: string): void {
    this.filter = text;
  }

  async getData(): Promise<void> {
    const res = await getHttp(this.url, this.query, null, { isOffline: true });
    // The page may have been left during the await, so closed is tested before anything is stored.
    // A missing or non-array reply keeps the current rows.
    if (this.closed || !res || !Array.isArray(res.data)) return;
    // Null and plain values are dropped here because the filter and the row renderers read
    // properties straight from each entry.
    const rows = res.data.filter((r): r is Row => r !== null && typeof r === 'object');
    runInAction(() => (this.rows = rows));
  }

  dispose(): void {
    this.closed = true;
  }
}

function useHistoryList(url: string, query: Record<string, unknown>): HistoryListState {
  // The initializer runs only for the first render, so the state keeps the url and query it got
  // then. The callers build a new query object on every render, and this keeps that from making a
  // new state.
  const [state] = useState(() => new HistoryListState(url, query));
  useBlurOnKeyboardHide();
  useEffect(() => {
    // The load starts from a zero timer after mounting. Leaving before it fires cancels the
    // request entirely; leaving later is covered by dispose, which makes getData drop the reply.
    const t = setTimeout(() => void state.getData(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  return state;
}

const HistoryList = observer(function HistoryList({ title, hint, state, testId, row }: { title: string; hint: string; state: HistoryListState; testId: string; row: (r: Row) => ReactElement }): ReactElement {
  const c = CustomColors();
  // The cards are mapped from all rows, not from the filtered ones, so an index key stays with the
  // same row while the user types. A row that does not match leaves an empty wrapper. The count
  // uses the filtered getter, which applies the same rowShown test, so it equals the number of
  // cards with content.
  return (
    <div className="app-page lh-page" data-testid={testId} style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={title} appbarHeight={44} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} titleTestId="history-title" />
      <div className="lh-search">
        <LoggingSearch hint={hint} onChange={(t) => state.setFilter(t)} />
      </div>
      <CountLine count={state.shown.length} word="共计" />
      <div className="lh-list">
        {state.rows.map((r, i) => (
          <div key={i} className="lh-gap">
            {rowShown(r, state.filter) ? row(r) : null}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * A single colour paints both the faint disc, at 12% opacity, and the pin on it; the points page
 * passes blue and the events page orange.
 */
function PointIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
      <circle cx="18" cy="18" r="17" fill={color} opacity="0.12" />
      <path d="M18 8c-4 0-7 3-7 7 0 5 7 12 7 12s7-7 7-12c0-4-3-7-7-7zm0 9.5a2.5 2.5 0 110-5 2.5 2.5 0 010 5z" fill={color} />
    </svg>
  );
}

/** 历史内涝: the module's waterlogging points with their risk level. */
export function LoggingHistoryPointListPage(): ReactElement {
  // This list needs no query fields. The code and name are turned into text before they go to the
  // events page, so a missing one arrives as empty text and not as "undefined".
  const state = useHistoryList(HISTORY_POINTS_PATH, {});
  return (
    <HistoryList
      title={tr('历史内涝')}
      hint={tr('请输入内涝点名称')}
      state={state}
      testId="history-points-page"
      row={(r) => (
        <button type="button" className="lh-card" data-testid="history-point" onClick={() => void rootNavigator().push(<LoggingSinglePointHistoryPage iCode={text(r.iCode)} name={text(r.name)} />)}>
          <PointIcon color="#3C97F5" />
          <span className="lh-card-text">
            <span className="lh-card-name">{text(r.name)}</span>
            <span className="lh-card-line">
              {tr('风险等级:')} {LoggingCommonUtils.getWaterImage(text(r.typeC), 0)}
            </span>
          </span>
        </button>
      )}
    />
  );
}

/** The past events of one point. */
export function LoggingSinglePointHistoryPage({ iCode, name }: { iCode: string; name: string }): ReactElement {
  // The code is the only query field. The title comes from the name passed in, so it is on the
  // screen before any event has loaded.
  const state = useHistoryList(HISTORY_EVENTS_PATH, { iCode });
  return (
    <HistoryList
      title={name}
      hint={tr('请输入关键字')}
      state={state}
      testId="history-events-page"
      row={(r) => (
        <button type="button" className="lh-card" data-testid="history-event" onClick={() => void rootNavigator().push(<LoggingSinglePointDetail item={r} />)}>
          <PointIcon color="#FBA001" />
          <span className="lh-card-text">
            <span className="lh-card-name">{text(r.name)}</span>
            <span className="lh-card-line">{tr('时间')}: {dayText(r.time)}</span>
            <span className="lh-card-line">{tr('地址')}: {text(r.address)}</span>
          </span>
        </button>
      )}
    />
  );
}
