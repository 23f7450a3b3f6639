// The page-health walk's rows for overlays of the shared widgets that no row before opened: a chart's
// and a station's time choosers, the statistics menu and day range, a filter's drop-down, a map's
// measuring, layers and location questions, a media editor's sheets, a feedback's reply, and what
// a device meets only in a state of its own (the first start, a phone of a maker with a store).
import type { Page } from '@playwright/test';
import type { WalkLanguage } from './page_health';
import { expect } from './support';
import { firstRow, LONG, nameInLanguage, opening, overlayOpening, tile, topPage, type Action, type Step, type Walk } from './page_health_walks';
import { DAM_POINT, WR_STATION } from './page_health_reach';
import { LAW_FORM, listTab, RIVER_PENDING, RIVER_TICKETS } from './page_health_reach_more';
import { ENFORCED } from './page_health_reach_records';
import { guideAway } from './page_health_reach_texts';
import { dialogOpening, dialogUp, locationRefused, mePage, noLocationService, refusedAlertUp } from './page_health_reach_dialogs';
import { PHOTO_JPEG } from './stored_photo';

/** A tab of the top page's tab strip, by its title. */
const tab = (name: string): Step => async (page) => topPage(page).getByRole('tab', { name: nameInLanguage(page, name) }).first().click();

/** The image-spot tab's map, which opens on the tab. */
const SPOT_TAB: Step = async (page) => topPage(page).getByTestId('river-lake-tab').filter({ hasText: nameInLanguage(page, '图斑核查') }).first().click();

const FEEDBACK: readonly Step[] = [...RIVER_PENDING, opening('#tk-feedback', 'tk-feedback-form')];

/** The photo editor of the top page's form. */
const photoEditor = (page: Page) => topPage(page).locator('[data-testid=media-editor][data-kind=photo]');

/** A photo taken into the form's photo editor, and a long press on it: its delete sheet. */
const photoPressed: Step = async (page) => {
  const editor = photoEditor(page);
  await editor.getByTestId('media-editor-camera').setInputFiles({ name: 'walk.jpg', mimeType: 'image/jpeg', buffer: PHOTO_JPEG });
  const cell = editor.getByTestId('media-editor-cell').first();
  await expect(cell).toBeVisible(LONG);
  await cell.dispatchEvent('pointerdown');
  await expect(page.locator('.adm-action-sheet').filter({ visible: true })).toBeVisible(LONG);
  await cell.dispatchEvent('pointerup');
};

/** The ticket 河面漂浮物, which waits for handling and carries a feedback, at its timeline. */
const FLOATING: readonly Step[] = [...RIVER_TICKETS, listTab('待处理'), opening(firstRow('ticket-card', '河面漂浮物'), 'tk-detail-page'), tab('流程')];

/** A phone whose browser names its maker, one with a store app the update is offered through. */
const storePhone: Action = async (page) => {
  await page.evaluate(() => {
    const agent = navigator.userAgent.replace(/\(([^)]*)\)/, '(Linux; Android 12; HUAWEI NOH-AN00)');
    Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => agent, configurable: true });
  });
};

/** The version check answered as one that found a newer version, which the maker's store carries. */
const newerInStore: Action = async (page) => {
  await page.route('**/api/version/manage/whetherUpgrade?**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, upgrade: true, huawei: Number(body.data.versionNumber) } } });
  });
};

/** The update question's 更新 (the button, not the title of the same word): the store's dialog. */
const storeOffered: Action = async (page) => {
  await page.getByRole('button', { name: nameInLanguage(page, '更新') }).click();
  await expect(page.locator('.app-update-dialog .app-update-store')).toBeVisible(LONG);
  await dialogUp(page);
};

/** The waterlogging map's radar clouds, as they play. */
const CLOUDS: readonly Step[] = ['内涝地图', opening('#map-cloud', 'weather-cloud-page')];

const overlayRow = (walk: Walk): Walk => ({ ...walk, overlay: true });

