/*
 * Checks the bureau's warning data from decoding to the tabbed lists, without rendering a page.
 * The first group decodes bodies and runs them through BureauWorkBenchState with a fake HTTP
 * client; the second feeds decoded areas to the tab helpers and controllers. Both build their
 * areas with one helper, whose four counts stand in tab order: moisture, water, rain, video.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../service/http_service';
import type { OfficeHttp } from '../water_management_office/office_api';
import { BureauWorkBenchState } from './bureau_work_bench_state';
import { EarlyWarningTabListController, ProblemStatusTabController, tabListArguments, tabRows, EARLY_WARNING_CONFIG } from './pages/early_warning/early_warning_controllers';
import { Irrigation, WarningStatisticsDataEntity } from './warning_statistics_data_entity';

const area = (name: string, counts: [number, number, number, number]) => ({ iCode: name, name, moisture: counts[0], water: counts[1], rain: counts[2], video: counts[3] });

describe('warning counts', () => {
  it('cuts fractions and keeps the area order', () => {
    // Fractions are cut, not rounded: the total 2.9 becomes 2 and the area's 1.5 becomes 1.
    const e = WarningStatisticsDataEntity.fromMap({ moisture: 2.9, water: 1, rain: 0, video: 4, irrigation: [area('甲', [1.5, 0, 0, 2])] });
    expect([e.moisture, e.irrigation![0]!.moisture]).toEqual([2, 1]);
    // A null area list is a valid body and stays null, unlike a missing count, which makes the
    // whole body unusable.
    expect(WarningStatisticsDataEntity.fromMap({ moisture: 0, water: 0, rain: 0, video: 0, irrigation: null }).irrigation).toBeNull();
  });

  it.each([
    ['a count missing', { water: 1, rain: 0, video: 0 }],
    ['a count as text', { moisture: '1', water: 1, rain: 0, video: 0 }],
    ['an area without a name', { moisture: 1, water: 1, rain: 0, video: 0, irrigation: [{ iCode: 'A', moisture: 0, water: 0, rain: 0, video: 0 }] }],
  ])('%s is not applied: the counters keep their values', async (_name, body) => {
    // The good body comes first and the bad one second. Each bad body carries video 0, so applying
    // even part of it would turn the expected 8 into 0.
    const bodies: unknown[] = [{ moisture: 5, water: 6, rain: 7, video: 8, irrigation: [] }, body];
    // Every request takes the next body off the queue, so the two loads below must be awaited one
    // after the other.
    const http: OfficeHttp = { get: async () => ({ data: bodies.shift() }) as HttpResponse };
    const s = new BureauWorkBenchState(http);
    await s.getWarningStatisticsData();
    await s.getWarningStatisticsData();
    expect([s.warnings.moisture, s.warnings.video]).toEqual([5, 8]);
  });
});

describe('tab count lists', () => {
  // The counts 1 to 4 differ so that a tab reading the wrong field shows up. The second name holds
  // a space, which the search test relies on.
  const data = [Irrigation.fromMap(area('甲灌区', [1, 2, 3, 4])), Irrigation.fromMap(area('乙 灌区', [0, 0, 0, 0]))];

  it('lists every area in every tab with that tab\'s count, in order', () => {
    const rows = tabRows(EARLY_WARNING_CONFIG.tabs, data);
    expect(rows.map((tab) => tab.map((r) => `${r.index}${r.name}${r.count}`))).toEqual([
      ['1甲灌区1', '2乙 灌区0'],
      ['1甲灌区2', '2乙 灌区0'],
      ['1甲灌区3', '2乙 灌区0'],
      ['1甲灌区4', '2乙 灌区0'],
    ]);
    // Without data there are still four lists, one for each tab, and not an empty outer array.
    expect(tabRows(EARLY_WARNING_CONFIG.tabs, null)).toEqual([[], [], [], []]);
  });

  // A known type selects its own tab, such as 视频 the fourth (index 3); an unmatched one such as 其他
  // falls back to index 0.
  it.each([
    [EarlyWarningTabListController, '视频', 3],
    [EarlyWarningTabListController, '墒情', 0],
    [EarlyWarningTabListController, '其他', 0],
    [ProblemStatusTabController, '已归档', 3],
    [ProblemStatusTabController, '', 0],
  ])('%O opened with type %s shows tab %i', (C, type, tab) => {
    const c = new C();
    c.setWarningKind(type);
    expect(c.tabIndex).toBe(tab);
  });

  it('each tab searches on its own, untrimmed and case-sensitive', () => {
    const c = new EarlyWarningTabListController();
    c.setTabListData(data);
    // The leading space is part of the query: only '乙 灌区' contains it before 灌. A trimmed query
    // would match both areas.
    c.lists[0]!.getSearch(' 灌');
    expect(c.lists[0]!.dataList.map((r) => r.name)).toEqual(['乙 灌区']);
    // The second tab still lists both areas, so a search in one tab leaves the others' lists
    // alone.
    expect(c.lists[1]!.dataList).toHaveLength(2);
    c.lists[0]!.getSearch('');
    expect(c.lists[0]!.dataList).toHaveLength(2);
  });

  it('route arguments: no "data" gives empty tabs, no "type" the first tab', () => {
    expect(tabListArguments(undefined)).toEqual({ type: '', data: null });
    expect(tabListArguments({ type: '水量', data: data }).data).toHaveLength(2);
  });
});
