// The page-health walk's rows for the centre dialogs the app opens: the choosers before a cruise and a
// ticket, the question on leaving a form or a map, the finish of a patrol, a gate command's
// confirmation, a single-select dialog, the summaries and detail cards, the sign-out question, and the questions about what
// the device kept (a checklist, records at start, a cruise cut off). Each is read with it up, like a page, and where it
// stands (see page_health_dialogs.ts); the walk then presses back on it.
import type { Page } from '@playwright/test';
import { expect, inPlace, measuredPoints } from './support';
import { firstRow, LONG, nameInLanguage, opening, overlayOpening, tapOn, tile, topPage, type Action, type Step, type Walk } from './page_health_walks';
import { DIALOG_LAYERS } from './page_health_dialogs';
import { OPFS_DOCUMENTS_DIR } from '../tarnel/utils/record_store/opfs_file_system';
import { CANAL_PATROL, CONTENT, DAILY, DAM_PATROL, deviceAt, LAW_FORM, LOGGING_PATROL, MANAGED, NEAR_RIVER, RIVER_CRUISE, RIVER_TICKETS } from './page_health_reach_more';
import { CANAL_RECORD, CRUISE_RECORD, DAILY_RECORD, DAM_RECORD, GATE_STATION, LOGGING_RECORD } from './page_health_reach_pages';
import { pressStation, stationMap } from './page_health_reach';
import { handlingForm, pendingWorkOrder } from './page_health_reach_charts';
import { north } from './slw_station_map';

/** The dialog's own layer in the overlay host, once it has come into place. */
export async function dialogUp(page: Page): Promise<void> {
  const layer = page.locator(DIALOG_LAYERS).filter({ visible: true }).last();
  await expect(layer).toBeVisible(LONG);
  await inPlace(layer.locator('*').first());
}

/** A step, then the centre dialog it brings up, in place. */
export const dialogOpening = (step: Step): Step => async (page) => {
  await tapOn(page, step);
  await dialogUp(page);
};

/** The back key on a form, which asks before it lets its user go. */
const backAsks: Step = async (page) => {
  await page.goBack();
  await dialogUp(page);
};

/** A long press on the patrol's main button until its finish (this selector) is up. */
export async function longPressFor(page: Page, finish: string): Promise<void> {
  const main = page.getByTestId('patrol-main');
  await main.dispatchEvent('pointerdown');
  await expect(page.locator(finish)).toBeVisible(LONG);
  await main.dispatchEvent('pointerup');
}

/** The patrol's finish question. */
const finishAsked: Step = async (page) => {
  await longPressFor(page, '.finish-inspection-dialog');
  await dialogUp(page);
};

/** The canal patrol's finish: a sheet with its summary written in, once it has slid into place. */
const canalFinishAsked: Step = async (page) => {
  await longPressFor(page, '[data-testid=irrigated-summary]');
  await inPlace(page.getByTestId('irrigated-summary'));
};

/** The canal patrol's finish before any move: the zero-mileage question. */
const zeroMileageAsked: Step = async (page) => {
  await longPressFor(page, '[data-testid=irrigated-zero-mileage]');
  await dialogUp(page);
};

/** The station's record form, opened 40 m from it: the map takes its fix a moment after it opens. */
export const stationRecordForm: Step = async (page) => {
  await page.context().setGeolocation(north(40));
  await expect(async () => {
    await tapOn(page, pressStation(2));
    await expect(page.getByTestId('slw-add-record')).toBeVisible({ timeout: 2_000 });
  }).toPass(LONG);
};

/** The summary button of a record's detail panel. */
const summary: Step = async (page) => topPage(page).locator('.inspection-summary-buttons button').nth(1).click();

/** A gate's console, a height typed, and 开启: the confirmation the command waits for. */
const gateCommandAsked: Step = async (page) => {
  const sheet = page.getByTestId('gate-sheet');
  await sheet.getByTestId('gate-height').locator('input').fill('400');
  await sheet.getByTestId('gate-open').click();
  await dialogUp(page);
};

/** The delete button (by its selector) of the first record kept on the device in the top page's list. */
const deleteKept = (button = '.rl-card .rl-delete'): Step => async (page) => {
  await topPage(page).locator(button).first().click();
  await dialogUp(page);
};

