import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../../service/http_service';
import { SpDataUtils } from '../../../utils/sp_data_utils';
import { AppOperationType as K } from './app_operation_type';
import { ZoomChartWidgetState } from './zoom_chart_widget_state';

const getHttp = vi.hoisted(() => vi.fn());
vi.mock('../../../service/http_service', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../service/http_service')>()),
  getHttp,
}));

const reply = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });

function answer(values: number[], name = 'w') {
  return {
    dataInfo: [{ name, nameC: name, curveFlag: true, color: '#1C97FF', xIndex: 0, yAxis: 'A', index: 1, curveType: 'LINE', direction: 'LEFT' }],
    data: values.map((v, i) => [1_700_000_000_000 + i * 60_000, v]),
  };
}

/** A getHttp whose answers the test releases one by one, in any order. */
function deferredHttp() {
  const pending: { url: string; query: Record<string, unknown>; resolve: (r: HttpResponse | null) => void }[] = [];
  getHttp.mockImplementation(
    (url: string, query: Record<string, unknown>) =>
      new Promise<HttpResponse | null>((resolve) => pending.push({ url, query, resolve })),
  );
  return pending;
}

const NOW = new Date(2024, 4, 10, 12, 0).getTime();

function card(kind: K, station: Record<string, unknown> = { id: 1, iCode: 'S1', time: NOW, timeUnit: 'DAY' }) {
  return new ZoomChartWidgetState({ station, operationType: kind, beginColor: 0, endColor: 0 }, null, () => NOW);
}

beforeEach(() => {
  getHttp.mockReset();
  SpDataUtils.reloadForTests();
});

describe('loading', () => {
  it('loads "今日" first with the loading text, and shows the guide once per installation', async () => {
    getHttp.mockResolvedValue(reply(answer([1, 2, 3])));
    const s = card(K.ggyy);
    await s.initData();
    expect(getHttp).toHaveBeenCalledWith(
      '/services/vrel-management/api/app/irrigation/new/sensorData',
      { id: 1, beginDate: new Date(2024, 4, 10).getTime(), endDate: NOW },
      null,
      { loading: '数据加载中...', isOffline: false },
    );
    expect(s.isShowGuide).toBe(true);
    expect(s.selectIndex).toBe(2);
    expect(s.chartList).toHaveLength(1);
    s.dismissGuide();
    const again = card(K.ggyy);
    await again.initData();
    expect(again.isShowGuide).toBe(false);
  });

  it('shows the newest request\'s answer when an older one arrives later', async () => {
    const pending = deferredHttp();
    const s = card(K.ggyy);
    const first = s.chooseTimeRange(1);
    const second = s.chooseTimeRange(2);
    pending[1]!.resolve(reply(answer([5, 6])));
    await second;
    pending[0]!.resolve(reply(answer([1, 2, 3, 4])));
    await first;
    expect(s.dataList.map((r) => r[1])).toEqual([5, 6]);
    expect(s.timeIndex).toBe(2);
  });

  it.each([
    ['no answer', null],
    ['an answer without a body', reply(null)],
    ['an answer without descriptors', reply({ data: [[1, 2]] })],
    ['an answer with a bad cell', reply({ ...answer([1]), data: [[1, 'abc']] })],
  ])('keeps what it showed after %s', async (_name, response) => {
    getHttp.mockResolvedValueOnce(reply(answer([1, 2])));
    const s = card(K.ggyy);
    await s.getTimeForIndex();
    const before = [s.dataList, s.chartList, s.selectIndex];
    getHttp.mockResolvedValueOnce(response);
    await s.chooseTimeRange(1);
    expect([s.dataList, s.chartList, s.selectIndex]).toEqual(before);
  });

  it('drops an answer that arrives after the card is gone', async () => {
    const pending = deferredHttp();
    const s = card(K.ggyy);
    const load = s.getTimeForIndex();
    s.dispose();
    pending[0]!.resolve(reply(answer([1, 2])));
    await load;
    expect(s.dataList).toEqual([]);
  });

  it('keeps an earlier scatter chart when a later answer has no displacement pair', async () => {
    const pair = {
      dataInfo: ['middleSurfaceDisplacementX', 'middleSurfaceDisplacementY'].map((name, i) => ({ name, nameC: name, curveFlag: true, index: i + 1, xIndex: 0, yAxis: 'd', curveType: 'LINE', direction: 'LEFT' })),
      data: [[1_700_000_000_000, 1, 2], [1_700_000_060_000, 2, 3]],
    };
    getHttp.mockResolvedValueOnce(reply(pair)).mockResolvedValueOnce(reply({ dataInfo: [], data: [] }));
    const s = card(K.dm);
    await s.getData();
    const scatter = s.scatterChart;
    expect(scatter).not.toBeNull();
    await s.getData();
    expect(s.scatterChart).toBe(scatter);
    expect(s.dataList).toEqual([]);
  });
});

