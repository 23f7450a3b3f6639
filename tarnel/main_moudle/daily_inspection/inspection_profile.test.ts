import { describe, expect, it } from 'vitest';
import { KEPT_RECORD_SUCCESS } from '../../widgets/patrol/kept_record_success';
import { tempSaveKeyOf } from '../../widgets/patrol';
import { INSPECTION_KINDS } from './inspection_kinds';
import { inspectionProfile, parseInspectionTempSave } from './inspection_profile';

describe('inspection profile', () => {
  it('keys the temporary save by code and project, posts and keeps under its kind', () => {
    const p = inspectionProfile(INSPECTION_KINDS.drinking);
    expect(tempSaveKeyOf(p, { prjId: 12 })).toBe('RENYIN12');
    expect(p.endpoint({})).toBe('/services/vrel-management/api/app/drink/cruise/create');
    expect([p.keptCategory, p.mediaKind, p.qualifiedMs, p.lockable, p.word]).toEqual(['drinking', 'project', null, true, '巡检']);
    expect([{ flag: true }, { flag: false }, true].map(KEPT_RECORD_SUCCESS[p.successKind])).toEqual([true, false, false]);
  });

  it.each([
    ['nothing', null, null, 'none'],
    ['an empty text', '  ', null, 'none'],
    ['no JSON', '{', null, 'none'],
    [
      'a save with its start',
      JSON.stringify({ path: [{ coordinates: [104.1, 30.1] }, { coordinates: ['x', 1] }], length: 12.5, time: 60_000, recordList: [{ uuId: 'a' }, 3], beginTime: 1_700_000_000_000 }),
      { path: [{ coordinates: [104.1, 30.1] }], length: 12.5, time: 60_000, recordList: [{ uuId: 'a' }], beginTime: 1_700_000_000_000 },
      'restore',
    ],
    ['an older save without a start', JSON.stringify({ path: [], length: 0, time: 5 }), { path: [], length: 0, time: 5, recordList: [] }, 'restore'],
    // The clock comes back as stored, even past the hour, and no owner is read.
    [
      'a save over the hour with an odd start',
      JSON.stringify({ path: [], length: 3, time: 3_700_000.5, recordList: [], beginTime: 0, userId: 'u' }),
      { path: [], length: 3, time: 3_700_000.5, recordList: [] },
      'restore',
    ],
  ])('%s', (_n, text, save, decision) => {
    const parsed = parseInspectionTempSave(text);
    expect(parsed).toEqual(save);
    expect(inspectionProfile(INSPECTION_KINDS.water).tempSave.decide(parsed, {})).toBe(decision);
  });
});