/** A browser that cannot locate: the map's check of the location service finds it off. */
export const noLocationService: Step = async (page) => {
  await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => undefined, configurable: true }));
};

/**
 * A browser that has refused this site its location for good: the permission reads denied, and a
 * position asked for is refused. Only this page's browser: the context's own permission goes on to
 * the next row.
 */
export const locationRefused: Step = async (page) => {
  await page.evaluate(() => {
    const query = Permissions.prototype.query;
    Permissions.prototype.query = function (this: Permissions, descriptor: PermissionDescriptor) {
      if (descriptor.name !== 'geolocation') return query.call(this, descriptor);
      return Promise.resolve({ state: 'denied', name: 'geolocation', onchange: null, addEventListener() {}, removeEventListener() {}, dispatchEvent: () => false } as unknown as PermissionStatus);
    };
    const refusal = { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError;
    Geolocation.prototype.getCurrentPosition = function (_ok: PositionCallback, failed?: PositionErrorCallback | null) {
      setTimeout(() => failed?.(refusal), 0);
    };
    Geolocation.prototype.watchPosition = function (_ok: PositionCallback, failed?: PositionErrorCallback | null) {
      setTimeout(() => failed?.(refusal), 0);
      return 0;
    };
  });
};

/** The alert the map's location check brings up after a permanent refusal. */
export const refusedAlertUp: Step = async (page) => {
  await expect(page.locator('.permission-refused-alert').getByText('温馨提示')).toBeVisible(LONG);
  await dialogUp(page);
};

/**
 * One spot taken (at least) three times and analysed: an outline without area, which the analysis cannot split,
 * so the map asks whether to keep it. 采集 is pressed until the points are in.
 */
const failedAnalysis: Step = async (page) => {
  const map = page.getByTestId('law-enforcement-map-page');
  // A fix that comes while the map is up: the walk's place was known before it opened.
  await page.context().setGeolocation(NEAR_RIVER);
  await expect(async () => {
    if ((await measuredPoints(page)).length < 3) await map.locator('.law-take').click();
    expect((await measuredPoints(page)).length).toBeGreaterThanOrEqual(3);
  }).toPass(LONG);
  await map.locator('.law-analyse').click();
  await dialogUp(page);
};

/**
 * The running cruise sent after its photo left the device (the browser evicted it): the notice naming
 * the file, over the cruise list. The post is answered here, so the walk leaves no cruise behind.
 */
const photoLostOnSend: Step = async (page) => {
  const removed = await page.evaluate(async (dir) => {
    const images = await (await (await navigator.storage.getDirectory()).getDirectoryHandle(dir)).getDirectoryHandle('image');
    const names: string[] = [];
    for await (const [name] of (images as unknown as { entries(): AsyncIterable<[string, unknown]> }).entries()) names.push(name);
    for (const name of names) await images.removeEntry(name);
    return names;
  }, OPFS_DOCUMENTS_DIR);
  expect(removed).toHaveLength(1);
  await page.route(/\/cruise(Map)?\/cruise\/(create|daily)$/, (route) => route.fulfill({ json: { status: 2000, typeC: '请求已成功', data: null } }));
  await longPressFor(page, '.finish-inspection-dialog');
  const finish = page.locator('.finish-inspection-dialog');
  await finish.locator('textarea, input').first().fill('Bank 1');
  await finish.locator('.finish-inspection-dialog-save').click();
  await expect(page.getByTestId('cruise-list-page')).toBeVisible(LONG);
  await expect(page.locator(DIALOG_LAYERS).filter({ visible: true, hasText: removed[0]! })).toHaveCount(1, LONG);
  await dialogUp(page);
};

/**
 * An event's file tapped, its download halfway: the answer comes whole from the back end, and the page
 * hands the download the first half of it and then nothing more, as a slow network would. The demo
 * file is a few bytes, and a finished download closes its dialog before anyone reads it. A failed
 * answer is handed on as it came.
 */
const downloadRunning: Step = async (page) => {
  await page.evaluate(() => {
    const real = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const answer = await real(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!answer.ok || !/\/files\/report\.pdf$/.test(url)) return answer;
      const bytes = new Uint8Array(await answer.arrayBuffer());
      const half = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(bytes.slice(0, Math.ceil(bytes.length / 2))) });
      return new Response(half, { status: answer.status, headers: { 'content-type': 'application/pdf', 'content-length': String(bytes.length) } });
    };
  });
  await topPage(page).locator('.media-viewer-file').first().click(LONG);
  await expect(page.getByTestId('file-download-card')).toHaveAttribute('data-state', 'loading', LONG);
  await dialogUp(page);
};

