/*
 * Pins down which answer bodies count as success for each kind of kept record. riverLake goes by a
 * numeric status of 2000, inspection by a flag of true at the top of the body, and the other three
 * kinds by a bare true.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../service/http_service';
import { keptRecordAccepted, type KeptRecordKind } from './kept_record_success';

/**
 * The HTTP status is 200 throughout, so the body alone makes the difference between the rows.
 */
const answer = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });

describe('the success test of each kind of kept record', () => {
  // The refused rows include near misses, such as '2000' or 'true' as text and a true wrapped in
  // data: a value must have the exact type and place its kind expects.
  it.each<[KeptRecordKind, unknown, boolean]>([
    // River cruises: the status alone; a payload proves nothing either way.
    ['riverLake', { status: 2000, typeC: '请求已成功', data: null }, true],
    ['riverLake', { status: 2000 }, true],
    ['riverLake', { status: 5000, typeC: '服务繁忙', data: true }, false],
    ['riverLake', { status: 5000, data: { flag: true } }, false],
    ['riverLake', { status: '2000' }, false],
    ['riverLake', true, false],
    // Project inspections: the body's flag.
    ['inspection', { flag: true, message: '提交成功' }, true],
    ['inspection', { flag: false, message: '不完整' }, false],
    ['inspection', { code: 200, data: { flag: true } }, false],
    ['inspection', { flag: 'true' }, false],
    // The inspection service: a bare true.
    ['riverLaw', true, true],
    ['riverLaw', false, false],
    ['riverLaw', { code: 200, data: true }, false],
    ['riverLaw', 'true', false],
    ['patrolRecord', true, true],
    ['patrolRecord', { data: true }, false],
    ['patrolContent', true, true],
    ['patrolContent', null, false],
  ])('%s answered %j: %s', (kind, body, accepted) => {
    expect(keptRecordAccepted(kind, answer(body))).toBe(accepted);
  });

  it.each<KeptRecordKind>(['inspection', 'riverLake', 'riverLaw', 'patrolRecord', 'patrolContent'])('%s without an answer is no success', (kind) => {
    expect(keptRecordAccepted(kind, null)).toBe(false);
  });
});
