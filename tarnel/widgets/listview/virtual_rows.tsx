import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { measureElement, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { ScreenUtil } from '../../base/screen_util';
import type { ListPagingState } from './list_paging';
import { ListRow } from './list_row';
import type { RowCardActions } from './row_card_table';
import { RowKeyList, rowId } from './row_keys';

/** Height of a row until it is measured, when it first mounts. */
const ESTIMATED_ROW = 120;
/**
 * Rows kept mounted above and below the screen. A fling covers several screens a second; this many
 * rows keep the cards ready ahead of it, and a list of a couple of pages stays mounted whole.
 */
export const OVERSCAN_ROWS = 20;
/** Rows mounted beside the screen's rows when rows arrive while the list is still. */
export const NEAR_ROWS = 1;
/** Stillness after which the rows an arrival left out of the margin are mounted. */
export const FILL_AFTER_MS = 400;

/** The first and last mounted row. */
export interface Span {
  start: number;
  end: number;
}

/**
 * The rows to mount: those in view and OVERSCAN_ROWS each side; or, after rows arrived while the list
 * was still, what was mounted then (`before`) and the rows coming into view, so that a page arriving
 * at the end mounts just the rows that show.
 */
export function mountedSpan(range: Pick<Range, 'startIndex' | 'endIndex' | 'count'>, before: Span | null): Span {
  const last = range.count - 1;
  const full = { start: Math.max(0, range.startIndex - OVERSCAN_ROWS), end: Math.min(last, range.endIndex + OVERSCAN_ROWS) };
  if (!before) return full;
  const near = { start: Math.max(0, range.startIndex - NEAR_ROWS), end: Math.min(last, range.endIndex + NEAR_ROWS) };
  if (before.start > near.end + 1 || before.end < near.start - 1) return full;
  return { start: Math.min(near.start, before.start), end: Math.max(near.end, Math.min(last, before.end)) };
}

export interface VirtualRowsProps<T> {
  state: ListPagingState<T>;
  scrollBox: HTMLDivElement;
  ticketType: number;
  /** Stable across renders. */
  actions: RowCardActions<T>;
  /** Stable across renders. */
  onTap: (item: T) => void;
}

function VirtualRowsInner<T>({ state, scrollBox, ticketType, actions, onTap }: VirtualRowsProps<T>) {
  const items = state.items;
  const revision = state.revision;
  // Rows appended in place keep the array: the revision says when the keys must be read again.
  const [keyList] = useState(() => new RowKeyList());
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const count = useMemo(() => keyList.of(items).length, [keyList, items, revision]);
  const getItemKey = useCallback((index: number) => keyList.of(items)[index] ?? `#${index}`, [keyList, items]);

  // Rows measured by the resize observer (after layout, before paint) are placed in the same frame:
  // rendering at once instead of in a later task saves a second frame. A measurement at mount runs
  // inside React's commit, where a synchronous render is not allowed: it clears the mark.
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  const fromObserver = useRef(false);
  const virtualizerRef = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  const mounted = useRef<Span | null>(null);
  const countSeen = useRef(0);
  /** Rows arrived while the list was still: the margin waits until it scrolls or FILL_AFTER_MS pass. */
  const held = useRef(false);
  // A new extractor makes the virtualizer pick its rows again, which fills the margin.
  const [fills, refill] = useReducer((x: number) => x + 1, 0);
  const rangeExtractor = useCallback(
    (range: Range) => {
      if (virtualizerRef.current?.isScrolling) held.current = false;
      else if (mounted.current && range.count > countSeen.current) held.current = true;
      countSeen.current = range.count;
      const span = mountedSpan(range, held.current ? mounted.current : null);
      mounted.current = span;
      const out = new Array<number>(span.end - span.start + 1);
      for (let i = 0; i < out.length; i++) out[i] = span.start + i;
      return out;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `fills` only renews the function
    [fills],
  );
  useEffect(() => {
    if (!held.current) return;
    const timer = setTimeout(() => {
      held.current = false;
      refill();
    }, FILL_AFTER_MS);
    return () => clearTimeout(timer);
  });
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollBox,
    estimateSize: () => ESTIMATED_ROW,
    getItemKey,
    overscan: OVERSCAN_ROWS,
    rangeExtractor,
    initialRect: { width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight },
    // The pull-to-refresh head above the rows has no height except while the list is pulled at its top.
    scrollMargin: 0,
    measureElement: (element, entry, instance) => {
      // A list under another page is not drawn and its rows read as 0 high: keep their sizes, or the
      // list comes back collapsed for a frame with its end in view, and asks for the next page.
      if (scrollBox && scrollBox.clientHeight === 0) {
        const kept = instance.measurementsCache[instance.indexFromElement(element as HTMLDivElement)]?.size;
        if (kept !== undefined) return kept;
      }
      fromObserver.current = entry !== undefined;
      if (entry) {
        queueMicrotask(() => {
          fromObserver.current = false;
        });
      }
      return measureElement(element, entry, instance);
    },
    onChange: (_instance, sync) => {
      if (fromObserver.current && !sync) flushSync(rerender);
    },
  });

  virtualizerRef.current = virtualizer;
  const rows = virtualizer.getVirtualItems();
  const itemType = state.itemType;
  const screenWidth = ScreenUtil.screenWidth;
  return (
    <div className="custom-list-rows" style={{ height: virtualizer.getTotalSize() }}>
      {/* The mounted rows stay in flow, so a new row lays out alone and margins stay in their row. */}
      <div className="custom-list-window" style={{ transform: `translateY(${rows[0]?.start ?? 0}px)` }}>
        {rows.map((row) => (
          // The server's id, so that a row shown twice can be told from two rows that read alike.
          <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} data-row-id={rowId(items[row.index]) ?? undefined} className="custom-list-slot">
            <ListRow item={items[row.index]!} itemType={itemType} screenWidth={screenWidth} ticketType={ticketType} actions={actions} onTap={onTap} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The rows of the list near the screen, in a box as tall as all rows. Scrolling renders only this
 * part, and each row only when its item or the card parameters change.
 */
export const VirtualRows = observer(VirtualRowsInner) as <T>(props: VirtualRowsProps<T>) => ReturnType<typeof VirtualRowsInner>;
