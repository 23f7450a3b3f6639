// The page-health walk's rows for the pages where staff enter and handle things: the forms that create
// or record, the ticket steps, the patrol-task chain, the law-enforcement pages, the waterlogging and
// disaster details and the full-screen statistics. Each is reached by the taps a user makes, on the
// demo back end's records; none writes anything another row reads.
import type { Page } from '@playwright/test';
import { expect } from './support';
import { cardButton, cardShown, firstRow, inTop, LONG, nameInLanguage, opening, overlayOpening, tapOn, tile, topPage, type Step, type Walk } from './page_health_walks';

/**
 * A step that pushes one page over the top one, and waits for it to be the top page: a tap that
 * opened nothing would walk the page before.
 */
export function pushing(step: Step): Step {
  return async (page) => {
    const before = await page.locator('.app-route').count();
    await tapOn(page, step);
    await expect(page.locator('.app-route')).toHaveCount(before + 1, LONG);
  };
}

/** A tab of the top page's tab strip (the kit's tabs), by its title. */
export const listTab = (name: string): Step => async (page) => {
  await topPage(page).locator('.adm-tabs-tab').filter({ hasText: nameInLanguage(page, name) }).first().click();
};

/** A part of the first shown card with this test id (and text): its button, its link. */
export function inCard(testId: string, hasText: string | undefined, part: (card: ReturnType<Page['locator']>) => ReturnType<Page['locator']>): Step {
  return async (page) => {
    const cards = topPage(page).getByTestId(testId).filter({ visible: true, ...(hasText ? { hasText } : {}) });
    await expect(cards.first()).toBeVisible(LONG);
    await part(cards.first()).first().click();
  };
}

/** The part (by its class) of the first shown card with this test id that has one: a card's pill. */
export function cardPart(testId: string, css: string, hasText?: string): Step {
  return async (page) => {
    const cards = topPage(page).getByTestId(testId).filter({ visible: true, has: page.locator(css), ...(hasText ? { hasText } : {}) });
    await expect(cards.first()).toBeVisible(LONG);
    await cards.first().locator(css).first().click();
  };
}

export const byName = (name: string) => (card: ReturnType<Page['locator']>) => card.getByRole('button', { name: nameInLanguage(card.page(), name) });

export const RIVER_TICKETS: readonly Step[] = [inTop('river-lake-tab', '问题清单')];
export const RIVER_PENDING: readonly Step[] = [...RIVER_TICKETS, listTab('待处理'), opening(firstRow('ticket-card', '群众投诉异味'), 'tk-detail-page')];
const LOGGING_TICKETS: readonly Step[] = ['问题清单'];
export const LOGGING_PENDING: readonly Step[] = [...LOGGING_TICKETS, listTab('待处理'), '#tk-undertake', opening(firstRow('ticket-card'), 'logging-ticket-detail')];
export const MANAGED: readonly Step[] = ['巡查任务管理'];
const RESULTS: readonly Step[] = [...MANAGED, opening(inCard('patrol-task-card', '明川河冬季巡查', (c) => c.getByText(nameInLanguage(c.page(), '巡查结果'))), 'patrol-task-results-page')];
export const RESULT_DETAIL: readonly Step[] = [...RESULTS, opening(firstRow('patrol-result-card', '明川河'), 'patrol-result-detail-page')];
export const STATISTICS: readonly Step[] = [...RESULTS, opening('#patrol-task-statistics', 'patrol-statistics-page')];
const MINE: readonly Step[] = ['我的巡查任务'];
export const TARGETS: readonly Step[] = [...MINE, opening(inCard('mine-patrol-task-card', '明川河冬季巡查', byName('去巡查')), 'patrol-task-targets-page')];
export const CONTENT: readonly Step[] = [...TARGETS, opening(inCard('patrol-target-row', '明川河', byName('去巡查')), 'patrol-content-page')];
const LAW_MAP: readonly Step[] = ['巡查执法'];
export const LAW_FORM: readonly Step[] = [...LAW_MAP, opening('#law-collect', 'law-add-record-page')];
/** The server's case with contents, basis and a measured area, found by its address. */
const LAW_CASE: readonly Step[] = [
  ...LAW_MAP,
  '#law-open-list',
  async (page) => {
    await page.getByTestId('law-list-search').fill('城关镇演示路1号');
    await expect(page.getByTestId('law-row').filter({ visible: true })).toHaveCount(1, LONG);
  },
  firstRow('law-row'),
  cardShown,
  opening(cardButton('查看'), 'law-look-record-page'),
];
const LAW_BASIS: readonly Step[] = [...LAW_CASE, opening('#law-view-basis', 'law-basis-page')];
export const LOGGING_ACTUAL: readonly Step[] = [opening('#logging-actual-tile', 'logging-actual-page')];
export const loggingTab = (name: string): Step => async (page) => {
  await topPage(page).getByTestId('logging-warning-tab').filter({ hasText: nameInLanguage(page, name) }).first().click();
};
const DISASTER_ACTUAL: readonly Step[] = ['工作台', opening('#actual-tile', 'actually-message-page')];
const warningTab = (name: string): Step => async (page) => {
  await topPage(page).getByTestId('warning-tab').filter({ hasText: nameInLanguage(page, name) }).first().click();
};
const DAM_PROJECT: readonly Step[] = ['青龙水库', '进入项目'];

