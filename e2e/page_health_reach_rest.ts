// The page-health walk's rows for pages and overlays that no row before opened: the river chiefs'
// directory, the water-quality section, the dam project's own pages, the river-lake statistics, the
// boundary section, the landscape inspection statistics, and what those open.
import type { Page } from '@playwright/test';
import { expect, overlaysGone } from './support';
import { rowToCard } from './page_health_reach';
import { inCard } from './page_health_reach_more';
import { cardButton, firstRow, LONG, nameInLanguage, opening, overlayOpening, tile, topPage, type Step, type Walk } from './page_health_walks';

export const DAM_PROJECT: readonly Step[] = ['青龙水库', '进入项目'];
const HZ_COUNTY: readonly Step[] = ['#workbench-hz-system', opening('#hz-level-county', 'hz-region-list')];
const WATER_QUALITY: readonly Step[] = ['水质公报', rowToCard('rdv-section-leaf'), opening(cardButton('历史数据'), 'water-quality-page')];
/** The oldest review task, the demo's one with spots of each shape, on its map. */
export const SPOT_MAP: readonly Step[] = [
  async (page) => topPage(page).getByTestId('river-lake-tab').filter({ hasText: nameInLanguage(page, '图斑核查') }).first().click(),
  '#spot-review-entry',
  '#task-sort',
  opening(inCard('task-card', '明川河图斑复核', (card) => card.getByTestId('task-enter')), 'spot-map-page'),
];
/** The task's spots drawn on its map, as its load brings them (and with them the drawer's list). */
const spotsDrawn: Step = async (page) => {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __appTest: { mapDemo: { layers(): Promise<Record<string, { positions: unknown[] }>> } } }).__appTest.mapDemo.layers().then((l) => Object.keys(l).some((k) => k.startsWith('tb')))), LONG)
    .toBe(true);
  await overlaysGone(page);
};
const SPOT_LIST: readonly Step[] = [...SPOT_MAP, spotsDrawn, overlayOpening('#spot-list-open', 'spot-list-drawer')];
const LAW_LIST: readonly Step[] = ['巡查执法', '#law-open-list'];
const EVENTS: readonly Step[] = [opening('#workbench-events', 'even-list-page')];
/** The first drop-down title of the top page's filter row. */
const dropdownTitle = (page: Page) => topPage(page).locator('.adm-dropdown-item').filter({ visible: true }).first().click();

export const REACHED_REST: readonly Walk[] = [
  tile('RVU', '河湖管理', [...HZ_COUNTY], '河湖长体系 › 县(区)级河长'),
  tile('RVU', '河湖管理', [...HZ_COUNTY, opening(firstRow('hz-region-row'), 'hz-chief-list')], '河湖长体系 › 县(区)级河长 › 河湖长'),
  tile('RVU', '河湖管理', [...WATER_QUALITY], '河湖管理 › 水质公报 › 历史数据'),
  tile('RVU', '河湖管理', [opening('#statistical-landscape', 'all-statistical-page')], '河湖管理 › 统计 › 全屏'),
  tile('RVU', '河湖管理', [...SPOT_LIST, opening(firstRow('spot-card-review'), 'spot-form-page')], '河湖管理 › 图斑核查 › 任务地图 › 复核'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PROJECT, opening('#dam-overview', 'dam-reservoir-detail')], '大坝安全 › 工程概况'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PROJECT, opening('#dam-roster', 'dam-roster')], '大坝安全 › 巡检名录'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PROJECT, opening('#dam-problems', 'dam-problem-list')], '大坝安全 › 问题记录'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PROJECT, opening('#dam-problems', 'dam-problem-list'), opening(firstRow('dam-problem-card'), 'dam-problem-map')], '大坝安全 › 问题记录 › 地图'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PROJECT, opening(firstRow('dam-type-row'), 'dam-project-map')], '大坝安全 › 大坝安全分析 › 地图'),
  tile('WATER_RESOURCE', '水资源管理', ['#wr-tab-监测', '#monitor-kind-3', opening(firstRow('monitor-card'), 'section-detail')], '水资源管理 › 监测 › 边界断面 › 详情'),
  tile('WATER_LOGGING', '城市内涝', [opening('#inspection-landscape', 'inspection-landscape-page')], '城市内涝 › 巡检统计 › 全屏'),
];

/** The overlays those pages and others open, each read with it up. */
export const OVERLAYS_REST: readonly Walk[] = [
  tile('RVU', '河湖管理', [...WATER_QUALITY, overlayOpening('#wq-full-button', 'wq-full')], '河湖管理 › 水质公报 › 历史数据 › 全屏'),
  tile('RVU', '河湖管理', [opening('#workbench-cruise-list', 'cruise-list-page'), overlayOpening(dropdownTitle, '.adm-dropdown-popup')], '河湖管理 › 巡河记录 › 筛选'),
  tile('RVU', '河湖管理', [...SPOT_LIST], '河湖管理 › 图斑核查 › 任务地图 › 图斑列表'),
  tile('RVU', '河湖管理', [...SPOT_LIST, overlayOpening('#spot-filter-open', 'spot-filter-sheet')], '河湖管理 › 图斑核查 › 任务地图 › 图斑列表 › 筛选'),
  tile('RVU', '河湖管理', [...SPOT_MAP, overlayOpening('#spot-river-button', '.river-tree-draw')], '河湖管理 › 图斑核查 › 任务地图 › 河流'),
  ...(
    [
      ['period', '时段'],
      ['type', '事件类型'],
      ['status', '事件状态'],
    ] as const
  ).map(([menu, name]) => tile('RVU', '河湖管理', [...EVENTS, overlayOpening(`#even-menu-${menu}`, `even-menu-${menu}-options`)], `河湖管理 › 事件管理 › ${name}`)),
  tile('INSPECTION', '巡查执法', [...LAW_LIST, overlayOpening('#law-list-type', 'law-type-menu')], '巡查执法 › 执法 › 列表 › 类型'),
  tile('INSPECTION', '巡查执法', [...LAW_LIST, overlayOpening('#law-chip-date', '.brn-date-range-row')], '巡查执法 › 执法 › 列表 › 时间'),
  tile('INSPECTION', '巡查执法', [...LAW_LIST, '#law-list-type', async (page) => page.getByTestId('law-type-menu').getByRole('menuitem').filter({ hasText: nameInLanguage(page, '侵占河道') }).first().click(), overlayOpening('#law-chip-object', 'law-object-sheet')], '巡查执法 › 执法 › 列表 › 执法对象'),
  tile('WARNING', '水旱灾害防御', ['预报', overlayOpening('#new-map-period', 'period-sheet-title')], '水旱灾害防御 › 预报 › 时段'),
  tile('WARNING', '水旱灾害防御', ['预报', overlayOpening('#new-map-list-button', 'new-map-list')], '水旱灾害防御 › 预报 › 列表'),
  tile('WARNING', '水旱灾害防御', ['预报', overlayOpening('#new-map-list-button', 'new-map-list'), overlayOpening('#new-map-filter', 'new-map-screen')], '水旱灾害防御 › 预报 › 列表 › 筛选'),
].map((w) => ({ ...w, overlay: true as const }));
