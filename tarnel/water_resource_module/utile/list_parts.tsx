import { SearchBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { tr } from '../../language_res/translate';
import { loadingView } from '../../widgets/listview/loading_view';
import { atEnd, type PagedRows } from '../model/paged_rows';
import type { Json } from '../water_resource_api';
import { PullRefreshBox } from '../../widgets/listview/pull_refresh_box';

/** A search box: the keyboard's search submits, the clear control clears and submits the empty text. */
export function SearchField({ hint, onSubmit, onClear, testId }: { hint: string; onSubmit: (t: string) => void; onClear: () => void; testId?: string }): ReactElement {
  const [value, setValue] = useState('');
  return (
    <form
      className="wr-search"
      data-testid={testId ?? 'wr-search'}
      // The box submits on the keyboard's search key itself; the form only gives the key its label.
      onSubmit={(e) => e.preventDefault()}
    >
      <SearchBar
        placeholder={tr(hint)}
        value={value}
        onChange={setValue}
        onSearch={(t) => onSubmit(t)}
        onClear={() => {
          setValue('');
          onClear();
        }}
      />
    </form>
  );
}

/** The rows of a paged list with pull-to-refresh, the next page at the end and the footer. */
export const PagedList = observer(function PagedList({ list, card, testId }: { list: PagedRows; card: (row: Json, i: number) => ReactNode; testId?: string }): ReactElement {
  return (
    <PullRefreshBox
      className="wr-list"
      data-testid={testId ?? 'wr-list'}
      onScroll={(e) => {
        if (atEnd(e.currentTarget)) void list.next();
      }}
      onRefresh={async () => void list.refresh()}
    >
      {list.rows.map((r, i) => card(r, i))}
      <div data-testid="wr-list-footer">{loadingView(list.footer)}</div>
    </PullRefreshBox>
  );
});

/** A label and its value on one card line; several pairs share the line. */
export function InfoLine({ pairs, labelWidth = 80, lines = 2 }: { pairs: ReadonlyArray<[string, unknown]>; labelWidth?: number; lines?: number }): ReactElement {
  return (
    <div className="wr-info-line">
      {pairs.map(([label, value]) => (
        <div key={label} className="wr-info-pair">
          <span className="wr-info-label" style={{ width: labelWidth }}>
            {tr(label)}
          </span>
          <span className="wr-info-value" style={{ WebkitLineClamp: lines }}>
            {value === null || value === undefined ? '' : String(value)}
          </span>
        </div>
      ))}
    </div>
  );
}
