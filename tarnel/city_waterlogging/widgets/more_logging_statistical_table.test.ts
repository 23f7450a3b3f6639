/*
 * Checks the titles, column order and cell texts that statisticsTable() gives for patrol and
 * problem rows.
 */
import { describe, expect, it } from 'vitest';
import { statisticsTable } from '../../main_moudle/statistics/statistics_table';

describe('waterlogging statistics table', () => {
  it('reads patrol rows: hours and kilometres with two decimals', () => {
    const t = statisticsTable('logging_cruise');
    expect(t.title).toBe(' 巡检统计');
    expect(t.headers).toHaveLength(6);
    // 5,400,000 ms is 1.5 hours, printed "1.50"; users come before the duration.
    expect(t.cells({ name: '隧道', times: 3, users: 2, duration: 5_400_000, length: 12, records: 1 })).toEqual(['隧道', '3', '2', '1.50', '12.00', '1']);
  });

  it('reads problem rows from archived to waiting, then the total', () => {
    const t = statisticsTable('logging_issues');
    expect(t.title).toBe(' 问题统计');
    expect(t.headers).toEqual(['内涝点', '已归档', '审核中', '待处理', '待指派', '总数']);
    expect(t.cells({ name: '隧道', assign: 1, pedding: 2, review: 3, archive: 4 })).toEqual(['隧道', '4', '3', '2', '1', '10']);
    // Here a row without assign still gets a total, whereas problemTotalText() returns an empty
    // text for it.
    expect(t.cells({ name: '站', pedding: 2 }).at(-1)).toBe('2');
  });
});
