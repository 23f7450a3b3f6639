import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type GlobalKey, useGlobalKey } from './global_key';
import { ListPagingState, footerText, type PagingCallbacks } from './list_paging';
import { tr } from '../../language_res/translate';
import { useStableRowActions } from './list_row';
import { loadingView } from './loading_view';
import { noDataView } from './no_data_view';
import type { RowCardActions } from './row_card_table';
import { VirtualRows } from './virtual_rows';
import './row_cards';
import './custom_list_view.css';
import { PullRefreshBox } from './pull_refresh_box';

export interface CustomListViewProps<T> extends PagingCallbacks, RowCardActions<T> {
  /** The page's row list; read once, when the list starts. */
  data: T[];
  onItemTap: (item: T) => void;
  listKey: GlobalKey<CustomListViewState<T>>;
  /** The row-card code; read once, when the list starts. */
  itemType: number;
  loadingPage?: number;
  totalPage?: number;
  ticketType?: number;
  /** The footer's text key after a failed load, for pages that show their loading text there. */
  failedFooter?: string;
  /** Text key of the line an empty list shows while it loads; the empty view when absent. */
  loadingLine?: string;
  /** false: no footer row after the last row. */
  footer?: boolean;
  /** With no rows the footer row stands alone, where the empty-state picture would be. */
  emptyFooter?: boolean;
  /** Accepted; no card uses them. */
  moreClick?: (item: T) => void;
  patrolRecordClick?: (item: T) => void;
}

/** The list's state, reached by the page through its key. */
export const CustomListViewState = ListPagingState;
export type CustomListViewState<T = unknown> = ListPagingState<T>;

const END_MARGIN = 40;

function CustomListViewInner<T>(props: CustomListViewProps<T>) {
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(() => {
    const s = new ListPagingState<T>(() => latest.current);
    s.start(props.data, props.loadingPage ?? 0, props.totalPage ?? 1);
    s.itemType = props.itemType;
    return s;
  });
  const { listKey } = props;
  useGlobalKey(listKey, state);

  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The rows need the scroll box when they mount, which is before an ancestor's ref is set when both
  // mount together: they get it through state instead.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  const attachScrollBox = useCallback((el: HTMLDivElement | null) => {
    scrollRef.current = el;
    setScrollBox(el);
  }, []);
  const sentinelRef = useRef<HTMLDivElement>(null);
  const endObserver = useRef<IntersectionObserver | null>(null);
  const endVisible = useRef(false);
  /** Set when an answer came: the observer's next report says whether the end is still in view. */
  const recheck = useRef(false);
  // Measured when asked: an observer report may describe a layout from before the last rows came.
  const endInView = (): boolean => {
    const root = scrollRef.current;
    const sentinel = sentinelRef.current;
    if (!root || !sentinel) return false;
    // A list under another page is not drawn: every box is empty and at the origin, which reads as
    // "the end is in view" and would ask for the next page.
    if (root.clientHeight === 0) return false;
    return sentinel.getBoundingClientRect().top <= root.getBoundingClientRect().bottom + END_MARGIN;
  };

  // The end of the rows is a sentinel below the footer: its coming into view asks for the next page.
  // Until the first rows are there the page is loading its first page itself.
  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (!sentinel || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const visible = entries.some((e) => e.isIntersecting);
        const entered = visible && !endVisible.current;
        const asked = recheck.current;
        endVisible.current = visible;
        recheck.current = false;
        if (!visible || state.items.length === 0 || !endInView()) return;
        // A page that does not fill the screen leaves the end in view: go on asking while more pages
        // exist. After a failure only a new arrival at the end retries, so a failing server is not
        // asked in a loop.
        if (entered || (asked && state.errorText === '')) state.reachedEnd();
      },
      { root: scrollRef.current, rootMargin: `0px 0px ${END_MARGIN}px 0px` },
    );
    observer.observe(sentinel);
    endObserver.current = observer;
    return () => {
      observer.disconnect();
      endObserver.current = null;
    };
  }, [state]);

  // After an answer, observing the sentinel afresh gets a report on the new layout once the browser
  // has laid it out, instead of forcing a layout here.
  const revision = state.revision;
  useEffect(() => {
    const observer = endObserver.current;
    const sentinel = sentinelRef.current;
    if (observer && sentinel) {
      recheck.current = true;
      observer.unobserve(sentinel);
      observer.observe(sentinel);
    } else if (state.items.length > 0 && state.errorText === '' && endInView()) {
      state.reachedEnd();
    }
  }, [revision, state]);

  const actions = useStableRowActions<T>(latest);
  const onTap = useCallback((item: T) => latest.current.onItemTap(item), []);
  const showRows = state.items.length > 0;
  return (
    <PullRefreshBox className="custom-list-view" ref={attachScrollBox} data-testid="custom-list-view" data-revision={revision} onRefresh={async () => void state.pulled()} completeDelay={0}>
      {!showRows && props.emptyFooter === true && loadingView(footerText(state.footer))}
      {!showRows && props.emptyFooter !== true && state.isLoading && (props.loadingLine === undefined ? noDataView() : loadingView(tr(props.loadingLine)))}
      {!showRows && props.emptyFooter !== true && !state.isLoading && (
        // Not loading and nothing to show: the empty-state view, which can still be pulled to retry.
        <div className="custom-list-empty">{noDataView()}</div>
      )}
      {showRows && scrollBox && (
        <>
          <VirtualRows state={state} scrollBox={scrollBox} ticketType={props.ticketType ?? 0} actions={actions} onTap={onTap} />
          {props.footer !== false && loadingView(state.footer === 'failed' && props.failedFooter !== undefined ? tr(props.failedFooter) : footerText(state.footer))}
        </>
      )}
      <div ref={sentinelRef} className="custom-list-sentinel" />
    </PullRefreshBox>
  );
}

/** The app's paged pull-to-refresh list: it takes the free height of a flex column, or fills its parent. */
export const CustomListView = observer(CustomListViewInner) as <T>(props: CustomListViewProps<T>) => ReturnType<typeof CustomListViewInner>;
