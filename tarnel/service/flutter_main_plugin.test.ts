/*
 * Checks the call into the native host from both ends: what is sent on the main channel and what
 * the caller gets back. A fake or hand-registered native side answers each call, and whatever a
 * test installs is removed afterwards so the next one starts with an empty channel. Replies that
 * are not maps and failures must all come out as null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, registerNativeSide } from 'channels';
import { installFakeNativeSide, type FakeNativeSide } from 'channels/testing';
import { FlutterMainPlugin, MAIN_CHANNEL } from './flutter_main_plugin';

let fake: FakeNativeSide | null = null;
const cleanups: (() => void)[] = [];

afterEach(() => {
  fake?.uninstall();
  fake = null;
  // Runs after a failed test too, and takes the newest cleanup first.
  while (cleanups.length) cleanups.pop()!();
  vi.restoreAllMocks();
});

const distanceRequest = {
  remark: 2,
  message: '定位点到保护线最短距离',
  lat: '30.123456',
  lon: '114.654321',
  bhx: '[[{"coordinates":[114.6,30.1]},{"coordinates":[114.7,30.1]}]]',
};

describe('FlutterMainPlugin.pluginPool', () => {
  it('sends "pluginPool" with the map on the main channel and yields the answer map', async () => {
    fake = installFakeNativeSide(MAIN_CHANNEL);
    fake.respond('pluginPool', { success: true, distance: 12.5 });
    expect(await FlutterMainPlugin.pluginPool(distanceRequest)).toEqual({ success: true, distance: 12.5 });
    expect(fake.calls).toEqual([{ method: 'pluginPool', arguments: distanceRequest }]);
  });

  it.each([
    ['an empty answer', null],
    ['an answer that is not a map', true],
    ['a list', [1, 2]],
  ])('yields null for %s', async (_name, reply) => {
    fake = installFakeNativeSide(MAIN_CHANNEL);
    fake.respond('pluginPool', reply);
    expect(await FlutterMainPlugin.pluginPool({ remark: 4 })).toBeNull();
  });

  it.each([
    ['no native side', () => () => {}],
    [
      'a native side without the method',
      () => installFakeNativeSide(MAIN_CHANNEL, { unknownMethods: 'notImplemented' }).uninstall,
    ],
    [
      'a native error',
      () =>
        registerNativeSide(MAIN_CHANNEL, () => {
          // The message carries a coordinate on purpose, so the test fails if the error's text is
          // logged along with its code.
          throw new PlatformException('geometry', 'failed at 30.123456');
        }),
    ],
  ])('answers null on %s and logs it without the request', async (_name, install) => {
    // Each case's install returns its own undo function, which is kept here for afterEach.
    cleanups.push(install());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(FlutterMainPlugin.pluginPool(distanceRequest)).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain('remark 2');
    expect(logged).not.toContain('30.123456');
    // One prefix covers two places: the longitude 114.654321 and the first point of the line,
    // 114.6.
    expect(logged).not.toContain('114.6');
  });
});
