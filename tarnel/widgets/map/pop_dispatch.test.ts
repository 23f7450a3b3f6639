/*
 * Checks the two halves of the pop-up dispatch: which action a tap resolves to, and what running
 * an action does to the navigator, the event bus, the preferences and the page callbacks. The
 * first half compares plain data, since the resolver works from a bean and a context alone. The
 * second half replaces shared module state, so it resets the navigator key and the dam project
 * hook after each test. Small builders make the beans and contexts, and each case overrides only
 * what it is about.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallBackBean } from 'ravode';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { EventFn } from '../../utils/event_fn';
import { SpDataUtils } from '../../utils/sp_data_utils';
import { panoramaAddress, resolvePopAction, runPopAction, type PopContext } from './pop_dispatch';
import { popTargets } from './pop_pages';

/**
 * Metres in one degree of latitude on a sphere with this radius, about 111319.5, so 50 m is
 * roughly 0.00045 degrees.
 */
const M_PER_DEG = (2 * Math.PI * 6378137) / 360;
/**
 * Starts without a fix and without invasion lines; `extra` is spread last, so a case can replace
 * any part.
 */
const ctx = (extra: Partial<PopContext> = {}): PopContext => ({ currentLatLng: null, invasionLines: [], panoramaHost: 'https://pano.test', jwtToken: 'T', ...extra });
/**
 * `append`, `lat` and `lng` are compared with undefined because null is a value the cases need to
 * pass; `??` would turn it into the default. An empty `uuid` also survives, since `??` keeps empty
 * text.
 */
const bean = (popType: string, index: number, extra: { uuid?: string; label?: string; append?: string | null; lat?: number | null; lng?: number | null } = {}) =>
  new CallBackBean(popType, index, extra.uuid ?? 'U1', extra.label ?? '名称', extra.append === undefined ? 'T2' : extra.append, extra.lat === undefined ? 30.5 : extra.lat, extra.lng === undefined ? 104 : extra.lng);