const dialogRow = (walk: Walk): Walk => ({ ...walk, overlay: true });

export const DIALOGS: readonly Walk[] = [
  // Choosers before a cruise and before a ticket (a single-select dialog the new ticket opens by itself).
  tile('RVU', '河湖管理', [deviceAt(NEAR_RIVER), overlayOpening('#workbench-cruise-banner', '.near-segment-dialog')], '河湖管理 › 巡河 › 河段'),
  tile('RVU', '河湖管理', [...RIVER_TICKETS, dialogOpening(opening('#tk-create', 'tk-temp-ticket'))], '河湖管理 › 问题清单 › 建问题 › 附近河流'),
  // The finish of a running cruise, and the question on leaving a form.
  tile('RVU', '河湖管理', [...RIVER_CRUISE, finishAsked], '河湖管理 › 巡河 › 进行中 › 结束'),
  // Each patrol kind's finish names its summary its own way.
  tile('DRINGING_WATER', '农村饮水', [...DAILY, finishAsked], '农村饮水 › 日常巡检 › 进行中 › 结束'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_PATROL, finishAsked], '城市内涝 › 巡检 › 进行中 › 结束'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PATROL, finishAsked], '大坝安全 › 巡检 › 进行中 › 结束'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...CANAL_PATROL, canalFinishAsked], '数字灌区 › 渠道巡检 › 进行中 › 结束'),
  // A canal patrol finished before it moved: its zero-mileage question, whose back is its 放弃.
  {
    ...tile('DIGITAL_IRRIGATION', '数字灌区', [...CANAL_PATROL.slice(0, 4), zeroMileageAsked], '数字灌区 › 渠道巡检 › 进行中 › 里程为0'),
    backLeaves: 'Closing the dialog any other way (the back key) counts as "放弃".',
  },
  tile('DIGITAL_IRRIGATION', '数字灌区', [...CANAL_PATROL, dialogOpening('#patrol-record')], '数字灌区 › 渠道巡检 › 进行中 › 记录内容'),
  stationMap('供水管网 › 测站记录 › 记录 › 放弃', [stationRecordForm, backAsks]),
  stationMap('供水管网 › 工单 › 处理 › 放弃', [opening(pressStation(3), 'slw-record-list'), pendingWorkOrder, handlingForm, backAsks]),
  tile('RVU', '河湖管理', [...RIVER_CRUISE, opening('#patrol-record', 'add-record-page'), backAsks], '河湖管理 › 巡河 › 进行中 › 记录 › 放弃'),
  tile('INSPECTION', '巡查执法', [...MANAGED, opening('#patrol-create-task', 'patrol-create-task-page'), backAsks], '巡查任务管理 › 新建任务 › 放弃'),
  tile('INSPECTION', '巡查执法', [...CONTENT, backAsks], '我的巡查任务 › 巡查内容 › 放弃'),
  tile('WATER_RESOURCE', '水资源管理', ['#wr-tab-监测', dialogOpening(async (page) => topPage(page).locator('.custom-appbar .adm-nav-bar-back').first().click())], '水资源管理 › 监测 › 返回'),
  tile('INSPECTION', '巡查执法', [...LAW_FORM, opening('#law-measure-row', 'law-enforcement-map-page'), backAsks], '巡查执法 › 执法 › 采集 › 测量 › 退出'),
  tile('SAFETY_MONITORING', '大坝安全', ['青龙水库', '进入项目', '#dam-tab-2', dialogOpening('#dam-monitoring-back')], '大坝安全 › 监测 › 返回'),
  // Deleting a record the running patrol keeps on the device.
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_RECORD, opening('#patrol-records', 'logging-local-records'), deleteKept()], '城市内涝 › 巡检 › 进行中 › 巡检记录 › 删除'),
  tile('DRINGING_WATER', '农村饮水', [...DAILY_RECORD, opening('#patrol-records', 'inspection-local-record-list'), deleteKept()], '农村饮水 › 日常巡检 › 进行中 › 巡检记录 › 删除'),
  tile('RVU', '河湖管理', [...CRUISE_RECORD, opening('#patrol-records', 'local-record-list'), deleteKept()], '河湖管理 › 巡河 › 进行中 › 记录问题 › 删除'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_RECORD, opening('#patrol-records', 'dam-local-records'), deleteKept('[data-testid=dam-local-record-delete]')], '大坝安全 › 巡检 › 进行中 › 记录问题 › 删除'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...CANAL_RECORD, opening('#patrol-records', 'irrigated-local-records'), deleteKept('[data-testid=irrigated-record-delete]')], '数字灌区 › 渠道巡检 › 进行中 › 巡检记录 › 删除'),
  tile('INSPECTION', '巡查执法', [...LAW_FORM, opening('#law-measure-row', 'law-enforcement-map-page'), failedAnalysis], '巡查执法 › 执法 › 采集 › 测量 › 分析失败'),
  // The notice naming the media a record lost before it was sent.
  tile('RVU', '河湖管理', [...CRUISE_RECORD, photoLostOnSend], '河湖管理 › 巡河 › 进行中 › 结束 › 文件丢失'),
  // The map's alert when the browser cannot locate.
  tile('INSPECTION', '巡查执法', [...LAW_FORM, noLocationService, opening('#law-measure-row', 'law-enforcement-map-page'), dialogUp], '巡查执法 › 执法 › 采集 › 测量 › 位置服务'),
  // The alert after a permanent refusal of the location, which back leaves up.
  {
    ...tile('INSPECTION', '巡查执法', [...LAW_FORM, locationRefused, opening('#law-measure-row', 'law-enforcement-map-page'), refusedAlertUp], '巡查执法 › 执法 › 采集 › 测量 › 定位权限'),
    backStays: 'The back key does not close the alert.',
  },
  // A command's confirmation over a gate's console.
  tile('DIGITAL_IRRIGATION', '数字灌区', [...GATE_STATION, overlayOpening('#gate-button', 'gate-sheet'), gateCommandAsked], '数字灌区 › 仪表监测 › 闸门 › 控制 › 确认'),
  // Summaries and detail cards.
  tile('RVU', '河湖管理', ['#workbench-duties', dialogOpening('巡河标准')], '河湖管理 › 河湖长履职 › 巡河标准'),
  tile('RVU', '河湖管理', ['#workbench-cruise-list', opening(firstRow('cruise-card'), 'replay-page'), dialogOpening(summary)], '河湖管理 › 巡河记录 › 回放 › 总结'),
  tile('DRINGING_WATER', '农村饮水', ['城北饮水工程', '#tab-1', '#my-daily-inspection', opening(firstRow('general-cruise-card'), 'details-inspection-map-page'), dialogOpening(summary)], '农村饮水 › 日常巡检 › 详情 › 总结'),
  tile('SAFETY_MONITORING', '大坝安全', ['青龙水库', '进入项目', '#dam-records', opening(firstRow('dam-server-card'), 'dam-patrol-detail'), dialogOpening(summary)], '大坝安全 › 巡检记录 › 详情 › 总结'),
  tile('RVU', '河湖管理', ['视频监测', opening(async (page) => topPage(page).locator('[data-testid^="camera-card-"]').filter({ visible: true }).first().click(), 'camera-video-page'), dialogOpening('#camera-video-detail')], '视频监测 (河湖) › 摄像头 › 详情'),
  tile('DIGITAL_IRRIGATION', '数字灌区', ['明川灌区', '视频监测', opening(firstRow('camera-tile'), 'irrigated-video-detail'), dialogOpening('#camera-detail-button')], '数字灌区 › 视频监测 › 摄像头 › 详情'),
  // An event's file, in its download dialog while the download runs, which back leaves up.
  {
    ...tile('RVU', '河湖管理', ['#workbench-events', opening(firstRow('event-card'), 'even-details-page'), downloadRunning], '河湖管理 › 事件管理 › 详情 › 文件'),
    backStays: 'while a download runs, back shows "文件下载中，请稍后" and the dialog stays open',
  },
].map(dialogRow);

