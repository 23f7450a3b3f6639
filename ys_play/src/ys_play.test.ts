/*
 * Exercises the app side of the camera player against a fake native side and a stubbed fetch:
 * status routing, channel payloads, pan/tilt requests, press order and the JSON records. The fake
 * is installed afresh before each test and records the calls made on the player channel. The
 * teardown also removes the status listener and the stubbed globals, because YsPlay keeps its
 * channels at module level and a listener would otherwise live on into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invokeOnApp } from 'channels';
import { installFakeNativeSide, type FakeNativeSide } from 'channels/testing';
import { dispatchStatus, YsPlay, YS_PLAY_CHANNEL, YS_PLAY_STATUS_CHANNEL } from './ys_play';
import { YsOpenApi } from './ys_http_api';
import { PtzPress } from './ptz_press';
import { YsRequestEntity } from './entity/ys_request_entity';
import { YS7ResponseDataEntity, YsResponseEntity } from './entity/ys_response_entity';

let fake: FakeNativeSide;
beforeEach(() => {
  // A method without a prepared answer counts as not implemented, which the closeSound check below
  // relies on.
  fake = installFakeNativeSide(YS_PLAY_CHANNEL, { unknownMethods: 'notImplemented' });
});
afterEach(() => {
  fake.uninstall();
  YsPlay.removeResultListener();
  vi.unstubAllGlobals();
});

describe('status messages', () => {
  // Each row pairs a message with the callbacks it must reach. Success hides the play error "x"
  // and a play error hides the talk error, so at most one callback runs.
  it.each([
    ['{"isSuccess": true, "playErrorInfo": "x"}', ['success']],
    ['{}', []],
    ['{"isSuccess": false}', []],
    ['', []],
    ['{"talkErrorInfo": "t"}', ['talk:t']],
    ['{"playErrorInfo": "p", "talkErrorInfo": "t"}', ['play:p']],
  ])('%s calls %j', (message, calls) => {
    const seen: string[] = [];
    dispatchStatus(message, (t) => seen.push(`play:${t}`), () => seen.push('success'), (t) => seen.push(`talk:${t}`));
    expect(seen).toEqual(calls);
  });

  it('ignores what is not a text and throws on a text that is no JSON object', () => {
    // Stands in for all three callbacks and fails the test if called, so null and 42 must return
    // silently.
    const never = () => expect.fail('no callback');
    dispatchStatus(null, never, never, never);
    dispatchStatus(42, never, never, never);
    // The text is valid JSON, so the throw comes from the check for an object and not from
    // JSON.parse.
    expect(() => dispatchStatus('[1]', never, never, never)).toThrow();
  });

  it('only the latest listener hears, and every message gets an empty reply', async () => {
    const first = vi.fn();
    const second = vi.fn();
    YsPlay.onResultListener(vi.fn(), first, vi.fn());
    YsPlay.onResultListener(vi.fn(), second, vi.fn());
    // The unreadable message below is logged by the listener, and the mock keeps that expected
    // error out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await invokeOnApp(YS_PLAY_STATUS_CHANNEL, 'message', '{"isSuccess":true}')).toBe('');
    // A message that cannot be parsed still gets the empty reply but reaches no callback, so
    // second stays at one call.
    expect(await invokeOnApp(YS_PLAY_STATUS_CHANNEL, 'message', 'not json')).toBe('');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('channel calls', () => {
  it('send the exact payloads', async () => {
    for (const m of ['init_sdk', 'set_access_token', 'startRealPlay', 'start_voice_talk', 'set_video_level', 'openSound', 'closeSound']) fake.respond(m, true);
    // stopRealPlay ignores the reply, so it must resolve to true even after this false.
    fake.respond('stopRealPlay', false);
    fake.respond('dispose', null);
    await YsPlay.initSdk('key');
    await YsPlay.setAccessToken('tok');
    await YsPlay.startRealPlay(2, 'SER');
    await YsPlay.startVoiceTalk('SER', true);
    await YsPlay.startVoiceTalk('SER', false);
    await YsPlay.setVideoLevel('SER', 3);
    expect(await YsPlay.stopRealPlay()).toBe(true);
    await YsPlay.dispose();
    // The comparison covers the order of the calls as well as their content. The talk direction
    // arrives as 1 or 0, and a call without arguments is recorded with null.
    expect(fake.calls.map((c) => [c.method, c.arguments])).toEqual([
      ['init_sdk', { appKey: 'key' }],
      ['set_access_token', { accessToken: 'tok' }],
      ['startRealPlay', { deviceSerial: 'SER', verifyCode: null, cameraNo: 2 }],
      ['start_voice_talk', { deviceSerial: 'SER', verifyCode: null, cameraNo: 1, isPhone2Dev: 1, supportTalk: 0 }],
      ['start_voice_talk', { deviceSerial: 'SER', verifyCode: null, cameraNo: 1, isPhone2Dev: 0, supportTalk: 0 }],
      ['set_video_level', { deviceSerial: 'SER', cameraNo: 1, videoLevel: 3 }],
      ['stopRealPlay', null],
      ['dispose', null],
    ]);
  });

  it('fail when a boolean answer is anything else, or the method is unknown', async () => {
    // openSound fails on the null reply, which is no boolean; closeSound has no answer prepared
    // and fails as an unknown method.
    fake.respond('openSound', null);
    await expect(YsPlay.openSound()).rejects.toThrow();
    await expect(YsPlay.closeSound()).rejects.toThrow();
  });
});

describe('pan/tilt calls', () => {
  function stubFetch(status = 200, body: unknown = { code: '200', msg: 'ok' }) {
    const calls: { url: string; fields: Record<string, string> }[] = [];
    // Records the URL and the form fields as texts, then answers with the given status and JSON
    // body.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      calls.push({ url, fields: Object.fromEntries(init.body as FormData) as Record<string, string> });
      return new Response(JSON.stringify(body), { status, statusText: status === 204 ? 'No Content' : 'x' });
    });
    return calls;
  }

  it('start sends five fields with speed 1, stop four, to the configured base', async () => {
    // The trailing slash must not double the one that begins the path.
    YsOpenApi.baseUrl = '/camera-open-api/';
    const calls = stubFetch();
    const r = await YsPlay.ptzStart('tok', 1, 'SER', 2);
    await YsPlay.ptzStop('tok', 1, 'SER', 2);
    expect(r.code).toBe('200');
    expect(calls[0]).toEqual({ url: '/camera-open-api/api/lapp/device/ptz/start', fields: { accessToken: 'tok', deviceSerial: 'SER', channelNo: '1', direction: '2', speed: '1' } });
    expect(calls[1]).toEqual({ url: '/camera-open-api/api/lapp/device/ptz/stop', fields: { accessToken: 'tok', deviceSerial: 'SER', channelNo: '1', direction: '2' } });
  });

  it('leaves null fields out', async () => {
    const calls = stubFetch();
    await YsPlay.ptzStop(null, null, 'SER', 0);
    // Both nulls are gone, while direction 0 stays as the text "0".
    expect(calls[0]!.fields).toEqual({ deviceSerial: 'SER', direction: '0' });
  });

  // The rows fail at different stages: a status outside 2xx, a body that is an array, and a code
  // that is a number where a text is required.
  it.each([
    [500, { code: '500' }],
    [200, [1, 2]],
    [200, { code: 200 }],
  ])('status %i with %j fails with 请求错误:', async (status, body) => {
    stubFetch(status, body);
    await expect(YsPlay.ptzStart('t', 1, 'S', 0)).rejects.toThrow(/^请求错误:/);
  });

  it('another 2xx status gives its code and message without data', async () => {
    // A Response with status 204 must have a null body, so stubFetch, which passes a JSON text,
    // cannot be used here.
    vi.stubGlobal('fetch', async () => new Response(null, { status: 204, statusText: 'No Content' }));
    const r = await YsPlay.ptzStart('t', 1, 'S', 0);
    expect([r.code, r.msg, r.data]).toEqual(['204', 'No Content', null]);
  });
});

describe('pan/tilt press', () => {
  it('sends stop once after its start, for every way a press ends', async () => {
    const log: string[] = [];
    let finishStart!: () => void;
    const press = new PtzPress({
      // Keeps the start pending until finishStart is called, so both releases happen while it is
      // still under way.
      start: (d) => new Promise((r) => (finishStart = () => r(log.push(`start:${d}`)))),
      stop: async (d) => log.push(`stop:${d}`),
    });
    press.press(2);
    const stopped = press.release();
    // The first release has already cleared the active direction, so this one resolves without a
    // stop.
    void press.release();
    finishStart();
    await stopped;
    expect(log).toEqual(['start:2', 'stop:2']);
  });

  it('a new press first ends the one before', async () => {
    const log: string[] = [];
    const press = new PtzPress({ start: async (d) => log.push(`start:${d}`), stop: async (d) => log.push(`stop:${d}`) });
    press.press(0);
    press.press(3);
    await press.release();
    await new Promise((r) => setTimeout(r, 0));
    // press(3) releases direction 0, but that stop waits for its start's promise, while start 3 is
    // called at once. So start:3 is logged before stop:0.
    expect(log).toEqual(['start:0', 'start:3', 'stop:0', 'stop:3']);
  });
});

describe('entities', () => {
  it('the request record writes its nine keys in order, nulls included', () => {
    const e = YsRequestEntity.fromJson({ accessToken: 't', deviceSerial: 'S', channelNo: 1, direction: 0, speed: 1 });
    expect(Object.keys(e.toJson())).toEqual(['accessToken', 'deviceSerial', 'validateCode', 'ipcSerial', 'channelNo', 'direction', 'speed', 'command', 'index']);
    expect(e.toJson().validateCode).toBeNull();
  });

  it('the capability record refuses a value of another type', () => {
    expect(() => YS7ResponseDataEntity.fromJson({ support_talk: 1 })).toThrow();
    expect(() => YS7ResponseDataEntity.fromJson({ index: '1' })).toThrow();
    // 31 texts and the index make 32 keys, written even for an empty input.
    expect(Object.keys(YS7ResponseDataEntity.fromJson({}).toJson())).toHaveLength(32);
  });

  it('a reply writes data only when present', () => {
    expect(Object.keys(new YsResponseEntity(null, '200', 'ok').toJson())).toEqual(['code', 'msg']);
    // An empty object counts as present: it gives a record full of nulls, and data is written
    // first.
    expect(Object.keys(YsResponseEntity.fromJson({ data: {}, code: '200', msg: 'ok' }).toJson())).toEqual(['data', 'code', 'msg']);
  });
});
