import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, resetAppValuesForTests } from '../../../../../../app';
import { HttpTestServer, json } from '../../../../../../test/http_test_server';
import { Toast } from '../../../../../../utils/Toast';
import { getHttp, setLogger } from '../../../../../../service/http_service';
import { setDefaultCacheStore } from '../../../../../../service/dio_cache/default_store';
import { DirectCacheStore, openMemoryCacheDb } from '../../../../../../service/dio_cache/memory_cache_store';
import { infoRows, infoValue } from './device_info_texts';
import { DEVICE_INFO_URL, gateOf } from './station_record';

vi.mock('../../../../../../service/cache_notice', () => ({ showCacheNotice: vi.fn() }));
const api = vi.hoisted(() => ({ base: '' }));
vi.mock('../../../../../../base/build_config', async (importOriginal) => {
  const mod = await importOriginal<typeof import('../../../../../../base/build_config')>();
  return {
    BuildConfig: {
      ...mod.BuildConfig,
      get apiBaseUrl() {
        return api.base;
      },
    },
  };
});

const server = new HttpTestServer();
beforeAll(async () => {
  api.base = await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  resetAppValuesForTests();
  App.user = { id: 7 };
  setDefaultCacheStore(new DirectCacheStore(await openMemoryCacheDb()));
  vi.spyOn(Toast, 'showError').mockImplementation(() => {});
  vi.spyOn(Toast, 'hideHUD').mockImplementation(() => {});
  setLogger(null);
});
afterEach(() => {
  vi.restoreAllMocks();
  setDefaultCacheStore(null);
});

describe('the station record', () => {
  it('reaches the page whole, but its cached copy keeps no camera token, app key or secret', async () => {
    const camera = { name: '渠首', deviceSerial: 'D1', channelNo: '2', token: 'tk', appKey: 'ak', secret: 'sc' };
    server.on('GET', DEVICE_INFO_URL, json({ iCode: 'S1', cameras: [camera], monitors: [] }));
    const live = await getHttp(DEVICE_INFO_URL, { iCode: 'S1' }, null, { isOffline: true });
    expect(live?.data).toMatchObject({ cameras: [camera] });
    server.on('GET', DEVICE_INFO_URL, json({ message: 'down' }, 500));
    const cached = await getHttp(DEVICE_INFO_URL, { iCode: 'S1' }, null, { isOffline: true });
    expect(cached?.data).toEqual({ iCode: 'S1', cameras: [{ name: '渠首', deviceSerial: 'D1', channelNo: '2' }], monitors: [] });
  });

  it.each([
    ['a controllable first item', { monitors: [{ id: 5, control: true }] }, true, { id: 5 }],
    ['the setting off', { monitors: [{ id: 5, control: true }] }, false, null],
    ['a first item without control', { monitors: [{ id: 5, control: false }, { id: 6, control: true }] }, true, null],
    ['no items', { monitors: [] }, true, null],
    ['control given as text', { monitors: [{ id: 5, control: 'true' }] }, true, null],
    ['no record', null, true, null],
  ])('offers a gate for %s', (_, record, enabled, gate) => {
    expect(gateOf(record, enabled)).toEqual(gate);
  });
});

describe('basic information', () => {
  it.each([
    ['AB-1', 'text', ' A\u200BB\u200B-\u200B1\u200B'],
    ['', 'text', ''],
    [undefined, 'text', ''],
    [0, 'date', ''],
    [undefined, 'date', ''],
    [new Date(2021, 2, 8, 15).getTime(), 'date', ' 2\u200B0\u200B2\u200B1\u200B-\u200B0\u200B3\u200B-\u200B0\u200B8\u200B'],
  ] as const)('shows %j (%s) as %j', (value, kind, shown) => {
    expect(infoValue(value, kind)).toBe(shown);
  });

  it('lists the eight fields in order, absent ones empty, the two dates independent', () => {
    const rows = infoRows({ alias: 'x', installDate: 0, nextMaintenanceDate: new Date(2027, 0, 2).getTime() });
    expect(rows.map((r) => r.label)).toEqual(['测站别名', '测站类型', '测站编码', '坐标', '仪表地址', '所属行政区', '安装时间', '下次检修时间']);
    expect(rows[1]!.value).toBe('');
    expect(rows[6]!.value).toBe('');
    expect(rows[7]!.value.replaceAll('\u200B', '')).toBe(' 2027-01-02');
  });
});
