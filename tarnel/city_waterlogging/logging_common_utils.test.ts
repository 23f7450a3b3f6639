import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoggingCommonUtils, OPTION_PATHS, rainBody, rainLevelLabel, waterImageSpec } from './logging_common_utils';

describe('level tags and icons', () => {
  it.each([
    ['较高风险', 0, { kind: 'tag', text: '较高风险', colors: { bgColor: '#FEF6E8', tColor: '#FBA001' }, radius: 2, fixedHeight: true }],
    ['较高风险', 1, { kind: 'tag', text: '较高风险', colors: null, radius: 10, fixedHeight: true }],
    ['暴雨红色', 1, { kind: 'tag', text: '暴雨红色', colors: { bgColor: '#FFF1F0', tColor: '#FF3B2F' }, radius: 10, fixedHeight: true }],
    ['', 0, { kind: 'tag', text: '', colors: null, radius: 2, fixedHeight: true }],
    [null, 0, { kind: 'tag', text: '', colors: null, radius: 2, fixedHeight: true }],
    ['待指派', 4, { kind: 'tag', text: '待指派', colors: { bgColor: '#EAF5FF', tColor: '#0484FC' }, radius: 10, fixedHeight: false }],
    ['', 4, { kind: 'none' }],
    [undefined, 4, { kind: 'none' }],
    ['红色', 3, { kind: 'icon', color: 'red' }],
    ['蓝色', 3, { kind: 'icon', color: 'blue' }],
    ['红色预警', 3, { kind: 'none' }],
    ['正常', 2, { kind: 'none' }],
    ['正常', -1, { kind: 'none' }],
    ['正常', 5, { kind: 'none' }],
    ['toString', 0, { kind: 'tag', text: 'toString', colors: null, radius: 2, fixedHeight: true }],
  ])('%j with kind %i', (label, kind, spec) => {
    expect(waterImageSpec(label, kind)).toEqual(spec);
  });
});

describe('rain-level options in labels and requests', () => {
  it.each([
    [{ type: '', typeC: '雨量等级' }, '雨量等级', null],
    [{ type: '25', typeC: '25' }, '25mm', ['25']],
    [{}, '', null],
  ])('%j', (option, label, rain) => {
    expect(rainLevelLabel(option)).toBe(label);
    expect(rainBody(option)).toEqual(rain);
  });
});

describe('option cache', () => {
  afterEach(() => LoggingCommonUtils.resetForTests());

  it('asks once, then answers from the cache with the same list', async () => {
    const get = vi.fn(async () => ({ data: [{ type: '1h', typeC: '近1小时' }] }));
    LoggingCommonUtils.resetForTests(get);
    const a = await LoggingCommonUtils.getCTimeEnum();
    const b = await LoggingCommonUtils.getCTimeEnum();
    expect(b).toBe(a);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(OPTION_PATHS.ctime);
  });

  it('lists that ask at once share one request', async () => {
    const get = vi.fn(async () => ({ data: [{ type: '1h', typeC: '近1小时' }] }));
    LoggingCommonUtils.resetForTests(get);
    const [a, b, c, d] = await Promise.all([LoggingCommonUtils.getCTimeEnum(), LoggingCommonUtils.getCTimeEnum(), LoggingCommonUtils.getRLevelEnums(), LoggingCommonUtils.getRLevelEnums()]);
    expect([b, d]).toEqual([a, c]);
    expect(get.mock.calls).toEqual([[OPTION_PATHS.ctime], [OPTION_PATHS.rlevel]]);
  });

  it('asks again after a failure and after an empty answer', async () => {
    const answers = [null, { data: 'not a list' }, { data: [] }, { data: [{ type: 'f1h', typeC: '未来1小时' }] }];
    const get = vi.fn(async () => answers.shift() ?? null);
    LoggingCommonUtils.resetForTests(get);
    await expect(LoggingCommonUtils.getFtimeEnums()).rejects.toThrow();
    await expect(LoggingCommonUtils.getFtimeEnums()).rejects.toThrow();
    expect(await LoggingCommonUtils.getFtimeEnums()).toEqual([]);
    expect(await LoggingCommonUtils.getFtimeEnums()).toEqual([{ type: 'f1h', typeC: '未来1小时' }]);
    expect(get).toHaveBeenCalledTimes(4);
  });

  it('heads the rain levels with "雨量等级" once, also for an empty answer', async () => {
    const get = vi.fn(async () => ({ data: [{ type: '10', typeC: '10' }] }));
    LoggingCommonUtils.resetForTests(get);
    await LoggingCommonUtils.getRLevelEnums();
    const list = await LoggingCommonUtils.getRLevelEnums();
    expect(list).toEqual([{ type: '', typeC: '雨量等级' }, { type: '10', typeC: '10' }]);
    expect(get).toHaveBeenCalledTimes(1);

    LoggingCommonUtils.resetForTests(async () => ({ data: [] }));
    expect(await LoggingCommonUtils.getRLevelEnums()).toEqual([{ type: '', typeC: '雨量等级' }]);
  });
});
