/*
 * Exercises the player state without a real plugin: a fake records the calls it gets and keeps the
 * registered status handlers. Each test builds players from one fake, lets their start-up promises
 * run, then fires a handler by hand and looks at status, error text or toasts. Players from the
 * same fake share one listener registry, which is what makes the two-player case possible.
 */
import { describe, expect, it, vi } from 'vitest';
import { YsPlayStatus, YsResponseEntity } from 'ys_play';
import { StatusListeners, YsPlayerState, type YsPlayerPlugin } from './ys_player_state';

/**
 * In order: play error, play success, talk failure; null while nobody is registered.
 */
type Handlers = [(t: string) => void, () => void, (t: string) => void] | null;

/**
 * Overrides are spread last and replace the recording version, so an overridden method leaves no
 * trace in calls unless it pushes there itself.
 */
function fakePlugin(over: Partial<YsPlayerPlugin> = {}) {
  const calls: string[] = [];
  let handlers: Handlers = null;
  const plugin: YsPlayerPlugin = {
    setAccessToken: async () => (calls.push('token'), true),
    startRealPlay: async (no, serial) => (calls.push(`start ${serial}/${no}`), true),
    stopRealPlay: async () => (calls.push('stop'), true),
    setVideoLevel: async (serial, level) => (calls.push(`level ${serial} ${level}`), true),
    openSound: async () => (calls.push('open'), true),
    closeSound: async () => (calls.push('close'), true),
    onResultListener: (e, s, t) => (handlers = [e, s, t]),
    removeResultListener: () => (handlers = null),
    ptzStart: async () => new YsResponseEntity(null, '200', null),
    ptzStop: async () => new YsResponseEntity(null, '200', null),
    ...over,
  };
  const listeners = new StatusListeners(() => plugin);
  const toasts: string[] = [];
  const make = () => new YsPlayerState({ plugin, listeners, toast: (t) => toasts.push(t), log: () => undefined });
  // status is a function because handlers is reassigned on every registration and removal; a plain
  // property would freeze the initial null.
  return { plugin, calls, make, toasts, status: () => handlers };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the token and start steps of
 * the fake have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const params = { deviceSerial: 'SER', cameraNo: 2, accessToken: 'secret' };

describe('camera player', () => {
  it('starts with the token, plays on success, shows a play error and replays from a tap', async () => {
    const f = fakePlugin();
    const p = f.make();
    p.initState(params);
    await flush();
    expect(f.calls).toEqual(['token', 'start SER/2']);
    expect(p.playStatus).toBe(YsPlayStatus.onPrepareing);
    f.status()![1]();
    expect(p.playStatus).toBe(YsPlayStatus.onPlaying);
    f.status()![0]('设备不在线');
    expect([p.playStatus, p.errorText]).toEqual([YsPlayStatus.onError, '设备不在线']);
    const replay = p.onRePlay();
    // Read before the await: the error must give way to the spinner at once, not when the replay
    // completes.
    expect([p.playStatus, p.errorText]).toEqual([YsPlayStatus.onPrepareing, '']);
    await replay;
    expect(f.calls.at(-1)).toBe('start SER/2');
    f.status()![2]('对讲失败');
    expect(f.toasts).toEqual(['对讲失败']);
  });

  it('a refused token starts nothing and the spinner stays', async () => {
    const f = fakePlugin({ setAccessToken: async () => false });
    const p = f.make();
    p.initState(params);
    await flush();
    expect(f.calls).toEqual([]);
    expect(p.playStatus).toBe(YsPlayStatus.onPrepareing);
  });

  it.each([
    [true, ['level SER 0', 'stop', 'start SER/2'], true],
    [false, [], false],
  ])('a level the plugin answers %s: calls %j, taken %s', async (accepted, expected, taken) => {
    const f = fakePlugin({ setVideoLevel: async (s, l) => (f.calls.push(`level ${s} ${l}`), accepted) });
    const p = f.make();
    p.initState(params);
    await flush();
    // Emptied in place, since the fake keeps pushing into this same array; the start-up calls drop
    // out of the comparison.
    f.calls.length = 0;
    expect(await p.onSelectLevelHandle(0)).toBe(taken);
    // An accepted level takes effect by stopping and starting the stream again; a refused one
    // leaves the running stream untouched.
    expect(f.calls).toEqual(accepted ? expected : ['level SER 0']);
  });

  it('leaving stops its own stream and lets go of the status channel', async () => {
    const f = fakePlugin();
    const p = f.make();
    p.initState(params);
    await flush();
    p.dispose();
    // Nothing is awaited after dispose, so the stop has to be issued synchronously.
    expect(f.calls.at(-1)).toBe('stop');
    expect(f.status()).toBeNull();
  });

  it('of two players the newest gets the messages; either leaving leaves the other listening', async () => {
    const f = fakePlugin();
    const a = f.make();
    const b = f.make();
    a.initState(params);
    b.initState({ ...params, deviceSerial: 'TWO' });
    await flush();
    f.status()![1]();
    expect([a.playStatus, b.playStatus]).toEqual([YsPlayStatus.onPrepareing, YsPlayStatus.onPlaying]);
    // The older one goes: the newer keeps the channel and its stream.
    f.calls.length = 0;
    // No stop may be sent here, because it would end the stream now belonging to the newer player.
    a.dispose();
    expect(f.calls).toEqual([]);
    f.status()![0]('x');
    expect(b.playStatus).toBe(YsPlayStatus.onError);
    // Built the other way round: the newer goes first, the older gets the channel back.
    const c = f.make();
    // The third player leaves at once, and the success fired next must reach b, moving it from
    // onError to onPlaying.
    c.initState(params);
    c.dispose();
    f.status()![1]();
    expect(b.playStatus).toBe(YsPlayStatus.onPlaying);
  });

  it('a pan/tilt start the cloud refuses shows its message or 未知异常; the stop reply is not read', async () => {
    // Handed out one per start: a refusal with a message shows it, one without falls back to 未知异常,
    // and code 200 shows nothing.
    const replies = [new YsResponseEntity(null, '10002', 'accessToken异常或过期'), new YsResponseEntity(null, '500', null), new YsResponseEntity(null, '200', null)];
    const stop = vi.fn(async () => new YsResponseEntity(null, '500', 'x'));
    const f = fakePlugin({ ptzStart: async () => replies.shift()!, ptzStop: stop });
    const p = f.make();
    // Pan/tilt needs only the parameters, so no stream is started and no listener registered.
    p.initParams(params);
    await p.onPTZStart(4);
    await p.onPTZStart(5);
    await p.onPTZStart(0);
    await p.onPTZCancel(0);
    expect(f.toasts).toEqual(['accessToken异常或过期', '未知异常']);
    expect(stop).toHaveBeenCalledWith('secret', 2, 'SER', 0);
  });
});
