/*
 * Tests the paged list in two groups: first what it shows and which callbacks it calls, then which
 * rows it mounts and when it asks for another page. Each test mounts the list inside a 600 px
 * column and drives it as a page would, through the state object behind the key. Element sizes
 * come from a layout stub installed before each test, and some tests replace it with one of known
 * row heights. Tests that depend on the delayed filling of the margin run on fake timers.
 */
import '../../test/all_languages';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomListView, type CustomListViewState } from './custom_list_view';
import { GlobalKey } from './global_key';
import { installListLayout, type ListLayout } from './list_layout_stub';
import { registerRowCard } from './row_card_table';
import { FILL_AFTER_MS, NEAR_ROWS, OVERSCAN_ROWS } from './virtual_rows';

let layout: ListLayout;
beforeEach(() => {
  layout = installListLayout();
});
// Unmounts first, so that the lists go away while the layout stub is still in place. Restoring
// real timers does nothing for the tests that never faked them.
afterEach(() => {
  cleanup();
  layout.uninstall();
  vi.useRealTimers();
});

/**
 * The title carries the number, so a query for 工单1 finds a single card in the tests that tap it.
 */
function ticket(i: number) {
  return { id: i, title: `工单${i}`, status: 'PENDING', feedBackStatus: '处理', segmentName: '河段', userName: '李', userRegionName: '镇', beginDate: 0, endDate: 0 };
}

/**
 * Extra props are spread last and so override the ones above them. The key is filled once render
 * returns, which is why the tests can use currentState without waiting.
 */
function mount(itemType: number, data: unknown[] = [], extra: Record<string, unknown> = {}) {
  const key = new GlobalKey<CustomListViewState<unknown>>();
  const onItemTap = vi.fn();
  const view = render(
    <div style={{ display: 'flex', flexDirection: 'column', height: 600 }}>
      <CustomListView data={data} listKey={key} itemType={itemType} onItemTap={onItemTap} {...extra} />
    </div>,
  );
  return { key, onItemTap, view };
}

