// The page-health walk's rows for pages pushed from within the walked pages that no other row opens: a
// record form's law chooser, a patrol item's records and a record's detail, a running waterlogging
// patrol's records, a gate's log and the tickets behind a duties slice. Each is reached by the taps a
// user makes; what the demo data lacks the row makes as a user would, on the device where it can.
import { PHOTO_JPEG } from './stored_photo';
import { appUrl, expect } from './support';
import { LONG, nameInLanguage, opening, tapOn, tile, topPage, type Action, type Step, type Walk } from './page_health_walks';
import { byName, CANAL_PATROL, CONTENT, DAILY, DAM_PATROL, inCard, LOGGING_PATROL, RIVER_CRUISE } from './page_health_reach_more';

/** Opens a bottom sheet and takes one of its options: one step, as the walk rests with no overlay up. */
function fromSheet(open: Step, option: string): Step {
  return async (page) => {
    await tapOn(page, open);
    const sheet = page.locator('.bottom-sheet-widget').filter({ visible: true });
    await sheet.locator('.bottom-sheet-widget-option').filter({ hasText: nameInLanguage(page, option) }).first().click();
    await expect(sheet).toHaveCount(0, LONG);
  };
}

/** A photo taken into the top page's media editor, once its cell shows. */
export const photo: Action = async (page) => {
  const editor = topPage(page).locator('[data-kind=photo]');
  await editor.getByTestId('media-editor-camera').setInputFiles({ name: 'walk.jpg', mimeType: 'image/jpeg', buffer: PHOTO_JPEG });
  await expect(editor.getByTestId('media-editor-cell')).toHaveCount(1, LONG);
};

/** The top page's field with this test id, filled: what the walk types is no Chinese, which would read as left untranslated. */
export const fill = (testId: string, text: string): Action => async (page) => topPage(page).getByTestId(testId).fill(text);

/** Waits for the address the form looks up from the fix: the forms save only with one. */
export const addressFound = (testId: string): Action => async (page) => expect(topPage(page).getByTestId(testId)).not.toHaveValue('', LONG);

/** The running daily inspection's record form with a problem record chosen, as the law type needs. */
const DAILY_PROBLEM: readonly Step[] = [...DAILY, opening('#patrol-record', 'inspection-add-record-page'), fromSheet('#record-kind', '问题记录')];

/**
 * The patrol item's record kept on the device, as a patroller out of signal has it: the record sent
 * with the network down, so nothing reaches the back end.
 */
const KEPT_PATROL_RECORD: readonly Step[] = [
  ...CONTENT,
  opening(inCard('patrol-item', undefined, byName('添加记录')), 'patrol-add-record-page'),
  async (page) => {
    await addressFound('patrol-record-address')(page);
    await fill('patrol-record-content', 'Bank 1')(page);
    await photo(page);
    await page.context().setOffline(true);
    try {
      await topPage(page).getByTestId('patrol-record-add').click();
      await expect(page.getByTestId('patrol-add-record-page')).toHaveCount(0, LONG);
    } finally {
      await page.context().setOffline(false);
    }
  },
  opening(inCard('patrol-item', undefined, (card) => card.getByTestId('patrol-record-count')), 'patrol-record-list-page'),
];

/** The record form's save, once it has closed with the record and the patrol counts it. */
const savedInPatrol = (form: string, save: string): Step => async (page) => {
  await topPage(page).getByTestId(save).click();
  await expect(page.getByTestId(form)).toHaveCount(0, LONG);
  await expect(page.getByTestId('patrol-record-count')).toHaveText('1', LONG);
};

/** A normal record of the running waterlogging patrol, with its photo, taken into the patrol. */
export const LOGGING_RECORD: readonly Step[] = [
  ...LOGGING_PATROL,
  opening('#patrol-record', 'logging-record-form'),
  fromSheet('#logging-record-type', '普通记录'),
  async (page) => {
    await addressFound('logging-record-address')(page);
    await fill('record-content', 'Road 1')(page);
    await photo(page);
  },
  savedInPatrol('logging-record-form', 'logging-record-confirm'),
];

/** A problem record of the running cruise: its first type ticked, a text of the walk's and a photo. */
export const CRUISE_RECORD: readonly Step[] = [
  ...RIVER_CRUISE,
  opening('#patrol-record', 'add-record-page'),
  async (page) => {
    await addressFound('record-address')(page);
    await topPage(page).getByRole('checkbox').first().click();
    // The ticked type writes its name into the text: the walk's own text replaces it.
    await fill('record-content', 'Bank 1')(page);
    await photo(page);
  },
  savedInPatrol('add-record-page', 'record-save'),
];

/** A record of a running patrol written on its plain form: where it was found, a text and a photo. */
const plainRecord = (patrol: readonly Step[], form: string, ids: { address: string; text: string; save: string }, text: string): readonly Step[] => [
  ...patrol,
  opening('#patrol-record', form),
  async (page) => {
    await addressFound(ids.address)(page);
    await fill(ids.text, text)(page);
    await photo(page);
  },
  savedInPatrol(form, ids.save),
];

