// The page-health walk's rows for pages one tap past walked ones that no row opened: the object detail
// of a patrol target that is not a river, the manager's 巡查汇总 of a target, the statistics table,
// the canal tree and a canal's months, the charts' full screens, and the uploader of a work order's
// handling.
import { expect, inPlace } from './support';
import { firstRow, LONG, nameInLanguage, opening, tile, topPage, type Step, type Walk } from './page_health_walks';
import { pressStation, stationMap } from './page_health_reach';
import { north } from './slw_station_map';
import { byName, inCard, listTab, LOGGING_ACTUAL, loggingTab, pushing, RESULT_DETAIL, TARGETS } from './page_health_reach_more';

/** The handling form of the work order up, opened 40 m from its station. */
export const handlingForm: Step = async (page) => {
  const wo = page.getByTestId('slw-work-order-page');
  const form = page.getByTestId('slw-work-process');
  let moves = 0;
  // A new map takes the next fix: the device moves a metre until 处理 opens the form. A tap that
  // pushed it covers the work order at once, while the form's own chunk may still be on its way.
  await expect(async () => {
    if (await form.isVisible()) return;
    await page.context().setGeolocation(north(40 + (moves++ % 2)));
    await wo.getByTestId('slw-wo-handle').click({ timeout: 2_000 });
    await expect(form).toBeVisible({ timeout: 2_000 });
  }).toPass(LONG);
};

/**
 * A pending work order's handling, written and submitted 40 m from its station: the uploader sends
 * it, and the back end refuses it, so the work order stays pending for every other row (and language).
 */
const handlingRefused: Step = async (page) => {
  await page.route(
    (url) => url.pathname.endsWith('/work-order/handle'),
    (route) => (route.request().method() === 'POST' ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, message: '工单已被他人处理' }) }) : route.fallback()),
  );
  await handlingForm(page);
  const form = page.getByTestId('slw-work-process');
  const location = form.getByTestId('slw-wp-location').locator('textarea:not([aria-hidden])');
  if ((await location.inputValue()) === '') await location.fill('东关街道供水路');
  await form.getByTestId('slw-wp-description').locator('textarea:not([aria-hidden])').fill('已更换压力表');
  // A photo, so the handling goes through the uploader.
  await form.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('photo of the gauge') });
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1, LONG);
  await form.getByTestId('slw-wp-submit').click();
  const uploader = page.getByTestId('auto-upload-page');
  await expect(uploader.getByTestId('upload-task-status')).toBeVisible(LONG);
  await expect(uploader.getByTestId('upload-task-status')).not.toHaveText(/上传中|等待/, { timeout: 60_000 });
  // Its report of the refusal, in place.
  const report = page.locator('.adm-dialog .adm-center-popup-body').filter({ visible: true });
  await expect(report).toBeVisible(LONG);
  await inPlace(report);
};

/** The work order SR-0003 of the station's records, scrolled to as a user would. */
export const pendingWorkOrder: Step = async (page) => {
  const card = page.locator('[data-testid=slw-record-card][data-icode="SR-0003"]');
  const scroller = page.getByTestId('slw-record-list').getByTestId('custom-list-view').first();
  await expect(async () => {
    if ((await card.count()) === 0) await scroller.evaluate((el) => el.scrollTo({ top: el.scrollTop + el.clientHeight * 0.8 }));
    await expect(card).toBeAttached({ timeout: 1_000 });
  }).toPass(LONG);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('slw-view-work-order').click();
  await expect(page.getByTestId('slw-work-order-page')).toBeVisible(LONG);
};

/** A canal's card in the water-use page's canal tree, by its name (the server's, kept as written). */
const canalInTree = (name: string): Step => async (page) => {
  const card = topPage(page).getByTestId('canal-tab').locator('.tree-node-canal').filter({ visible: true, hasText: name }).first();
  await expect(card).toBeVisible(LONG);
  await card.click();
};
const CANALS: readonly Step[] = ['明川灌区', '用水监测', listTab('渠道')];
const CANAL: readonly Step[] = [...CANALS, opening(canalInTree('明川灌区一支渠'), 'canal-detail')];

/** The first past event of the first waterlogging point, with its course's tab chosen. */
const HISTORY_COURSE: readonly Step[] = [
  '#logging-history',
  pushing(firstRow('history-point')),
  pushing(firstRow('history-event')),
  async (page) => topPage(page).getByTestId('history-detail-tab').filter({ hasText: nameInLanguage(page, '历时数据') }).click(),
];

const WATER_DETAIL: readonly Step[] = [...LOGGING_ACTUAL, opening(firstRow('logging-section'), 'water-map-detail')];

export const REACHED_CHARTS: readonly Walk[] = [
  // Read with the uploader's report of the refusal up.
  { ...stationMap('供水管网 › 工单 › 上传', [async (page) => page.context().setGeolocation(north(40)), opening(pressStation(3), 'slw-record-list'), pendingWorkOrder, handlingRefused]), overlay: true },
  tile('INSPECTION', '巡查执法', [
    ...TARGETS,
    opening(inCard('patrol-target-row', '青龙湖水库', byName('去巡查')), 'patrol-content-page'),
    pushing(async (page) => topPage(page).getByRole('button', { name: nameInLanguage(page, '对象详情') }).first().click()),
  ], '我的巡查任务 › 巡查内容 › 对象详情 (水库)'),
  tile('INSPECTION', '巡查执法', [...RESULT_DETAIL, pushing(async (page) => topPage(page).getByRole('button', { name: nameInLanguage(page, '巡查汇总') }).first().click())], '巡查任务管理 › 巡查结果 › 目标 › 巡查汇总'),
  tile('WATER_LOGGING', '城市内涝', [pushing('#inspection-table')], '城市内涝 › 巡检统计 › 表格'),
  tile('WATER_RESOURCE', '水资源管理', [pushing('#ws-full')], '水资源管理 › 水量统计 › 横屏'),
  // The waterlogging details' charts, each turned to full screen.
  tile('WATER_LOGGING', '城市内涝', [...WATER_DETAIL, pushing('#flood-line-full-open')], '城市内涝 › 实况预警 › 水情详情 › 水位全屏'),
  tile('WATER_LOGGING', '城市内涝', [...WATER_DETAIL, pushing('#profile-full-open')], '城市内涝 › 实况预警 › 水情详情 › 断面全屏'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_ACTUAL, loggingTab('雷达雨情'), opening(firstRow('radar-row'), 'rain-detail'), pushing('#rain-detail-full-open')], '城市内涝 › 实况预警 › 雷达雨情详情 › 全屏'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_ACTUAL, loggingTab('测站雨情'), pushing(firstRow('logging-section')), pushing('#rain-curve-full-open')], '城市内涝 › 实况预警 › 测站雨情详情 › 全屏'),
  tile('WATER_LOGGING', '城市内涝', [...HISTORY_COURSE, pushing('#history-chart-full-open')], '城市内涝 › 历史内涝 › 内涝点 › 过程 › 全屏'),
  // The canal tree, a canal's months and their chart turned to landscape.
  tile('DIGITAL_IRRIGATION', '数字灌区', [...CANALS], '数字灌区 › 用水监测 › 渠道'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...CANAL], '数字灌区 › 用水监测 › 渠道 › 渠道详情'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...CANAL, pushing('#canal-chart-landscape-open')], '数字灌区 › 用水监测 › 渠道 › 全屏'),
];
