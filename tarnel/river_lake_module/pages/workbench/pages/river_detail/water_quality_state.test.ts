/*
 * Checks the class labels, the date range built from picked days, and how WaterQualityState
 * behaves when answers arrive late or not at all. The fetcher and the clock are passed in, so no
 * network or real time is involved and each test decides when a request is answered.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../../../service/http_service';
import { WaterQualityState, classLabel, pickedRange } from './water_quality_state';

const res = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });

describe('water-quality chart', () => {
  it.each([
    [0, 'I类'],
    [4, 'V类'],
    [5, '劣V类'],
    [7, '劣V类'],
  ])('class %i is labelled %s', (v, label) => expect(classLabel(v)).toBe(label));

  // Months count from 0, so this is 31 May and the expected end also covers the step into June.
  it('a single picked day reads one date and asks up to the next local midnight', () => {
    const day = new Date(2024, 4, 31);
    expect(pickedRange(day, day)).toEqual({ startDate: day.getTime(), endDate: new Date(2024, 5, 1).getTime(), label: '24/05/31' });
    expect(pickedRange(new Date(2024, 4, 1), day).label).toBe('24/05/01-24/05/31');
  });

  it('opens on the last seven days, selects the last measurement, and the newest range wins', async () => {
    const now = new Date(2024, 4, 20, 10).getTime();
    const asked: Array<Record<string, unknown>> = [];
    // Collects the resolvers so the test can answer the requests in any order.
    const answers: Array<(r: HttpResponse | null) => void> = [];
    const s = new WaterQualityState('S1', (_u, q) => (asked.push(q), new Promise((r) => answers.push(r))), () => now);
    const first = s.init();
    // Readable before any await, because init runs synchronously up to its first request.
    expect(asked[0]).toEqual({ code: 'S1', startDate: now - 604_800_000, endDate: now });
    expect(s.rangeLabel).toBe('24/05/13-24/05/20');
    const second = s.pick(new Date(2024, 4, 1), new Date(2024, 4, 1));
    answers[1]!(res({ name: 'n', datas: [{ recordDate: 'a', qualityOriginal: 1, qualitlyC: 'II类' }, { recordDate: 'b', qualityOriginal: 5, qualitlyC: '劣V类' }] }));
    await second;
    // The older request is answered last and must not overwrite the picked range; awaiting it
    // gives it the chance to.
    answers[0]!(res({ name: 'old', datas: [] }));
    await first;
    expect([s.name, s.rows.length, s.selected, s.empty]).toEqual(['n', 2, 1, false]);
  });

  it('a failed read stops waiting and offers itself again; a retry that answers shows the chart', async () => {
    const replies: (HttpResponse | null)[] = [null, res({ name: 'n', datas: [{ recordDate: 'a', qualityOriginal: 1, qualitlyC: 'II类' }] })];
    const s = new WaterQualityState('S1', async () => replies.shift() ?? null, () => 0);
    await s.init();
    expect({ loading: s.loading, failed: s.failed, empty: s.empty }).toEqual({ loading: false, failed: true, empty: false });
    const retry = s.load();
    // load resets both flags before it waits, so the retry is visible as loading at once.
    expect({ loading: s.loading, failed: s.failed }).toEqual({ loading: true, failed: false });
    await retry;
    expect({ loading: s.loading, failed: s.failed, rows: s.rows.length }).toEqual({ loading: false, failed: false, rows: 1 });
  });
});
