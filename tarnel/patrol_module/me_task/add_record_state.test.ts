/*
 * Exercises the problem record form's state class and its two pure helpers with stubbed location,
 * geocoding, clock and waiting. `form` builds the state on top of the shared patrol rig, and
 * `filled` brings it to the point where it can be submitted. The submit tests then vary the rig's
 * answer and compare the return value, the toasts and what the rig logged, posted or kept. `start`
 * has to run before `fix`, because a fix reaches the state only through the listener registered
 * there.
 */
import { describe, expect, it } from 'vitest';
import { Location } from 'flutter_tencent_location';
import { tr } from '../../language_res/translate';
import { patrolRig, type Answer } from '../patrol_test_rig';
import { App } from '../../app';
import { coorText, PatrolAddRecordState, recordCheck, type Locator } from './add_record_state';

/**
 * The id comes back as `resourceContentId` in the post and as the ending of the category
 * `patrolContentRecord11012`.
 */
const ITEM = { id: 11012, contentZh: '岸坡有无垮塌', recordNum: 0 };

function form(opts: { answer?: Answer; keepFails?: boolean; mediaFails?: boolean; address?: string } = {}) {
  const rig = patrolRig(opts);
  const toasts: string[] = [];
  const ids: unknown[] = [];
  const listeners = new Set<(l: Location) => void>();
  let stopped = 0;
  // `init` and `getLocation` resolve without delivering a position, so the state sees one only
  // when a test calls `fix`.
  const locator: Locator = {
    setUserAgreePrivacy: () => undefined,
    init: async () => null,
    getLocation: async () => null,
    stopLocation: () => void stopped++,
    addListener: (l) => listeners.add(l),
    removeListener: (l) => listeners.delete(l),
  };
  const state = new PatrolAddRecordState(JSON.stringify(ITEM), {
    locator: () => locator,
    permission: async () => true,
    getAddress: async () => opts.address ?? '明川河左岸',
    uuid: () => 'ANDROIDu1',
    // A constant clock lets the posted `time` be compared exactly.
    now: () => 1_800_000_000_000,
    send: rig.send,
    // Writes into the rig's own log, so its order relative to the keep, media and post steps can
    // be checked. `ids` holds the raw value, because the log has it only as text.
    appendLocalRecord: async (id) => {
      rig.log.push(`localRecord ${String(id)}`);
      ids.push(id);
    },
    toast: (t) => toasts.push(t),
    loading: () => undefined,
    // Resolves at once, so `add` does not really pause before it returns true.
    wait: async () => undefined,
  });
  const fix = (lat: number | null, lng: number | null) => {
    const l = new Location(0);
    l.latitude = lat;
    l.longitude = lng;
    // Loops over a copy, because the state removes its listener from the set while it handles the
    // fix.
    for (const f of [...listeners]) f(l);
  };
  return { state, rig, toasts, ids, fix, listeners, stopped: () => stopped };
}

async function filled(opts: Parameters<typeof form>[0] = {}) {
  const f = form(opts);
  await f.state.start();
  f.fix(36.6, 104.0665);
  // The stubbed address promise is already resolved and its callback is queued first, so one
  // microtask turn is enough to fill the address field.
  await Promise.resolve();
  f.state.setContent('岸边垮塌一处');
  // The photo has a video-like extension on purpose: its kind must come from the `setMedia`
  // argument.
  f.state.setMedia('photo', [{ fileUrl: '/media/a.webm' }]);
  return f;
}