describe('CustomListView', () => {
  it('shows the empty-state view while the first page loads, and then the rows with the footer', async () => {
    const { key } = mount(3006);
    expect(screen.getByTestId('no-data-view')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    const rows = Array.from({ length: 15 }, (_, i) => ticket(i));
    await act(async () => {
      // The last two arguments are the page count and the page loaded: 1 of 3 gives the loading
      // footer, and 3 of 3 further down gives the end-of-data text.
      key.currentState!.loadingData(false, rows, 3, 1);
    });
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(15);
    expect(screen.getByTestId('loading-view').textContent).toBe('加载中...');
    await act(async () => {
      key.currentState!.loadingData(false, rows, 3, 3);
    });
    expect(screen.getByTestId('loading-view').textContent).toBe('没有更多数据啦...');
  });

  it('leaves the footer out when told, on the last page as on the others', async () => {
    const { key } = mount(3006, [], { footer: false });
    const rows = Array.from({ length: 15 }, (_, i) => ticket(i));
    // Page 1 of 3 would show the loading footer and page 3 of 3 the end-of-data one, so both texts
    // are covered.
    for (const page of [1, 3]) {
      await act(async () => {
        key.currentState!.loadingData(false, rows, 3, page);
      });
      expect(screen.getAllByTestId('ticket-card').length).toBeGreaterThan(0);
      expect(screen.queryByTestId('loading-view')).toBeNull();
    }
  });

  // Without failedFooter the default failure text shows. The second case passes the text key 加载中,
  // which the list translates to 加载中... and shows in its place.
  it.each([
    [undefined, '加载失败...'],
    ['加载中', '加载中...'],
  ])('keeps the failure footer (page text %s) until a reset, and shows the empty state for a failed empty load', async (failedFooter, shown) => {
    const { key } = mount(3006, [], failedFooter === undefined ? {} : { failedFooter });
    await act(async () => {
      // The error is reported before the rows, and the failure footer must survive the loadingData
      // call that follows it.
      key.currentState!.error();
      key.currentState!.loadingData(false, [ticket(1)], 3, 1);
    });
    expect(screen.getByTestId('loading-view').textContent).toBe(shown);
    await act(async () => {
      key.currentState!.resetData();
    });
    expect(screen.getByTestId('no-data-view')).toBeTruthy();
    await act(async () => {
      // An answer without rows: the footer goes with the rows here, so the empty view stands alone
      // although the load has finished.
      key.currentState!.loadingData(false, [], 1, 1);
    });
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('no-data-view')).toBeTruthy();
  });

  // No card shows for these codes, yet the footer does, because it depends on the number of items
  // and not on what their cards draw.
  it.each([102, 1500, -1, 1])('code %i gives rows without content and the usual footer', async (code) => {
    const { key } = mount(code);
    await act(async () => {
      key.currentState!.loadingData(false, [ticket(1), ticket(2)], 1, 1);
    });
    expect(screen.queryAllByTestId('list-row')).toHaveLength(0);
    expect(screen.getByTestId('loading-view').textContent).toBe('没有更多数据啦...');
  });

  it('a registered card shows for its code', async () => {
    // registerRowCard returns the function that undoes it. Calling that at the end keeps the card
    // for code 4 out of the tests that follow.
    const off = registerRowCard(4, (c) => <span data-testid="module-card">{String((c.item as { id: number }).id)}</span>);
    const { key } = mount(4);
    await act(async () => {
      key.currentState!.loadingData(false, [ticket(7)], 1, 1);
    });
    expect(screen.getByTestId('module-card').textContent).toBe('7');
    off();
  });

  it('a tap on a card calls onItemTap, a tap on its buttons only the button callback', async () => {
    const ticketProcessTap = vi.fn();
    const ticketReivewTap = vi.fn();
    const item = { ...ticket(1), status: 'COMPLETE', reviewFlag: true };
    const { key, onItemTap } = mount(3006, [], { ticketProcessTap, ticketReivewTap });
    await act(async () => {
      key.currentState!.loadingData(false, [item], 1, 1);
    });
    fireEvent.click(screen.getByText('工单1'));
    expect(onItemTap).toHaveBeenCalledWith(item);
    fireEvent.click(screen.getByText('审核'));
    fireEvent.click(screen.getByText('处理'));
    expect(ticketReivewTap).toHaveBeenCalledWith(item);
    expect(ticketProcessTap).toHaveBeenCalledWith(item);
    // The one call comes from the tap on the title. Both buttons stop their click from bubbling,
    // so the row's own handler does not see it.
    expect(onItemTap).toHaveBeenCalledTimes(1);
  });

  // The list gives its rows functions that stay the same between renders and look up the page's
  // current props when called. Had a row captured the first callbacks, the mocks passed on the
  // second render would not be called.
  it('a row that did not render again still calls the callbacks the page gave last', async () => {
    const item = { ...ticket(1), status: 'COMPLETE', reviewFlag: true };
    const { key, view } = mount(3006, [], { ticketReivewTap: () => undefined });
    await act(async () => {
      key.currentState!.loadingData(false, [item], 1, 1);
    });
    const onItemTap = vi.fn();
    const ticketReivewTap = vi.fn();
    // The empty data array here does not clear the list: data is read when the list starts, so the
    // row loaded above stays.
    view.rerender(
      <div style={{ display: 'flex', flexDirection: 'column', height: 600 }}>
        <CustomListView data={[]} listKey={key} itemType={3006} onItemTap={onItemTap} ticketReivewTap={ticketReivewTap} />
      </div>,
    );
    fireEvent.click(screen.getByText('工单1'));
    fireEvent.click(screen.getByText('审核'));
    expect(onItemTap).toHaveBeenCalledWith(item);
    expect(ticketReivewTap).toHaveBeenCalledWith(item);
  });

  it('takes data and code only at start, and shows rows appended to the same list at the next report', async () => {
    const rows = [ticket(1)];
    const { key } = mount(3006, rows);
    // The push alone shows nothing. The following call hands over the same array, so the list
    // cannot rely on a changed reference to notice the second row.
    rows.push(ticket(2));
    await act(async () => {
      key.currentState!.loadingData(false, rows, 1, 1);
    });
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(2);
  });
});