export const REACHED_MORE: readonly Walk[] = [
  // River tickets: create, handle, feed back, the process and the review.
  tile('RVU', '河湖管理', [...RIVER_TICKETS, opening('#tk-create', 'tk-temp-ticket')], '河湖管理 › 问题清单 › 建问题'),
  tile('RVU', '河湖管理', [...RIVER_PENDING, opening('#tk-handle', 'tk-handle-form')], '河湖管理 › 问题清单 › 处理'),
  tile('RVU', '河湖管理', [...RIVER_PENDING, opening('#tk-feedback', 'tk-feedback-form')], '河湖管理 › 问题清单 › 反馈'),
  // The process pill shows on a ticket with feedback: 河面漂浮物 waits for handling.
  tile('RVU', '河湖管理', [...RIVER_TICKETS, listTab('待处理'), pushing(cardPart('ticket-card', '.ticket-card-process', '河面漂浮物'))], '河湖管理 › 问题清单 › 流程'),
  tile('RVU', '河湖管理', [...RIVER_TICKETS, listTab('审核中'), opening(cardPart('ticket-card', '.ticket-card-review', '水葫芦泛滥'), 'tk-review-page')], '河湖管理 › 问题清单 › 审核'),
  // Waterlogging tickets: the same, and the assignment.
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_TICKETS, opening('#tk-create', 'logging-temp-ticket')], '城市内涝 › 问题清单 › 建问题'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_TICKETS, listTab('待指派'), opening(firstRow('ticket-card'), 'logging-ticket-detail'), opening('#logging-assign', 'logging-assign-page')], '城市内涝 › 问题清单 › 指派'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_PENDING, opening('#logging-handle', 'logging-handle-form')], '城市内涝 › 问题清单 › 处理'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_PENDING, opening('#logging-feedback', 'logging-feedback-form')], '城市内涝 › 问题清单 › 反馈'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_TICKETS, pushing(cardPart('ticket-card', '.ticket-card-process'))], '城市内涝 › 问题清单 › 流程'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_TICKETS, listTab('审核中'), opening(cardPart('ticket-card', '.ticket-card-review'), 'logging-review-page')], '城市内涝 › 问题清单 › 审核'),
  // A complaint.
  tile('RVU', '河湖管理', ['#workbench-complaints', opening(firstRow('complaint-card'), 'complaint-details-page')], '河湖管理 › 投诉管理 › 详情'),
  // Patrol tasks, as the manager follows them and as the patroller works one.
  tile('INSPECTION', '巡查执法', [...MANAGED, opening('#patrol-create-task', 'patrol-create-task-page')], '巡查任务管理 › 新建任务'),
  tile('INSPECTION', '巡查执法', [...MANAGED, opening(inCard('patrol-task-card', '明川河冬季巡查', (c) => c.locator('.patrol-task-head, [data-testid=patrol-task-head]')), 'patrol-task-details-page')], '巡查任务管理 › 任务详情'),
  tile('INSPECTION', '巡查执法', [...RESULTS], '巡查任务管理 › 巡查结果'),
  tile('INSPECTION', '巡查执法', [...RESULT_DETAIL], '巡查任务管理 › 巡查结果 › 目标'),
  tile('INSPECTION', '巡查执法', [...RESULT_DETAIL, pushing(async (page) => topPage(page).getByRole('button', { name: nameInLanguage(page, '查看记录') }).first().click())], '巡查任务管理 › 巡查结果 › 记录地图'),
  tile('INSPECTION', '巡查执法', [...STATISTICS], '巡查任务管理 › 巡查结果 › 统计'),
  tile('INSPECTION', '巡查执法', [...STATISTICS, opening(async (page) => topPage(page).locator('[data-testid^="patrol-stat2-"][data-testid$="-landscape"]').first().click(), 'patrol-stat2-full')], '巡查任务管理 › 巡查结果 › 统计 › 横屏'),
  tile('INSPECTION', '巡查执法', [...MINE, opening(inCard('mine-patrol-task-card', '明川河冬季巡查', (c) => c.getByTestId('patrol-task-head')), 'patrol-task-details-page')], '我的巡查任务 › 任务详情'),
  tile('INSPECTION', '巡查执法', [...TARGETS], '我的巡查任务 › 巡查目标'),
  tile('INSPECTION', '巡查执法', [...CONTENT], '我的巡查任务 › 巡查内容'),
  tile('INSPECTION', '巡查执法', [...CONTENT, opening(inCard('patrol-item', undefined, byName('添加记录')), 'patrol-add-record-page')], '我的巡查任务 › 添加记录'),
  tile('INSPECTION', '巡查执法', [...TARGETS, opening(inCard('patrol-target-row', '明川河', (c) => c.getByTestId('patrol-target-map')), 'patrol-map-target-page')], '我的巡查任务 › 目标地图'),
  // Law enforcement: a new case and its measuring map, a server case with its basis and map.
  tile('INSPECTION', '巡查执法', [...LAW_FORM], '巡查执法 › 执法 › 采集'),
  tile('INSPECTION', '巡查执法', [...LAW_FORM, opening('#law-measure-row', 'law-enforcement-map-page')], '巡查执法 › 执法 › 采集 › 测量'),
  tile('INSPECTION', '巡查执法', [...LAW_CASE], '巡查执法 › 执法 › 案件'),
  tile('INSPECTION', '巡查执法', [...LAW_BASIS], '巡查执法 › 执法 › 案件 › 执法依据'),
  tile('INSPECTION', '巡查执法', [...LAW_BASIS, opening('#law-basis-all', 'law-basis-all-page')], '巡查执法 › 执法 › 案件 › 全部依据'),
  tile('INSPECTION', '巡查执法', [...LAW_CASE, opening('#law-view-map', 'law-measure-view')], '巡查执法 › 执法 › 案件 › 执法地图'),
  // Waterlogging details.
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_ACTUAL, opening(firstRow('logging-section'), 'water-map-detail')], '城市内涝 › 实况预警 › 水情详情'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_ACTUAL, loggingTab('雷达雨情'), opening(firstRow('radar-row'), 'rain-detail')], '城市内涝 › 实况预警 › 雷达雨情详情'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_ACTUAL, loggingTab('测站雨情'), pushing(firstRow('logging-section'))], '城市内涝 › 实况预警 › 测站雨情详情'),
  tile('WATER_LOGGING', '城市内涝', ['#logging-forecast-tile', opening(firstRow('forecast-row'), 'rain-detail')], '城市内涝 › 预报预警 › 内涝详情'),
  tile('WATER_LOGGING', '城市内涝', ['#logging-forecast-tile', loggingTab('灾害'), pushing(firstRow('disaster-row'))], '城市内涝 › 预报预警 › 灾害详情'),
  tile('WATER_LOGGING', '城市内涝', ['#logging-history', pushing(firstRow('history-point'))], '城市内涝 › 历史内涝 › 内涝点'),
  tile('WATER_LOGGING', '城市内涝', ['#logging-history', pushing(firstRow('history-point')), pushing(firstRow('history-event'))], '城市内涝 › 历史内涝 › 内涝点 › 过程'),
  tile('WATER_LOGGING', '城市内涝', [pushing('#risk-landscape')], '城市内涝 › 风险统计 › 横屏'),
  // Disaster details and the workbench's statistics full screen.
  tile('WARNING', '水旱灾害防御', [...DISASTER_ACTUAL, warningTab('测站雨情'), opening(firstRow('section-card'), 'rain-detail-page')], '水旱灾害防御 › 实况预警 › 雨情详情'),
  tile('WARNING', '水旱灾害防御', [...DISASTER_ACTUAL, warningTab('水情'), opening(firstRow('section-card'), 'water-detail-page')], '水旱灾害防御 › 实况预警 › 水情详情'),
  tile('WARNING', '水旱灾害防御', ['工作台', opening('#forecast-tile', 'warning-message-page'), opening(firstRow('section-card'), 'water-detail-page')], '水旱灾害防御 › 预报预警 › 洪水详情'),
  tile('WARNING', '水旱灾害防御', ['工作台', pushing('#statistics-landscape')], '水旱灾害防御 › 工作台 › 统计 › 横屏'),
  // The dam project's patrol statistics full screen.
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PROJECT, pushing('#dam-stats-full')], '大坝安全 › 巡检统计 › 横屏'),
  // The water-resource home's use tabs, with their doughnuts.
  tile('WATER_RESOURCE', '水资源管理', [async (page) => topPage(page).locator('.wr-panel-tab').nth(1).click()], '水资源管理 › 各行业实际用水量统计'),
  tile('WATER_RESOURCE', '水资源管理', [async (page) => topPage(page).locator('.wr-panel-tab').nth(2).click()], '水资源管理 › 取水口统计'),
];

