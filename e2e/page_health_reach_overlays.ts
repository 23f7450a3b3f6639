// The page-health walk's rows for the overlays the walked pages open that no other row reads: the
// region drawers, each walked map's layer drawer, the waterlogging tickets' urge and reply sheets and
// the warning lists' period and level menus. Each is read with it up, on the page that opens it.
import { expect, inPlace, overlaysGone } from './support';
import { firstRow, LONG, nameInLanguage, opening, overlayOpening, tile, topPage, type Action, type Step, type Walk } from './page_health_walks';
import { REACHED } from './page_health_reach';
import { PATROLS_MORE, REACHED_FURTHER, REACHED_MORE } from './page_health_reach_more';

/** The layer tools of the app's map widgets. */
const LAYER_TOOL = '[data-testid=map-tool-layers], [data-testid=tile-tool-layers], [data-testid=law-layers]';

/** The top page's map's layer tool, and the drawer it slides in. */
export const layers: Action = overlayOpening(async (page) => topPage(page).locator(LAYER_TOOL).filter({ visible: true }).first().click(LONG), '.adm-popup-body');

/** The river chooser a new river ticket opens by itself where several rivers are near, closed as a user does. */
const nearRiversClosed: Action = async (page) => {
  await page.locator('.brn-dialog-close').filter({ visible: true }).first().click(LONG);
  await overlaysGone(page);
};

const WALKED: readonly Walk[] = [...REACHED, ...REACHED_MORE, ...REACHED_FURTHER, ...PATROLS_MORE];

/** A walked row, by its name. */
function row(name: string): Walk {
  const found = WALKED.find((w) => w.page === name);
  if (!found) throw new Error(`no walked row ${name}`);
  return found;
}

/** A row's page with one more step, whose overlay is read with it up. */
const further = (walk: Walk, step: Step, name: string): Walk => ({ ...walk, page: `${walk.page} › ${name}`, taps: [...(walk.taps ?? []), step], overlay: true });

/** A module's page one tap in from its home (or its home), then an overlay. */
const fromTile = (alias: string, label: string, taps: readonly Step[], name: string): Walk => ({ ...tile(alias, label, taps, name), overlay: true });

/** A menu of the top page's list header, by its button's test id: its options pop over the list. */
const menu = (testId: string, options = `${testId}-options`): Action => overlayOpening(`#${testId}`, options);

const loggingTab = (name: string): Step => async (page) => {
  await topPage(page).getByTestId('logging-warning-tab').filter({ hasText: nameInLanguage(page, name) }).first().click();
};
const warningTab = (name: string): Step => async (page) => {
  await topPage(page).getByTestId('warning-tab').filter({ hasText: nameInLanguage(page, name) }).first().click();
};
const LOGGING_ACTUAL: readonly Step[] = [opening('#logging-actual-tile', 'logging-actual-page')];
const LOGGING_FORECAST: readonly Step[] = [opening('#logging-forecast-tile', 'logging-forecast-page')];
const DISASTER_ACTUAL: readonly Step[] = ['工作台', opening('#actual-tile', 'actually-message-page')];
const DISASTER_FORECAST: readonly Step[] = ['工作台', opening('#forecast-tile', 'warning-message-page')];

/** A swipe from the left edge of the page, as the water-use page opens its region drawer, until it has slid in. */
const edgeSwipe: Action = async (page) => {
  const drawer = page.getByTestId('region-drawer');
  await expect(async () => {
    await page.mouse.move(3, 400);
    await page.mouse.down();
    await page.mouse.move(120, 400, { steps: 5 });
    await page.mouse.up();
    await expect(drawer).toBeVisible({ timeout: 2_000 });
  }).toPass(LONG);
  await inPlace(drawer);
};

const LOGGING_TICKETS: readonly Step[] = ['问题清单', async (page) => topPage(page).locator('.adm-tabs-tab').filter({ hasText: nameInLanguage(page, '待处理') }).first().click()];

