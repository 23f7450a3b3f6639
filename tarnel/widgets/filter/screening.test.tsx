import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '../listview/global_key';
import { builtInOptions, selectOnly, yearOptions, type ScreeningEntry } from './screening_options';
import { ScreeningItemRow, SENSOR_TYPE_URL, type ScreeningItemRowState } from './screening_item_row';
import { ScreeningListView, type ScreeningListViewState } from './screening_list_view';
import { OwnScreening } from './own_screening';

const getHttp = vi.fn();
vi.mock('../../service/http_service', () => ({ getHttp: (...a: unknown[]) => getHttp(...a) }));

afterEach(() => {
  cleanup();
  getHttp.mockReset();
});

describe('option tables', () => {
  it('years run from the current year back', () => {
    expect(yearOptions(new Date(2026, 5, 1)).map((o) => [o.name, o.enum])).toEqual([
      ['2026', '2026'],
      ['2025', '2025'],
      ['2024', '2024'],
    ]);
  });

  it.each([
    [102, null],
    [5, 'ALL'],
    [1, ''],
    [2, ''],
    [101, ''],
  ])('the first row of kind %i carries %j', (kind, value) => expect(builtInOptions(kind)![0]!.enum).toBe(value));

  it('every table starts with nothing ticked, and picking one ticks only it, entities included', () => {
    expect(builtInOptions(6)!.some((o) => o.selected)).toBe(false);
    const list: ScreeningEntry[] = [{ name: 'a', enum: '', selected: false }, { name: 'b', open: false }, { name: 'c', enum: 'c', selected: true }];
    selectOnly(list, 1);
    expect(list.map((e) => ('open' in e ? e.open : (e as { selected: boolean }).selected))).toEqual([false, true, false]);
  });
});

describe('filter cell and overlay', () => {
  it('a kind-100 cell loads the sensor types into the list its tap hands over', async () => {
    getHttp.mockResolvedValue({ data: [{ type: 'FLOW', typeC: '流量计' }] });
    const onTap = vi.fn();
    const key = new GlobalKey<ScreeningItemRowState>();
    render(<ScreeningItemRow rowKey={key} onTap={onTap} color={0xff333333} kind={100} />);
    await act(async () => undefined);
    expect(getHttp).toHaveBeenCalledWith(SENSOR_TYPE_URL, null, null, {});
    fireEvent.click(screen.getByTestId('screening-item-row'));
    expect(onTap.mock.calls[0]![0]).toEqual([
      { name: '全部', enum: '', selected: false },
      { name: '流量计', enum: 'FLOW', selected: false },
    ]);
    expect(screen.getByText('全部')).toBeTruthy();
  });

  it('a failed sensor-type load leaves an empty list; kind 7 shows 默认标题 with an empty list', async () => {
    getHttp.mockResolvedValue(null);
    const onTap = vi.fn();
    render(<ScreeningItemRow onTap={onTap} color={0xff333333} kind={100} />);
    render(<ScreeningItemRow onTap={onTap} color={0xff333333} kind={7} />);
    await act(async () => undefined);
    const cells = screen.getAllByTestId('screening-item-row');
    fireEvent.click(cells[0]!);
    fireEvent.click(cells[1]!);
    expect(onTap.mock.calls).toEqual([[[]], [[]]]);
    expect(screen.getByText('默认标题')).toBeTruthy();
  });

  it('the overlay reports the index first, ticks that option, hides, and shows the tick when reopened', async () => {
    const list = builtInOptions(2)!;
    const key = new GlobalKey<ScreeningListViewState>();
    const onSelect = vi.fn(() => expect(list[1]!.selected).toBe(false));
    render(<ScreeningListView listKey={key} onSelect={onSelect} list={[]} />);
    expect(screen.queryByTestId('screening-list-view')).toBeNull();
    await act(async () => {
      key.currentState!.modifyData(list);
      key.currentState!.showScreeningListView();
    });
    fireEvent.click(screen.getByText('有问题'));
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('screening-list-view')).toBeNull();
    await act(async () => key.currentState!.showScreeningListView());
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    await act(async () => key.currentState!.showScreeningListView());
    expect(screen.queryByTestId('screening-list-view')).toBeNull();
  });

  it('the mine toggle sends OWN and then ALL', () => {
    const onChanged = vi.fn();
    render(<OwnScreening onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('own-screening'));
    fireEvent.click(screen.getByTestId('own-screening'));
    expect(onChanged.mock.calls).toEqual([['OWN'], ['ALL']]);
  });
});
