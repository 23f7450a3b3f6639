/*
 * Shows the paged list with rows fetched from a development endpoint, so that paging, refreshing,
 * failures and taps can be tried in a running app. A driver created once per page owns the rows,
 * the key and the load callbacks. The list gets all of them from it, and taps are logged as text
 * above the list.
 */
import { useEffect, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { getHttp } from '../../../service/http_service';
import { rootNavigator } from '../../../router/navigator';
import { CustomListView } from '../custom_list_view';
import { PagedListDriver } from '../paged_list_driver';
import type { RowMap } from '../item/card_common';

export const DEMO_LIST_URL = '/api/dev/media-demo/list';

export interface ListDemoOptions {
  /** Requests of this page (from 0) and later fail. */
  failFromPage?: number;
  /** Holds each answer back (ms), to pull while a page loads. */
  delayMs?: number;
  /**
   * Row-card code passed to the list, 3006 when absent.
   */
  itemType?: number;
}

/** Test-only page: the paged list over the development back end's demo tickets. */
export function ListDemoPage({ options }: { options: ListDemoOptions }) {
  const [taps, setTaps] = useState<string[]>([]);
  // The initializer runs once, so the loader keeps the options of the first render, and options
  // passed later do not reach its requests.
  const [driver] = useState(
    () =>
      new PagedListDriver<RowMap>(async (page) => {
        const query: Record<string, unknown> = { currentPage: page, pageSize: 10 };
        // A delay of 0 is left out of the query just like an absent one.
        if (options.delayMs) query.delayMs = options.delayMs;
        // Compared with undefined because 0 is a valid value and makes the first request fail too.
        // With 2, pages 0 and 1 load normally.
        if (options.failFromPage !== undefined && page >= options.failFromPage) query.fail = '1';
        const response = await getHttp<{ content: RowMap[]; totalPage: number }>(DEMO_LIST_URL, query, null, {});
        // Gives null instead of rows when there is no response or its content is not an array.
        if (!response || !Array.isArray(response.data?.content)) return null;
        return { rows: response.data.content, totalPage: response.data.totalPage };
      }),
  );
  // The list fills the driver's key in a layout effect, which React runs before this effect, so
  // the list's state can be reached when the first load starts.
  useEffect(() => {
    void driver.load();
  }, [driver]);
  return (
    <div className="app-page" data-testid="list-demo-page" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <NavBar onBack={() => rootNavigator().pop()}>列表演示</NavBar>
      <div data-testid="list-demo-taps" style={{ fontSize: 10, color: '#999' }}>
        {taps.join(',')}
      </div>
      <CustomListView
        data={driver.rows}
        listKey={driver.key}
        itemType={options.itemType ?? 3006}
        onItemTap={(item) => setTaps((t) => [...t, `tap:${String(item.id)}`])}
        getDataList={driver.getDataList}
        onRefreshDataList={driver.onRefreshDataList}
        ticketProcessTap={(item) => setTaps((t) => [...t, `process:${String(item.id)}`])}
        ticketReivewTap={(item) => setTaps((t) => [...t, `review:${String(item.id)}`])}
      />
    </div>
  );
}
