/*
 * Tests the water-quality rules and the state behind the chart: classes and labels, the picked
 * range, the table's JSON, and answers that arrive out of order. The last case replaces the
 * request with a function that leaves its promises open, so the test decides which answer comes
 * first.
 */
import { describe, expect, it } from 'vitest';
import { MockResponse, type HttpResponse } from '../../service/http_service';
import { classLabel, classNumber, pickedRange, qualityTableJson } from './quality_rules';
import { WaterQualityState } from './water_quality_chart';

describe('water-quality classes', () => {
  // A missing quality is expected to fall into class 6, the same as 劣V.
  it.each([
    ['I', 1, 'I类'],
    ['III', 3, 'III类'],
    ['V', 5, 'V类'],
    ['劣V', 6, '劣V类'],
    ['', 6, '劣V类'],
    [undefined, 6, '劣V类'],
  ])('%s is class %i', (q, n, label) => {
    expect(classNumber(q)).toBe(n);
    expect(classLabel(classNumber(q))).toBe(label);
  });

  it('a one-day range runs from the start of the day to the start of the next', () => {
    // Months count from 0, so 2 is March. The 15:30 has to drop out of both ends, and the end is
    // the next midnight, so the whole day is covered.
    const day = new Date(2024, 2, 9, 15, 30);
    expect(pickedRange(day, day)).toEqual({ startTime: new Date(2024, 2, 9).getTime(), endTime: new Date(2024, 2, 10).getTime() });
  });

  it('hands the table the raw values in record order and three columns', () => {
    const t = JSON.parse(qualityTableJson([{ recodeDate: 1, quality: 'II', excess: '', excessMultiple: 0 }])) as { dataList: unknown[]; dataMenu: Array<{ nameC: string; index: number }> };
    expect(t.dataList).toEqual([[1, 'II', '', 0]]);
    // The indexes point into a row of dataList; position 0 holds the record's date, which gets no
    // column here.
    expect(t.dataMenu.map((c) => [c.nameC, c.index])).toEqual([['水质', 1], ['超标项目', 2], ['超标倍数', 3]]);
  });

  it('shows the newest range\'s answer when an older one completes last; the last record selected', async () => {
    // Resolvers in order of request: answers[0] belongs to the open range, answers[1] to the
    // one-day range.
    const answers: Array<(records: unknown[]) => void> = [];
    const queries: unknown[] = [];
    const s = new WaterQualityState('BJ 1', { startTime: null, endTime: null }, (url, query) => {
      queries.push([url, query]);
      return new Promise((resolve) => answers.push((records) => resolve(new MockResponse({ data: records }) as HttpResponse)));
    });
    void s.getChartDatas();
    const day = new Date(2024, 0, 5);
    s.choose(day, day);
    answers[1]!([{ recodeDate: 10, quality: 'III' }, { recodeDate: 20, quality: 'IV' }]);
    // Resolving only queues the state's continuation; these awaits let the queued steps run before
    // the older answer is given.
    await Promise.resolve();
    await Promise.resolve();
    // The older answer is empty: if the state took it, the two points expected below would be
    // gone.
    answers[0]!([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(s.phase).toBe('data');
    // III and IV become 3 and 4, and position 1 is the last of the two records.
    expect([s.selected, s.points.map((p) => p.value)]).toEqual([1, [3, 4]]);
    expect(queries[0]).toEqual(['/services/vrel-resource-core/api/monitor-app/boundary-sections/BJ%201', { startTime: null, endTime: null }]);
  });
});
