// The page-health walk's rows for overlays no row before opened: the bureau map's layer drawer, the new
// issue's type sheets, the gauge reading's choosers, a canal's day, a past patrol's summary and layers,
// a feedback's reply, the water list's time bar, the inspection card's mode menu, the spot review's
// choices and the review tasks' type sheet. Each is read with it up, on the page that opens it.
import { expect } from './support';
import { LONG, firstRow, named, nameInLanguage, opening, overlayOpening, tile, topPage, type Step, type Walk } from './page_health_walks';
import { cardTool, INSPECTION_WEEK, REACHED_IRRIGATION } from './page_health_reach_irrigation';
import { layers } from './page_health_reach_overlays';
import { REACHED_REST, SPOT_MAP } from './page_health_reach_rest';
import { CANAL_PATROL } from './page_health_reach_more';
import { addressFound } from './page_health_reach_pages';

const WALKED: readonly Walk[] = [...REACHED_IRRIGATION, ...REACHED_REST];

/** A walked row, by its name. */
function row(name: string): Walk {
  const found = WALKED.find((w) => w.page === name);
  if (!found) throw new Error(`no walked row ${name}`);
  return found;
}

/** A row's page with more steps, the last of which leaves the overlay up. */
const further = (name: string, steps: readonly Step[], overlay: string): Walk => {
  const walk = row(name);
  return { ...walk, page: `${name} › ${overlay}`, taps: [...(walk.taps ?? []), ...steps] };
};

/** Waits for the first row of a list an overlay loads, as a user waits for what to choose from. */
const rowsShown = (testId: string): Step => async (page) => expect(page.getByTestId(testId).filter({ visible: true }).first()).toBeVisible(LONG);

const NEW_ISSUE = '数字灌区 › 问题清单 › 新建';
const FIRST_TYPES: readonly Step[] = [overlayOpening('#irr-new-type', 'irr-type-first'), rowsShown('irr-type-first-row')];
const GAUGE = '数字灌区 › 地图 › 水尺 › 采集';

/** The running canal patrol's gauge reading, its nearby sections loaded by the time its place is found. */
const PATROL_GAUGE: readonly Step[] = [
  ...CANAL_PATROL,
  async (page) => {
    await page.getByTestId('patrol-record').click();
    // "水尺" is the kind chosen at the start.
    await page.getByTestId('irrigated-record-kind').getByTestId('irrigated-kind-confirm').click();
    await expect(topPage(page).getByTestId('gauge-record-form')).toBeVisible(LONG);
  },
  addressFound('gauge-address'),
];

/** 明川灌区's issue IS0002, waiting in 待处理 with a feedback in its process. */
const FEEDBACK_ISSUE: readonly Step[] = [
  '明川灌区',
  '问题清单',
  async (page) => topPage(page).getByTestId('irr-tab-1').click(),
  opening(async (page) => {
    const card = topPage(page).locator('[data-testid=ticket-card][data-code="IS0002"]');
    await expect(card).toBeVisible(LONG);
    await card.click();
  }, 'irr-ticket-detail'),
  async (page) => topPage(page).getByRole('tab', { name: nameInLanguage(page, '流程') }).first().click(),
  overlayOpening(firstRow('irr-step', '问题反馈'), 'tk-step-sheet'),
];

export const OVERLAYS_THIRD: readonly Walk[] = [
  { ...named('/irrigation_operation'), page: '灌区局 › 地图 › 图层', taps: ['#bureau-tab-map', layers] },
  further(NEW_ISSUE, FIRST_TYPES, '一级类型'),
  further(NEW_ISSUE, [...FIRST_TYPES, firstRow('irr-type-first-row'), overlayOpening('#irr-type-first-right', 'irr-type-second')], '二级类型'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...PATROL_GAUGE, overlayOpening('#gauge-section', 'gauge-section-dialog')], '数字灌区 › 渠道巡检 › 进行中 › 水尺 › 断面'),
  further(GAUGE, [overlayOpening('#gauge-kind', 'gauge-kind-option')], '类型'),
  further(GAUGE, [overlayOpening('#gauge-start', '.adm-picker')], '开始时间'),
  further('数字灌区 › 地图 › 渠道 › 灌溉详情', [overlayOpening('#area-calendar', '.adm-picker')], '日期'),
  further('数字灌区 › 巡检记录 › 详情', [overlayOpening('#operation-detail-summary', 'cruise-summary-dialog')], '总结'),
  further('数字灌区 › 巡检记录 › 详情', [layers], '图层'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...FEEDBACK_ISSUE, overlayOpening('#irr-reply', 'irr-reply-sheet')], '数字灌区 › 问题清单 › 详情 › 反馈 › 回复'),
  tile('DIGITAL_IRRIGATION', '数字灌区', ['明川灌区', '水尺数据', '我的数据', overlayOpening('#own-status', '.adm-dropdown-popup')], '数字灌区 › 水尺数据 › 我的数据 › 状态'),
  tile('IRRIGATION', '灌区运维', ['青龙干渠', '过水统计', overlayOpening('#water-time', 'water-time-panel')], '灌区运维 › 过水统计 › 时间'),
  tile('IRRIGATION', '灌区运维', [...INSPECTION_WEEK, overlayOpening(cardTool('inspection', 'mode-button'), '.adm-popover')], '灌区运维 › 巡检统计 › 方式'),
  further('河湖管理 › 图斑核查 › 任务地图 › 复核', [overlayOpening('#spot-select-questionType', 'spot-choice-sheet')], '问题类别'),
  tile('RVU', '河湖管理', [...SPOT_MAP.slice(0, 2), overlayOpening('#task-type', '.adm-action-sheet')], '河湖管理 › 图斑核查 › 复核任务 › 类型'),
].map((w) => ({ ...w, overlay: true as const }));
