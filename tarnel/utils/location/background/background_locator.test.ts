// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { invokeOnApp } from 'channels';
import { installFakeNativeSide } from 'channels/testing';
import { FlutterTencentLocationPlatform, MethodChannelFlutterTencentLocation, TENCENT_LOCATION_CHANNEL } from 'flutter_tencent_location';
import type { FixRecord } from '../fix_record';
import { LocationService } from '../location_service';
import type { LocationSource } from '../location_source';
import { BackgroundLocator, type LocatorSettings } from './background_locator';
import { LocationLog, MemoryLogStore } from './location_log';
import { LocationServiceRepository } from './location_service_repository';
import { takeLocatorPort, type PortMessage } from './locator_ports';
import { TencentLocationSource } from './tencent_location_source';

class HandSource implements LocationSource {
  onFix: ((r: FixRecord) => void) | null = null;
  start(onFix: (r: FixRecord) => void) {
    this.onFix = onFix;
  }
  stop() {
    this.onFix = null;
  }
  async checkPermission() {
    return true;
  }
}

const SETTINGS: LocatorSettings = {
  initData: { countInit: 1 },
  intervalSeconds: 5,
  distanceFilter: 5,
  wakeLockMinutes: 60,
  notificationChannelName: '位置记录',
  notificationTitle: 'App',
  notificationMsg: '正在进行后台定位',
  notificationBigMsg: '定位中',
};
const fix = (latitude: number): FixRecord => ({
  latitude, longitude: 104, accuracy: 1, altitude: 0, speed: 0, speed_accuracy: 0, heading: 0, time: 0, is_mocked: false, provider: 'GPS', unLocation: 0, fixStatus: 0, type: 2, msg: '',
});
const flush = () => new Promise((r) => setTimeout(r, 0));

let release: (() => void) | null = null;
afterEach(() => release?.());

describe('BackgroundLocator', () => {
  it('logs, forwards fixes to the newest port, shows its text and stops cleanly', async () => {
    const source = new HandSource();
    const store = new MemoryLogStore();
    const locator = new BackgroundLocator(new LocationService(source, undefined), () => new LocationServiceRepository(new LocationLog(store), () => new Date(2026, 0, 1, 8, 0, 0)));
    const messages: PortMessage[] = [];
    release = takeLocatorPort((m) => messages.push(m));
    locator.registerLocationUpdate(SETTINGS);
    expect(locator.notification).toEqual({ title: 'App', msg: '正在进行后台定位', bigMsg: '定位中' });
    source.onFix!(fix(30.5));
    await flush();
    await locator.updateNotificationText({ title: '位置更新', msg: '', bigMsg: '30.5, 104' });
    expect(locator.notification?.bigMsg).toBe('30.5, 104');
    locator.unRegisterLocationUpdate();
    await flush();
    expect(source.onFix).toBeNull();
    expect(locator.notification).toBeNull();
    expect(messages.map((m) => (m ? m.latitude : null))).toEqual([null, 30.5, null]);
    expect(store.text).toBe('------------\nstart: 8:0:0\n------------\n1 : 8:0:0 --> 30.5 104.0 --- isMocked: false\n------------\nend: 8:0:0\n------------\n');
  });

  it('the text is not updated after unregistering', async () => {
    const locator = new BackgroundLocator(new LocationService(new HandSource(), undefined), () => new LocationServiceRepository(new LocationLog(new MemoryLogStore())));
    await locator.updateNotificationText({ title: 't', msg: '', bigMsg: 'b' });
    expect(locator.notification).toBeNull();
  });
});

describe('TencentLocationSource', () => {
  it('passes plugin fixes on only while started', async () => {
    FlutterTencentLocationPlatform.instance = new MethodChannelFlutterTencentLocation();
    const fake = installFakeNativeSide(TENCENT_LOCATION_CHANNEL);
    fake.respond('flutter_tenc_map_getLocation', 'error');
    const source = new TencentLocationSource(undefined, { checkPermission: async () => true }, 'KEY01-KEY02-KEY03-KEY04-KEY05-KEY06');
    const got: number[] = [];
    source.start((r) => got.push(r.latitude), () => undefined);
    await flush();
    await invokeOnApp(TENCENT_LOCATION_CHANNEL, 'flutter_tenc_map_backLocation', { code: 200, latitude: 30.1, longitude: 104 });
    source.stop();
    await invokeOnApp(TENCENT_LOCATION_CHANNEL, 'flutter_tenc_map_backLocation', { code: 200, latitude: 30.2, longitude: 104 });
    expect(got).toEqual([30.1]);
    expect(fake.calls.map((c) => c.method)).toEqual(['setUserAgreePrivacy', 'flutter_tenc_map_init', 'flutter_tenc_map_getLocation', 'stopLocation']);
    expect(fake.callsOf('flutter_tenc_map_init')).toEqual([{ key: 'KEY01-KEY02-KEY03-KEY04-KEY05-KEY06' }]);
    fake.uninstall();
  });
});

describe('screen wake lock', () => {
  it('is held only while a patrol keeps the screen on, and released at the end', async () => {
    const events: string[] = [];
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: { request: async () => (events.push('request'), { release: async () => void events.push('release') }) },
    });
    const locator = new BackgroundLocator(new LocationService(new HandSource(), undefined), () => new LocationServiceRepository(new LocationLog(new MemoryLogStore())));
    locator.registerLocationUpdate({ ...SETTINGS, keepScreenOn: false });
    await flush();
    expect(events).toEqual([]);
    locator.setKeepScreenOn(true);
    await flush();
    locator.unRegisterLocationUpdate();
    await flush();
    expect(events).toEqual(['request', 'release']);
    Reflect.deleteProperty(navigator, 'wakeLock');
  });
});
