// The page-health walk's rows for the records of a finished daily inspection and waterlogging patrol
// (the demo back end's newest of each carries records), and for the canal patroller's pages, which
// open for another demo user than the walk's.
import type { Page } from '@playwright/test';
import { expect } from './support';
import { firstRow, LONG, opening, tile, topPage, type Step, type Walk } from './page_health_walks';
import type { DeviceWalk } from './page_health_run';

/** The canal patroller of 柳林灌区 in 数字灌区. */
const CANAL_PATROLLER = '13800138000';

/**
 * The records count of the top page's summary, once the finished patrol's records are in: a tap
 * before that is told there are none.
 */
const recordsCount: Step = async (page: Page) => {
  const count = topPage(page).getByTestId('inspection-summary').locator('.inspection-summary-cell').first();
  await expect(count.locator('div').first()).toHaveText(/^[1-9]\d*$/, LONG);
  await count.click();
};

/** The record card of a finished daily inspection's list, by its content (the server's text). */
const dailyRecord = (content: string): Step => async (page) => {
  const card = topPage(page).locator('.online-record-card').filter({ hasText: content });
  await expect(card.first()).toBeVisible(LONG);
  await card.first().click();
};

const DAILY: readonly Step[] = ['城北饮水工程', '#tab-1', '#my-daily-inspection', opening(firstRow('general-cruise-card'), 'details-inspection-map-page'), opening(recordsCount, 'look-online-record-list')];
export const ENFORCED: readonly Step[] = [...DAILY, opening(dailyRecord('管理范围内新建砖房一处'), 'inspection-look-record-page')];
const LOGGING: readonly Step[] = ['#logging-cruise-list', opening(firstRow('logging-cruise-card'), 'logging-cruise-detail'), opening(recordsCount, 'logging-online-records')];
const CANAL_BENCH: readonly Step[] = [opening('#office-district-row', 'canal-patrol-work-bench')];

const asPatroller = (walk: Walk): DeviceWalk => ({ ...walk, signedInAs: CANAL_PATROLLER });

export const REACHED_RECORDS: readonly DeviceWalk[] = [
  tile('DRINGING_WATER', '农村饮水', DAILY, '农村饮水 › 日常巡检 › 详情 › 记录问题'),
  tile('DRINGING_WATER', '农村饮水', [...DAILY, opening(dailyRecord('闸门运行正常'), 'inspection-look-record-page')], '农村饮水 › 日常巡检 › 记录问题 › 普通记录'),
  tile('DRINGING_WATER', '农村饮水', ENFORCED, '农村饮水 › 日常巡检 › 记录问题 › 执法记录'),
  tile('DRINGING_WATER', '农村饮水', [...ENFORCED, opening('#look-record-law-map', 'law-details-page')], '农村饮水 › 日常巡检 › 记录问题 › 执法地图'),
  tile('DRINGING_WATER', '农村饮水', [...ENFORCED, opening('#look-record-basis', 'html-view-page')], '农村饮水 › 日常巡检 › 记录问题 › 执法依据'),
  tile('WATER_LOGGING', '城市内涝', LOGGING, '城市内涝 › 巡检记录 › 详情 › 记录问题'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING, opening(firstRow('logging-online-record', '北口雨水口被落叶堵塞'), 'logging-problem-page')], '城市内涝 › 巡检记录 › 记录问题 › 问题记录'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING, opening(firstRow('logging-online-record', '泵房水泵运行正常'), 'logging-normal-detail')], '城市内涝 › 巡检记录 › 记录问题 › 普通记录'),
  asPatroller(tile('DIGITAL_IRRIGATION', '数字灌区', CANAL_BENCH, '数字灌区 › 巡渠工作台')),
  asPatroller(tile('DIGITAL_IRRIGATION', '数字灌区', [...CANAL_BENCH, opening('#bar-panel-landscape', 'canal-statistical-all')], '数字灌区 › 巡渠工作台 › 统计 › 横屏')),
];