/** The me page, from the home page's tab bar. */
export const mePage = async (page: Page): Promise<void> => {
  await page.locator('.main-tab-bar .adm-tab-bar-item').nth(1).click();
  await expect(page.getByTestId('me-page')).toBeVisible(LONG);
};

/** The version check answered as one that found a newer version. */
const newerVersion: Step = async (page) => {
  await page.route('**/api/version/manage/whetherUpgrade?**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, upgrade: true } } });
  });
};

/** A patrol target's checklist left on the device by an upload that failed, as the patrol pages keep it. */
const keptChecklist: Step = async (page) => {
  // The home page's own start-up scan ends first: a checklist planted before it does is that scan's to
  // offer (发现有未上传的数据), not the patrol module's. It starts once the store's configuration came.
  await expect.poll(() => page.evaluate(() => (globalThis as { __appStartupRuns?: number }).__appStartupRuns ?? 0), LONG).toBeGreaterThanOrEqual(1);
  const kept = JSON.stringify({ taskId: 1, targetId: 1, contentList: [], time: Date.now() });
  const saved = await page.evaluate(
    (json) => (window as unknown as { __appTest: { saveRecord(category: string, name: string, json: string): Promise<boolean> } }).__appTest.saveRecord('patrolContant', `${Date.now()}`, json),
    kept,
  );
  expect(saved).toBe(true);
};

