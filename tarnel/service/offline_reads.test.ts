/*
 * Checks by reading source text, without sending a request, how a list of reads is passed to the
 * offline cache. For a row of the table the test loads the named file, finds the row's text in it,
 * and hands that position to `readMisses`, which cuts out the piece of code to judge and returns a
 * reason or null. The cutting helpers work by counting brackets, and regular expressions then look
 * for the cache flag in the piece. Null is the wanted result for an ordinary row, a reason for a
 * row marked `uncached`. The project-module configs are imported as real values, because the text
 * of a call shows only which switch it reads and not whether that switch is on. A first group of
 * tests runs the same judgement on small written samples, so a broken helper shows up apart from a
 * changed source file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IRRIGATION_MODULE, type ProjectModuleConfig } from '../irrigation_operation_module/project_module_config';
import { DRINKING_WATER_MODULE, SUPPLY_DRAINAGE_MODULE, WATER_SUPPLY_MODULE } from '../irrigation_operation_module/water_project_module_configs';
import { APP_ROOT } from '../test/source_scan';

// Reads that must go through the offline cache, so that a failed request still shows the stored answer,
// and the few kept out of it on purpose. Each row: the path the read goes to, the file that decides how
// it is sent, and a text of that file where that is decided. By default the text opens (or sits in)
// the line of the call, whose statement must pass `isOffline` with a value other than false, or go
// through one of the kit's cached list reads. `shape` names other places the switch is decided:
// 'entry' for a request record or a call spread over lines (the innermost brackets around the text),
// or a number for a call whose cache switch is that positional argument (0-based) and must be `true`.

interface OfflineRead {
  /**
   * Serves as the test's title and as part of the message when the row's text is gone. It is never
   * searched for in the file, so it may hold several addresses, a placeholder such as {iCode} or a
   * plain remark, and a suffix like "(the office map)" keeps apart rows that share an address.
   */
  path: string;
  /**
   * Relative to `APP_ROOT`. Moving or renaming the file makes `readFileSync` throw, which fails
   * this row until the path is changed here too.
   */
  file: string;
  /**
   * Matched literally, spaces and quotes included, and the first occurrence in the file is the one
   * judged. A text that also appears earlier, for instance in an import or a constant, would point
   * the check at the wrong place, so it should be long enough to hit the deciding code first.
   */
  at: string;
  /**
   * Left out, the judged piece starts at the beginning of the line and not at the text itself.
   * With a number, the text must come before the call's opening bracket or include it, since the
   * arguments are taken from the first "(" at or after the place where the text starts.
   */
  shape?: 'entry' | number;
  /** Why this read is kept out of the cache; the row then fails when the read starts using it. */
  uncached?: string;
  /** A project-module read: the call reads this switch of the module's `flags.cache`, which must be on in these modules. */
  switched?: { by: CacheSwitch; in: readonly ProjectModuleConfig[] };
}

/**
 * Taken from the config type itself, so renaming or removing a switch there turns the rows that
 * still use the old name into type errors. It also lets the test index `flags.cache` with `by`
 * directly.
 */
type CacheSwitch = keyof ProjectModuleConfig['flags']['cache'];
/**
 * Used by the rows whose switch is expected on in just these two modules: `summary`,
 * `sensorDetail`, `water` and `records`. The other two modules are not looked at for those rows,
 * so their value may be either.
 */
const IRRIGATION_AND_SUPPLY = [IRRIGATION_MODULE, SUPPLY_DRAINAGE_MODULE];
/**
 * Used for `sections`, `sensors` and `channels`. The `gates` and `cameras` rows write out their
 * own three modules, since neither shared list fits them.
 */
const ALL_FOUR = [IRRIGATION_MODULE, SUPPLY_DRAINAGE_MODULE, DRINKING_WATER_MODULE, WATER_SUPPLY_MODULE];

/**
 * Each row becomes a test of its own, so one failing row does not hide the others, and the order
 * matters only for reading. A call that serves several addresses needs one row. A read missing
 * from this table is not checked at all, so a new cached read needs a row here to be guarded.
 */