const RIVER_REPLAY: readonly Step[] = ['#workbench-cruise-list', opening(firstRow('cruise-card'), 'replay-page')];
const LAW_DOCS: readonly Step[] = [...LAW_BASIS, opening('#law-basis-all', 'law-basis-all-page')];

/** Pages one tap past the rows above: record lists and records, object details, documents, tables. */
export const REACHED_FURTHER: readonly Walk[] = [
  tile('RVU', '河湖管理', [...RIVER_REPLAY, opening('记录问题', 'online-record-list')], '河湖管理 › 巡河记录 › 回放 › 记录'),
  tile('RVU', '河湖管理', [...RIVER_REPLAY, opening('记录问题', 'online-record-list'), pushing(firstRow('online-record-card'))], '河湖管理 › 巡河记录 › 回放 › 记录 › 查看'),
  // The demo cruise's record of an illegal shed carries a law case: its view and its law map.
  tile('RVU', '河湖管理', [...RIVER_REPLAY, opening('记录问题', 'online-record-list'), opening(firstRow('online-record-card', '棚房'), 'look-record-page')], '河湖管理 › 巡河记录 › 回放 › 记录 › 执法'),
  tile('RVU', '河湖管理', [...RIVER_REPLAY, opening('记录问题', 'online-record-list'), opening(firstRow('online-record-card', '棚房'), 'look-record-page'), pushing('#look-record-law-map')], '河湖管理 › 巡河记录 › 回放 › 记录 › 执法地图'),
  tile('INSPECTION', '巡查执法', [...CONTENT, opening(async (page) => topPage(page).getByRole('button', { name: nameInLanguage(page, '对象详情') }).first().click(), 'river-data-page')], '我的巡查任务 › 巡查内容 › 对象详情'),
  tile('INSPECTION', '巡查执法', [opening('#patrol-help', 'web-view-page')], '巡查执法 › 帮助文档'),
  tile('INSPECTION', '巡查执法', [...LAW_DOCS, opening(firstRow('law-doc-row', '河道管理条例'), 'pdf-page')], '巡查执法 › 执法 › 案件 › 全部依据 › 文件'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PROJECT, pushing('#dam-stats-more')], '大坝安全 › 巡检统计 › 列表'),
  tile('WARNING', '水旱灾害防御', ['工作台', pushing('#reports-more')], '水旱灾害防御 › 工作台 › 专报'),
  tile('RVU', '河湖管理', [inTop('river-lake-tab', '图斑核查'), pushing('#spot-review-entry')], '河湖管理 › 图斑核查 › 任务'),
  // A ticket's photo, in the gallery (which keeps a mask under it: read as an overlay).
  { ...tile('RVU', '河湖管理', [...RIVER_TICKETS, listTab('待处理'), opening(firstRow('ticket-card', '岸坡违章搭建'), 'tk-detail-page'), pushing(async (page) => topPage(page).getByTestId('tk-details').locator('img.media-image').first().click())], '河湖管理 › 问题清单 › 详情 › 照片'), overlay: true },
  // A ticket's video, in the player.
  tile('WATER_LOGGING', '城市内涝', [
    ...LOGGING_TICKETS,
    listTab('待指派'),
    opening(firstRow('ticket-card', '井盖缺失'), 'logging-ticket-detail'),
    pushing(async (page) => topPage(page).locator('[data-testid=media-viewer][data-kind=video] [data-testid=media-viewer-cell]').first().click()),
  ], '城市内涝 › 问题清单 › 详情 › 视频'),
  // A monitoring chart's table, once its first-use guide is tapped away as a user does.
  tile('SAFETY_MONITORING', '大坝安全', [
    '青龙水库',
    '进入项目',
    '#dam-tab-2',
    opening(firstRow('dam-monitor-card'), 'dam-point-detail'),
    async (page) => {
      const guide = topPage(page).getByTestId('zcw-guide');
      if (await guide.isVisible()) await guide.click();
    },
    pushing('#zcw-table-link'),
  ], '大坝安全 › 测点 › 监测数据 › 表格'),
  ...(['cruise', 'problem', 'cruised', 'own'] as const).map((kind) => tile('RVU', '河湖管理', ['#workbench-duties', pushing(`#duties-figure-${kind}`)], `河湖管理 › 河湖长履职 › ${kind}`)),
];