/** The patrol module opened with a checklist kept on the device: its question to upload it first. */
export const PATROL_KEPT: Walk = {
  ...tile('INSPECTION', '巡查执法', [], '巡查执法 › 本地数据 › 上传'),
  overlay: true,
  backStays: 'the dialog "cannot be dismissed with the back key"',
  open: async (page) => {
    await keptChecklist(page);
    await tile('INSPECTION', '巡查执法').open(page);
    await dialogUp(page);
    await expect(page.getByText(nameInLanguage(page, '请先上传本地未上传的数据！'))).toBeVisible();
  },
};

/** A checklist kept on the device before the app starts: its question whether to upload what was kept. */
export const START_KEPT: Walk = {
  page: '/main (首页) › 未上传的数据',
  start: true,
  overlay: true,
  keeps: [{ path: 'patrolContant/kept.json', text: () => JSON.stringify({ taskId: 1, targetId: 1, contentList: [], time: Date.now() }) }],
  open: async (page) => {
    await dialogUp(page);
    await expect(page.locator('.startup-upload-question').getByText('发现有未上传的数据,是否进行上传?')).toBeVisible();
  },
};

/** A patrol's temporary save under its key, as a patrol of the signed-in user cut off by the river left it. */
const interruptedPatrol = (key: string, own: (user: string) => object) => ({
  path: `.patrol_temp/${key}.json`,
  text: (user: string) => {
    const now = Date.now();
    const path = [0, 1, 2].map((i) => ({ coordinates: [NEAR_RIVER.longitude + i * 0.0002, NEAR_RIVER.latitude] }));
    const save = { path, length: 40, time: 120_000, beginTime: now - 120_000, recordList: [], ...own(user) };
    return JSON.stringify({ owner: user, key, save: JSON.stringify(save) });
  },
});

/** A river cruise's temporary save, as a cruise cut off on these segments left it. */
const interruptedCruise = (segments: readonly number[]) =>
  interruptedPatrol('XUNHE', () => ({ cruiseRiverIds: segments, cruiseType: 0, ticketId: 0, segmentName: '明川河城关段' }));

/** 明川河城关段's id, the segment the cruise rows choose. */
const CHOSEN_SEGMENT = 1001;

/** The cruise page opened on the chosen segment, without starting: it looks for a cut-off cruise first. */
const cruiseOpened: readonly Step[] = RIVER_CRUISE.slice(0, 3);

/** A patrol page's question about the cut-off patrol, once the page's entry notice has gone by itself. */
const patrolAsks = (testId: string): Step =>
  dialogOpening(async (page) => {
    await expect(page.getByTestId(testId)).toBeVisible(LONG);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0, LONG);
  });

