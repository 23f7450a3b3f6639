/*
 * Checks how raw station counts become pie slices, and how the year box behaves when a load fails.
 * The slice tests pass plain objects, while the state test injects a fake request and a fixed
 * clock, so neither needs a network or today's date.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../../../../service/http_service';
import { MonitorHistoryPieState } from './monitor_history_pie_state';
import { statusSlices, tagIndex } from './status_slices';

const res = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });

describe('station status pie', () => {
  it('reads 离线 from unlinkedNum and 未接通 from offlineNum, with no slice for a zero count', () => {
    const { slices, names, hasData } = statusSlices({ onlineNum: 200, unlinkedNum: 0, offlineNum: 30, faultNum: 0, alarmNum: 5 });
    expect(slices.map((s) => [s.label, s.value])).toEqual([
      ['在线', 200],
      ['未接通', 30],
      ['预警', 5],
    ]);
    // With 离线 and 异常 at zero the names are 在线, 未接通, 预警, so 预警 sits at 2 although it is fifth in
    // the table.
    expect([tagIndex(names, '预警'), tagIndex(names, '离线'), tagIndex(names, '异常')]).toEqual([2, -1, -1]);
    expect(hasData).toBe(true);
    expect(statusSlices({ unlinkedNum: 4 }).slices.map((s) => s.label)).toEqual(['离线']);
  });

  it.each([
    ['all zero', { onlineNum: 0, unlinkedNum: 0, offlineNum: 0, faultNum: 0, alarmNum: 0 }],
    ['all absent', {}],
  ])('%s has no data', (_w, data) => {
    expect(statusSlices(data)).toEqual({ slices: [], names: [], hasData: false });
  });

  it('a failed year load puts the year box back on the year shown', async () => {
    // The fake request reads this variable at call time, so setting it to null later makes the
    // next load fail.
    let answer: HttpResponse | null = res({ data: { onlineNum: 3 } });
    const s = new MonitorHistoryPieState(7, async () => answer, () => new Date(2024, 5, 1));
    await s.init();
    expect([s.shownYear, s.slices.length]).toEqual(['2024', 1]);
    answer = null;
    const pending = s.chooseYear(2022);
    // Checked before awaiting: the pending year is set synchronously, ahead of the request.
    expect(s.shownYear).toBe('2022');
    await pending;
    expect([s.shownYear, s.slices.length]).toEqual(['2024', 1]);
  });
});