describe('the problem record form', () => {
  it.each<[string, [string, string, number], string | null]>([
    ['a blank address', ['  ', 'x', 1], '请输入地址'],
    ['a blank description', ['a', ' \n', 1], '请输入内容描述'],
    ['no photo (videos do not count)', ['a', 'x', 0], '请最少拍摄一张照片'],
    ['the address before the rest', ['', '', 0], '请输入地址'],
    ['a complete form', ['a', 'x', 1], null],
  ])('checks %s', (_name, [address, content, photos], message) => {
    expect(recordCheck(address, content, photos)).toBe(message);
  });

  // Extra decimals are rounded, not cut: 30.1234567 becomes 30.123457. Whole numbers are padded,
  // so 104 becomes 104.000000.
  it.each<[number, number, string]>([
    [36.6, 104, '{"lat":"36.600000","lng":"104.000000","ele":"0.0"}'],
    [30.1234567, -12.3456789, '{"lat":"30.123457","lng":"-12.345679","ele":"0.0"}'],
  ])('writes the fix %f,%f as %s', (lat, lng, text) => {
    expect(coorText(lat, lng)).toBe(text);
  });

  it.each<[string, string, string]>([
    ['CJK, full-width and CR/LF stay', '河岸，垮塌\r\n（ＡＢ）', '河岸，垮塌\r\n（ＡＢ）'],
    ['emoji are dropped', '漂浮物😀🌊多', '漂浮物多'],
    ['no 101st character', '字'.repeat(101), '字'.repeat(100)],
  ])('filters the description: %s', (_name, typed, kept) => {
    const f = form();
    f.state.setContent(typed);
    expect(f.state.contentField).toBe(kept);
  });

  it('takes one fix: the form shows, the client stops, the address is filled', async () => {
    const f = form();
    await f.state.start();
    // A fix without coordinates must leave the listener in place, or the usable one after it would
    // never arrive.
    f.fix(null, null);
    expect(f.state.positionReady).toBe(false);
    f.fix(36.6, 104.0665);
    await Promise.resolve();
    expect([f.state.positionReady, f.state.coor, f.listeners.size, f.stopped()]).toEqual([true, '{"lat":"36.600000","lng":"104.066500","ele":"0.0"}', 0, 1]);
    // The fix is the app's last known position too.
    expect([App.lastLatitude, App.lastLongitude]).toEqual([36.6, 104.0665]);
    expect(f.state.addressField).toBe('明川河左岸');
  });

  it('on a live true: kept first (id into "localRecord"), media, the post without the device keys, the copy gone', async () => {
    const f = await filled();
    expect(await f.state.add()).toBe(true);
    // Comparing only the first word of each log line makes this a check of order: the copy is
    // written before anything is sent and dropped after the post.
    expect(f.rig.log.map((l) => l.split(' ')[0])).toEqual(['localRecord', 'keep', 'media', 'post', 'drop']);
    // The equality is exact, so `mediaList`, `typeC` and `isLocal` must be absent from the body.
    expect(f.rig.posts[0]!.body).toEqual({
      address: '明川河左岸',
      content: '岸边垮塌一处',
      coor: '{"lat":"36.600000","lng":"104.066500","ele":"0.0"}',
      instanceId: 'ANDROIDu1',
      resourceContentId: 11012,
      time: 1_800_000_000_000,
    });
    expect(f.toasts).toEqual(['上传成功']);
    expect(f.rig.files.size).toBe(0);
  });

  it.each<[string, Parameters<typeof form>[0]]>([
    ['no answer', { answer: 'none' }],
    ['a media failure', { mediaFails: true }],
  ])('%s keeps the record whole in the item\'s folder and closes', async (_name, opts) => {
    const f = await filled(opts);
    // True although nothing reached the server: a kept copy is enough to close the form.
    expect(await f.state.add()).toBe(true);
    expect(f.toasts).toEqual([tr('上传失败,已保存在本地')]);
    expect(f.ids).toEqual([11012]);
    const kept = f.rig.inCategory('patrolContentRecord11012');
    expect(kept).toHaveLength(1);
    expect(Object.keys(kept[0]!)).toEqual(['address', 'content', 'coor', 'instanceId', 'resourceContentId', 'time', 'mediaList', 'typeC', 'isLocal']);
    // The photo carries its kind, whatever its file name.
    expect(kept[0]!.mediaList).toEqual([{ fileUrl: '/media/a.webm', mediaType: 'photo', mediaInstance: 'ANDROIDu1' }]);
  });

  it('a refusal keeps nothing, clears submitting, and "添加" works again', async () => {
    const f = await filled({ answer: { body: false } });
    expect(await f.state.add()).toBe(false);
    expect([f.state.submitting, f.rig.files.size, f.toasts]).toEqual([false, 0, ['上传失败']]);
    f.rig.answer({ body: true });
    // Submits the same form again without refilling it, which passes only if the refusal left the
    // fields alone.
    expect(await f.state.add()).toBe(true);
  });

  it('a copy that cannot be written and no answer: "本地保存失败", the form as typed', async () => {
    const f = await filled({ keepFails: true, answer: 'none' });
    expect(await f.state.add()).toBe(false);
    expect([f.toasts, f.state.contentField, f.state.submitting]).toEqual([['本地保存失败'], '岸边垮塌一处', false]);
  });
});
