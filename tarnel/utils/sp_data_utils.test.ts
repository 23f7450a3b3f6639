// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpDataUtils } from './sp_data_utils';

// Both halves need resetting. The module answers reads from its in-memory map, so clearing
// localStorage alone would let a value from the test before still be read.
beforeEach(() => {
  localStorage.clear();
  SpDataUtils.reloadForTests();
});
// Puts the real setItem back after the tests that make it throw; otherwise later writes would be
// refused too, and saving the consent would give false.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SpDataUtils typed values', () => {
  it.each([
    ['text', () => SpDataUtils.setDataInfo('k', 'v'), () => SpDataUtils.getDataInfo('k'), 'v'],
    ['bool', () => SpDataUtils.setDataBool('k', false), () => SpDataUtils.getDataBool('k'), false],
    ['int', () => SpDataUtils.setDataInt('k', 7), () => SpDataUtils.getDataInt('k'), 7],
    ['double', () => SpDataUtils.setDataDouble('k', 30.5), () => SpDataUtils.getDataDouble('k'), 30.5],
  ])('%s survives a restart', async (_kind, set, get, expected) => {
    await set();
    expect(await get()).toBe(expected);
    // Up to here the map answers. Once it is dropped, the value has to come back through JSON:
    // 30.5 is stored as text under "flutter.k" and parsed again.
    SpDataUtils.reloadForTests();
    expect(await get()).toBe(expected);
  });

  // A value of another type gives null and is not converted: the text "5" is no number, 1.5 fails
  // Number.isInteger, and 1 is not a boolean.
  it.each([
    ['absent int is null, not 0', async () => SpDataUtils.getDataInt('nothing')],
    ['absent text', async () => SpDataUtils.getDataInfo('nothing')],
    ['a text read as int', async () => (await SpDataUtils.setDataInfo('t', '5'), SpDataUtils.getDataInt('t'))],
    ['a double read as int', async () => (await SpDataUtils.setDataDouble('d', 1.5), SpDataUtils.getDataInt('d'))],
    ['an int read as bool', async () => (await SpDataUtils.setDataInt('i', 1), SpDataUtils.getDataBool('i'))],
  ])('%s', async (_name, read) => {
    expect(await read()).toBeNull();
  });

  // The double getter asks only for a finite number, so 3 passes. The opposite direction is
  // stricter, as the 1.5 row above shows.
  it('an int read as double keeps its value', async () => {
    await SpDataUtils.setDataInt('n', 3);
    expect(await SpDataUtils.getDataDouble('n')).toBe(3);
  });

  it('a read right after a write or delete sees it', async () => {
    // Deliberately not awaited: the setter changes the map before its promise is returned, so the
    // next read finds the value. An await placed ahead of that change would break this.
    void SpDataUtils.setDataInfo('user', '{}');
    expect(await SpDataUtils.getDataInfo('user')).toBe('{}');
    void SpDataUtils.deleteDataInfo('user');
    expect(await SpDataUtils.getDataInfo('user')).toBeNull();
  });

  it('ignores foreign localStorage entries', async () => {
    // This entry has the prefix but makes JSON.parse throw, so it is skipped; the next one lacks
    // the prefix and is not parsed.
    localStorage.setItem('flutter.broken', '{not json');
    localStorage.setItem('other', '"x"');
    SpDataUtils.reloadForTests();
    expect(await SpDataUtils.getDataInfo('broken')).toBeNull();
  });
});

describe('a store that refuses writes', () => {
  it.each([
    ['text', () => SpDataUtils.setDataInfo('k', 'v'), () => SpDataUtils.getDataInfo('k')],
    ['bool', () => SpDataUtils.setDataBool('k', true), () => SpDataUtils.getDataBool('k')],
    ['int', () => SpDataUtils.setDataInt('k', 7), () => SpDataUtils.getDataInt('k')],
    ['double', () => SpDataUtils.setDataDouble('k', 1.5), () => SpDataUtils.getDataDouble('k')],
  ])('reports a %s it could not store; the value lasts for this run only', async (_kind, set, get) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Patched on the prototype, where jsdom keeps the storage methods. Reading stays real, so the
    // reload below shows that nothing was stored.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(await set()).toBe(false);
    // The map takes the value before storage is tried, so a refused write can still be read until
    // the reload.
    expect(await get()).not.toBeNull();
    SpDataUtils.reloadForTests();
    expect(await get()).toBeNull();
  });
});

describe('privacy consent', () => {
  it('is false on a fresh install and true after saving, also after a restart', async () => {
    expect(await SpDataUtils.isAgreePrivacy()).toBe(false);
    expect(await SpDataUtils.saveIsAgreePrivacy()).toBe(true);
    SpDataUtils.reloadForTests();
    expect(await SpDataUtils.isAgreePrivacy()).toBe(true);
  });
});

describe('clear at sign-in', () => {
  // What the module tiles and pickers write for the current project, district, region or dam.
  const selections = [
    'IRRIGATION_ID', 'IRRIGATION_InstanceId', 'IRRIGATION_Name', 'IRRIGATION_Code',
    'DRINGING_ID', 'DRINGING_InstanceId', 'DRINGING_Name',
    'WaterSupply_ID', 'WaterSupply_InstanceId', 'WaterSupply_Name',
    'SupplyDrainage_ID', 'SupplyDrainage_InstanceId', 'SupplyDrainage_Name',
    'resource_region', 'resource_region_name',
    'Dam_id', 'Dam_name', 'Dam_iconType', 'Dam_lat', 'Dam_lon',
  ];

  // The selection keys are written out above instead of imported, so dropping one from the
  // module's own list fails here.
  it('removes every module selection and keeps the user, device id, env and notice keys', async () => {
    for (const key of selections) await SpDataUtils.setDataInfo(key, 'x');
    // "XUNHE": an interrupted cruise of the previous version, still its owner's after another sign-in.
    const kept = ['user', 'uuid', 'env', 'key_agree_privacy', 'localRecord', 'XUNHE'];
    for (const key of kept) await SpDataUtils.setDataInfo(key, 'keep');
    await SpDataUtils.clear();
    // Without this reload the checks would prove only that the map forgot the keys, not that
    // localStorage did.
    SpDataUtils.reloadForTests();
    for (const key of selections) expect(await SpDataUtils.getDataInfo(key), key).toBeNull();
    for (const key of kept) expect(await SpDataUtils.getDataInfo(key)).toBe('keep');
  });
});
