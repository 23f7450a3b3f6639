/*
 * Pins down two things: which picture or badge a kind and level code give, and how the rain
 * enumerations are cached, shared and retried. The loading tests swap in a fake `get` through
 * `resetForTests` and count its calls, since the static state would otherwise carry over from one
 * test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils, RAIN_ENUM_PATH, levelImageSpec } from './warning_levels';

describe('level images', () => {
  // The near misses matter most: "warn", "blue" and "Yellow" fail on case or on the wrong table
  // for their kind, and "constructor" must not be found through the object prototype.
  it.each([
    ['超警', 0, 'WARN', { kind: 'badge', text: '超警', background: '#F3A600' }],
    ['超保', 0, 'ENSURE', { kind: 'badge', text: '超保', background: '#FC4040' }],
    [null, 0, 'WARN', { kind: 'badge', text: '', background: '#F3A600' }],
    ['超警', 0, null, { kind: 'none' }],
    ['超警', 0, 'warn', { kind: 'none' }],
    [null, 1, 'Red', { kind: 'icon', asset: 'assets/image/disasters/torrential_rain_red.png', width: 34, height: 28, marginBottom: 15 }],
    [null, 1, 'blue', { kind: 'none' }],
    [null, 2, 'FF', { kind: 'icon', asset: 'assets/image/disasters/flood_blue.png', width: 34, height: 28.5 }],
    [null, 2, 'FO', { kind: 'icon', asset: 'assets/image/disasters/flood_red.png', width: 34, height: 28.5 }],
    [null, 3, '黄色', { kind: 'icon', asset: 'assets/image/disasters/alarm_yellow.png', width: 24.75, height: 24.75, marginTop: 10 }],
    [null, 3, 'Yellow', { kind: 'none' }],
    ['x', 4, 'WARN', { kind: 'none' }],
    ['x', -1, 'WARN', { kind: 'none' }],
    ['x', 1, 'constructor', { kind: 'none' }],
  ])('%j, kind %i, level %j', (label, kind, level, spec) => {
    expect(levelImageSpec(label, kind, level)).toEqual(spec);
  });
});

describe('rain enumerations', () => {
  afterEach(() => CommonUtils.resetForTests());

  it('load once and answer from memory afterwards', async () => {
    const body = { time: [{ type: 'ONE', typeC: '1小时' }], forecast: [] };
    const get = vi.fn(async () => ({ data: body }));
    CommonUtils.resetForTests(get);
    const a = await CommonUtils.getWaterEnum();
    // `toBe` checks identity: the second call returns the same object, not an equal copy.
    expect(await CommonUtils.getWaterEnum()).toBe(a);
    expect(a).toEqual(body);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(RAIN_ENUM_PATH);
  });

  it('share one load among callers asking at once, failed or not', async () => {
    // The first pair shares the null answer and both reject; the second pair shares the next one.
    // Two calls in all, where unshared loads would make four.
    const answers = [null, { data: { time: [] } }];
    const get = vi.fn(async () => answers.shift() ?? null);
    CommonUtils.resetForTests(get);
    const failing = [CommonUtils.getWaterEnum(), CommonUtils.getWaterEnum()];
    for (const f of failing) await expect(f).rejects.toThrow();
    expect(await Promise.all([CommonUtils.getWaterEnum(), CommonUtils.getWaterEnum()])).toEqual([{ time: [] }, { time: [] }]);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('fail without caching for no answer or a body that is not an object', async () => {
    // Null and the array are each refused, and each refusal leaves the cache empty, so the third
    // call reaches the valid body.
    const answers = [null, { data: [1, 2] }, { data: { time: [] } }];
    const get = vi.fn(async () => answers.shift() ?? null);
    CommonUtils.resetForTests(get);
    await expect(CommonUtils.getWaterEnum()).rejects.toThrow();
    await expect(CommonUtils.getWaterEnum()).rejects.toThrow();
    expect(await CommonUtils.getWaterEnum()).toEqual({ time: [] });
    expect(get).toHaveBeenCalledTimes(3);
  });
});