describe('CustomListView windowing', () => {
  // Gives the indices in DOM order, which after a scroll need not be ascending, so the later
  // assertions sort them or look at the extremes.
  const mountedIds = () => screen.queryAllByTestId('ticket-card').map((el) => Number(el.closest<HTMLElement>('.custom-list-slot')!.dataset.index));
  const windowOffset = () => document.querySelector<HTMLElement>('.custom-list-window')!.style.transform;
  // Sets the position and fires the event by hand inside one act, so the resulting renders are
  // applied before the next assertion.
  const scrollTo = async (top: number) => {
    const list = screen.getByTestId('custom-list-view');
    await act(async () => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    });
  };

  // Rows of the estimated height, so that offsets do not move as rows get measured.
  const useRowsOf120 = () => {
    // Removes the stub from beforeEach before installing another, and stores the new one so that
    // afterEach uninstalls the one in force. Call it before mounting, so that the rows are
    // measured at 120 px from the start.
    layout.uninstall();
    layout = installListLayout(600, () => 120);
  };

  it('mounts only the rows on screen and the margin, and follows the scroll', async () => {
    useRowsOf120();
    const { key } = mount(3006);
    await act(async () => {
      key.currentState!.loadingData(false, Array.from({ length: 1000 }, (_, i) => ticket(i)), 100, 100);
    });
    // 600 px of 120 px rows: rows 0–4 on screen, then the margin below.
    expect(mountedIds()).toEqual(Array.from({ length: 5 + OVERSCAN_ROWS }, (_, i) => i));
    await scrollTo(60_000);
    // 60,000 / 120 puts row 500 at the top and rows 500–504 on screen, now with a margin on both
    // sides. The margin is 20 rows, so the window starts at row 480, and 480 × 120 gives the
    // 57,600 px checked below.
    expect(mountedIds().sort((a, b) => a - b)).toEqual(Array.from({ length: 5 + 2 * OVERSCAN_ROWS }, (_, i) => 500 - OVERSCAN_ROWS + i));
    // The mounted rows sit at the first one's offset, in a box as tall as all rows.
    expect(windowOffset()).toBe('translateY(57600px)');
    expect(document.querySelector<HTMLElement>('.custom-list-rows')!.style.height).toBe('120000px');
  });

  it('mounts of a page arriving at the end only the rows that come into view, and the margin later', async () => {
    useRowsOf120();
    // The list's stillness is told by timers: on the fake clock, a slow render cannot pass for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { key } = mount(3006);
    const rows = Array.from({ length: 30 }, (_, i) => ticket(i));
    await act(async () => {
      key.currentState!.loadingData(false, rows, 3, 1);
    });
    // 30 rows of 120 px and the footer: rows 26–29 and the footer at the end of the screen.
    await scrollTo(3_600 - 600 + 20);
    // Still once the scroll has settled.
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Taken once the list is still, to show later that the arriving page neither adds nor drops
    // any of the older rows.
    const before = mountedIds();
    rows.push(...Array.from({ length: 10 }, (_, i) => ticket(30 + i)));
    await act(async () => {
      key.currentState!.loadingData(false, rows, 3, 2);
    });
    // The bottom edge is at 3,620 px, and 3,620 / 120 is 30.17, so row 30 is the last one in view.
    // Mounted at once are rows 30 to 30 + NEAR_ROWS, which makes NEAR_ROWS + 1 new rows.
    const inView = Math.ceil((3_020 + 600) / 120) - 1;
    expect(mountedIds().filter((id) => id >= 30).sort((a, b) => a - b)).toEqual(
      Array.from({ length: inView + NEAR_ROWS - 29 }, (_, i) => 30 + i),
    );
    expect(mountedIds().filter((id) => id < 30).sort((a, b) => a - b)).toEqual(before.sort((a, b) => a - b));
    // One millisecond short of the delay nothing more may mount. The next millisecond fills the
    // margin, which ends at row 39 because there are only 40 rows.
    await act(() => vi.advanceTimersByTimeAsync(FILL_AFTER_MS - 1));
    expect(Math.max(...mountedIds())).toBe(inView + NEAR_ROWS);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(Math.max(...mountedIds())).toBe(39);
  });

  // With rows present from the start, the first render has no scroll element yet. The list holds
  // the rows back until the element is in its state, and this test shows that they then follow its
  // scrolling.
  it('follows the scroll of a list that starts with its rows', async () => {
    useRowsOf120();
    mount(3006, Array.from({ length: 1000 }, (_, i) => ticket(i)), { totalPage: 100, loadingPage: 100 });
    await scrollTo(60_000);
    expect(mountedIds()).toContain(500);
  });

  it('places rows of different heights by their measured heights', async () => {
    layout.uninstall();
    layout = installListLayout(600, (i) => (i % 2 === 0 ? 80 : 150));
    const { key } = mount(3006);
    // Even rows are 80 px and odd ones 150 px. Row 5 spans 540 to 690 px, so rows 0–5 are on
    // screen and the margin adds 20, up to row 25. The box is then 2,990 + 8,880 = 11,870 px high.
    await act(async () => {
      key.currentState!.loadingData(false, Array.from({ length: 100 }, (_, i) => ticket(i)), 1, 1);
    });
    // Rows 0–25 are mounted and measured: pairs of 230 px; the other 74 rows count as estimated.
    expect(document.querySelector<HTMLElement>('.custom-list-rows')!.style.height).toBe(`${13 * 230 + 74 * 120}px`);
    // Row 26 starts at 2,990 px: the window then begins 20 rows earlier, at row 6's 690 px.
    await scrollTo(2_990);
    expect(Math.min(...mountedIds())).toBe(6);
    expect(windowOffset()).toBe('translateY(690px)');
  });

  it('asks for the next page once when the end comes into view, and again at the end of the next page', async () => {
    useRowsOf120();
    const getDataList = vi.fn();
    const { key } = mount(3006, [], { getDataList });
    const rows = Array.from({ length: 30 }, (_, i) => ticket(i));
    await act(async () => {
      key.currentState!.loadingData(false, rows, 3, 1);
    });
    expect(getDataList).not.toHaveBeenCalled();
    // 30 rows and the footer are 3,620 px: the end is in view from 2,980 px (40 px early).
    await scrollTo(2_900);
    // The bottom edge plus the 40 px allowance is 2,900 + 600 + 40 = 3,540 px, still short of the
    // end at 3,620 px.
    expect(getDataList).not.toHaveBeenCalled();
    // Here the reach is 3,640 px, past the end, so the list asks. The next two positions keep the
    // end in view, and without a new entry there is no second request.
    await scrollTo(3_000);
    await scrollTo(2_990);
    await scrollTo(3_020);
    expect(getDataList).toHaveBeenCalledTimes(1);
    await act(async () => {
      key.currentState!.loadingData(false, [...rows, ...Array.from({ length: 10 }, (_, i) => ticket(30 + i))], 3, 2);
    });
    // Ten more rows move the end to 4,820 px while the reach is 3,660 px, so the answer itself
    // triggers nothing. Scrolling to 4,220 px brings the new end into view.
    expect(getDataList).toHaveBeenCalledTimes(1);
    expect(mountedIds()).toContain(39);
    await scrollTo(4_220);
    expect(getDataList).toHaveBeenCalledTimes(2);
  });

  it('goes on asking while the pages do not fill the screen, and stops asking after a failure', async () => {
    useRowsOf120();
    const getDataList = vi.fn();
    const { key } = mount(3006, [], { getDataList });
    // The count is the total number of rows so far, not the size of the page. A failed page
    // reports its error first and then passes the rows it already had.
    const page = async (count: number, loaded: number, failed = false) => {
      await act(async () => {
        if (failed) key.currentState!.error();
        key.currentState!.loadingData(false, Array.from({ length: count }, (_, i) => ticket(i)), 9, loaded);
      });
    };
    // The end is in view while the rows and the footer are at most 640 px.
    await page(3, 1);
    expect(getDataList).toHaveBeenCalledTimes(1);
    // Five rows and the footer are 620 px, within the 640 px limit. The end has not left the view
    // since the first page, so this request comes from the check made after an answer, not from a
    // new entry.
    await page(5, 2);
    expect(getDataList).toHaveBeenCalledTimes(2);
    // The end is still in view, but with a failure text set the check after an answer asks
    // nothing. Otherwise a failing server would be asked again and again.
    await page(5, 2, true);
    expect(getDataList).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loading-view').textContent).toBe('加载失败...');
  });

  it('renders only the new rows when a page arrives, and keeps a row by its id when rows come before it', async () => {
    // Collects an id each time the card function runs, so its contents tell which rows were
    // rendered and how often.
    const renders: number[] = [];
    const off = registerRowCard(5, (c) => {
      const id = (c.item as { id: number }).id;
      renders.push(id);
      return <span data-testid="module-card">{String(id)}</span>;
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { key, view } = mount(5);
    const rows = Array.from({ length: 10 }, (_, i) => ticket(i));
    await act(async () => {
      key.currentState!.loadingData(false, rows, 2, 1);
    });
    // The page re-renders the list with new closures, as pages do.
    view.rerender(
      <div style={{ display: 'flex', flexDirection: 'column', height: 600 }}>
        <CustomListView data={[]} listKey={key} itemType={5} onItemTap={() => undefined} ticketProcessTap={() => undefined} />
      </div>,
    );
    // Drops what the first page and the re-render recorded. The array is emptied in place because
    // the registered card holds on to this same array.
    renders.length = 0;
    rows.push(...Array.from({ length: 10 }, (_, i) => ticket(10 + i)));
    await act(async () => {
      key.currentState!.loadingData(false, rows, 2, 2);
    });
    // The new rows in view at once, the rest of the margin once the list has been still a while.
    await act(() => vi.advanceTimersByTimeAsync(FILL_AFTER_MS));
    expect(renders.sort((a, b) => a - b)).toEqual(Array.from({ length: 10 }, (_, i) => 10 + i));

    // Keeps the DOM element itself. The row put in front moves ticket 3 from index 3 to index 4,
    // and toBe below passes only if that very element moved along, which keys made from the index
    // would not give.
    const card3 = screen.getByText('3');
    renders.length = 0;
    await act(async () => {
      key.currentState!.loadingData(false, [ticket(100), ...rows], 3, 1);
    });
    expect(screen.getByText('3')).toBe(card3);
    // The moved rows do not run their card again, although the index of each has changed: the new
    // row in front is the only one drawn.
    expect(renders).toEqual([100]);
    off();
  });
});
