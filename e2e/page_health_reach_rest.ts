// The page-health walk's rows for pages and overlays that no row before opened: the river chiefs'
// directory, the water-quality section, the dam project's own pages, the river-lake statistics, the
// boundary section, the landscape inspection statistics, the radar clouds, a water project's detail,
// the river-lake cameras played full screen, the walk's user's cruise for a work order, a water-intake
// permit, and what those open.
import type { Page } from '@playwright/test';
import { PROJECTS } from '../dev_backend/src/modules/monitoring/data';
import { expect, overlaysGone } from './support';
import { rowToCard } from './page_health_reach';
import { inCard } from './page_health_reach_more';
import { cardButton, cardShown, firstRow, LONG, nameInLanguage, opening, overlayOpening, tile, topPage, type Step, type Walk } from './page_health_walks';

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
const RIVER_STATION: readonly Step[] = ['河湖监测', rowToCard('rdv-station-row'), opening(cardButton('监测详情'), 'monitor-station-detail')];
const RIVER_CAMERA: readonly Step[] = ['视频监测', opening(async (page) => topPage(page).locator('[data-testid^="camera-card-"]').filter({ visible: true }).first().click(), 'camera-video-page')];
/**
 * A water project of the monitoring map, its card brought up from the project list of the layer sheet:
 * on the map the stations and sections lie over the projects. The sheet's taps are one step, as the walk
 * rests only with no overlay up.
 */
const projectCard: Step = async (page) => {
  await page.getByTestId('map-tool-layers').filter({ visible: true }).click(LONG);
  await page.getByTestId('nml-arrow-水工程').click(LONG);
  await page.getByTestId('nml-row').filter({ hasText: String(PROJECTS[0]!.name) }).click(LONG);
  await cardShown(page);
};

/** The live camera's full-screen button, and the landscape player it brings up over the page. */
const fullScreen = overlayOpening('#ys-player-fullscreen', 'ys-player-landscape');
/** The walk's user's own cruise made for a work order, known in the list by its length. */
const TICKET_CRUISE: readonly Step[] = ['#workbench-cruise-list', opening(firstRow('cruise-card', '1.246'), 'replay-page')];
const TICKET_CRUISE_RECORD: readonly Step[] = [...TICKET_CRUISE, opening('记录问题', 'online-record-list'), opening(firstRow('online-record-card'), 'look-record-page')];
/** The first drop-down title of the top page's filter row. */
const dropdownTitle = (page: Page) => topPage(page).locator('.adm-dropdown-item').filter({ visible: true }).first().click();

export const REACHED_REST: readonly Walk[] = [
  tile('RVU', '河湖管理', [...HZ_COUNTY], '河湖长体系 › 县(区)级河长'),
  tile('RVU', '河湖管理', [...HZ_COUNTY, opening(firstRow('hz-region-row'), 'hz-chief-list')], '河湖长体系 › 县(区)级河长 › 河湖长'),
  tile('RVU', '河湖管理', [...WATER_QUALITY], '河湖管理 › 水质公报 › 历史数据'),
  tile('RVU', '河湖管理', [opening('#statistical-landscape', 'all-statistical-page')], '河湖管理 › 统计 › 全屏'),
  tile('RVU', '河湖管理', [...SPOT_LIST, opening(firstRow('spot-card-review'), 'spot-form-page')], '河湖管理 › 图斑核查 › 任务地图 › 复核'),
  tile('RVU', '河湖管理', [...TICKET_CRUISE, opening('工单详情', 'ticket-details-page')], '河湖管理 › 巡河记录 › 工单巡河 › 工单详情'),
  tile('RVU', '河湖管理', [...TICKET_CRUISE_RECORD, opening('#look-record-event', 'create-even-page')], '河湖管理 › 巡河记录 › 工单巡河 › 记录 › 建事件'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PROJECT, opening('#dam-overview', 'dam-reservoir-detail')], '大坝安全 › 工程概况'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PROJECT, opening('#dam-roster', 'dam-roster')], '大坝安全 › 巡检名录'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PROJECT, opening('#dam-problems', 'dam-problem-list')], '大坝安全 › 问题记录'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PROJECT, opening('#dam-problems', 'dam-problem-list'), opening(firstRow('dam-problem-card'), 'dam-problem-map')], '大坝安全 › 问题记录 › 地图'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PROJECT, opening(firstRow('dam-type-row'), 'dam-project-map')], '大坝安全 › 大坝安全分析 › 地图'),
  tile('WATER_RESOURCE', '水资源管理', ['#wr-total', opening(firstRow('license-card'), 'license-detail')], '水资源管理 › 许可证 › 详情'),
  tile('WATER_RESOURCE', '水资源管理', ['#wr-tab-监测', '#monitor-kind-3', opening(firstRow('monitor-card'), 'section-detail')], '水资源管理 › 监测 › 边界断面 › 详情'),
  tile('WATER_LOGGING', '城市内涝', [opening('#inspection-landscape', 'inspection-landscape-page')], '城市内涝 › 巡检统计 › 全屏'),
  // The points lie close together, their labels over one another at the region's zoom: 概览 brings
  // them apart. It takes them up to the top, under the legend, which the user folds (the map below the
  // cloud page reads it open).
  tile('WATER_LOGGING', '城市内涝', ['内涝地图', opening('#map-cloud', 'weather-cloud-page'), '#cloud-overview'], '城市内涝 › 内涝地图 › 云图'),
  tile('WARNING', '水旱灾害防御', ['预报', opening('#new-map-cloud', 'disaster-cloud-page'), '#cloud-overview', '#cloud-legend-fold'], '水旱灾害防御 › 预报 › 云图'),
  tile('RVU', '河湖管理', ['河湖监测', projectCard, opening(cardButton('详细信息'), 'map-sgc-detail')], '河湖管理 › 河湖监测 › 水工程 › 详细信息'),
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
  tile('RVU', '河湖管理', [...RIVER_STATION, fullScreen], '河湖监测 › 监测详情 › 摄像头全屏'),
  tile('RVU', '河湖管理', [...RIVER_STATION, overlayOpening('#msd-unit', '.adm-action-sheet')], '河湖监测 › 监测详情 › 时间段'),
  tile('RVU', '河湖管理', [...RIVER_STATION, overlayOpening('#msd-calendar', '.adm-picker')], '河湖监测 › 监测详情 › 选择时间'),
  tile('RVU', '河湖管理', ['视频监测', overlayOpening('#video-monitor-filter', 'camera-water-select')], '视频监测 (河湖) › 筛选'),
  tile('RVU', '河湖管理', [...RIVER_CAMERA, fullScreen], '视频监测 (河湖) › 摄像头 › 全屏'),
].map((w) => ({ ...w, overlay: true as const }));