describe('controls', () => {
  it('stores the dam unit in the station and sends it; the pill starts at "日" whatever the page set', async () => {
    getHttp.mockResolvedValue(reply(answer([1])));
    const station: Record<string, unknown> = { iCode: 'D1', time: NOW, timeUnit: 'MONTH' };
    const s = card(K.dm, station);
    expect(s.timeUnits[s.timeIndex]).toBe('日');
    await s.getTimeForIndex();
    expect(getHttp.mock.calls[0]![1]).toMatchObject({ type: 'MONTH' });
    await s.chooseDamUnit(2);
    expect(station.timeUnit).toBe('YEAR');
    expect(getHttp.mock.calls[1]![1]).toMatchObject({ type: 'YEAR' });
  });

  it('sends the chosen year of the intake statistics without touching the station', async () => {
    getHttp.mockResolvedValue(reply({ years: [] }));
    const station: Record<string, unknown> = { iCode: 'P1', time: 5 };
    const s = card(K.qstj, station);
    const year = new Date(2022, 0, 1);
    await s.chooseYear(year);
    expect(getHttp.mock.calls[0]![1]).toEqual({ time: year.getTime() });
    expect(station.time).toBe(5);
  });

  it('stores the chosen dam day in the card and the station', async () => {
    getHttp.mockResolvedValue(reply(answer([1])));
    const station: Record<string, unknown> = { iCode: 'Q1', time: 5 };
    const s = card(K.qrx, station);
    const day = new Date(2024, 1, 2);
    await s.chooseDamTime(day);
    expect([s.time, station.time]).toEqual([day.getTime(), day.getTime()]);
    expect(getHttp.mock.calls[0]![1]).toEqual({ iCode: 'Q1', time: day.getTime() });
  });

  it('sends nothing for a seepage card without monitors', async () => {
    const s = card(K.slgc, { iCode: 'X', time: 1, monitors: [] });
    await s.getTimeForIndex();
    expect(getHttp).not.toHaveBeenCalled();
  });

  it('sets the custom range to the end of its last day', async () => {
    getHttp.mockResolvedValue(reply(answer([1])));
    const s = card(K.sk);
    await s.chooseCustomRange(4, new Date(2024, 0, 1), new Date(2024, 0, 5));
    expect(getHttp.mock.calls[0]![1]).toEqual({ id: 1, beginDate: new Date(2024, 0, 1).getTime(), endDate: new Date(2024, 0, 6).getTime() });
    expect(s.timeRanges[s.timeIndex]).toBe('自定义');
  });

  it('hides a series at the first legend tap and shows it at the second', () => {
    const s = card(K.ggyy);
    const before = s.lineVisible;
    s.toggleLine('水位(m)');
    expect(s.isLineVisible('水位(m)')).toBe(false);
    expect(s.lineVisible).not.toBe(before);
    s.toggleLine('水位(m)');
    expect(s.isLineVisible('水位(m)')).toBe(true);
  });

  it('tells the page about the full-screen toggle', () => {
    const onFullScreen = vi.fn();
    const s = new ZoomChartWidgetState({ station: {}, operationType: K.rvu, beginColor: 0, endColor: 0, onFullScreen });
    s.toggleFullScreen();
    s.toggleFullScreen();
    expect(onFullScreen.mock.calls).toEqual([[true], [false]]);
  });
});