const OFFLINE_READS: readonly OfflineRead[] = [
  // Start-up and the home page.
  { path: '/api/token/refresh', file: 'main_moudle/home/home_page_state.ts', at: 'this.get(TOKEN_REFRESH_URL', shape: 2 },
  { path: '/api/app/portal/articleMenu', file: 'main_moudle/home/home_page_state.ts', at: 'this.get(BANNER_URL', shape: 2 },
  { path: '/api/home/app', file: 'main_moudle/home/home_page_state.ts', at: 'this.get(MODULE_LIST_URL', shape: 2 },
  { path: '/api/app/portal/portalNews', file: 'main_moudle/home/home_page_state.ts', at: 'this.get(NEWS_URL', shape: 2 },
  { path: '/services/vrel-data-center/api/thirdparty/iconThirdparty/key-info', file: 'main_moudle/home/home_page_state.ts', at: 'this.get(ICONS_URL', shape: 2 },
  { path: '/api/zonBrel/config', file: 'main_moudle/home/home_page_state.ts', at: 'this.get(OSS_CONFIG_URL', shape: 2, uncached: "the answer holds the store's secret key, kept in memory only" },
  { path: '/services/vrel-inspection/api/app/appMap/riverLake/detail', file: 'main_moudle/river_data/river_data_view_state.ts', at: 'this.get(RIVER_LAKE_DETAIL_URL' },
  { path: '/services/vrel-mosk/api/app/duty/waterResource/detail', file: 'main_moudle/river_data/river_data_view_state.ts', at: 'this.get(WATER_RESOURCE_DETAIL_URL' },
  // The station-history chart card: each kind's request, and the one call that sends it.
  { path: 'every chart history (the kind decides)', file: 'widgets/charts/zoom_chart_widget/zoom_chart_widget_state.ts', at: 'await getHttp(request.url' },
  { path: '/services/vrel-digital-irrigated/api/SGS/monitor/station/data', file: 'widgets/charts/zoom_chart_widget/zoom_chart_request.ts', at: "url: '/services/vrel-digital-irrigated/api/SGS/monitor/station/data'", shape: 'entry' },
  { path: '/services/vrel-management/api/app/supplydrainage/new/sensorData', file: 'widgets/charts/zoom_chart_widget/zoom_chart_request.ts', at: "'/services/vrel-management/api/app/supplydrainage/new/sensorData'", shape: 'entry' },
  { path: '/services/vrel-management/api/app/drink/new/sensorData', file: 'widgets/charts/zoom_chart_widget/zoom_chart_request.ts', at: "'/services/vrel-management/api/app/drink/new/sensorData'", shape: 'entry' },
  { path: '/services/vrel-management/api/app/water/supply/new/sensorData', file: 'widgets/charts/zoom_chart_widget/zoom_chart_request.ts', at: "'/services/vrel-management/api/app/water/supply/new/sensorData'", shape: 'entry' },
  { path: '/services/vrel-mosk/api/app/appNewStation/monitorMap/new/station/data', file: 'widgets/charts/zoom_chart_widget/zoom_chart_request.ts', at: "url: '/services/vrel-mosk/api/app/appNewStation/monitorMap/new/station/data'", shape: 'entry' },
  { path: '/services/vrel-resource-core/api/monitor-app/stations/{iCode}/{time}', file: 'widgets/charts/zoom_chart_widget/zoom_chart_request.ts', at: 'url: `/services/vrel-resource-core/api/monitor-app/stations/', shape: 'entry' },
  { path: '/services/vrel-resource-core/api/permits-app/intake-water/stats/{iCode}', file: 'widgets/charts/zoom_chart_widget/zoom_chart_request.ts', at: 'url: `/services/vrel-resource-core/api/permits-app/intake-water/stats/', shape: 'entry' },
  { path: '/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/point/data', file: 'widgets/charts/zoom_chart_widget/zoom_chart_request.ts', at: "url: '/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/point/data'", shape: 'entry' },
  { path: '/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/invasion/line', file: 'widgets/charts/zoom_chart_widget/zoom_chart_request.ts', at: "url: '/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/invasion/line'", shape: 'entry' },
  { path: '/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/invasion/line/point/seepage/data', file: 'widgets/charts/zoom_chart_widget/zoom_chart_request.ts', at: "url: '/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/invasion/line/point/seepage/data'", shape: 'entry' },
  { path: '/services/vrel-water-networking/api/patrol/station/data', file: 'widgets/charts/zoom_chart_widget/zoom_chart_request.ts', at: "url: '/services/vrel-water-networking/api/patrol/station/data'", shape: 'entry' },
  // River patrol and its map.
  { path: '/services/vrel-mosk/api/app/cruiseMap/segment/list', file: 'main_moudle/widgets/RiverReachSelectDraw/river_reach_select_draw_modle.ts', at: 'getHttp(SEGMENT_LIST_URL' },
  { path: '/services/vrel-mosk/api/app/monitorMap/waterResource/tree, and the address a tree drawer is given', file: 'main_moudle/widgets/RiverTreeDraw/river_tree_draw_modle.ts', at: 'getHttp(this.url' },
  { path: '/services/vrel-mosk/api/app/cruise/segment/find/by/coor (the patrol map)', file: 'main_moudle/river_lake_inspection/river_lake_inspection_map_page_state.ts', at: 'this.deps.get(NEAR_SEGMENT_URL' },
  { path: '/services/vrel-mosk/api/app/ticket/info', file: 'main_moudle/river_lake_inspection/record/look_record_state.ts', at: 'getTicket: (id) =>' },
  { path: '/services/vrel-mosk/api/app/cruiseMap/project/list, …/appNewStation/cruiseMap/station/list, …/cruiseMap/waterResource/list, …/cruiseMap/panorama/list, …/cruiseMap/hydrology/station/list', file: 'main_moudle/river_lake_inspection/cruise_map_layers.ts', at: 'this.deps.get(group.url' },
  { path: 'cruise/daily/finish', file: 'main_moudle/daily_inspection/daily_inspection_list_state.ts', at: 'this.finishUrl,', shape: 'entry' },
  // River and lake workbench.
  { path: '/services/vrel-mosk/api/app/cruise/segment/find/by/coor (the workbench)', file: 'river_lake_module/pages/workbench/workbench_state.ts', at: 'this.deps.get(NEAR_SEGMENT_URL' },
  { path: '/services/vrel-mosk/api/app/cruise/segment/find/by/coor (a temporary ticket)', file: 'river_lake_module/pages/cruise/ticket_cruise/temp_ticket_new.tsx', at: 'getBody(`${BASE}/cruise/segment/find/by/coor`' },
  { path: '/services/vrel-mosk/api/app/workbench/cruise/find/all', file: 'river_lake_module/pages/workbench/pages/cruise_management/cruise_list_state.ts', at: 'CRUISE_LIST_URL,', shape: 'entry' },
  { path: '/services/vrel-mosk/api/app/workbench/waterResource/archive/find/all', file: 'river_lake_module/pages/workbench/pages/river_lake_archives_state.ts', at: 'this.get(ARCHIVE_URL' },
  { path: '/services/vrel-mosk/api/app/duty/cruise/statistic', file: 'river_lake_module/pages/workbench/pages/duties/river_manager_duties_state.ts', at: 'this.deps.get(DUTY_CRUISE_STAT_URL' },
  { path: '/services/vrel-mosk/api/app/duty/ticket/statistic', file: 'river_lake_module/pages/workbench/pages/duties/river_manager_duties_state.ts', at: 'this.deps.get(DUTY_TICKET_STAT_URL' },
  { path: '/services/vrel-mosk/api/app/duty/ticket/page, …/duty/cruise/page', file: 'river_lake_module/pages/workbench/pages/duties/duty_list_state.ts', at: 'this.get(this.url, this.query(this.currentPage)' },
  { path: '/services/vrel-mosk/api/app/duty/segment/list', file: 'river_lake_module/pages/workbench/pages/duties/duties_rivers_map_detail_state.ts', at: 'this.get(DUTY_SEGMENT_URL' },
  { path: '/services/vrel-mosk/api/app/workbench/hz/num', file: 'river_lake_module/pages/workbench/pages/river_lake_system/hz_directory_state.ts', at: 'this.get(HZ_NUM_URL' },
  { path: '/services/vrel-mosk/api/app/workbench/hz/sub/region/and/num', file: 'river_lake_module/pages/workbench/pages/river_lake_system/hz_directory_state.ts', at: 'this.get(HZ_SUB_REGION_URL' },
  { path: '/services/vrel-mosk/api/app/workbench/hz/and/segment/find/by/region', file: 'river_lake_module/pages/workbench/pages/river_lake_system/hz_directory_state.ts', at: 'this.get(HZ_CHIEFS_URL' },
  { path: '/services/vrel-mosk/api/app/cruise/matter/generate/code', file: 'river_lake_module/pages/cruise/cruise_record/cruise_record_details/create_even_state.ts', at: 'getCode: () =>', uncached: 'a stored code may already belong to another event' },
  { path: '/services/vrel-mosk/api/app/workbench/complaint/find/all', file: 'river_lake_module/pages/workbench/pages/complaint_management/complaint_list_state.ts', at: 'this.get(COMPLAINT_LIST_URL' },
  { path: '/services/vrel-mosk/api/app/workbench/complaint/detail/{complaintId}', file: 'river_lake_module/pages/workbench/pages/complaint_management/complaint_details_state.ts', at: 'this.get(COMPLAINT_DETAIL_URL' },
  { path: '/services/vrel-mosk/api/app/appEvent/page', file: 'river_lake_module/pages/workbench/pages/even_management/even_list_state.ts', at: 'this.send(EVENT_PAGE_URL' },
  { path: '/services/vrel-mosk/api/app/cruiseMap/river/delimit/data', file: 'river_lake_module/pages/workbench/pages/even_management/widgets/event_details_map_controller.ts', at: 'getDelimit: (code) =>' },
  // River and lake monitoring: the station pages.
  { path: '/services/vrel-mosk/api/app/monitorMap/project/detail, …/hydrology/station/detail, …/waterResource/detail', file: 'river_lake_module/pages/workbench/pages/river_detail/pages/map_sgc_detail.tsx', at: 'private readonly get: Get' },
  { path: '/services/vrel-mosk/api/app/appNewStation/monitorMap/station/detail', file: 'river_lake_module/pages/workbench/pages/river_detail/monitor_station_detail_state.ts', at: 'private readonly get: Get' },
  { path: '/services/vrel-mosk/api/app/monitorMap/water/quality/bulletin/data/list', file: 'river_lake_module/pages/workbench/pages/river_detail/water_quality_state.ts', at: 'private readonly get: Get' },
  { path: '/services/vrel-mosk/api/app/appNewStation/station/warning/statistics/data', file: 'river_lake_module/pages/workbench/pages/river_detail/warning/warning_statistics.tsx', at: 'private readonly get: Get' },
  { path: '/services/vrel-mosk/api/app/appNewStation/camera/alarm/record/page', file: 'river_lake_module/pages/workbench/pages/river_detail/warning/monitor_invade_state.ts', at: 'private readonly get: Get' },
  { path: '/services/vrel-mosk/api/ecological/app/station/status/history', file: 'river_lake_module/pages/workbench/pages/monitoring_data/widgets/monitor_history_pie_state.ts', at: 'private readonly get: Get' },
  { path: '/services/vrel-mosk/api/ecological/app/station/base/info', file: 'river_lake_module/pages/workbench/pages/monitoring_data/monitor_info.tsx', at: 'private readonly get: Get' },
  { path: '/services/vrel-mosk/api/app/camera/alarm/record/page', file: 'river_lake_module/pages/workbench/pages/video_monitor/warning_video_list.tsx', at: 'new WarningVideoListState(' },
  // Tickets: every module's ticket list goes through the kit's list read.
  { path: '/services/vrel-mosk/api/app/ticket/search/list and the other GET lists', file: 'widgets/ticket_kit/ticket_list_page.tsx', at: 'getBody(adapter.endpoints.list' },
  { path: 'the POST lists (the irrigation office, the waterlogging list)', file: 'widgets/ticket_kit/ticket_list_page.tsx', at: 'postListBody(adapter.endpoints.list' },
  { path: 'the POST lists (the helper)', file: 'widgets/ticket_kit/ticket_http.ts', at: 'export async function postListBody' },
  // The irrigated-area maps.
  { path: '/services/vrel-mosk/api/app/cruiseMap/region/boundary (the office map)', file: 'irrigation_operation_module/num_irrigated_area/widget/map/irrigated_map_model.ts', at: 'this.deps.get(OFFICE_URLS.region' },
  { path: '/services/vrel-digital-irrigated/api/SGS/irrigation/areas', file: 'irrigation_operation_module/num_irrigated_area/widget/map/irrigated_map_model.ts', at: 'this.deps.get(OFFICE_URLS.areas' },
  { path: '/services/vrel-digital-irrigated/api/SGS/irrigation/delimit', file: 'irrigation_operation_module/num_irrigated_area/widget/map/irrigated_map_model.ts', at: 'this.deps.get(OFFICE_URLS.delimit' },
  { path: '/services/vrel-mosk/api/app/cruiseMap/region/boundary (the bureau map)', file: 'irrigation_operation_module/num_irrigated_area/widget/map/irrigated_map_bureau_model.ts', at: 'this.deps.get(OFFICE_URLS.region' },
  { path: '/services/vrel-digital-irrigated/api/SLJ/irrigation/panoramas', file: 'irrigation_operation_module/num_irrigated_area/widget/map/irrigated_map_bureau_model.ts', at: 'this.deps.get(BUREAU_URLS.panoramas' },
  { path: '/services/vrel-digital-irrigated/api/SLJ/irrigation/area/structure', file: 'irrigation_operation_module/num_irrigated_area/widget/map/irrigated_map_bureau_model.ts', at: 'this.deps.get(BUREAU_URLS.structure' },
  // The irrigation office.
  { path: '/services/vrel-digital-irrigated/api/SLJ/irrigations', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/offce_irrigation_change_state.ts', at: "this.http.get('SLJ/irrigations'" },
  { path: '/services/vrel-digital-irrigated/api/SGS/irrigation/overview', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/irrigation_info.tsx', at: "officeHttp.get('SGS/irrigation/overview'" },
  { path: '/services/vrel-digital-irrigated/api/SGS/ditchs', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/pages/cruise/office_cruise_list_page.tsx', at: 'get: async (url, query)' },
  { path: '/services/vrel-digital-irrigated/api/IGRP/cruise/page, …/IGRP/officer/cruise/page', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/pages/cruise/office_cruise_list_page.tsx', at: 'post: async (url, body)' },
  { path: '/services/vrel-digital-irrigated/api/SGS/regions', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/pages/water_monitoring/water_monitor_state.ts', at: '`${SGS}regions`' },
  { path: '/services/vrel-digital-irrigated/api/SGS/user/water/statistics', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/pages/water_monitoring/water_monitor_state.ts', at: '`${SGS}user/water/statistics`' },
  { path: '/services/vrel-digital-irrigated/api/SGS/user/water/detail/statistics', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/pages/detail/water_monitor/user_water_detail.tsx', at: "'/services/vrel-digital-irrigated/api/SGS/user/water/detail/statistics'" },
  { path: '/services/vrel-digital-irrigated/api/SGS/ditch/month/water/statistics', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/pages/detail/water_monitor/channel_water_detail.tsx', at: "'/services/vrel-digital-irrigated/api/SGS/ditch/month/water/statistics'" },
  { path: '/services/vrel-data-center/api/irrigated/gauges', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/water_ruler/location_utils.ts', at: 'getHttp(GAUGES_PATH' },
  { path: '/services/vrel-data-center/api/irrigated/map/gauges', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/water_ruler/location_utils.ts', at: 'getHttp(MAP_GAUGES_PATH' },
  { path: '/services/vrel-data-center/api/irrigated/gauge/data', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/water_ruler/single_section_data.tsx', at: "useAnswer('/services/vrel-data-center/api/irrigated/gauge/data'", shape: 2 },
  { path: '/services/vrel-digital-irrigated/api/SGS/irrigation/devices', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/pages/list/instrument/channel_station.tsx', at: 'new ChannelStationState(' },
  { path: '/services/vrel-digital-irrigated/api/SGS/device/info', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/pages/detail/instrument/instrument_detail.tsx', at: 'new InstrumentDetailState(' },
  { path: '/services/vrel-digital-irrigated/api/SGS/monitor/control/operation/record', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/pages/detail/gete_control/gate_control_record.tsx', at: 'new GateControlRecordState(' },
  { path: '/services/vrel-digital-irrigated/api/SGS/camera/alarm/record/page', file: 'irrigation_operation_module/num_irrigated_area/water_management_office/pages/video/invade_alarm_list.tsx', at: 'new InvadeAlarmState(' },
  // The project modules (irrigation, supply and drainage, drinking water, water supply); their cache
  // switches live in each module's `flags.cache`.
  { path: 'the project lists (by module)', file: 'irrigation_operation_module/page/project_manager/project_manager_state.ts', at: 'http_service.getHttp(url, query' },
  { path: '…/project/{id}', file: 'irrigation_operation_module/page/project_summarize/project_summarize.tsx', at: 'moduleRequests(config).summary', switched: { by: 'summary', in: IRRIGATION_AND_SUPPLY } },
  { path: '…/project/gate/{id}', file: 'irrigation_operation_module/page/gate_list/gate_list.tsx', at: 'moduleRequests(config).gateList', switched: { by: 'gates', in: [IRRIGATION_MODULE, DRINKING_WATER_MODULE, WATER_SUPPLY_MODULE] } },
  { path: '…/project/ztree/shape', file: 'irrigation_operation_module/page/intstrument_list/instrument_list.tsx', at: "moduleGet(config, 'project/ztree/shape'", switched: { by: 'sections', in: ALL_FOUR } },
  { path: '…/sensor/data/statistics', file: 'irrigation_operation_module/page/intstrument_list/instrument_list.tsx', at: "modulePost(config, 'sensor/data/statistics'", switched: { by: 'sensors', in: ALL_FOUR } },
  { path: '…/sensor', file: 'irrigation_operation_module/page/instrumentdetailprimary/instrument_detail_primary.tsx', at: 'moduleRequests(config).instrumentDetail', switched: { by: 'sensorDetail', in: IRRIGATION_AND_SUPPLY } },
  { path: '…/project/cameras', file: 'irrigation_operation_module/page/camera_list/camera_list.tsx', at: "moduleGet(config, 'project/cameras'", switched: { by: 'cameras', in: [IRRIGATION_MODULE, SUPPLY_DRAINAGE_MODULE, DRINKING_WATER_MODULE] } },
  { path: '…/project/shapes/{id}', file: 'irrigation_operation_module/page/water_intaking_list/water_intaking_list.tsx', at: 'moduleRequests(config).channels', switched: { by: 'channels', in: ALL_FOUR } },
  { path: '…/out/water', file: 'irrigation_operation_module/page/water_intaking_list/water_intaking_list.tsx', at: 'moduleRequests(config).waterVolumes', switched: { by: 'water', in: IRRIGATION_AND_SUPPLY } },
  { path: '…/record/enum', file: 'irrigation_operation_module/page/cruise_record_list/cruise_record_list.tsx', at: 'moduleRequests(config).recordEnums', switched: { by: 'records', in: IRRIGATION_AND_SUPPLY } },
  { path: '…/cruise', file: 'irrigation_operation_module/page/cruise_record_list/cruise_record_list.tsx', at: 'moduleRequests(config).records', switched: { by: 'records', in: IRRIGATION_AND_SUPPLY } },
  // Waterlogging.
  { path: '/services/vrel-water-logging-prevention/api/CWG/map/logging, …/CWG/logging/history/list', file: 'city_waterlogging/page/home/logging_history/logging_history_pages.tsx', at: 'getHttp(this.url, this.query' },
  { path: '/services/vrel-water-logging-prevention/api/CWG/single/history/logging', file: 'city_waterlogging/page/home/logging_history/logging_single_point_detail.tsx', at: 'getHttp(HISTORY_DETAIL_PATH' },
  { path: '/services/vrel-mosk/api/app/cruiseMap/region/boundary (the waterlogging map)', file: 'city_waterlogging/page/map/logging_weather_map_model.ts', at: 'this.deps.get(MAP_PATHS.region' },
  { path: '/services/vrel-water-logging-prevention/api/CWG/map/logging (the waterlogging map)', file: 'city_waterlogging/page/map/logging_weather_map_model.ts', at: 'this.deps.get(MAP_PATHS.areas' },
  { path: '/services/vrel-water-logging-prevention/api/CWG/single/Logging/drainageFacilities (the waterlogging map)', file: 'city_waterlogging/page/map/logging_weather_map_model.ts', at: 'this.deps.get(MAP_PATHS.facilities' },
  { path: '/services/vrel-water-logging-prevention/api/CWG/map/logging (the cloud map)', file: 'city_waterlogging/page/map/logging_weather_model.ts', at: 'this.get(CLOUD_POINTS_PATH', shape: 2 },
  { path: '/services/vrel-mosk/api/app/cruiseMap/region/boundary (the patrol map)', file: 'city_waterlogging/page/home/inspection/logging_inspection_map_model.ts', at: 'this.deps.get(REGION_URL' },
  { path: '/services/vrel-water-logging-prevention/api/CWG/single/Logging/drainageFacilities (the patrol map)', file: 'city_waterlogging/page/home/inspection/logging_inspection_map_model.ts', at: 'this.deps.get(FACILITIES_URL' },
  { path: '/services/vrel-water-logging-prevention/api/CWG/logging/manage/users', file: 'city_waterlogging/page/home/cruise/logging_roster_page.tsx', at: 'getHttp(ROSTER_URL' },
  { path: '/services/vrel-water-logging-prevention/api/WLC/logging/cruise/page', file: 'city_waterlogging/page/home/cruise/logging_cruise_list_page.tsx', at: 'post: async (url, body)' },
  // Disaster prevention: the thematic layers of the new map.
  { path: '/services/vrel-warning/api/common/sluice, …/station, …/reservoir, …/panoramas', file: 'disasters_module/pages/new_weather/model/new_disaster_map_model.ts', at: 'get: async (url) =>' },
  // Dam safety.
  { path: '/services/vrel-dam-safety-monitoring/api/application/inspectionTour/getInspectionSystem', file: 'dam_module/page/work/dam_roster_page.tsx', at: 'getHttp(`${TOUR_URL}getInspectionSystem`' },
  // Water resources.
  { path: '/services/vrel-resource-core/api/monitor-app/boundary-sections/{code}', file: 'water_resource_module/widget/water_quality_chart.tsx', at: 'private readonly get: Get' },
  // Patrol tasks.
  { path: '/services/vrel-inspection/api/app/appInspection/type', file: 'patrol_module/task_management/patrol_task_type_widget.tsx', at: 'async load(get =' },
  { path: '/services/vrel-inspection/api/app/appInspection/detail', file: 'patrol_module/task_management/patrol_task_details_page.tsx', at: 'getHttp(TASK_DETAIL_URL' },
  { path: '/services/vrel-inspection/api/app/appInspection/target/list', file: 'patrol_module/task_management/patrol_task_targets_result_list_page.tsx', at: 'getHttp(`${TASK_BASE}target/list`' },
  { path: '/services/vrel-inspection/api/app/appInspection/target/status/statistics', file: 'patrol_module/task_management/patrol_statistics_task_page.tsx', at: '`${TASK_BASE}target/status/statistics`' },
  { path: '/services/vrel-inspection/api/app/appInspection/target/user/list', file: 'patrol_module/task_management/patrol_task_targets_result_detail_page.tsx', at: '`${TASK_BASE}target/user/list`' },
  { path: '/services/vrel-inspection/api/app/appInspection/target/summary', file: 'patrol_module/task_management/patrol_task_targets_result_detail_page.tsx', at: '`${TASK_BASE}target/summary`' },
  { path: '/services/vrel-inspection/api/app/appInspection/target/content/record', file: 'patrol_module/task_management/patrol_task_look_resource_content_page.tsx', at: 'getHttp(`${TASK_BASE}target/content/record`' },
  { path: '/services/vrel-inspection/api/app/appInspection/target/user/record', file: 'patrol_module/task_management/patrol_task_look_resource_content_page.tsx', at: '`${TASK_BASE}target/user/record`,', shape: 'entry' },
  { path: '/services/vrel-inspection/api/app/appInspection/target/record', file: 'patrol_module/task_management/patrol_result_map_page.tsx', at: 's.loadRecords(' },
  { path: '/services/vrel-inspection/api/app/selfInspection/target/user/record', file: 'patrol_module/me_task/patrol_map_target_page.tsx', at: 'state.loadRecords(' },
  { path: '/services/vrel-inspection/api/app/selfInspection/target/content', file: 'patrol_module/me_task/resource_content_state.ts', at: 'CONTENT_URL,', shape: 'entry' },
  { path: '/services/vrel-inspection/api/app/appMap/resource/detail', file: 'patrol_module/me_task/object_detail.tsx', at: 'getHttp(OBJECT_DETAIL_URL' },
  // Law enforcement.
  { path: '/services/vrel-inspection/api/app/enforce/resource/list', file: 'patrol_module/law/law_map_state.ts', at: 'this.deps.get(NEAR_URL' },
  { path: '/services/vrel-mosk/api/enforce/record/app/cruise/classify/type/basis', file: 'patrol_module/law/add_record_state.ts', at: 'this.deps.get(CLASSIFY_URL' },
  { path: '/services/vrel-inspection/api/app/enforce/type', file: 'patrol_module/law/add_record_state.ts', at: 'this.deps.get(TYPE_URL' },
  { path: '/services/vrel-inspection/api/app/enforce/content', file: 'patrol_module/law/ContentSelectDraw/content_select_draw_modle.ts', at: 'this.get(CONTENT_URL' },
  { path: '/services/vrel-inspection/api/app/enforce/list', file: 'patrol_module/law/law_list_state.ts', at: 'this.deps.get(LAW_LIST_URL' },
  { path: '/services/vrel-inspection/api/app/enforce/type/all', file: 'patrol_module/law/law_list_state.ts', at: 'this.deps.get(TYPE_ALL_URL' },
  { path: '/services/vrel-inspection/api/app/enforce/resource', file: 'patrol_module/law/law_list_state.ts', at: 'this.deps.get(RESOURCE_TREE_URL' },
  { path: '/services/vrel-inspection/api/app/enforce/basis', file: 'patrol_module/law/patrol_law_enforcement_basis_page.tsx', at: 'getHttp(BASIS_URL' },
  { path: '/services/vrel-inspection/api/app/enforce/basis/all', file: 'patrol_module/law/PatrolLawEnforcementAllPage.tsx', at: 'getHttp(BASIS_ALL_URL' },
];

/**
 * Used as a set of characters: `includes` is asked about one character at a time. The three kinds
 * share one depth count, so the helpers track how deep they are and not which kind of bracket they
 * are in.
 */
const OPEN = '([{';
/**
 * Must hold the closing partner of every character in `OPEN`. An opener without its partner here
 * would raise the depth for good, and the cut would run on to the end of the text.
 */
const CLOSE = ')]}';

/** From the start of the line holding `index` to the end of a line where its brackets are closed again. */
export function statementAt(text: string, index: number): string {
  // The row's text often sits in the middle of a line, as `getHttp(` does after `await`, so the
  // cut goes back to the line's start and brackets opened earlier on that line are counted too. On
  // the first line `lastIndexOf` gives -1, and adding 1 makes the start 0.
  const start = text.lastIndexOf('\n', index) + 1;
  let depth = 0;
  // Starts at the line's start and not at `index`: beginning in the middle would meet closing
  // brackets whose openers were skipped, and the depth would drop below zero too early.
  for (let i = start; i < text.length; i++) {
    const c = text[i]!;
    if (OPEN.includes(c)) depth++;
    else if (CLOSE.includes(c)) depth--;
    // A line break ends the piece only at depth 0. In the sample `modulePost(config, p, body, {`
    // the depth is 2 at the first break, so the following lines are taken in until both brackets
    // close. A negative depth means the line lies inside brackets opened on an earlier line: for
    // `'/a', q)` the cut stops right after the ")". An argument alone on its line therefore ends
    // at that line, and a flag on a later line is seen only with the shape 'entry'.
    if (depth < 0 || (c === '\n' && depth === 0)) return text.slice(start, i + 1);
  }
  // Reached when the text ends before a closing line break, as in the one-line samples below,
  // which have none. The rest of the text is then the statement.
  return text.slice(start);
}

/** From the opening bracket at `open` to its matching closing bracket. */
function bracketed(text: string, open: number): string {
  // Zero is right although the scan begins inside the piece: the first character is the opening
  // bracket itself and brings the depth to 1, so 0 is reached again only at its partner.
  let depth = 0;
  // For `(URL, { a: f(1, 2) }, true)` the depth goes 1, 2 at the brace, 3 at the inner call, back
  // to 2 and 1, and reaches 0 at the last ")", which is included in the result.
  for (let i = open; i < text.length; i++) {
    const c = text[i]!;
    // The branch after this one lowers the depth inside its condition, behind the test for a
    // closing bracket. Swapping the two halves of that condition would lower it on ordinary
    // characters as well.
    if (OPEN.includes(c)) depth++;
    else if (CLOSE.includes(c) && --depth === 0) return text.slice(open, i + 1);
  }
  // With no matching bracket the piece runs to the end of the text, so callers get a string in any
  // case and need no null check.
  return text.slice(open);
}

/** The innermost brackets around `index`: a request record, or the arguments of a call spread over lines. */
export function entryAt(text: string, index: number): string {
  // Counts, while walking backwards, the closing brackets whose openers have not been met yet. The
  // usual roles are turned round here: a closing bracket raises the depth and an opening one
  // lowers it.
  let depth = 0;
  // Begins one character before the found text, so brackets inside that text play no part in
  // finding the enclosing pair.
  for (let i = index - 1; i >= 0; i--) {
    const c = text[i]!;
    // Steps over a neighbour that is already complete. In `{ q: { id }, url: '/a' }`, walking back
    // from '/a' meets the inner "}" first and raises the depth to 1, so the inner "{" is not
    // mistaken for the enclosing one.
    if (CLOSE.includes(c)) depth++;
    else if (OPEN.includes(c)) {
      // An opener at depth 0 has no partner between itself and the text, so it is the one that
      // encloses it. `bracketed` then walks forward from there, which brings in the members
      // written after the text, such as an `isOffline` line below the `url` line.
      if (depth === 0) return bracketed(text, i);
      // This opener belongs to a closing bracket already passed, so the pair is done with and the
      // walk goes on outwards.
      depth--;
    }
  }
  // The text stands in no brackets. `readMisses` then finds neither a pair nor a flag in the empty
  // string and reports 'sends no isOffline', so such a row fails instead of passing unnoticed.
  return '';
}

/** The top-level arguments of the call whose name starts at `index`. */
export function argumentsAt(text: string, index: number): string[] {
  // The piece keeps both outer brackets, which the bounds below rely on. The first "(" at or after
  // `index` is taken as the call's own, so the row's text must not have another one between its
  // start and that call.
  const call = bracketed(text, text.indexOf('(', index));
  const args: string[] = [];
  let depth = 0;
  // Marks where the current argument begins. It starts at 1 to leave out the opening bracket.
  let from = 1;
  // Runs between the outer brackets only, so depth 0 means directly inside the call, and the final
  // ")" cannot push the depth below zero.
  for (let i = 1; i < call.length - 1; i++) {
    const c = call[i]!;
    // Keeps commas inside objects, arrays and inner calls from splitting an argument.
    // `this.get(URL, { a: f(1, 2) }, true)` gives three arguments, with the object whole at
    // position 1 and `true` at position 2.
    if (OPEN.includes(c)) depth++;
    else if (CLOSE.includes(c)) depth--;
    else if (c === ',' && depth === 0) {
      // Trimmed so that an argument on its own line compares equal to the bare word `true` in
      // `readMisses`.
      args.push(call.slice(from, i).trim());
      from = i + 1;
    }
  }
  // The last argument has no comma after it, so the loop never stores it. The -1 leaves out the
  // closing bracket.
  const last = call.slice(from, -1).trim();
  // An empty rest comes from a call without arguments or from a trailing comma. Storing it would
  // add an argument that the call does not pass.
  if (last !== '') args.push(last);
  return args;
}

/**
 * Any value starting with a word character, "!" or "." counts as on, except the word `false`;
 * `config.flags.cache.sensors` passes, since its value cannot be known from the text. The
 * character class at the end is needed: without it the pattern could give back the space after the
 * colon, test the lookahead there, and accept `isOffline: false`. The shorthand `isOffline,` has
 * no colon and does not match.
 */
const FLAG_ON = /\bisOffline:\s*(?!false\b)[\w!.]/;
/**
 * Only chooses the wording of a failure; whether a read passes is decided by the patterns for the
 * positive case.
 */
const FLAG_OFF = /\bisOffline:\s*false\b/;
// The kit's cached list reads: the POST helper, and the GET helper with its cache argument true.
const CACHED_HELPER = /\bpostListBody\(|\bgetBody\([^;]*,\s*true\)/;
// A request record given as a [path, cache] pair.
const PAIR_ON = /^\[[^,]+,\s*true\s*,?\s*\]$/;

/** Why the statement does not send its read through the cache, or null when it does. */
export function missingFlag(statement: string): string | null {
  // One positive match anywhere in the piece is enough, which is why the piece must be cut
  // tightly: a flag belonging to a neighbouring call would otherwise count for this one. The
  // helper calls are accepted without a flag, `getBody` only when `true` is its last argument.
  if (FLAG_ON.test(statement) || CACHED_HELPER.test(statement)) return null;
  // Tells a flag that was switched off from one that was left out, so the failure says whether to
  // change a value or to add the option.
  return FLAG_OFF.test(statement) ? 'sends isOffline false' : 'sends no isOffline';
}

/** Why the read at `index` is not sent through the cache, or null when it is, as its row's shape reads it. */
export function readMisses(text: string, index: number, shape: OfflineRead['shape']): string | null {
  // Compared with undefined and not tested for truth, because 0 is a valid argument position and
  // must not fall into this branch.
  if (shape === undefined) return missingFlag(statementAt(text, index));
  if (shape === 'entry') {
    const entry = entryAt(text, index);
    // A pair has no flag name, so it is tried before the flag search. The sample spread over lines
    // becomes `[ '/a', true, ]`, which matches with its trailing comma. `['/a', false]` does not
    // match, goes on to `missingFlag` and comes back as 'sends no isOffline'. The pattern is
    // anchored at both ends, so a longer list that merely contains `true` is not taken for a pair.
    return PAIR_ON.test(entry.replace(/\s+/g, ' ')) ? null : missingFlag(entry);
  }
  // A position past the end of the call gives undefined, which the message below reports as
  // 'nothing': `this.get(URL, null)` has positions 0 and 1, and a row asking for 2 finds no
  // switch.
  const arg = argumentsAt(text, index)[shape];
  // Only the literal `true` passes. A variable in that position fails even if it is true at run
  // time, because its value cannot be read from the text.
  return arg === 'true' ? null : `passes ${arg ?? 'nothing'} as its cache switch`;
}

/**
 * Gives the code shown in failure messages and searched for the module switch. A row with a
 * numbered shape gets the whole statement here, not just the one argument, so the reader sees the
 * call around it.
 */
function where(text: string, index: number, shape: OfflineRead['shape']): string {
  return (shape === 'entry' ? entryAt(text, index) : statementAt(text, index)).trim();
}

describe('reads kept for a lost connection', () => {
  // Sample columns are the title, the source, the row shape and the expected reason, null meaning
  // cached. When a new way of passing the switch is taught to the patterns, a sample for it and
  // one for its negative form belong here.
  it.each([
    ['a flag on', 'getHttp(URL, null, null, { isOffline: true })', undefined, null],
    ['a module switch', 'modulePost(config, p, body, {\n  loading: x,\n  isOffline: config.flags.cache.sensors,\n})', undefined, null],
    ['no options', "modulePost(config, 'sensor/data/statistics', body, { loading: tr('加载中') })", undefined, 'sends no isOffline'],
    ['the flag off', 'getHttp(URL, q, null, { isOffline: false })', undefined, 'sends isOffline false'],
    ['the GET helper without cache', 'getBody(adapter.endpoints.list, query)', undefined, 'sends no isOffline'],
    ['the GET helper with cache', 'getBody(adapter.endpoints.list, query, true)', undefined, null],
    ['a record with the flag on', "{\n  url: '/a',\n  query: { id },\n  isOffline: true,\n}", 'entry', null],
    ['a record with the flag off', "{\n  url: '/a',\n  isOffline: false,\n}", 'entry', 'sends isOffline false'],
    ['a [path, true] pair', "[\n  '/a',\n  true,\n]", 'entry', null],
    ['a [path, false] pair', "['/a', false]", 'entry', 'sends no isOffline'],
    ['the switch argument true', "this.get(URL, { a: f(1, 2) }, true)", 2, null],
    ['the switch argument false', 'this.get(URL, null, false)', 2, 'passes false as its cache switch'],
    ['the switch argument left out', 'this.get(URL, null)', 2, 'passes nothing as its cache switch'],
  ] as const)('a call with %s', (_name, source, shape, why) => {
    // The text searched for sits inside the record, as a row's text does.
    const at = shape === 'entry' ? source.indexOf("'/a'") : 0;
    // Compares the exact reason and not just null or not null, so a change to the wording in
    // `missingFlag` or `readMisses` has to be made in the samples as well.
    expect(readMisses(source, at, shape)).toBe(why);
  });

  it.each(OFFLINE_READS.map((r) => [r.path, r] as const))('%s', (_path, read) => {
    // Read as text and never imported, so a page or state class can be checked without running it
    // or setting up what it depends on.
    const text = readFileSync(join(APP_ROOT, read.file), 'utf8');
    const at = text.indexOf(read.at);
    // Must come before the judgement. With -1 as the position, `statementAt` would cut from the
    // top of the file, and the row would fail or pass on code that has nothing to do with the
    // read.
    expect(at, `${read.file} no longer holds "${read.at}": point the row at the call that sends ${read.path}`).toBeGreaterThanOrEqual(0);
    const why = readMisses(text, at, read.shape);
    // The expectation is turned round for these rows: any reason will do, be it a false flag or
    // none at all, and null is the failure. The row's own explanation goes into the message, so
    // whoever switches the cache on learns why it was off.
    if (read.uncached) expect(why, `${read.file} now caches a read kept out of the cache (${read.uncached}): ${where(text, at, read.shape)}`).not.toBeNull();
    else expect(why, `${read.file}: ${where(text, at, read.shape)}`).toBeNull();
    // An ordinary check accepts any switch expression as on, so these rows need two more steps:
    // the call must read the expected switch, and that switch must be on in the configs.
    if (read.switched) {
      const { by } = read.switched;
      // Without this, a call changed to read another switch or a plain `true` would still pass
      // above, and the config check below would then be looking at a switch that the call no
      // longer uses.
      expect(where(text, at, read.shape), `${read.file} no longer reads the module switch ${by}`).toContain(`flags.cache.${by}`);
      // Collects the aliases of all modules that have the switch off before comparing, so a
      // failure names every one of them at once. Modules not listed in the row are left out of the
      // check.
      const off = read.switched.in.filter((m) => !m.flags.cache[by]).map((m) => m.alias);
      expect(off, `the modules whose ${by} switch is off`).toEqual([]);
    }
  });
});
