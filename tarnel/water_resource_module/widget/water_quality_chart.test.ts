/*
 * Checks how a load of WaterQualityState ends, with the request function replaced by one that
 * resolves to a prepared answer, so nothing is fetched.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../service/http_service';
import { WaterQualityState } from './water_quality_chart';

const answer = (data: unknown) => ({ data }) as HttpResponse;

describe('WaterQualityState load', () => {
  it.each([
    ['no answer (the request layer told the failure)', null, 'failed'],
    ['an empty list', answer([]), 'empty'],
    ['records', answer([{ sectionName: '城北', monitorTime: '2026-12-01', waterQuality: 'II' }]), 'data'],
  ] as const)('%s ends the loading phase as %s', async (_name, res, phase) => {
    const state = new WaterQualityState('S1', { startTime: null, endTime: null }, () => Promise.resolve(res));
    await state.getChartDatas();
    expect(state.phase).toBe(phase);
  });

  it('keeps only the newest range: an older failure does not end a newer load', async () => {
    // The Promise constructor runs its callback at once, so this placeholder is replaced by the
    // older request's resolver before a load starts.
    let first: (r: HttpResponse | null) => void = () => undefined;
    const answers = [new Promise<HttpResponse | null>((r) => (first = r)), Promise.resolve(answer([]))];
    const state = new WaterQualityState('S1', { startTime: null, endTime: null }, () => answers.shift()!);
    const older = state.getChartDatas();
    await state.getChartDatas();
    // The older load is answered after the newer one has set 'empty'; its number 1 no longer
    // matches 2, so the null must not turn the phase to 'failed'.
    first(null);
    await older;
    expect(state.phase).toBe('empty');
  });
});