describe('pop-up dispatch table', () => {
  const nav = { kind: 'navigation', at: { latitude: 30.5, longitude: 104 } };
  // `objectContaining` lets a row leave out `refreshOnResult`, which is false on these pages. The
  // TB row spells out the whole action because there the flag must be true.
  const page = (name: string, args: Record<string, unknown>) => expect.objectContaining({ kind: 'page', page: name, args });
  // Each row holds the marker kind, the button index and the expected action. The last three show
  // that kinds match by case ('cz' is not 'CZ'), that index 4 has no action, and that index 2 does
  // nothing for a kind other than slw_station.
  it.each([
    ['nav', 0, nav],
    ['nav', 1, { kind: 'none' }],
    ['WATER_GAUGE', 0, nav],
    ['LOGGING', 1, { kind: 'callback', name: 'mapMarkerMainClick' }],
    ['slw_station', 1, page('MonitorStationDetail1', { initialIndex: 0, iCode: 'U1', title: '名称' })],
    ['SZYFQ', 1, nav],
    ['CZ', 0, page('MonitorStationDetail', { initialIndex: 1, iCode: 'U1', title: '名称' })],
    ['CZ', 1, page('MonitorStationDetail', { initialIndex: 0, iCode: 'U1', title: '名称' })],
    ['DMA_POINT', 0, page('DmMonitorStationDetail', { initialIndex: 1, iCode: 'U1', name: '名称' })],
    ['DMA_POINT', 1, page('DmMonitorStationDetail', { initialIndex: 0, iCode: 'U1', name: '名称' })],
    ['RIVER', 0, page('RiverDataViewPage', { title: '名称', code: 'U1', isRiverLake: false, type: 0 })],
    ['RIVER', 1, page('RiverDataViewPage', { title: '名称', code: 'U1', isRiverLake: false, type: 1 })],
    ['RIVER_ZF', 1, page('RiverDataViewPage', { title: '名称', code: 'U1', isRiverLake: true, type: 1 })],
    ['INTAKE', 0, page('MapSgcDetail', { code: 'U1', type: 'T2', title: '名称', kind: 0 })],
    ['SZGB', 0, page('MonitorStationWaterQuality', { code: 'U1' })],
    ['SWCZ', 0, page('MapSgcDetail', { code: 'U1', type: 'T2', title: '名称', kind: 2 })],
    ['PATROL_RECORD', 0, { kind: 'callback', name: 'mapMarkerUuidOnClick' }],
    ['PATROL_RECORD', 1, nav],
    ['TB', 0, { kind: 'page', page: 'ImageSpotInspectData', args: { spotCode: 'U1', spotName: '名称', reviewStatus: 'T2' }, refreshOnResult: true }],
    ['TB', 1, nav],
    ['SYD', 0, page('EcologicalFlowDetailPage', { iCode: 'U1', title: '水源地详情', kind: 0 })],
    ['SZY_STLL', 0, page('EcologicalFlowDetailPage', { iCode: 'U1', title: '生态流量详情', kind: 4 })],
    ['SZY_BJDM', 0, page('SectionDetial', { iCode: 'U1' })],
    ['BTJC_PRJ', 0, { kind: 'enterDam' }],
    ['BTJC_PRJ', 1, nav],
    ['QJ', 0, page('WebViewPage', { title: '名称', url: 'https://pano.test/panorama?iCode=U1&authenticationToken=T' })],
    ['cz', 0, { kind: 'none' }],
    ['CZ', 4, { kind: 'none' }],
    ['CZ', 2, { kind: 'none' }],
  ] as const)('%s button %i', (popType, index, action) => {
    expect(resolvePopAction(bean(popType, index), ctx())).toEqual(action);
  });

  // Missing data is handled per kind: INTAKE refuses an empty `append`, SGC opens its page with an
  // empty type, and TB does nothing when it is null.
  it.each([
    ['INTAKE with an empty append', bean('INTAKE', 0, { append: '' }), { kind: 'toast', level: 'error', text: '请求参数错误' }],
    ['SWSZY without id', bean('SWSZY', 0, { uuid: '' }), { kind: 'toast', level: 'error', text: '请求参数错误' }],
    ['SGC with an absent append', bean('SGC', 0, { append: null }), expect.objectContaining({ page: 'MapSgcDetail', args: expect.objectContaining({ type: '', kind: 1 }) })],
    ['TB without append', bean('TB', 0, { append: null }), { kind: 'none' }],
    ['navigation without a longitude', bean('nav', 0, { lng: null }), { kind: 'none' }],
    ['an invasion line not loaded yet', bean('DMA_LINE', 0), { kind: 'toast', level: 'info', text: '未找到数据' }],
  ])('%s', (_n, b, action) => expect(resolvePopAction(b, ctx())).toEqual(action));

  it('finds the invasion line and hands on its monitors', () => {
    // The matching line is second, so taking simply the first one would fail.
    const lines = [{ iCode: 'X' }, { iCode: 'U1', monitors: [1, 2] }];
    expect(resolvePopAction(bean('DMA_LINE', 0), ctx({ invasionLines: lines }))).toMatchObject({ page: 'DmQrxMonitorStationDetail', args: { initialIndex: 0, iCode: 'U1', name: '名称', monitors: [1, 2] } });
  });

  it('takes a station record within 50 m of the fix only, and lists records with or without a fix', () => {
    // Moves the fix `m` metres due north of the station, on the same meridian, so only the
    // latitude counts.
    const at = (m: number) => ({ latitude: 30.5 + m / M_PER_DEG, longitude: 104 });
    // The missing fix is reported before any distance is worked out.
    expect(resolvePopAction(bean('slw_station', 2), ctx())).toEqual({ kind: 'toast', level: 'info', text: 'gps尚未定位' });
    expect(resolvePopAction(bean('slw_station', 2), ctx({ currentLatLng: at(51) }))).toEqual({ kind: 'toast', level: 'info', text: '距离当前测站超过50米,无法记录' });
    // At 50 m the record is still allowed, as only a distance above the limit is refused. The cast
    // is needed because the action's type does not say that `args` holds a `json` text.
    const ok = resolvePopAction(bean('slw_station', 2), ctx({ currentLatLng: at(50) })) as unknown as { page: string; args: { json: string } };
    expect(ok.page).toBe('SlwStationAddRecordPage');
    // Parsed before comparing, so the key order does not matter. `location` is the position of the
    // fix, not of the station.
    expect(JSON.parse(ok.args.json)).toEqual({ iCode: 'U1', name: '名称', type: 'slw_station', location: { lng: 104, lat: at(50).latitude } });
    const list = resolvePopAction(bean('slw_station', 3), ctx()) as unknown as { page: string; args: { json: string } };
    expect(list.page).toBe('SlwStationRecordListPage');
    // `coor` is the station's own position, and `location` is null because this context has no
    // fix.
    expect(JSON.parse(list.args.json)).toEqual({ iCode: 'U1', name: '名称', type: 'slw_station', coor: { lng: 104, lat: 30.5 }, location: null });
  });

  it('encodes the panorama address parts', () => {
    // An empty host leaves an address that starts with a slash, and '&' and the space are escaped
    // so they cannot split the query.
    expect(panoramaAddress({ panoramaHost: '', jwtToken: 'a b' }, 'x&y')).toBe('/panorama?iCode=x%26y&authenticationToken=a%20b');
  });
});

