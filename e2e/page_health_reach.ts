// The page-health walk's rows for what opens only from a chosen row or marker: one detail of each
// list kind, each map's pop-up card, and the station detail pages with each of their tabs.
import { expect } from './support';
import { cardButton, cardShown, firstRow, inTop, LONG, named, nameInLanguage, opening, tapMarker, tile, topPage, type Step, type Walk } from './page_health_walks';

/** A tab of the top page's tab strip, by its title. */
const tab = (name: string): Step => async (page) => topPage(page).getByRole('tab', { name: nameInLanguage(page, name) }).first().click();

/** A row that brings up the map's pop-up card; the card is what is walked. */
export const rowToCard = (testId: string, hasText?: string): Step => async (page) => {
  await firstRow(testId, hasText)(page);
  await cardShown(page);
};

type StationMapWindow = {
  __appTest: { mapDemo: { open(auth: { token: string }, o: { stations: boolean }): Promise<void>; pressPopButton(uuid: string, index: number): Promise<void> } };
};

/**
 * The water-network stations are drawn on no map of the shipped pages: their pages are reached from
 * the map test page's station card, its buttons pressed as the native side reports them.
 */
export function stationMap(page: string, taps: readonly Step[]): Walk {
  return {
    page,
    taps,
    open: async (p) => {
      const stored = JSON.parse((await p.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
      const token = (JSON.parse(stored) as { jwtToken: string }).jwtToken;
      await p.evaluate((t) => (window as unknown as StationMapWindow).__appTest.mapDemo.open({ token: t }, { stations: true }), token);
      await expect(p.getByTestId('map-demo-page-demo')).toBeVisible(LONG);
    },
  };
}
export const pressStation = (index: number): Step => async (page) => page.evaluate((i) => (window as unknown as StationMapWindow).__appTest.mapDemo.pressPopButton('SLW-0001', i), index);

const RIVER_STATION: readonly Step[] = ['河湖监测', rowToCard('rdv-station-row'), opening(cardButton('监测详情'), 'monitor-station-detail')];
export const WR_STATION: readonly Step[] = ['#wr-tab-监测', '#monitor-kind-1', opening(firstRow('monitor-card'), 'object-detail')];
const OFFICE_STATION: readonly Step[] = ['明川灌区', '仪表监测', opening(firstRow('station-card'), 'instrument-detail')];
export const DAM_POINT: readonly Step[] = ['青龙水库', '进入项目', '#dam-tab-2', opening(firstRow('dam-monitor-card'), 'dam-point-detail')];
const DAM_LINE: readonly Step[] = ['青龙水库', '进入项目', '#dam-tab-2', '#dam-sublist', '浸润线', opening(firstRow('dam-monitor-card'), 'dam-line-detail')];
// The instrument rows are named by their instrument's id.
const INSTRUMENT: readonly Step[] = ['青龙干渠', '#wb-tile-monitor', opening(async (page) => {
  const rows = page.getByTestId('instrument-list').locator('[data-testid^="card-"]').filter({ visible: true });
  await expect(rows.first()).toBeVisible(LONG);
  await rows.first().click();
}, 'instrument-detail')];

export const REACHED: readonly Walk[] = [
  // Records.
  tile('DRINGING_WATER', '农村饮水', ['城北饮水工程', '#tab-1', '#my-daily-inspection', opening(firstRow('general-cruise-card'), 'details-inspection-map-page')], '农村饮水 › 日常巡检 › 详情'),
  tile('IRRIGATION', '灌区运维', ['青龙干渠', '巡检记录', opening(firstRow('general-cruise-card', '日常巡检'), 'details-inspection-map-page')], '灌区运维 › 巡检记录 › 详情'),
  tile('WATER_LOGGING', '城市内涝', ['#logging-cruise-list', opening(firstRow('logging-cruise-card'), 'logging-cruise-detail')], '城市内涝 › 巡检记录 › 详情'),
  tile('SAFETY_MONITORING', '大坝安全', ['青龙水库', '进入项目', '#dam-records', opening(firstRow('dam-server-card'), 'dam-patrol-detail')], '大坝安全 › 巡检记录 › 详情'),
  // Tickets.
  tile('RVU', '河湖管理', [inTop('river-lake-tab', '问题清单'), opening(firstRow('ticket-card'), 'tk-detail-page')], '河湖管理 › 问题清单 › 详情'),
  tile('DIGITAL_IRRIGATION', '数字灌区', ['明川灌区', '问题清单', opening(firstRow('ticket-card'), 'irr-ticket-detail')], '数字灌区 › 问题清单 › 详情'),
  tile('WATER_LOGGING', '城市内涝', ['问题清单', opening(firstRow('ticket-card'), 'logging-ticket-detail')], '城市内涝 › 问题清单 › 详情'),
  tile('RVU', '河湖管理', ['#workbench-cruise-list', opening(firstRow('cruise-card'), 'replay-page')], '河湖管理 › 巡河记录 › 回放'),
  // Events.
  tile('RVU', '河湖管理', ['#workbench-events', opening(firstRow('event-card'), 'even-details-page')], '河湖管理 › 事件管理 › 详情'),
  // Work orders.
  stationMap('供水管网 › 测站记录', [opening(pressStation(3), 'slw-record-list')]),
  stationMap('供水管网 › 工单', [opening(pressStation(3), 'slw-record-list'), opening(firstRow('slw-view-work-order'), 'slw-work-order-page')]),
  // Map cards, and the image-spot tab's maps, which no row above opens.
  tile('RVU', '河湖管理', [opening(inTop('river-lake-tab', '图斑核查'), 'image-map-page')], '河湖管理 › 图斑核查'),
  tile('RVU', '河湖管理', [inTop('river-lake-tab', '图斑核查'), '#spot-review-entry', opening(firstRow('task-enter'), 'spot-map-page')], '河湖管理 › 图斑核查 › 任务地图'),
  tile('RVU', '河湖管理', ['河湖监测', rowToCard('rdv-station-row')], '河湖管理 › 河湖监测 › 卡片'),
  // The layer drawer is an overlay: its taps are one step, as the walk rests only with no overlay up.
  tile('WATER_RESOURCE', '水资源管理', ['#wr-tab-地图', async (page) => {
    await page.getByTestId('wr-map-water').click();
    const panel = page.getByTestId('water-source-layer');
    await panel.getByTestId('layer-open-取水口').click();
    await panel.locator('[data-node-id]').filter({ visible: true }).first().click();
    await cardShown(page);
  }], '水资源管理 › 地图 › 卡片'),
  tile('WARNING', '水旱灾害防御', [tapMarker('waterMarker')], '水旱灾害防御 › 新地图 › 卡片'),
  tile('DIGITAL_IRRIGATION', '数字灌区', ['明川灌区', '地图', '#irrigated-rain', rowToCard('rain-row')], '数字灌区 › 地图 › 卡片'),
  tile('WATER_LOGGING', '城市内涝', ['内涝地图', tapMarker('waterMarker')], '城市内涝 › 内涝地图 › 卡片'),
  tile('SAFETY_MONITORING', '大坝安全', [rowToCard('dam-project-row')], '大坝安全 › 地图 › 卡片'),
  { ...named('/irrigation_operation'), page: '灌区局 › 地图 › 卡片', taps: ['#bureau-tab-map', '#bureau-map-areas', rowToCard('area-row')] },
  tile('INSPECTION', '巡查执法', ['巡查执法', '#law-open-list', rowToCard('law-row')], '巡查执法 › 执法 › 卡片'),
  // Station details, one row a tab.
  tile('RVU', '河湖管理', [...RIVER_STATION], '河湖监测 › 监测详情 › 监测数据'),
  tile('RVU', '河湖管理', [...RIVER_STATION, tab('基本信息')], '河湖监测 › 监测详情 › 基本信息'),
  tile('WATER_RESOURCE', '水资源管理', [...WR_STATION], '水资源管理 › 监测 › 站点 › 监测数据'),
  tile('WATER_RESOURCE', '水资源管理', [...WR_STATION, inTop('station-tab-1')], '水资源管理 › 监测 › 站点 › 基本信息'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...OFFICE_STATION], '数字灌区 › 仪表监测 › 站点 › 监测'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...OFFICE_STATION, inTop('detail-tab-1')], '数字灌区 › 仪表监测 › 站点 › 基本信息'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_POINT], '大坝安全 › 测点 › 监测数据'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_POINT, tab('基本信息')], '大坝安全 › 测点 › 基本信息'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_LINE], '大坝安全 › 浸润线 › 浸润线'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_LINE, tab('渗流过程')], '大坝安全 › 浸润线 › 渗流过程'),
  ...['基本信息', '仪表数据', '摄像头'].map((t, i) => tile('IRRIGATION', '灌区运维', i === 0 ? INSTRUMENT : [...INSTRUMENT, tab(t)], `灌区运维 › 监测数据 › 仪表 › ${t}`)),
  stationMap('供水管网 › 测站详情 › 监测数据', [opening(pressStation(1), 'slw-station-detail')]),
  stationMap('供水管网 › 测站详情 › 基本信息', [opening(pressStation(1), 'slw-station-detail'), inTop('station-tab-1')]),
];

/** Findings on these pages already filed and being mended elsewhere. */
export const REACHED_KNOWN: readonly { page: string; finding: RegExp; filed: string }[] = [
  // The demo event's content carries a hostile picture on purpose, for the sanitising journey; what is
  // left of it once made safe points nowhere.
  { page: '河湖管理 › 事件管理 › 详情', finding: /^\[image not loaded\] div\[data-testid=event-content\].*: x$/, filed: 'demo data: the event content\'s unsafe picture' },
];
