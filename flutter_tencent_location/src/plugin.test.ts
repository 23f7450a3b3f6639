/*
 * Checks the plugin from its public class down to the channel. The first suite puts a fake native
 * side on the channel, to script replies and record calls; the second registers the web
 * implementation over a fake Geolocation. Both share the fake variable, which is installed before
 * each test and uninstalled after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { invokeOnApp } from 'channels';
import { installFakeNativeSide, type FakeNativeSide } from 'channels/testing';
import { FlutterTencentLocation, FlutterTencentLocationPlatform, Location, MethodChannelFlutterTencentLocation, TENCENT_LOCATION_CHANNEL, setTencentLocationKey } from './index';
import { registerTencentLocationWeb } from '../web/index';

/**
 * Has no code of its own, so the codes the tests see come from the call or from the pushed
 * arguments. The values differ from one another, so swapped fields would show.
 */
const FIX = { latitude: 36.6, longitude: 101.7, name: 'n', address: 'a', province: 'p', city: 'c', area: 'ar', cityCode: '0971', accuracy: 5.5, bearing: 1.5, speed: 0.5 };

let fake: FakeNativeSide;
beforeEach(() => {
  // A new platform has an empty listener list, so listeners from an earlier test hear nothing.
  FlutterTencentLocationPlatform.instance = new MethodChannelFlutterTencentLocation();
  fake = installFakeNativeSide(TENCENT_LOCATION_CHANNEL);
});
afterEach(() => fake.uninstall());

describe('FlutterTencentLocation', () => {
  it('sends the exact channel calls', async () => {
    // The key lives in a module variable and stays set for the tests that follow.
    setTencentLocationKey('ABCDE-ABCDE-ABCDE-ABCDE-ABCDE-ABCDE');
    fake.respond('flutter_tenc_map_init', 'ok');
    const p = new FlutterTencentLocation();
    p.setUserAgreePrivacy();
    expect(await p.init()).toBe('ok');
    fake.respond('flutter_tenc_map_getLocation', 'error');
    expect(await p.getLocation()).toBeNull();
    p.stopLocation();
    // stopLocation returns no promise to await, so one microtask turn passes before the recorded
    // calls are read.
    await Promise.resolve();
    expect(fake.calls.map((c) => [c.method, c.arguments])).toEqual([
      ['setUserAgreePrivacy', null],
      ['flutter_tenc_map_init', { key: 'ABCDE-ABCDE-ABCDE-ABCDE-ABCDE-ABCDE' }],
      ['flutter_tenc_map_getLocation', { interval: 2000 }],
      ['stopLocation', null],
    ]);
  });

  it('getLocation yields a fix with code 1', async () => {
    fake.respond('flutter_tenc_map_getLocation', FIX);
    const l = await new FlutterTencentLocation().getLocation();
    expect(l?.code).toBe(1);
    expect(l?.toJson()).toEqual({ latitude: 36.6, longitude: 101.7, address: 'a', name: 'n', city: 'c', province: 'p', accuracy: 5.5, bearing: 1.5, speed: 0.5, area: 'ar', cityCode: '0971' });
    expect(Object.keys(l!.toJson())).not.toContain('code');
  });

  // Only a calls init, yet b's listener is served too, because both objects work on the same
  // platform. The second push carries latitude 1.5 with code 404, and the listeners still see
  // null: fields are read for code 200 only.
  it('hands pushed fixes to every listener in order, also without a position', async () => {
    const a = new FlutterTencentLocation();
    const b = new FlutterTencentLocation();
    const seen: string[] = [];
    a.addListener((l) => seen.push(`a${l.code}:${l.latitude}`));
    b.addListener((l) => seen.push(`b${l.code}:${l.latitude}`));
    await a.init();
    await invokeOnApp(TENCENT_LOCATION_CHANNEL, 'flutter_tenc_map_backLocation', { code: 200, ...FIX });
    await invokeOnApp(TENCENT_LOCATION_CHANNEL, 'flutter_tenc_map_backLocation', { code: 404, latitude: 1.5 });
    expect(seen).toEqual(['a200:36.6', 'b200:36.6', 'a404:null', 'b404:null']);
  });

  it('a malformed fix reaches no listener', async () => {
    const seen: Location[] = [];
    const p = new FlutterTencentLocation();
    p.addListener((l) => seen.push(l));
    await p.init();
    // The latitude is a text, so fromMap throws before delivery and the error comes back to the
    // caller.
    await expect(invokeOnApp(TENCENT_LOCATION_CHANNEL, 'flutter_tenc_map_backLocation', { code: 200, latitude: '36.6' })).rejects.toThrow();
    expect(seen).toEqual([]);
  });
});

describe('web native side', () => {
  type Success = (p: GeolocationPosition) => void;
  function fakeGeo() {
    const watches: Success[] = [];
    let cleared = 0;
    const geo = {
      getCurrentPosition: (ok: Success) => ok(position(36.6, 101.7)),
      watchPosition: (ok: Success, err: (e: GeolocationPositionError) => void) => {
        watches.push(ok);
        // Reports an error as soon as the watch starts, so the test shows that later positions
        // still get through.
        err({ code: 2, message: 'unavailable' } as GeolocationPositionError);
        return watches.length;
      },
      clearWatch: () => void cleared++,
    } as unknown as Geolocation;
    // cleared is handed out as a function, since a plain number would stay at the 0 it had here.
    return { geo, watches, cleared: () => cleared };
  }
  function position(latitude: number, longitude: number): GeolocationPosition {
    return { timestamp: 1, coords: { latitude, longitude, accuracy: 8, altitude: null, altitudeAccuracy: null, heading: null, speed: null } } as unknown as GeolocationPosition;
  }

  it('answers getLocation with a WGS-84 fix and pushes watched positions through errors', async () => {
    // The fake leaves the channel first, so that the web side can answer on it.
    fake.uninstall();
    const g = fakeGeo();
    const off = registerTencentLocationWeb(g.geo);
    const p = new FlutterTencentLocation();
    const pushed: Location[] = [];
    p.addListener((l) => pushed.push(l));
    await p.init();
    const first = await p.getLocation();
    expect([first?.latitude, first?.longitude, first?.accuracy, first?.code]).toEqual([36.6, 101.7, 8, 1]);
    // Plays the browser reporting a new position to the first watch; the zero timeout then lets
    // pending promise callbacks finish.
    g.watches[0]!(position(36.7, 101.8));
    await new Promise((r) => setTimeout(r, 0));
    // Exactly one entry: neither the answer of getLocation nor the watch error was delivered to
    // the listener.
    expect(pushed.map((l) => [l.code, l.latitude, l.longitude])).toEqual([[200, 36.7, 101.8]]);
    // With the watch running, a read answers its newest position at once.
    const again = await p.getLocation();
    // getCurrentPosition would give 36.6 and 101.7 again, so these numbers can only come from the
    // watch.
    expect([again?.latitude, again?.longitude]).toEqual([36.7, 101.8]);
    p.stopLocation();
    await new Promise((r) => setTimeout(r, 0));
    expect(g.cleared()).toBe(1);
    off();
    // Put back because afterEach uninstalls whatever fake holds.
    fake = installFakeNativeSide(TENCENT_LOCATION_CHANNEL);
  });
});