/** Why a restore offer stays up on back. */
const RESTORE_STAYS = 'an alert dialog "that the back key cannot close"';

export const CRUISE_KEPT: readonly Walk[] = [
  {
    ...tile('RVU', '河湖管理', [...cruiseOpened, patrolAsks('cruise-restore-dialog')], '河湖管理 › 巡河 › 数据恢复'),
    keeps: [interruptedCruise([CHOSEN_SEGMENT])],
    backStays: RESTORE_STAYS,
  },
  {
    ...tile('RVU', '河湖管理', [...cruiseOpened, patrolAsks('cruise-old-dialog')], '河湖管理 › 巡河 › 数据恢复 › 提交上次'),
    keeps: [interruptedCruise([CHOSEN_SEGMENT + 1])],
    backStays: 'its buttons "close it only as said here"',
  },
  // The restore offers of the other patrols, the same dialog over each patrol's own map.
  {
    ...tile('DRINGING_WATER', '农村饮水', [...DAILY.slice(0, 5), patrolAsks('inspection-restore-dialog')], '农村饮水 › 日常巡检 › 数据恢复'),
    keeps: [interruptedPatrol('RENYIN101', () => ({}))],
    backStays: RESTORE_STAYS,
  },
  {
    ...tile('SAFETY_MONITORING', '大坝安全', [...DAM_PATROL.slice(0, 4), patrolAsks('dam-restore-dialog')], '大坝安全 › 巡检 › 数据恢复'),
    keeps: [interruptedPatrol('DUANMIAN', (user) => ({ userId: user, wpICode: 'DAM-001', wpIName: '青龙水库' }))],
    backStays: RESTORE_STAYS,
  },
  {
    ...tile('WATER_LOGGING', '城市内涝', [...LOGGING_PATROL.slice(0, 2), patrolAsks('logging-restore-dialog')], '城市内涝 › 巡检 › 数据恢复'),
    keeps: [interruptedPatrol('LOGGING_PATROL', (user) => ({ userId: user, logging: { iCode: 'WLP007', name: '滨江路积水点', coor: [NEAR_RIVER.longitude, NEAR_RIVER.latitude], distance: 0.8 } }))],
    backStays: RESTORE_STAYS,
  },
  {
    ...tile('DIGITAL_IRRIGATION', '数字灌区', [...CANAL_PATROL.slice(0, 3), patrolAsks('irrigated-restore-dialog')], '数字灌区 › 渠道巡检 › 数据恢复'),
    keeps: [interruptedPatrol('IRRIGATED_PATROL', (user) => ({ userId: user, irrigated: '' }))],
    backStays: RESTORE_STAYS,
  },
].map(dialogRow);

/** The sign-out question of the me page. */
export const SIGN_OUT: Walk = {
  page: '/main (我的) › 退出登录',
  overlay: true,
  open: mePage,
  taps: [dialogOpening('#me-sign-out')],
};

/** The me page's version row when a newer version is out: the update question. */
export const UPDATE: Walk = { page: '/main (我的) › 当前版本 › 更新', overlay: true, open: mePage, taps: [newerVersion, dialogOpening('#me-version')] };

/** Its 更新: where no maker's store carries the build, the prompt to download the new package. */
export const UPDATE_DOWNLOAD: Walk = { ...UPDATE, page: '/main (我的) › 当前版本 › 更新 › 下载', taps: [...UPDATE.taps!, dialogOpening(async (page) => {
  // The button, not the question's title of the same word.
  await page.getByRole('button', { name: nameInLanguage(page, '更新') }).click();
  await expect(page.locator('.app-update-card')).toBeVisible(LONG);
})] };

/** The home page's announcement, offered with a code this device has not seen. */
const newAnnouncement: Action = async (page) => {
  await page.route('**/api/app/announce', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { content: Record<string, unknown> } };
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, content: { ...body.data.content, code: 20261231 } } } });
  });
};

/** A new announcement, which the home page shows once it has started. */
export const NOTICE: Walk = {
  page: '/main (首页) › 公告',
  start: true,
  overlay: true,
  answers: newAnnouncement,
  open: async (page) => {
    await expect(page.getByTestId('notice-dialog')).toBeVisible(LONG);
    await dialogUp(page);
  },
};