/** A row whose last step leaves an overlay up: the page is read with it. */
const over = (walk: Walk): Walk => ({ ...walk, overlay: true });

/** The overlays the pages above open from their buttons: pickers, sheets, drawers, dialogs, viewers. */
export const OVERLAYS_MORE: readonly Walk[] = [
  tile('RVU', '河湖管理', [...RIVER_TICKETS, overlayOpening('#tk-source-filter', 'tk-source-filter-menu')], '河湖管理 › 问题清单 › 来源筛选'),
  tile('RVU', '河湖管理', [...RIVER_PENDING, async (page) => topPage(page).getByRole('tab', { name: nameInLanguage(page, '流程') }).first().click(), overlayOpening(firstRow('tk-step-row'), 'tk-step-sheet')], '河湖管理 › 问题清单 › 详情 › 流程步骤'),
  tile('RVU', '河湖管理', [...RIVER_PENDING, overlayOpening('#tk-urge', 'tk-urge-sheet')], '河湖管理 › 问题清单 › 详情 › 催办'),
  tile('RVU', '河湖管理', [...RIVER_PENDING, opening('#tk-feedback', 'tk-feedback-form'), overlayOpening('#tk-notify-open', 'tk-notify-sheet')], '河湖管理 › 问题清单 › 反馈 › 通知人'),
  tile('RVU', '河湖管理', [...RIVER_TICKETS, listTab('审核中'), opening(cardPart('ticket-card', '.ticket-card-review', '水葫芦泛滥'), 'tk-review-page'), overlayOpening('#tk-fail', 'tk-fail-sheet')], '河湖管理 › 问题清单 › 审核 › 不通过'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_TICKETS, opening('#tk-create', 'logging-temp-ticket'), overlayOpening('#logging-temp-point', 'logging-point-choose')], '城市内涝 › 问题清单 › 建问题 › 内涝点'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_TICKETS, opening('#tk-create', 'logging-temp-ticket'), overlayOpening('#logging-temp-type', 'logging-temp-type-sheet')], '城市内涝 › 问题清单 › 建问题 › 问题类型'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_TICKETS, listTab('待指派'), opening(firstRow('ticket-card'), 'logging-ticket-detail'), opening('#logging-assign', 'logging-assign-page'), overlayOpening('#logging-assign-user-row', 'logging-assign-drawer')], '城市内涝 › 问题清单 › 指派 › 承办人'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_TICKETS, listTab('审核中'), opening(cardPart('ticket-card', '.ticket-card-review'), 'logging-review-page'), overlayOpening('#logging-fail', 'logging-fail-sheet')], '城市内涝 › 问题清单 › 审核 › 不通过'),
  tile('INSPECTION', '巡查执法', [...MANAGED, opening('#patrol-create-task', 'patrol-create-task-page'), overlayOpening('#patrol-task-type-row', 'patrol-type-sheet')], '巡查任务管理 › 新建任务 › 任务类型'),
  tile('INSPECTION', '巡查执法', [...MANAGED, opening('#patrol-create-task', 'patrol-create-task-page'), overlayOpening('#patrol-task-users-row', 'patrol-tree-picker')], '巡查任务管理 › 新建任务 › 巡查员'),
  // The contents are chosen once a type is: 侵占河道, from the type sheet.
  tile('INSPECTION', '巡查执法', [
    ...LAW_FORM,
    '#law-type-row',
    async (page) => page.locator('.adm-action-sheet-button-item').filter({ hasText: '侵占河道' }).first().click(),
    overlayOpening('#law-content-row', 'law-content-drawer'),
  ], '巡查执法 › 执法 › 采集 › 执法内容'),
  tile('INSPECTION', '巡查执法', [...LAW_FORM, overlayOpening('#law-type-row', '.adm-popup-body')], '巡查执法 › 执法 › 采集 › 执法类型'),
  tile('INSPECTION', '巡查执法', [...LAW_MAP, overlayOpening('#law-map-title', 'law-near-row')], '巡查执法 › 执法 › 附近对象'),
  tile('INSPECTION', '巡查执法', [...LAW_FORM, opening('#law-measure-row', 'law-enforcement-map-page'), overlayOpening('#map-tool-layers', 'new-map-layer')], '巡查执法 › 执法 › 采集 › 测量 › 图层'),
  tile('WATER_RESOURCE', '水资源管理', [async (page) => topPage(page).locator('.wr-panel-tab').nth(1).click(), overlayOpening('#cs-full', 'consumption-full')], '水资源管理 › 各行业实际用水量统计 › 横屏'),
].map(over);

