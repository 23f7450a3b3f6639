import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, navigatorKey } from '../../../router/navigator';
import type { HttpResponse } from '../../../service/http_service';
import { IrrigatedStatisticalDataPage } from '../statistical_data_page/irrigated_statistical_data_page';
import { AppOperationType as K } from './app_operation_type';
import { ZoomChartWidget } from './zoom_chart_widget';

const getHttp = vi.hoisted(() => vi.fn());
vi.mock('../../../service/http_service', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../service/http_service')>()),
  getHttp,
}));

const reply = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });
const T0 = new Date(2024, 4, 1, 8, 0).getTime();

const descriptor = (name: string, index: number, yAxis: string) => ({
  name, nameC: name, curveFlag: true, color: '#1C97FF', xIndex: 0, yAxis, index, curveType: 'LINE', direction: 'LEFT',
});

function twoAxes(rows: unknown[][]) {
  return { dataInfo: [{ name: 'time', nameC: '时间', curveFlag: false, index: 0 }, descriptor('水位(m)', 1, 'w'), descriptor('流量', 2, 'f')], data: rows };
}

beforeAll(() => {
  // jsdom has no 2D canvas; the charts simply paint nothing.
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
});
beforeEach(() => {
  getHttp.mockReset();
  navigatorKey.currentState = new NavigatorState();
});
afterEach(cleanup);

function show(kind: K, station: Record<string, unknown> = { id: 1, iCode: 'S', time: T0 }) {
  return render(
    <div style={{ height: 600 }}>
      <ZoomChartWidget station={station} operationType={kind} beginColor={0xff3ae6ff} endColor={0xff1c97ff} />
    </div>,
  );
}

describe('the chart card', () => {
  it('shows one chart per axis group, the selected row in the header and the legend', async () => {
    getHttp.mockResolvedValue(reply(twoAxes([[T0, 1.5, 3], [T0 + 3_600_000, 2.5, 4]])));
    show(K.ggyy);
    await waitFor(() => expect(screen.getAllByTestId('zcw-chart-block')).toHaveLength(2));
    expect(screen.getByTestId('zcw-header-text').textContent).toBe('时间: 24/05/01 09:00');
    const tags = screen.getAllByTestId('zcw-tag');
    expect(tags.map((t) => t.textContent)).toEqual(['水位(m)2.5', '流量4']);
    fireEvent.click(tags[0]!);
    expect(screen.getAllByTestId('zcw-tag')[0]!.dataset.visible).toBe('off');
    expect(screen.getByTestId('zcw-range-pill').textContent).toBe('今日');
  });

  it('shows the empty view without rows, and plots a lone reading', async () => {
    getHttp.mockResolvedValueOnce(reply(twoAxes([])));
    const { unmount } = show(K.ggyy);
    await waitFor(() => expect(screen.getByTestId('no-data-view')).toBeTruthy());
    unmount();

    getHttp.mockResolvedValueOnce(reply(twoAxes([[T0, 1, 2]])));
    show(K.ggyy);
    await waitFor(() => expect(screen.getAllByTestId('zcw-chart-block')).toHaveLength(2));
    // One reading (today just after midnight) is plotted, as the header shows it: no 暂无数据.
    expect(screen.getAllByTestId('super-chart-canvas')).toHaveLength(2);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('opens the table with the rows and all descriptors', async () => {
    getHttp.mockResolvedValue(reply(twoAxes([[T0, 1, 2], [T0 + 60_000, 3, 4]])));
    show(K.szgq);
    await waitFor(() => expect(screen.getAllByTestId('zcw-chart-block')).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getByTestId('zcw-table-link')));
    const page = navigatorKey.currentState!.current!.element;
    expect(page.type).toBe(IrrigatedStatisticalDataPage);
    const props = page.props as { tableText: string; title: string; kind: K };
    expect(props.kind).toBe(K.szgq);
    expect(props.title).toBe('');
    const table = JSON.parse(props.tableText) as { dataList: unknown[][]; dataMenu: { name: string }[] };
    expect(table.dataList).toHaveLength(2);
    expect(table.dataMenu.map((d) => d.name)).toEqual(['time', '水位(m)', '流量']);
  });

  it.each([
    [K.qrx, false, false],
    [K.slgc, false, true],
    [K.dm, true, true],
  ])('kind %s: table link %s, selector %s, calendar', async (kind, table, selector) => {
    getHttp.mockResolvedValue(reply(null));
    show(kind, { iCode: 'D', time: T0, monitors: [{ iCode: 'M', name: '一号测点' }] });
    expect(screen.getByTestId('zcw-calendar')).toBeTruthy();
    expect(!!screen.queryByTestId('zcw-table-link')).toBe(table);
    expect(!!screen.queryByText(kind === K.slgc ? '一号测点' : '日')).toBe(selector);
  });

  it('reads the seepage line header as day and distance', async () => {
    getHttp.mockResolvedValue(reply({ invasionLine: [[0, 10], [5, 9]], testLine: [[0, 9], [5, 8]] }));
    show(K.qrx, { iCode: 'Q', time: T0 });
    await waitFor(() => expect(screen.getByTestId('zcw-header-text').textContent).toMatch(/距离\(m\): 5$/));
  });

  it.each([
    [K.ggyy, 'rgb(255, 255, 255)'],
    [K.rvu, ''],
    [K.szy, ''],
  ])('kind %s: the trend frame lies on the page background %j', async (kind, background) => {
    getHttp.mockResolvedValue(reply(null));
    show(kind);
    expect(screen.getByTestId('zcw-trend').style.background).toBe(background);
  });

  it('covers the card with the guide until it is tapped', async () => {
    getHttp.mockResolvedValue(reply(null));
    show(K.ggyy);
    const guide = await screen.findByTestId('zcw-guide');
    fireEvent.click(guide);
    expect(screen.queryByTestId('zcw-guide')).toBeNull();
  });
});