export const OVERLAYS_FURTHER: readonly Walk[] = [
  // The region drawers.
  fromTile('WATER_RESOURCE', '水资源管理', [overlayOpening('#wr-region', 'wr-region-sheet')], '水资源管理 › 行政区'),
  fromTile('DIGITAL_IRRIGATION', '数字灌区', ['明川灌区', opening('用水监测', 'water-monitor'), edgeSwipe], '数字灌区 › 用水监测 › 行政区'),
  // The layer drawers of the walked maps.
  ...(
    [
      ['RVU', '河湖管理', ['河湖监测'], '河湖监测'],
      ['WATER_RESOURCE', '水资源管理', ['#wr-tab-地图'], '水资源管理 › 地图'],
      ['WARNING', '水旱灾害防御', ['预报'], '水旱灾害防御 › 预报'],
      ['DIGITAL_IRRIGATION', '数字灌区', ['明川灌区', '地图'], '数字灌区 › 地图'],
      ['INSPECTION', '巡查执法', ['巡查执法'], '巡查执法 › 执法'],
      ['WATER_LOGGING', '城市内涝', ['内涝地图'], '城市内涝 › 内涝地图'],
    ] as const
  ).map(([alias, label, taps, name]) => fromTile(alias, label, [...taps, layers], `${name} › 图层`)),
  ...[
    '河湖管理 › 图斑核查',
    '河湖管理 › 图斑核查 › 任务地图',
    '河湖管理 › 巡河记录 › 回放',
    '河湖管理 › 问题清单 › 详情',
    '河湖管理 › 事件管理 › 详情',
    '农村饮水 › 日常巡检 › 详情',
    '城市内涝 › 巡检记录 › 详情',
    '大坝安全 › 巡检记录 › 详情',
    '城市内涝 › 问题清单 › 详情',
    '数字灌区 › 问题清单 › 详情',
    '河湖管理 › 巡河 › 进行中',
    '城市内涝 › 问题清单 › 建问题',
    '巡查任务管理 › 巡查结果 › 记录地图',
    '我的巡查任务 › 目标地图',
    '城市内涝 › 历史内涝 › 内涝点 › 过程',
    '农村饮水 › 日常巡检 › 进行中',
    '城市内涝 › 巡检 › 进行中',
    '数字灌区 › 渠道巡检 › 进行中',
    '城市内涝 › 实况预警 › 水情详情',
  ].map((name) => further(row(name), layers, '图层')),
  further(row('河湖管理 › 问题清单 › 建问题'), async (page) => {
    await nearRiversClosed(page);
    await layers(page);
  }, '图层'),
  // The level sheet of the water-resource warnings.
  fromTile('WATER_RESOURCE', '水资源管理', [opening('#wr-warning-0', 'warning-list'), overlayOpening('#warning-level-filter', '.adm-action-sheet')], '水资源管理 › 取水口 › 预警等级'),
  // The waterlogging tickets' urge, on a ticket another undertakes.
  fromTile('WATER_LOGGING', '城市内涝', [...LOGGING_TICKETS, opening(firstRow('ticket-card', '雨水口堵塞'), 'logging-ticket-detail'), overlayOpening('#logging-urge', 'logging-urge-sheet')], '城市内涝 › 问题清单 › 详情 › 催办'),
  // Region drawers over the filter sheets.
  fromTile('WATER_RESOURCE', '水资源管理', ['#wr-tab-监测', overlayOpening('#monitor-filter', 'monitor-filter-sheet'), overlayOpening('#filter-region', '.river-tree-draw')], '水资源管理 › 监测 › 筛选 › 行政区'),
  fromTile('WATER_RESOURCE', '水资源管理', ['#wr-total', overlayOpening('#license-filter', 'license-filter-sheet'), overlayOpening('#filter-region', '.river-tree-draw')], '水资源管理 › 许可证 › 筛选 › 行政区'),
  // The reply to a feedback, over the feedback's step sheet.
  fromTile('WATER_LOGGING', '城市内涝', [
    ...LOGGING_TICKETS,
    opening(firstRow('ticket-card', '路面积水'), 'logging-ticket-detail'),
    async (page) => topPage(page).getByRole('tab', { name: nameInLanguage(page, '流程') }).first().click(),
    overlayOpening(firstRow('logging-step-row', '问题反馈'), 'logging-step-sheet'),
    overlayOpening('#logging-reply-open', 'logging-reply-sheet'),
  ], '城市内涝 › 问题清单 › 详情 › 反馈 › 回复'),
  // The waterlogging and disaster warning lists' period and level menus.
  fromTile('WARNING', '水旱灾害防御', [...DISASTER_ACTUAL, warningTab('雷达雨情'), menu('period-button', 'period-options')], '水旱灾害防御 › 实况预警 › 雷达雨情 › 时段'),
  fromTile('WARNING', '水旱灾害防御', [...DISASTER_ACTUAL, warningTab('测站雨情'), menu('period-button', 'period-options')], '水旱灾害防御 › 实况预警 › 测站雨情 › 时段'),
  fromTile('WARNING', '水旱灾害防御', [...DISASTER_FORECAST, warningTab('降雨'), menu('period-button', 'period-options')], '水旱灾害防御 › 预报预警 › 降雨 › 时段'),
  fromTile('WATER_LOGGING', '城市内涝', [...LOGGING_ACTUAL, menu('water-level-menu')], '城市内涝 › 实况预警 › 水情 › 等级'),
  fromTile('WATER_LOGGING', '城市内涝', [...LOGGING_ACTUAL, loggingTab('雷达雨情'), menu('radar-level-menu')], '城市内涝 › 实况预警 › 雷达雨情 › 等级'),
  fromTile('WATER_LOGGING', '城市内涝', [...LOGGING_ACTUAL, loggingTab('雷达雨情'), menu('radar-hour-menu')], '城市内涝 › 实况预警 › 雷达雨情 › 时段'),
  fromTile('WATER_LOGGING', '城市内涝', [...LOGGING_ACTUAL, loggingTab('测站雨情'), menu('monitor-level-menu')], '城市内涝 › 实况预警 › 测站雨情 › 等级'),
  fromTile('WATER_LOGGING', '城市内涝', [...LOGGING_ACTUAL, loggingTab('测站雨情'), menu('monitor-hour-menu')], '城市内涝 › 实况预警 › 测站雨情 › 时段'),
  fromTile('WATER_LOGGING', '城市内涝', [...LOGGING_FORECAST, menu('forecast-risk-menu')], '城市内涝 › 预报预警 › 内涝 › 风险'),
  fromTile('WATER_LOGGING', '城市内涝', [...LOGGING_FORECAST, menu('forecast-hour-menu')], '城市内涝 › 预报预警 › 内涝 › 时段'),
];