/** The kit's date and year pickers, read with them up. */
export const PICKERS_MORE: readonly Walk[] = [
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_TICKETS, listTab('待指派'), opening(firstRow('ticket-card'), 'logging-ticket-detail'), opening('#logging-assign', 'logging-assign-page'), overlayOpening('#logging-assign-start', '.adm-picker')], '城市内涝 › 问题清单 › 指派 › 开始时间'),
  tile('INSPECTION', '巡查执法', [...MANAGED, opening('#patrol-create-task', 'patrol-create-task-page'), overlayOpening('#patrol-task-begin-row', '.adm-picker')], '巡查任务管理 › 新建任务 › 开始时间'),
  tile('WATER_RESOURCE', '水资源管理', [overlayOpening('#wr-year', '.adm-picker')], '水资源管理 › 年份'),
].map(over);

type TempSaveWindow = { __appTest: { readTempSave(key: string): Promise<string | null> } };
const trackLength = (page: Page, key: string) =>
  page.evaluate(async (k) => {
    const stored = await (window as unknown as TempSaveWindow).__appTest.readTempSave(k);
    return stored === null ? -1 : ((JSON.parse(stored) as { path?: unknown[] }).path?.length ?? 0);
  }, key);

/** The device at a place. It holds no patrol of a row before: each row's context is lent with an empty file store. */
export function deviceAt(at: { latitude: number; longitude: number }): Step {
  return async (page) => {
    await page.context().setGeolocation(at);
  };
}

