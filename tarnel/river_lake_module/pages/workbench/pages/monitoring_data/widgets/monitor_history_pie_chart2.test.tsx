import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, navigatorKey } from '../../../../../../router/navigator';
import { RouteContext } from '../../../../../../router/route_context';
import { closeAllDialogs } from '../../../../../../widgets/dialog/overlay_host';
import { MonitorHistoryPieChart2 } from './monitor_history_pie_chart2';

vi.mock('../../../../../../service/http_service', () => ({
  getHttp: async () => ({ statusCode: 200, headers: {}, data: { data: { onlineNum: 200, unlinkedNum: 0, offlineNum: 30, faultNum: 0, alarmNum: 5 } }, rawText: null }),
}));
vi.mock('../../../../../../widgets/charts/echarts_core', async (load) => ({
  ...(await load<typeof import('../../../../../../widgets/charts/echarts_core')>()),
  initChart: (await import('../../../../../../test/chart_stand_in')).chartStandIn,
}));

afterEach(() => {
  act(() => closeAllDialogs());
  navigatorKey.currentState = null;
  cleanup();
});

describe('MonitorHistoryPieChart2', () => {
  it('lays the card and its pie on the page background of the theme', async () => {
    render(<MonitorHistoryPieChart2 stationId={7} startYear={2024} />);
    const pie = await screen.findByTestId('status-pie');
    const card = screen.getByTestId('status-pie-card');
    // Light theme: white, as the page under the card.
    expect(card.style.background).toBe('rgb(255, 255, 255)');
    expect(pie.style.background).toBe(card.style.background);
  });

  it('the full view is closed by the back key, which leaves the page alone', async () => {
    const nav = new NavigatorState();
    navigatorKey.currentState = nav;
    void nav.push(<div>home</div>, { name: 'home' });
    void nav.push(<div>station</div>, { name: 'station' });
    render(
      <RouteContext.Provider value={nav.current!}>
        <MonitorHistoryPieChart2 stationId={7} startYear={2024} />
      </RouteContext.Provider>,
    );
    await screen.findByTestId('status-pie');
    fireEvent.click(screen.getByTestId('mhp-full-button'));
    await screen.findByTestId('status-pie-full');
    await act(async () => void (await nav.maybePop()));
    expect(screen.queryByTestId('status-pie-full')).toBeNull();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'station']);
  });
});
