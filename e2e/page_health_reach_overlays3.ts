// The page-health walk's rows for overlays no row before opened: the bureau map's layer drawer, the new
// issue's type sheets, the gauge reading's time picker, a canal's day, a past patrol's layers, the own
// readings' status menu, the spot review's choices and the review tasks' type sheet. Each is read with
// it up, on the page that opens it.
import { expect } from './support';
import { LONG, firstRow, named, overlayOpening, tile, type Step, type Walk } from './page_health_walks';
import { REACHED_IRRIGATION } from './page_health_reach_irrigation';
import { layers } from './page_health_reach_overlays';
import { REACHED_REST, SPOT_MAP } from './page_health_reach_rest';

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

export const OVERLAYS_THIRD: readonly Walk[] = [
  { ...named('/irrigation_operation'), page: '灌区局 › 地图 › 图层', taps: ['#bureau-tab-map', layers] },
  further(NEW_ISSUE, FIRST_TYPES, '一级类型'),
  further(NEW_ISSUE, [...FIRST_TYPES, firstRow('irr-type-first-row'), overlayOpening('#irr-type-first-right', 'irr-type-second')], '二级类型'),
  further(GAUGE, [overlayOpening('#gauge-start', '.adm-picker')], '开始时间'),
  further('数字灌区 › 地图 › 渠道 › 灌溉详情', [overlayOpening('#area-calendar', '.adm-picker')], '日期'),
  further('数字灌区 › 巡检记录 › 详情', [layers], '图层'),
  tile('DIGITAL_IRRIGATION', '数字灌区', ['明川灌区', '水尺数据', '我的数据', overlayOpening('#own-status', '.adm-dropdown-popup')], '数字灌区 › 水尺数据 › 我的数据 › 状态'),
  further('河湖管理 › 图斑核查 › 任务地图 › 复核', [overlayOpening('#spot-select-questionType', 'spot-choice-sheet')], '问题类别'),
  tile('RVU', '河湖管理', [...SPOT_MAP.slice(0, 2), overlayOpening('#task-type', '.adm-action-sheet')], '河湖管理 › 图斑核查 › 复核任务 › 类型'),
].map((w) => ({ ...w, overlay: true as const }));