/** The main button of a patrol page, tapped until the patrol's temporary save is written. */
function startPatrol(key: string): Step {
  return async (page) => {
    const main = page.getByTestId('patrol-main').filter({ visible: true });
    await expect(async () => {
      await main.click({ timeout: 2000 });
      await expect.poll(() => trackLength(page, key), { timeout: 2000 }).toBeGreaterThanOrEqual(0);
    }).toPass(LONG);
  };
}

/** A few fixes a step apart, each waited for until the track has taken it. */
function fixes(key: string, from: { latitude: number; longitude: number }, step: { latitude: number; longitude: number }, count = 3): Step {
  return async (page) => {
    let at = from;
    for (let i = 0; i < count; i++) {
      at = { latitude: at.latitude + step.latitude, longitude: at.longitude + step.longitude };
      const before = await trackLength(page, key);
      await page.context().setGeolocation(at);
      await expect.poll(() => trackLength(page, key), LONG).toBeGreaterThan(before);
    }
  };
}

export const NEAR_RIVER = { latitude: 30.6586, longitude: 104.0665 };
const NEAR_CANAL = { latitude: 30.638, longitude: 104.05 };
const EAST = { latitude: 0, longitude: 0.0002 };

export const RIVER_CRUISE: readonly Step[] = [
  deviceAt(NEAR_RIVER),
  async (page) => {
    await page.getByTestId('workbench-cruise-banner').click();
    const dialog = page.locator('.near-segment-dialog');
    await expect(dialog).toBeVisible(LONG);
    await dialog.getByText('明川河城关段', { exact: true }).click();
  },
  opening('开始巡河', 'cruise-title'),
  startPatrol('XUNHE'),
  fixes('XUNHE', NEAR_RIVER, EAST),
];
export const DAILY: readonly Step[] = [
  deviceAt(NEAR_RIVER),
  '城北饮水工程',
  '#tab-1',
  '#my-daily-inspection',
  async (page) => topPage(page).getByRole('button', { name: nameInLanguage(page, '进入巡检') }).first().click(),
  startPatrol('RENYIN101'),
  fixes('RENYIN101', NEAR_RIVER, EAST),
];
export const LOGGING_PATROL: readonly Step[] = [
  deviceAt(NEAR_RIVER),
  opening('#logging-start-cruise', 'logging-patrol-page'),
  async (page) => {
    const drawer = page.getByTestId('logging-point-drawer');
    await expect(async () => {
      // Tapped again only while the drawer is up: a start taken closes it, and its first save may be slow.
      if (await drawer.isVisible()) {
        await drawer.getByRole('searchbox').fill('滨江路', { timeout: 2000 });
        await drawer.getByTestId('logging-point-choice').filter({ hasText: '滨江路' }).first().click({ timeout: 2000 });
        await drawer.getByTestId('logging-point-start').click({ timeout: 2000 });
      }
      await expect.poll(() => trackLength(page, 'LOGGING_PATROL'), { timeout: 3000 }).toBeGreaterThanOrEqual(0);
    }).toPass(LONG);
  },
  fixes('LOGGING_PATROL', NEAR_RIVER, { latitude: 0, longitude: 0.0003 }),
];

