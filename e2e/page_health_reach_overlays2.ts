// The page-health walk's rows for overlays no row before read: a waterlogging patrol's summary and its
// zero-mileage question, the waterlogging map's hour sheet, list sheet and detail drawer, a feedback's
// notify sheet, the dam project's drawers, pickers and filters, the new disaster map's detail, the law
// form's subject sheet, the patrol statistics' mode menu and the water-network station's sheets. Each is
// read with it up, on the page that opens it.
import type { Page } from '@playwright/test';
import { expect } from './support';
import { firstRow, inTop, LONG, opening, overlayOpening, tapMarker, tile, topPage, type Step, type Walk } from './page_health_walks';
import { pressStation, stationMap } from './page_health_reach';
import { deviceAt, LAW_FORM, listTab, LOGGING_PATROL, LOGGING_PENDING, NEAR_RIVER, STATISTICS } from './page_health_reach_more';
import { layers } from './page_health_reach_overlays';
import { dialogUp, longPressFor, stationRecordForm } from './page_health_reach_dialogs';
import { DAM_PROJECT } from './page_health_reach_rest';

const LOGGING_MAP: readonly Step[] = ['内涝地图'];
const LOGGING_MAP_LIST: readonly Step[] = [...LOGGING_MAP, overlayOpening('#map-list', 'map-real-time-sheet')];
const DAM_MAP: readonly Step[] = [...DAM_PROJECT, opening(firstRow('dam-type-row'), 'dam-project-map')];
const STATION_RECORDS: readonly Step[] = [opening(pressStation(3), 'slw-record-list')];

/** The summary button of a record's detail panel. */
const summary: Step = async (page) => topPage(page).locator('.inspection-summary-buttons button').nth(1).click();

/** The waterlogging patrol, started and not moved, finished: the zero-mileage question. */
const zeroMileageAsked: Step = async (page) => {
  await longPressFor(page, '[data-testid=logging-zero-mileage-dialog]');
  await dialogUp(page);
};

/** The safety map opened on a kind opens its monitoring panel by itself, over its side buttons: closed as a user does. */
const damPanelClosed: Step = async (page) => {
  const panel = topPage(page).getByTestId('dam-map-panel');
  await expect(panel).toBeVisible(LONG);
  await panel.locator('.dpm-close').click();
  await expect(panel).toHaveCount(0);
};

/** The statistics card's mode button. */
const statisticsMode: Step = async (page) => topPage(page).locator('[data-testid^="patrol-stat2-"][data-testid$="-mode"]').filter({ visible: true }).first().click();

/** The map's pop-up card itself, which opens the detail of the record it carries. */
const cardTapped: Step = async (page: Page) => page.locator('.ravode-pop').filter({ visible: true }).first().click();

export const OVERLAYS_AGAIN: readonly Walk[] = [
  tile('WATER_LOGGING', '城市内涝', ['#logging-cruise-list', opening(firstRow('logging-cruise-card'), 'logging-cruise-detail'), overlayOpening(summary, 'logging-cruise-summary')], '城市内涝 › 巡检记录 › 详情 › 巡检总结'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_PATROL.slice(0, 3), zeroMileageAsked], '城市内涝 › 巡检 › 进行中 › 里程为0'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_MAP, overlayOpening('#map-hour', '.lwm-hour-sheet')], '城市内涝 › 内涝地图 › 时间筛选'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_MAP_LIST], '城市内涝 › 内涝地图 › 列表'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_MAP_LIST, overlayOpening(firstRow('map-sheet-row'), 'map-detail-drawer')], '城市内涝 › 内涝地图 › 列表 › 详情'),
  tile('WATER_LOGGING', '城市内涝', [...LOGGING_PENDING, opening('#logging-feedback', 'logging-feedback-form'), overlayOpening('#logging-notify-open', 'logging-notify-sheet')], '城市内涝 › 问题清单 › 反馈 › 通知人'),
  tile('SAFETY_MONITORING', '大坝安全', [deviceAt(NEAR_RIVER), ...DAM_PROJECT, opening('#dam-start-inspection', 'dam-inspection-page'), layers], '大坝安全 › 巡检 › 图层'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_MAP, layers], '大坝安全 › 大坝安全分析 › 地图 › 图层'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_MAP, damPanelClosed, overlayOpening('#dam-sections', '.adm-picker')], '大坝安全 › 大坝安全分析 › 地图 › 表面变形'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PROJECT, opening('#dam-records', 'dam-record-list'), overlayOpening('#dam-time-filter', '.adm-action-sheet')], '大坝安全 › 巡检记录 › 时间段'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PROJECT, opening('#dam-problems', 'dam-problem-list'), opening(firstRow('dam-problem-card'), 'dam-problem-map'), layers], '大坝安全 › 问题记录 › 地图 › 图层'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PROJECT, listTab('断面数据分析'), overlayOpening('#dam-line-filter', '.adm-picker')], '大坝安全 › 断面数据分析 › 日期'),
  tile('WARNING', '水旱灾害防御', [tapMarker('waterMarker'), overlayOpening(cardTapped, 'new-map-detail')], '水旱灾害防御 › 新地图 › 卡片 › 详情'),
  tile('INSPECTION', '巡查执法', [...LAW_FORM, overlayOpening('#law-subject', '.adm-action-sheet')], '巡查执法 › 执法 › 采集 › 执法对象'),
  tile('INSPECTION', '巡查执法', [...STATISTICS, overlayOpening(statisticsMode, '.patrol-stat2-menu')], '巡查任务管理 › 巡查结果 › 统计 › 方式'),
  stationMap('供水管网 › 工单 › 图层', [...STATION_RECORDS, opening(firstRow('slw-view-work-order'), 'slw-work-order-page'), layers]),
  stationMap('供水管网 › 测站记录 › 记录 › 记录类型', [stationRecordForm, overlayOpening(inTop('slw-record-type'), '.adm-action-sheet')]),
  stationMap('供水管网 › 测站记录 › 记录类型', [...STATION_RECORDS, overlayOpening('#slw-type-filter', '.adm-popup-body')]),
].map((w) => ({ ...w, overlay: true as const }));
