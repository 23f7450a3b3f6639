/*
 * Checks that the statistics state keeps only the newest answer and recovers when a request fails.
 * The fake client leaves each request pending until the test resolves it, so a case can choose the
 * order in which answers arrive. Each case builds its own client and state; only the fixed days
 * are shared.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../service/http_service';
import { IrrigatedAreaStatisticsState, dayText } from './irrigated_area_statistics_state';
import type { Json, OfficeHttp } from './office_api';

function held() {
  const calls: { query: Json | null; resolve: (r: HttpResponse | null) => void }[] = [];
  const http: OfficeHttp = { get: (_url, query) => new Promise((resolve) => calls.push({ query, resolve })) };
  const answer = (data: unknown) => ({ statusCode: 200, headers: {}, data }) as HttpResponse;
  return { http, calls, answer };
}

/**
 * Months count from 0, so 11 is December. This constructor and dayText both use local time, so the
 * expected strings hold in any time zone.
 */
const TODAY = new Date(2026, 11, 27, 9);
const PAST = new Date(2026, 11, 20, 9);
const OLDER = new Date(2026, 11, 10, 9);

describe('irrigated-area statistics', () => {
  it('sends the canal and the day in milliseconds; quotas missing shows the heading alone', async () => {
    const { http, calls, answer } = held();
    const s = new IrrigatedAreaStatisticsState('Q1', TODAY, http);
    const p = s.load(TODAY);
    expect(calls[0]!.query).toEqual({ iCode: 'Q1', day: TODAY.getTime() });
    calls[0]!.resolve(answer({ demand: 1, supply: 2, warning: '正常' }));
    await p;
    expect(s.loaded).toBe(true);
    expect(s.quotas).toEqual([]);
    expect(dayText(s.selectedDay)).toBe('2026-12-27');
  });

  it('the newest day wins when the older answer arrives last', async () => {
    const { http, calls, answer } = held();
    const s = new IrrigatedAreaStatisticsState('Q1', TODAY, http);
    const older = s.load(OLDER);
    const newer = s.load(PAST);
    calls[1]!.resolve(answer({ demand: 20 }));
    await newer;
    // The older request is answered after the newer one was applied; load compares its number 1
    // with the latest, 2, and drops it.
    calls[0]!.resolve(answer({ demand: 10 }));
    await older;
    expect(s.data).toEqual({ demand: 20 });
    expect(dayText(s.selectedDay)).toBe('2026-12-20');
  });

  it('a failed new day brings the header back to the day whose figures are shown', async () => {
    const { http, calls, answer } = held();
    const s = new IrrigatedAreaStatisticsState('Q1', TODAY, http);
    const first = s.load(TODAY);
    calls[0]!.resolve(answer({ demand: 5 }));
    await first;
    const failed = s.load(PAST);
    // The header moves to the new day before any answer arrives.
    expect(dayText(s.selectedDay)).toBe('2026-12-20');
    calls[1]!.resolve(null);
    await failed;
    expect(dayText(s.selectedDay)).toBe('2026-12-27');
    expect(s.data).toEqual({ demand: 5 });
  });
});
