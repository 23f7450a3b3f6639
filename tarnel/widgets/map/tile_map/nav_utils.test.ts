/*
 * Checks that a WGS-84 position leaves the app in the datum and coordinate order each map service
 * expects, and how the address lookup behaves when it fails. The navigation tests replace
 * `navOpener.open`, so no window opens and the built address can be compared with a fresh
 * `GpsUtil` conversion. The `GetAddress` tests pass their own fetch function to the constructor,
 * so a reply can be a success, an HTTP error, a rejection or text that is no JSON.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUnauthorizedHandler } from '../../../service/http_service';
import { GpsUtil } from '../../../utils/location/gps_util';
import { Toast } from '../../../utils/Toast';
import { geocoderUrl, GetAddress } from './get_address';
import { MapUtil, navAppUrl, navOpener, NavUtils, navWebUrl } from './nav_utils';

afterEach(() => vi.restoreAllMocks());

describe('navigation apps', () => {
  it('option 1 opens Baidu with BD-09, latitude first', () => {
    const opened: string[] = [];
    // The comma expression records the address and still returns true, which `choose` passes back
    // as its own result.
    vi.spyOn(navOpener, 'open').mockImplementation((u) => (opened.push(u), true));
    expect(NavUtils.choose(1, { latitude: 36.6, longitude: 101.7 })).toBe(true);
    // The converters take latitude first, while `navWebUrl` and `navAppUrl` take longitude first,
    // so the argument order flips between these lines.
    const [lat, lon] = GpsUtil.gps84_To_bd09(36.6, 101.7);
    expect(opened).toEqual([navWebUrl('baidu', 101.7, 36.6)]);
    expect(opened[0]).toContain(`destination=latlng:${lat},${lon}|`);
    expect(navAppUrl('baidu', 101.7, 36.6)).toBe(`baidumap://map/direction?destination=${lat},${lon}&coord_type=bd09ll&mode=driving`);
  });

  it.each([
    ['amap', 0],
    ['tencent', 2],
  ] as const)('%s gets GCJ-02', (app, option) => {
    const opened: string[] = [];
    vi.spyOn(navOpener, 'open').mockImplementation((u) => (opened.push(u), true));
    NavUtils.choose(option, { latitude: 36.6, longitude: 101.7 });
    const [lat, lon] = GpsUtil.gps84_To_Gcj02(36.6, 101.7);
    // The order depends on the service: the amap web address puts longitude first, the tencent one
    // latitude first.
    expect(opened[0]).toContain(app === 'amap' ? `to=${lon},${lat}` : `tocoord=${lat},${lon}`);
    expect(navAppUrl(app, 101.7, 36.6)).toContain(app === 'amap' ? `lat=${lat}&lon=${lon}` : `tocoord=${lat},${lon}&referer=`);
    expect(MapUtil.gotoAMap).toBeTypeOf('function');
  });
});

describe('GetAddress', () => {
  it('sends GCJ-02, longitude first, and no app headers', async () => {
    const fetcher = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => new Response(JSON.stringify({ result: { formatted_address: '某路1号' } })));
    expect(await new GetAddress(101.7, 36.6, fetcher as typeof fetch).getAddress()).toBe('某路1号');
    const url = new URL(String(fetcher.mock.calls[0]![0]), 'http://x');
    const [lat, lon] = GpsUtil.gps84_To_Gcj02(36.6, 101.7);
    // The comparison is on the serialized text, so the key order `lon`, `lat`, `ver` counts as
    // well as the values.
    expect(url.searchParams.get('postStr')).toBe(JSON.stringify({ lon, lat, ver: 1 }));
    expect(url.searchParams.get('type')).toBe('geocode');
    expect(fetcher.mock.calls[0]![1]).toEqual({ credentials: 'omit', referrerPolicy: 'no-referrer' });
    expect(geocoderUrl(101.7, 36.6, '/g/', 'T')).toMatch(/^\/g\/geocoder\?tk=T&type=geocode&postStr=/);
  });

  it.each([
    ['its own 401', async () => new Response('', { status: 401 }), ''],
    ['a 500 with a message', async () => new Response(JSON.stringify({ message: '服务忙' }), { status: 500 }), '服务忙'],
    ['a 404', async () => new Response('', { status: 404 }), '资源不存在'],
    ['a network error', async () => Promise.reject(new Error('offline')), '连接错误,请检查网络'],
    ['an answer that is no JSON', async () => new Response('<html>'), '数据异常！'],
  ])('after %s gives an empty text, shows the usual error toast and signs nobody out', async (_name, impl, toast) => {
    const errors: string[] = [];
    vi.spyOn(Toast, 'showError').mockImplementation((t) => void errors.push(t));
    const signedOut = vi.fn();
    // The handler is a spy, so the 401 case can prove that the geocoder's own refusal does not
    // reach the app's sign-out path.
    setUnauthorizedHandler(signedOut);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await new GetAddress(101.7, 36.6, vi.fn(impl) as unknown as typeof fetch).getAddress()).toBe('');
    // Comparing the whole array also proves that exactly one toast appears per failure.
    expect(errors).toEqual([toast]);
    expect(signedOut).not.toHaveBeenCalled();
  });

  it('an answer without "result" fails', async () => {
    const fetcher = vi.fn(async () => new Response(JSON.stringify({ status: '0' })));
    // A parsed answer that lacks `result` rejects, unlike the failures above, which resolve to an
    // empty text.
    await expect(new GetAddress(101.7, 36.6, fetcher as unknown as typeof fetch).getAddress()).rejects.toThrow();
  });
});