/** The dam's patrol of its first project, started, with a few fixes taken. */
export const DAM_PATROL: readonly Step[] = [deviceAt(NEAR_RIVER), ...DAM_PROJECT, opening('#dam-start-inspection', 'dam-inspection-page'), startPatrol('DUANMIAN'), fixes('DUANMIAN', NEAR_RIVER, EAST)];
/** The irrigation office's canal patrol, started beside its canal, with a few fixes taken. */
export const CANAL_PATROL: readonly Step[] = [
  deviceAt(NEAR_CANAL),
  '明川灌区',
  opening('#office-patrol-banner', 'irrigated-inspection-page'),
  startPatrol('IRRIGATED_PATROL'),
  fixes('IRRIGATED_PATROL', NEAR_CANAL, { latitude: 0.0002, longitude: 0.0012 }),
];

/** Running patrols of each kind, with a few fixes taken, and the record forms they open. */
export const PATROLS_MORE: readonly Walk[] = [
  tile('RVU', '河湖管理', [...RIVER_CRUISE], '河湖管理 › 巡河 › 进行中'),
  tile('RVU', '河湖管理', [...RIVER_CRUISE, opening('#patrol-record', 'add-record-page')], '河湖管理 › 巡河 › 进行中 › 记录'),
  tile('DRINGING_WATER', '农村饮水', [...DAILY], '农村饮水 › 日常巡检 › 进行中'),
  tile('DRINGING_WATER', '农村饮水', [...DAILY, opening('#patrol-record', 'inspection-add-record-page')], '农村饮水 › 日常巡检 › 进行中 › 记录'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_PATROL], '城市内涝 › 巡检 › 进行中'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_PATROL, opening('#patrol-record', 'logging-record-form')], '城市内涝 › 巡检 › 进行中 › 记录'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PATROL], '大坝安全 › 巡检 › 进行中'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...CANAL_PATROL], '数字灌区 › 渠道巡检 › 进行中'),
];

/**
 * Rows written whose page still shows a fault not mended yet: kept out of the walk until it is, with
 * what the walk found there.
 */
export const HELD: Readonly<Record<string, string>> = {};
