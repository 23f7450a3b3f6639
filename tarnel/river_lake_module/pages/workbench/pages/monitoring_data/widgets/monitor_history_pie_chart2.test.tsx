import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MonitorHistoryPieChart2 } from './monitor_history_pie_chart2';

vi.mock('../../../../../../service/http_service', () => ({
  getHttp: async () => ({ statusCode: 200, headers: {}, data: { data: { onlineNum: 200, unlinkedNum: 0, offlineNum: 30, faultNum: 0, alarmNum: 5 } }, rawText: null }),
}));
vi.mock('../../../../../../widgets/charts/echarts_core', async (load) => ({
  ...(await load<typeof import('../../../../../../widgets/charts/echarts_core')>()),
  initChart: (await import('../../../../../../test/chart_stand_in')).chartStandIn,
}));

afterEach(() => cleanup());

describe('MonitorHistoryPieChart2', () => {
  it('lays the card and its pie on the page background of the theme', async () => {
    render(<MonitorHistoryPieChart2 stationId={7} startYear={2024} />);
    const pie = await screen.findByTestId('status-pie');
    const card = screen.getByTestId('status-pie-card');
    // Light theme: white, as the page under the card.
    expect(card.style.background).toBe('rgb(255, 255, 255)');
    expect(pie.style.background).toBe(card.style.background);
  });
});
