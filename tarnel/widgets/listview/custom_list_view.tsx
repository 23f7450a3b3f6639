import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { ScreenUtil } from '../../base/screen_util';
import { type GlobalKey, useGlobalKey } from './global_key';
import { ListPagingState, footerText, type PagingCallbacks } from './list_paging';
import { loadingView } from './loading_view';
import { noDataView } from './no_data_view';
import { rowCardFor, type RowCardActions, type RowCardContext } from './row_card_table';
import './row_cards';
import './custom_list_view.css';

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
  /** Accepted; no card uses them. */
  moreClick?: (item: T) => void;
  patrolRecordClick?: (item: T) => void;
}

/** The list's state, reached by the page through its key. */
export const CustomListViewState = ListPagingState;
export type CustomListViewState<T = unknown> = ListPagingState<T>;

const END_MARGIN = 40;

type Row<T> = { kind: 'item'; item: T } | { kind: 'empty' } | { kind: 'footer' };

function RowCard<T>({ ctx, onTap }: { ctx: RowCardContext<T>; onTap: () => void }) {
  const builder = rowCardFor(ctx.itemType);
  if (!builder) return null;
  return (
    <div className="custom-list-row" onClick={onTap} data-testid="list-row">
      {builder(ctx)}
    </div>
  );
}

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

  const scrollRef = useRef<HTMLDivElement>(null);
  const sentinelRef = useRef<HTMLDivElement>(null);
  const endVisible = useRef(false);
  // Measured when asked: an observer report may describe a layout from before the last rows came.
  const endInView = (): boolean => {
    const root = scrollRef.current;
    const sentinel = sentinelRef.current;
    if (!root || !sentinel) return false;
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
        endVisible.current = visible;
        if (entered && state.items.length > 0 && endInView()) state.reachedEnd();
      },
      { root: scrollRef.current, rootMargin: `0px 0px ${END_MARGIN}px 0px` },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [state]);

  // A page that does not fill the screen leaves the end in view: go on asking while more pages exist.
  // After a failure only a new arrival at the end retries, so a failing server is not asked in a loop.
  const revision = state.revision;
  useEffect(() => {
    if (state.items.length > 0 && state.errorText === '' && endInView()) state.reachedEnd();
  }, [revision, state]);

  const items = state.items;
  const rows: Row<T>[] = [];
  if (state.isLoading || items.length > 0) {
    if (items.length === 0) rows.push({ kind: 'empty' });
    else for (const item of items) rows.push({ kind: 'item', item });
    if (items.length > 0) rows.push({ kind: 'footer' });
  }
  const ctxBase = {
    itemType: state.itemType,
    screenWidth: ScreenUtil.screenWidth,
    ticketType: props.ticketType ?? 0,
    ticketProcessTap: props.ticketProcessTap,
    ticketReivewTap: props.ticketReivewTap,
    patrolResultClick: props.patrolResultClick,
    editPatrol: props.editPatrol,
    deletePatrol: props.deletePatrol,
    startPatrolClick: props.startPatrolClick,
  };

  return (
    <div className="custom-list-view" ref={scrollRef} data-testid="custom-list-view" data-revision={revision}>
      <PullToRefresh onRefresh={async () => void state.pulled()} completeDelay={0}>
        {rows.length === 0 ? (
          // Not loading and nothing to show: the empty-state view, which can still be pulled to retry.
          <div className="custom-list-empty">{noDataView()}</div>
        ) : (
          rows.map((row, i) => (
            <Fragment key={i}>
              {row.kind === 'empty' && noDataView()}
              {row.kind === 'footer' && loadingView(footerText(state.footer))}
              {row.kind === 'item' && (
                <RowCard ctx={{ ...ctxBase, item: row.item }} onTap={() => latest.current.onItemTap(row.item)} />
              )}
            </Fragment>
          ))
        )}
        <div ref={sentinelRef} className="custom-list-sentinel" />
      </PullToRefresh>
    </div>
  );
}

/** The app's paged pull-to-refresh list; it sits directly in a flex column and takes the free height. */
export const CustomListView = observer(CustomListViewInner) as <T>(props: CustomListViewProps<T>) => ReturnType<typeof CustomListViewInner>;