/** A normal record of the running dam patrol, with its photo. */
export const DAM_RECORD = plainRecord(DAM_PATROL, 'dam-record-form', { address: 'dam-record-address', text: 'dam-record-remark', save: 'dam-record-confirm' }, 'Crest 1');

/** A normal record of the running canal patrol (a problem, not a gauge reading, then 普通记录), with its photo. */
export const CANAL_RECORD: readonly Step[] = [
  ...CANAL_PATROL,
  async (page) => {
    await page.getByTestId('patrol-record').click();
    const kind = page.getByTestId('irrigated-record-kind');
    await kind.getByTestId('irrigated-kind-problem').click();
    await kind.getByTestId('irrigated-kind-confirm').click();
    await expect(topPage(page).getByTestId('irrigated-record-form')).toBeVisible(LONG);
  },
  async (page) => {
    await addressFound('irrigated-record-address')(page);
    await topPage(page).getByTestId('irrigated-record-type').click();
    // The first kind is 普通记录; each option also says who handles it.
    await page.getByTestId('irrigated-record-type-option').first().click();
    await fill('irrigated-record-content', 'Bank 1')(page);
    await photo(page);
  },
  savedInPatrol('irrigated-record-form', 'irrigated-record-confirm'),
];

/** A normal record of the running daily inspection, with its photo, kept in the patrol. */
export const DAILY_RECORD = plainRecord(DAILY, 'inspection-add-record-page', { address: 'record-address', text: 'record-content', save: 'record-save' }, 'Gate 1');

const GATE_API = '/services/vrel-digital-irrigated/api/';
/** 一号节制闸 of 明川灌区, the demo's remotely controlled gate. */
const GATE_ID = 101;

/**
 * One stop sent to the gate, as the signed-in user did before: its log has a row. A gate at rest
 * stays as it is.
 */
const gateStopped: Step = async (page) => {
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  const token = (JSON.parse(stored) as { jwtToken: string }).jwtToken;
  const res = await page.request.post(appUrl(`${GATE_API}monitor/control/operation/stop`), { headers: { Authorization: token }, data: { id: GATE_ID, operationType: 'STOP' } });
  expect(res.ok()).toBe(true);
};

export const GATE_STATION: readonly Step[] = [
  '明川灌区',
  '仪表监测',
  opening(async (page) => {
    await topPage(page).getByTestId('station-search').locator('input').fill('一号节制闸');
    const card = topPage(page).getByTestId('station-card').filter({ hasText: '一号节制闸' });
    await expect(card).toHaveCount(1, LONG);
    await card.click();
  }, 'instrument-detail'),
];

/** A tap on the first slice of the duties pie (clockwise from 3 o'clock), a little past its start. */
const firstSlice: Step = async (page) => {
  const pie = topPage(page).getByTestId('duties-pie-0');
  await expect(pie).toBeVisible(LONG);
  const box = (await pie.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2 + 60 * Math.cos(0.1), box.y + box.height / 2 + 60 * Math.sin(0.1));
};

export const REACHED_PAGES: readonly Walk[] = [
  tile('DRINGING_WATER', '农村饮水', [...DAILY_PROBLEM, opening('#record-law-type', 'law-select-page')], '农村饮水 › 日常巡检 › 进行中 › 记录 › 执法类型'),
  // A group ticked shows its types.
  tile('DRINGING_WATER', '农村饮水', [...DAILY_PROBLEM, opening('#record-law-type', 'law-select-page'), async (page) => topPage(page).locator('.law-class-row').first().click()], '农村饮水 › 日常巡检 › 进行中 › 记录 › 执法类型 › 子类'),
  tile('INSPECTION', '巡查执法', [...KEPT_PATROL_RECORD], '我的巡查任务 › 巡查内容 › 记录'),
  tile('INSPECTION', '巡查执法', [...KEPT_PATROL_RECORD, opening(async (page) => topPage(page).getByTestId('patrol-record-card').first().click(), 'patrol-record-details')], '我的巡查任务 › 巡查内容 › 记录 › 详情'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_RECORD, opening('#patrol-records', 'logging-local-records')], '城市内涝 › 巡检 › 进行中 › 巡检记录'),
  tile('DRINGING_WATER', '农村饮水', [...DAILY_RECORD, opening('#patrol-records', 'inspection-local-record-list')], '农村饮水 › 日常巡检 › 进行中 › 巡检记录'),
  tile('RVU', '河湖管理', [...CRUISE_RECORD, opening('#patrol-records', 'local-record-list')], '河湖管理 › 巡河 › 进行中 › 记录问题'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_RECORD, opening('#patrol-records', 'dam-local-records')], '大坝安全 › 巡检 › 进行中 › 记录问题'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...CANAL_RECORD, opening('#patrol-records', 'irrigated-local-records')], '数字灌区 › 渠道巡检 › 进行中 › 巡检记录'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...GATE_STATION, gateStopped, opening('#gate-log', 'gate-control-record')], '数字灌区 › 仪表监测 › 闸门 › 操作日志'),
  tile('RVU', '河湖管理', ['#workbench-duties', opening(firstSlice, 'duty-ticket-list')], '河湖管理 › 河湖长履职 › 问题类型'),
];
