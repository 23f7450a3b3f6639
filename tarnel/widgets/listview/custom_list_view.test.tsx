import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomListView, type CustomListViewState } from './custom_list_view';
import { GlobalKey } from './global_key';
import { registerRowCard } from './row_card_table';

afterEach(cleanup);

function ticket(i: number) {
  return { id: i, title: `工单${i}`, status: 'PENDING', feedBackStatus: '处理', segmentName: '河段', userName: '李', userRegionName: '镇', beginDate: 0, endDate: 0 };
}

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
      key.currentState!.loadingData(false, rows, 3, 1);
    });
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(15);
    expect(screen.getByTestId('loading-view').textContent).toBe('加载中...');
    await act(async () => {
      key.currentState!.loadingData(false, rows, 3, 3);
    });
    expect(screen.getByTestId('loading-view').textContent).toBe('没有更多数据啦...');
  });

  it('keeps the failure footer until a reset, and shows the empty state for a failed empty load', async () => {
    const { key } = mount(3006);
    await act(async () => {
      key.currentState!.error();
      key.currentState!.loadingData(false, [ticket(1)], 3, 1);
    });
    expect(screen.getByTestId('loading-view').textContent).toBe('加载失败...');
    await act(async () => {
      key.currentState!.resetData();
    });
    expect(screen.getByTestId('no-data-view')).toBeTruthy();
    await act(async () => {
      key.currentState!.loadingData(false, [], 1, 1);
    });
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('no-data-view')).toBeTruthy();
  });

  it.each([102, 1500, -1, 1])('code %i gives rows without content and the usual footer', async (code) => {
    const { key } = mount(code);
    await act(async () => {
      key.currentState!.loadingData(false, [ticket(1), ticket(2)], 1, 1);
    });
    expect(screen.queryAllByTestId('list-row')).toHaveLength(0);
    expect(screen.getByTestId('loading-view').textContent).toBe('没有更多数据啦...');
  });

  it('a registered card shows for its code', async () => {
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
    expect(onItemTap).toHaveBeenCalledTimes(1);
  });

  it('takes data and code only at start, and shows rows appended to the same list at the next report', async () => {
    const rows = [ticket(1)];
    const { key } = mount(3006, rows);
    rows.push(ticket(2));
    await act(async () => {
      key.currentState!.loadingData(false, rows, 1, 1);
    });
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(2);
  });
});
