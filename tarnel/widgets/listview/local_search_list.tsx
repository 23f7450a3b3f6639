import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Fragment, useCallback, useState, type Key, type ReactElement, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { containsKeyword, shownIndexes, type RowMatcher } from './local_search';
import './local_search_list.css';

export { SearchKeyword, containsKeyword, filterText, shownIndexes, type RowMatcher, type SearchKeywordOptions } from './local_search';

/** "共计N条数据" or "共N条数据"; null shows no count line. */
export type CountWord = '共计' | '共' | null;

export const countLine = (word: Exclude<CountWord, null>, n: number): string => `${tr(word)}${n}${tr('条数据')}`;

export interface LocalSearchListProps<T> {
  /** null until the first answer: the loading indicator shows. */
  rows: readonly T[] | null;
  keyword: string;
  /** The value whose text must contain the keyword. */
  filterKey?: (row: T) => unknown;
  /** Replaces the `filterKey` test (headers always shown, a second filter, …). */
  matches?: RowMatcher<T>;
  /** `index` is the row's place in `rows`, so hidden rows do not shift it (row i ↔ marker i). */
  renderRow: (row: T, index: number) => ReactNode;
  /** Default "共计". */
  countWord?: CountWord;
  /** false: no count line until the rows are there. Default true ("共计0条数据" while loading). */
  countWhileLoading?: boolean;
  /** Above the count line, outside the scrolling rows: the search box and what sits beside it. */
  header?: ReactNode;
  /** Shown when the rows are loaded and there are none at all (a search matching nothing shows nothing). */
  empty?: ReactNode;
  /** Replaces the loading spinner. */
  loading?: ReactNode;
  /** A line between neighbouring shown rows. */
  divider?: boolean;
  /** Empty space after the last row, so it can scroll clear of a panel edge or the keyboard. */
  trailingSpace?: number;
  /** Tiles: this many per line, `gap` px apart. */
  columns?: number;
  gap?: number;
  /** Height of a line until it is measured. */
  estimateSize?: number;
  className?: string;
  /** Added to the count line's class. */
  countClassName?: string;
  testId?: string;
}

const OVERSCAN = 8;

function LocalSearchListInner<T>(props: LocalSearchListProps<T>): ReactElement {
  const { rows, keyword, renderRow, filterKey } = props;
  const countWord = props.countWord === undefined ? '共计' : props.countWord;
  const matches: RowMatcher<T> = props.matches ?? ((row, k) => containsKeyword(filterKey ? filterKey(row) : row, k));
  const shown = rows === null ? [] : shownIndexes(rows, keyword, matches);
  const columns = Math.max(1, Math.floor(props.columns ?? 1));
  const lines = Math.ceil(shown.length / columns);
  const gap = props.gap ?? 0;
  const testId = props.testId ?? 'local-search';

  // The rows need the scroll box when they mount, before a ref set in the same commit is readable.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  const attach = useCallback((el: HTMLDivElement | null) => setScrollBox(el), []);
  const virtualizer = useVirtualizer({
    count: lines,
    getScrollElement: () => scrollBox,
    estimateSize: () => props.estimateSize ?? 64,
    getItemKey: (line) => shown[line * columns] ?? `#${line}`,
    overscan: OVERSCAN,
    initialRect: { width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight },
  });
  // A box with no height yet (not laid out, or hidden) windows nothing: it shows a first screenful.
  const measured = virtualizer.getVirtualItems();
  const firstScreen = Math.min(lines, Math.ceil(ScreenUtil.screenHeight / (props.estimateSize ?? 64)) + OVERSCAN);
  const items: { key: Key; index: number; start: number }[] =
    measured.length > 0 || lines === 0 ? measured : Array.from({ length: firstScreen }, (_, index) => ({ key: shown[index * columns] ?? index, index, start: 0 }));

  const showCount = countWord !== null && (rows !== null || props.countWhileLoading !== false);
  let body: ReactNode;
  if (rows === null) {
    body = props.loading ?? (
      <div className="local-search-loading" data-testid={`${testId}-loading`}>
        <SpinLoading color="primary" />
      </div>
    );
  } else if (rows.length === 0 && props.empty !== undefined) {
    body = props.empty;
  } else {
    body = (
      <>
        <div className="local-search-lines" style={{ height: virtualizer.getTotalSize() }}>
          <div className="local-search-window" style={{ transform: `translateY(${items[0]?.start ?? 0}px)` }}>
            {items.map((item) => {
              const line = shown.slice(item.index * columns, item.index * columns + columns);
              const style = columns > 1 ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap, paddingBottom: gap } : undefined;
              return (
                <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} className={columns > 1 ? 'local-search-line grid' : 'local-search-line'} style={style}>
                  {line.map((i) => (
                    <Fragment key={i}>{renderRow(rows[i]!, i)}</Fragment>
                  ))}
                  {props.divider && columns === 1 && item.index < lines - 1 && <div className="local-search-divider" />}
                </div>
              );
            })}
          </div>
        </div>
        {props.trailingSpace ? <div style={{ height: props.trailingSpace }} /> : null}
      </>
    );
  }
  return (
    <div className={`local-search-list${props.className ? ` ${props.className}` : ''}`} data-testid={testId}>
      {props.header}
      {showCount && (
        <div className={props.countClassName ? `local-search-count ${props.countClassName}` : 'local-search-count'} data-testid={`${testId}-count`}>
          {countLine(countWord, shown.length)}
        </div>
      )}
      <div className="local-search-scroll" ref={attach} data-testid={`${testId}-rows`}>
        {body}
      </div>
    </div>
  );
}

/**
 * A list filtered on the device by a keyword: the count line, then only the rows that match,
 * rendered only near the screen. The keyword's owner decides when it changes (see `SearchKeyword`).
 */
export const LocalSearchList = observer(LocalSearchListInner) as <T>(props: LocalSearchListProps<T>) => ReactElement;