describe('running the actions', () => {
  afterEach(() => {
    // The navigator key and `popTargets` are module-wide, so a leftover value would reach the next
    // test.
    navigatorKey.currentState = null;
    popTargets.setCurrentDamProject = () => undefined;
    vi.restoreAllMocks();
  });

  it('opens the page, and posts "refresh" when an image-spot review closes with a result', async () => {
    const nav = new NavigatorState();
    navigatorKey.currentState = nav;
    const fired: string[] = [];
    const off = EventFn.eventBus.on(EventFn, (e) => fired.push(e.code));
    // Stands for the page under the pop-up, so the review page makes two routes and can be popped.
    void nav.push(createElement('div'));
    const b = bean('TB', 0);
    runPopAction(resolvePopAction(b, ctx()), b, null);
    expect(nav.routes).toHaveLength(2);
    nav.pop('reviewed');
    // The event is fired in a `then` on the promise of the push, so the microtask queue has to run
    // before `fired` is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(fired).toEqual(['refresh']);
    // The event bus is shared; without this the listener would outlive the test.
    off();
  });

  it('hands the tap back to the page callbacks it names', () => {
    const main = vi.fn();
    const b = bean('LOGGING', 1);
    runPopAction(resolvePopAction(b, ctx()), b, { mapMarkerMainClick: main });
    expect(main).toHaveBeenCalledWith(b);
    // An owner without the named callback is accepted, and the tap then has no effect.
    expect(() => runPopAction(resolvePopAction(b, ctx()), b, {})).not.toThrow();
  });

  it('enters the dam project: the five preferences, the current project, the dam page in place of this one', async () => {
    const nav = new NavigatorState();
    navigatorKey.currentState = nav;
    const project = vi.fn();
    popTargets.setCurrentDamProject = project;
    // Stored beforehand to show that a card without a latitude leaves the saved one alone: 1.5 is
    // still there at the end.
    await SpDataUtils.setDataDouble('Dam_lat', 1.5);
    const b = bean('BTJC_PRJ', 0, { append: null, lat: null, lng: 104.25, uuid: 'D1', label: '大坝' });
    runPopAction(resolvePopAction(b, ctx()), b, null);
    expect(await SpDataUtils.getDataInfo('Dam_iconType')).toBe('');
    expect(await SpDataUtils.getDataDouble('Dam_lat')).toBe(1.5);
    expect(await SpDataUtils.getDataDouble('Dam_lon')).toBe(104.25);
    expect(await SpDataUtils.getDataInfo('Dam_id')).toBe('D1');
    expect(await SpDataUtils.getDataInfo('Dam_name')).toBe('大坝');
    // The null latitude becomes 0 in the project object, although the stored preference keeps its
    // old value.
    expect(project).toHaveBeenCalledWith({ iCode: 'D1', name: '大坝', iconType: '', lat: 0, lon: 104.25 });
    expect(nav.routes).toHaveLength(1);
  });
});