export const OVERLAYS_4: readonly Walk[] = [
  // Time choosers of charts and stations.
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_POINT, guideAway, overlayOpening('#zcw-calendar', '.adm-picker')], '大坝安全 › 测点 › 选择时间'),
  tile('WATER_RESOURCE', '水资源管理', ['#wr-total', opening(firstRow('license-card'), 'license-detail'), '取水情况统计', guideAway, overlayOpening('#zcw-year-pill', '.adm-picker')], '水资源管理 › 许可证 › 详情 › 取水情况统计 › 年份'),
  tile('WATER_RESOURCE', '水资源管理', [...WR_STATION, overlayOpening('#station-unit', '.adm-action-sheet')], '水资源管理 › 监测 › 详情 › 时间段'),
  tile('WATER_RESOURCE', '水资源管理', [...WR_STATION, overlayOpening('#station-calendar', '.adm-picker')], '水资源管理 › 监测 › 详情 › 选择时间'),
  // The statistics' side menu and a custom day range.
  tile('RVU', '河湖管理', [opening('#statistical-landscape', 'all-statistical-page'), overlayOpening('#all-statistical-handle', 'all-statistical-menu')], '河湖管理 › 统计 › 全屏 › 菜单'),
  tile('RVU', '河湖管理', ['#workbench-duties', overlayOpening('#duties-period-自定义', '.adm-calendar-picker-popup .adm-popup-body')], '河湖管理 › 河湖长履职 › 自定义'),
  // A filter bar's drop-down.
  tile('RVU', '河湖管理', ['#workbench-complaints', overlayOpening('#screening-item-row', 'screening-list-view')], '河湖管理 › 投诉管理 › 筛选'),
  // Maps: measuring, the law map's layers, and the location service off.
  tile('RVU', '河湖管理', [SPOT_TAB, overlayOpening('#map-tool-measure', 'map-measure-panel')], '河湖管理 › 图斑核查 › 测量'),
  tile('DRINGING_WATER', '农村饮水', [...ENFORCED, opening('#look-record-law-map', 'law-details-page'), overlayOpening('#law-layers', '.law-layer-title')], '农村饮水 › 日常巡检 › 记录问题 › 执法地图 › 图层'),
  tile('DRINGING_WATER', '农村饮水', [...ENFORCED, noLocationService, opening('#look-record-law-map', 'law-details-page'), dialogUp], '农村饮水 › 日常巡检 › 记录问题 › 执法地图 › 位置服务'),
  // The radar clouds' base map, and their locate with the location refused for good.
  tile('WATER_LOGGING', '城市内涝', [...CLOUDS, overlayOpening('#cloud-layers', 'cloud-layer-drawer')], '城市内涝 › 内涝地图 › 云图 › 底图'),
  {
    ...tile('WATER_LOGGING', '城市内涝', [...CLOUDS, locationRefused, dialogOpening('#cloud-locate')], '城市内涝 › 内涝地图 › 云图 › 定位权限'),
    backStays: 'the permission dialog is "a modal alert that the back key does not close"',
  },
  // After a permanent refusal of the location, 去设置: where the site's permissions are set.
  tile('INSPECTION', '巡查执法', [...LAW_FORM, locationRefused, opening('#law-measure-row', 'law-enforcement-map-page'), refusedAlertUp, dialogOpening('去设置')], '巡查执法 › 执法 › 采集 › 测量 › 定位权限 › 去设置'),
  // A form's media editor: the camera or album, and the delete of a photo taken.
  tile('RVU', '河湖管理', [...FEEDBACK, overlayOpening(async (page) => photoEditor(page).getByTestId('media-editor-add').click(), '.brn-action-sheet')], '河湖管理 › 问题清单 › 反馈 › 添加照片'),
  tile('RVU', '河湖管理', [...FEEDBACK, photoPressed], '河湖管理 › 问题清单 › 反馈 › 删除照片'),
  // A ticket step's reply to a feedback.
  tile('RVU', '河湖管理', [...FLOATING, overlayOpening(firstRow('tk-step-row', '问题反馈'), 'tk-step-sheet'), overlayOpening('#tk-reply-open', 'tk-reply-sheet')], '河湖管理 › 问题清单 › 详情 › 流程 › 回复'),
  // The update offered through the store of the phone's maker.
  { page: '/main (我的) › 当前版本 › 更新 › 商店', open: mePage, taps: [storePhone, newerInStore, dialogOpening('#me-version'), storeOffered] },
].map(overlayRow);

/** A device the app has never run on: the sign-in page asks for consent first. */
export const FIRST_START: Walk = {
  page: '/login › 隐私协议',
  signedOut: true,
  start: true,
  overlay: true,
  firstStart: true,
  open: async (page) => {
    await expect(page.locator('.app-privacy-content')).toBeVisible(LONG);
    await dialogUp(page);
  },
};


/** What these rows let pass: only what their Parts ask for as the check finds it. */
export const OVERLAYS_4_KNOWN: readonly { page: string; finding: RegExp; filed: string; language?: WalkLanguage }[] = [
  {
    page: '河湖管理 › 问题清单 › 反馈 › 添加照片',
    finding: /^\[Chinese in (English|Tibetan)\] span\.brn-action-sheet-title "(拍照|从相册选择)": (拍照|从相册选择)$/,
    filed: 'the page\'s words: the sheet\'s rows "拍照" and "从相册选择" are "shown as written"',
  },
  {
    page: '河湖管理 › 问题清单 › 反馈 › 删除照片',
    finding: /^\[picture stretched\] img\.media-image: a picture of \d+×\d+ drawn in \d+×\d+$/,
    filed: 'the page\'s look: a photo\'s thumbnail is "the image stretched to fill the cell"',
  },
  {
    page: '水资源管理 › 许可证 › 详情 › 取水情况统计 › 年份',
    finding: /^\[Chinese in (English|Tibetan)\] span\[data-testid=zcw-header-text\]\.zcw-header-text "[^"]*\d+月": 月$/,
    filed: 'the chart\'s words: an intake row\'s label is "m + 1 followed by "月" ("1月" … "12月")"',
  },
  {
    page: '/login › 隐私协议',
    finding: /^\[Chinese in (English|Tibetan)\] (a|div) "[^"]*": 明川澜汀云$/,
    filed: 'the page\'s words: "@name" is the app\'s display name, read from the platform\'s package information, which the device shows as installed',
  },
];
