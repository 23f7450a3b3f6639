import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_ROOT } from '../test/source_scan';

// Reads that must go through the offline cache, so that a failed request still shows the stored answer.
// Each row: the path the read goes to, the file that decides how it is sent, and a text of that file
// inside (or opening) the call that sends it. The call must pass `isOffline` with a value other than
// false, or go through one of the kit's cached list reads.

interface CachedRead {
  path: string;
  file: string;
  at: string;
}

const CACHED_READS: readonly CachedRead[] = [
  // The project modules' lists (their cache switches live in each module's `flags.cache`).
  { path: '…/project/ztree/shape', file: 'irrigation_operation_module/page/intstrument_list/instrument_list.tsx', at: "moduleGet(config, 'project/ztree/shape'" },
  { path: '…/sensor/data/statistics', file: 'irrigation_operation_module/page/intstrument_list/instrument_list.tsx', at: "modulePost(config, 'sensor/data/statistics'" },
  { path: '…/project/shapes/{id}', file: 'irrigation_operation_module/page/water_intaking_list/water_intaking_list.tsx', at: 'moduleRequests(config).channels' },
  { path: '…/out/water', file: 'irrigation_operation_module/page/water_intaking_list/water_intaking_list.tsx', at: 'moduleRequests(config).waterVolumes' },
  { path: '…/record/enum', file: 'irrigation_operation_module/page/cruise_record_list/cruise_record_list.tsx', at: 'moduleRequests(config).recordEnums' },
  { path: '…/cruise', file: 'irrigation_operation_module/page/cruise_record_list/cruise_record_list.tsx', at: 'moduleRequests(config).records' },
  { path: '…/project/cameras', file: 'irrigation_operation_module/page/camera_list/camera_list.tsx', at: "moduleGet(config, 'project/cameras'" },
  { path: '…/project/{id}', file: 'irrigation_operation_module/page/project_summarize/project_summarize.tsx', at: 'moduleRequests(config).summary' },
  { path: '…/project/gate/{id}', file: 'irrigation_operation_module/page/gate_list/gate_list.tsx', at: 'moduleRequests(config).gateList' },
  { path: '…/sensor', file: 'irrigation_operation_module/page/instrumentdetailprimary/instrument_detail_primary.tsx', at: 'moduleRequests(config).instrumentDetail' },
  // The irrigation office.
  { path: '/services/vrel-digital-irrigated/api/SGS/ditchs', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/pages/cruise/office_cruise_list_page.tsx', at: 'get: async (url, query)' },
  { path: '/services/vrel-digital-irrigated/api/IGRP/cruise/page, …/IGRP/officer/cruise/page', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/pages/cruise/office_cruise_list_page.tsx', at: 'post: async (url, body)' },
  { path: '/services/vrel-digital-irrigated/api/SGS/regions', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/pages/water_monitoring/water_monitor_state.ts', at: '`${SGS}regions`' },
  { path: '/services/vrel-digital-irrigated/api/SGS/user/water/statistics', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/pages/water_monitoring/water_monitor_state.ts', at: '`${SGS}user/water/statistics`' },
  { path: '/services/vrel-digital-irrigated/api/SGS/user/water/detail/statistics', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/pages/detail/water_monitor/user_water_detail.tsx', at: "'/services/vrel-digital-irrigated/api/SGS/user/water/detail/statistics'" },
  { path: '/services/vrel-digital-irrigated/api/SGS/ditch/month/water/statistics', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/pages/detail/water_monitor/channel_water_detail.tsx', at: "'/services/vrel-digital-irrigated/api/SGS/ditch/month/water/statistics'" },
  // Tickets: every module's ticket list goes through the kit's list read.
  { path: 'a ticket list (GET)', file: 'widgets/ticket_kit/ticket_list_page.tsx', at: 'getBody(adapter.endpoints.list' },
  { path: 'a ticket list (POST, the waterlogging list)', file: 'widgets/ticket_kit/ticket_list_page.tsx', at: 'postListBody(adapter.endpoints.list' },
  { path: 'a ticket list (POST)', file: 'widgets/ticket_kit/ticket_http.ts', at: 'export async function postListBody' },
  { path: '/services/vrel-mosk/api/app/ticket/info', file: 'main_moudle/river_lake_inspection/record/look_record_state.ts', at: 'getTicket: (id) =>' },
  // River and lake.
  { path: '/services/vrel-mosk/api/app/cruiseMap/segment/list', file: 'main_moudle/widgets/RiverReachSelectDraw/river_reach_select_draw_modle.ts', at: 'getHttp(SEGMENT_LIST_URL' },
  { path: '/services/vrel-mosk/api/app/monitorMap/waterResource/tree', file: 'main_moudle/widgets/RiverTreeDraw/river_tree_draw_modle.ts', at: 'getHttp(this.url' },
  { path: '/services/vrel-mosk/api/app/cruise/segment/find/by/coor', file: 'river_lake_module/pages/workbench/workbench_state.ts', at: 'this.deps.get(NEAR_SEGMENT_URL' },
  { path: '/services/vrel-mosk/api/app/workbench/waterResource/archive/find/all', file: 'river_lake_module/pages/workbench/pages/river_lake_archives_state.ts', at: 'this.get(ARCHIVE_URL' },
  { path: '/services/vrel-mosk/api/app/duty/segment/list', file: 'river_lake_module/pages/workbench/pages/duties/duties_rivers_map_detail_state.ts', at: 'this.get(DUTY_SEGMENT_URL' },
  { path: '/services/vrel-mosk/api/app/workbench/hz/num', file: 'river_lake_module/pages/workbench/pages/river_lake_system/hz_directory_state.ts', at: 'this.get(HZ_NUM_URL' },
  { path: '/services/vrel-mosk/api/app/workbench/hz/sub/region/and/num', file: 'river_lake_module/pages/workbench/pages/river_lake_system/hz_directory_state.ts', at: 'this.get(HZ_SUB_REGION_URL' },
  { path: '/services/vrel-mosk/api/app/workbench/hz/and/segment/find/by/region', file: 'river_lake_module/pages/workbench/pages/river_lake_system/hz_directory_state.ts', at: 'this.get(HZ_CHIEFS_URL' },
  { path: '/services/vrel-mosk/api/app/appNewStation/monitorMap/station/detail', file: 'river_lake_module/pages/workbench/pages/river_detail/monitor_station_detail_state.ts', at: 'private readonly get: Get' },
  { path: '/services/vrel-mosk/api/app/monitorMap/water/quality/bulletin/data/list', file: 'river_lake_module/pages/workbench/pages/river_detail/water_quality_state.ts', at: 'private readonly get: Get' },
  { path: '/services/vrel-mosk/api/app/appNewStation/station/warning/statistics/data', file: 'river_lake_module/pages/workbench/pages/river_detail/warning/warning_statistics.tsx', at: 'private readonly get: Get' },
  { path: '/services/vrel-mosk/api/ecological/app/station/status/history', file: 'river_lake_module/pages/workbench/pages/monitoring_data/widgets/monitor_history_pie_state.ts', at: 'private readonly get: Get' },
  { path: '/services/vrel-mosk/api/ecological/app/station/base/info', file: 'river_lake_module/pages/workbench/pages/monitoring_data/monitor_info.tsx', at: 'private readonly get: Get' },
  // Waterlogging.
  { path: '/services/vrel-water-logging-prevention/api/CWG/logging/history/list', file: 'city_waterlogging/page/home/logging_history/logging_history_pages.tsx', at: 'getHttp(this.url, this.query' },
  { path: '/services/vrel-water-logging-prevention/api/CWG/single/history/logging', file: 'city_waterlogging/page/home/logging_history/logging_single_point_detail.tsx', at: 'getHttp(HISTORY_DETAIL_PATH' },
  { path: '/services/vrel-water-logging-prevention/api/WLC/logging/cruise/page', file: 'city_waterlogging/page/home/cruise/logging_cruise_list_page.tsx', at: 'post: async (url, body)' },
  // Patrol tasks.
  { path: '/services/vrel-inspection/api/app/appInspection/target/status/statistics', file: 'patrol_module/task_management/patrol_statistics_task_page.tsx', at: '`${TASK_BASE}target/status/statistics`' },
  { path: '/services/vrel-inspection/api/app/appInspection/target/user/list', file: 'patrol_module/task_management/patrol_task_targets_result_detail_page.tsx', at: '`${TASK_BASE}target/user/list`' },
  { path: '/services/vrel-inspection/api/app/appInspection/target/summary', file: 'patrol_module/task_management/patrol_task_targets_result_detail_page.tsx', at: '`${TASK_BASE}target/summary`' },
  { path: '/services/vrel-inspection/api/app/appMap/resource/detail', file: 'patrol_module/me_task/object_detail.tsx', at: 'getHttp(OBJECT_DETAIL_URL' },
];

const OPEN = '([{';
const CLOSE = ')]}';

/** From the start of the line holding `index` to the end of a line where its brackets are closed again. */
export function statementAt(text: string, index: number): string {
  const start = text.lastIndexOf('\n', index) + 1;
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i]!;
    if (OPEN.includes(c)) depth++;
    else if (CLOSE.includes(c)) depth--;
    if (depth < 0 || (c === '\n' && depth === 0)) return text.slice(start, i + 1);
  }
  return text.slice(start);
}

const FLAG_ON = /\bisOffline:\s*(?!false\b)[\w!.]/;
// The kit's cached list reads: the POST helper, and the GET helper with its cache argument true.
const CACHED_HELPER = /\bpostListBody\(|\bgetBody\([^;]*,\s*true\)/;

/** Why the statement does not send its read through the cache, or null when it does. */
export function missingFlag(statement: string): string | null {
  if (FLAG_ON.test(statement) || CACHED_HELPER.test(statement)) return null;
  return /\bisOffline:\s*false\b/.test(statement) ? 'sends isOffline false' : 'sends no isOffline';
}

describe('reads kept for a lost connection', () => {
  it.each([
    ['a flag on', "getHttp(URL, null, null, { isOffline: true })", null],
    ['a module switch', 'modulePost(config, p, body, {\n  loading: x,\n  isOffline: config.flags.cache.sensors,\n})', null],
    ['no options', "modulePost(config, 'sensor/data/statistics', body, { loading: tr('加载中') })", 'sends no isOffline'],
    ['the flag off', 'getHttp(URL, q, null, { isOffline: false })', 'sends isOffline false'],
    ['the GET helper without cache', 'getBody(adapter.endpoints.list, query)', 'sends no isOffline'],
    ['the GET helper with cache', 'getBody(adapter.endpoints.list, query, true)', null],
  ])('a call with %s', (_name, statement, why) => {
    expect(missingFlag(statementAt(statement, 0))).toBe(why);
  });

  it.each(CACHED_READS.map((r) => [r.path, r] as const))('%s goes through the offline cache', (_path, read) => {
    const text = readFileSync(join(APP_ROOT, read.file), 'utf8');
    const at = text.indexOf(read.at);
    expect(at, `${read.file} no longer holds "${read.at}": point the row at the call that sends ${read.path}`).toBeGreaterThanOrEqual(0);
    expect(missingFlag(statementAt(text, at)), `${read.file}: ${statementAt(text, at).trim()}`).toBeNull();
  });
});
