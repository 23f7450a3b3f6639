// The page-health walk's rows for texts only an overlay or a loaded part of a page shows: the report
// day's wheels, the canal chooser's all row, the kit sheet of a station chart.
import { firstRow, opening, overlayOpening, tile, topPage, type Step, type Walk } from './page_health_walks';

/** The chart's first-use guide, tapped away as a user does: it lies over the chart's buttons. */
export const guideAway: Step = async (page) => {
  const guide = topPage(page).getByTestId('zcw-guide');
  if (await guide.isVisible()) await guide.click();
};

export const REACHED_TEXTS: readonly Walk[] = [
  tile('WARNING', '水旱灾害防御', ['工作台', opening('#reports-more', 'reports-page'), overlayOpening('#reports-day', '.adm-picker')], '水旱灾害防御 › 工作台 › 专报 › 日期'),
  tile('DIGITAL_IRRIGATION', '数字灌区', ['明川灌区', '水尺数据', overlayOpening('#canal-chip', 'canal-drawer')], '数字灌区 › 水尺数据 › 渠道'),
  tile(
    'SAFETY_MONITORING',
    '大坝安全',
    ['青龙水库', '进入项目', '#dam-tab-2', opening(firstRow('dam-monitor-card'), 'dam-point-detail'), guideAway, overlayOpening('#zcw-unit-pill', '.adm-action-sheet')],
    '大坝安全 › 测点 › 时间单位',
  ),
].map((walk) => ({ ...walk, overlay: true }));
