// The page-health walk's rows for the irrigation and water-project pages no row before opened: a
// project's summary, gate detail, statistics tables and landscape page, and its camera pages.
import type { WalkLanguage } from './page_health';
import type { PeriodCode } from '../tarnel/widgets/charts/statistics_rules';
import { expect } from './support';
import { cardButton, cardShown, firstRow, LONG, nameInLanguage, opening, overlayOpening, tile, topPage, type Action, type Step, type Walk } from './page_health_walks';
import { cardPart, pushing } from './page_health_reach_more';
import { pressStation, stationMap } from './page_health_reach';

const PROJECT: readonly Step[] = ['青龙干渠'];

/** A button of one statistics card of the project's workbench, once the card has its rows. */
export const cardTool = (kind: string, tool: string): Action => async (page) => {
  const card = topPage(page).getByTestId(`project-card-${kind}`);
  await expect(card.getByTestId('card-area')).toHaveAttribute('data-phase', 'chart', LONG);
  await card.getByTestId(tool).click();
};

/**
 * A period of the project's inspection card, until its rows are up: one that has rows at any hour, as
 * the card's own, today, holds none until someone patrols after midnight.
 */
export const inspectionPeriod = (period: Exclude<PeriodCode, 'CUSTOM'>): Action => async (page) => {
  const card = topPage(page).getByTestId('project-card-inspection');
  await card.getByTestId(`period-${period}`).click();
  // The same drawing that marks the button chosen starts its load.
  await expect(card.getByTestId(`period-${period}`)).toHaveAttribute('data-on', '1');
  await expect(card.getByTestId('card-area')).toHaveAttribute('data-phase', 'chart', LONG);
};
/** The inspection card over the last week. */
export const INSPECTION_WEEK: readonly Step[] = [...PROJECT, inspectionPeriod('WEEK')];

/** A tab of the top page's tab strip, by its title. */
const tab = (name: string): Step => async (page) => topPage(page).getByRole('tab', { name: nameInLanguage(page, name) }).first().click();

const INSTRUMENT_CAMERAS: readonly Step[] = [
  ...PROJECT,
  '#wb-tile-monitor',
  opening(async (page) => {
    const rows = page.getByTestId('instrument-list').locator('[data-testid^="card-"]').filter({ visible: true });
    await expect(rows.first()).toBeVisible(LONG);
    await rows.first().click();
  }, 'instrument-detail'),
  tab('摄像头'),
];
const PROJECT_VIDEO: readonly Step[] = [...INSTRUMENT_CAMERAS, opening(firstRow('camera-tile'), 'video-play-page')];
const OFFICE_VIDEO: readonly Step[] = ['明川灌区', '视频监测', opening(firstRow('camera-tile'), 'irrigated-video-detail')];
const OFFICE_STATION: readonly Step[] = ['明川灌区', '仪表监测', opening(firstRow('station-card'), 'instrument-detail')];

/** The live camera's full-screen button, and the landscape player it brings up over the page. */
const fullScreen: Action = overlayOpening('#ys-player-fullscreen', 'ys-player-landscape');

const DISTRICT: readonly Step[] = ['明川灌区'];
const MAP: readonly Step[] = [...DISTRICT, '地图'];
/** The office map's canal list. */
const MAP_CANALS: readonly Step[] = [...MAP, '#office-map-canals'];
/** The coordinate dialog's format box, which opens its menu of formats. */
const formatBox: Action = async (page) => page.locator('.coordinate-format-box').filter({ visible: true }).first().click();
/** A tap on the map in navigation mode, until the card of the point picked is up: a tap while it still moves misses. */
const pickedOnMap: Action = async (page) => {
  const map = topPage(page).getByTestId('office-map-page');
  await expect(async () => {
    const box = (await map.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
    await expect(page.locator('.ravode-pop').filter({ visible: true }).first()).toBeVisible({ timeout: 3_000 });
  }).toPass(LONG);
};
/** A canal of the canal list's tree, until the map's card for it is up. */
const canalNode = (name: string): Step => async (page) => {
  const node = page.getByTestId('channel-tree').locator('.tree-node-canal').filter({ visible: true, hasText: name }).first();
  await expect(node).toBeVisible(LONG);
  await node.click();
  await cardShown(page);
};
const ISSUES: readonly Step[] = [...DISTRICT, '问题清单'];
const issueTab = (i: number): Step => async (page) => topPage(page).getByTestId(`irr-tab-${String(i)}`).click();
const SECTION: readonly Step[] = [...DISTRICT, '水尺数据', opening(firstRow('gauge-more'), 'section-readings')];
const CRUISE: readonly Step[] = [...DISTRICT, '巡检记录', opening(firstRow('cruise-row'), 'cruise-detail-page')];

export const REACHED_IRRIGATION: readonly Walk[] = [
  tile('IRRIGATION', '灌区运维', [...PROJECT, overlayOpening('#wb-menu-button', 'wb-menu'), opening('#wb-menu-项目概况', 'project-summarize')], '灌区运维 › 项目概况'),
  tile('IRRIGATION', '灌区运维', [...PROJECT, '#wb-tile-gate', opening(firstRow('list-row'), 'gate-detail')], '灌区运维 › 闸门运行 › 闸门'),
  tile('IRRIGATION', '灌区运维', [...PROJECT, opening(cardTool('intake', 'card-table'), 'more-water-intake')], '灌区运维 › 取水统计 › 表格'),
  tile('IRRIGATION', '灌区运维', [...INSPECTION_WEEK, opening(cardTool('inspection', 'card-table'), 'inspection-table-page')], '灌区运维 › 巡检统计 › 表格'),
  tile('IRRIGATION', '灌区运维', [...PROJECT, opening(cardTool('intake', 'card-landscape'), 'operation-all-statistical')], '灌区运维 › 取水统计 › 横屏'),
  tile('IRRIGATION', '灌区运维', [...PROJECT_VIDEO], '灌区运维 › 监测数据 › 仪表 › 摄像头 › 视频'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...DISTRICT, overlayOpening('#office-bench-menu', '.adm-popover'), opening('#office-menu-info', 'office-irrigation-info')], '数字灌区 › 灌区概况'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...DISTRICT, opening('用水监测', 'water-monitor'), opening(firstRow('user-card'), 'user-detail')], '数字灌区 › 用水监测 › 用水户'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...SECTION], '数字灌区 › 水尺数据 › 更多数据'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...SECTION, opening(firstRow('section-reading-detail'), 'reading-detail')], '数字灌区 › 水尺数据 › 更多数据 › 详情'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...DISTRICT, '地图', '#office-map-rulers', opening(firstRow('ruler-collect'), 'gauge-record-form')], '数字灌区 › 地图 › 水尺 › 采集'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...CRUISE], '数字灌区 › 巡检记录 › 详情'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...CRUISE, '记录问题', opening(firstRow('cruise-record-detail'), 'irr-problem-page')], '数字灌区 › 巡检记录 › 详情 › 问题'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...ISSUES, pushing(cardPart('ticket-card', '.ticket-card-process'))], '数字灌区 › 问题清单 › 流程'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...ISSUES, issueTab(2), opening(cardPart('ticket-card', '.ticket-card-review'), 'irr-review-page')], '数字灌区 › 问题清单 › 审核'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...ISSUES, opening('#irr-create', 'irr-new-issue')], '数字灌区 › 问题清单 › 新建'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...MAP_CANALS, canalNode('明川灌区一支渠'), opening(cardButton('灌溉详情'), 'irrigated-area-statistics')], '数字灌区 › 地图 › 渠道 › 灌溉详情'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...DISTRICT, '巡检记录', opening('#cruise-statistics', 'cruise-statistics')], '数字灌区 › 巡检记录 › 统计'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...ISSUES, opening('#irr-statistics', 'irr-ticket-statistics')], '数字灌区 › 问题清单 › 统计'),
  stationMap('供水管网 › 测站记录 › 详情', [opening(pressStation(3), 'slw-record-list'), opening(firstRow('slw-record-card'), 'slw-record-detail-title')]),
];

/** The overlays of those pages: menus, a filter drawer, and the live cameras played full screen. */
export const OVERLAYS_IRRIGATION: readonly Walk[] = [
  tile('IRRIGATION', '灌区运维', [...PROJECT_VIDEO, fullScreen], '灌区运维 › 监测数据 › 仪表 › 摄像头 › 视频 › 全屏'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...OFFICE_VIDEO, fullScreen], '数字灌区 › 视频监测 › 摄像头 › 全屏'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...OFFICE_STATION, fullScreen], '数字灌区 › 仪表监测 › 站点 › 摄像头全屏'),
  tile('IRRIGATION', '灌区运维', [...PROJECT, overlayOpening('#wb-menu-button', 'wb-menu')], '灌区运维 › 菜单'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...DISTRICT, overlayOpening('#office-bench-menu', '.adm-popover')], '数字灌区 › 菜单'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...ISSUES, overlayOpening('#irr-filter', 'irr-filter-drawer')], '数字灌区 › 问题清单 › 筛选'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...MAP_CANALS, overlayOpening('#channel-filter', '.adm-popover')], '数字灌区 › 地图 › 渠道 › 筛选'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...MAP, overlayOpening('#map-tool-coordinate', 'coordinate-dialog')], '数字灌区 › 地图 › 坐标'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...MAP, overlayOpening('#map-tool-coordinate', 'coordinate-dialog'), overlayOpening(formatBox, '.coordinate-format-menu')], '数字灌区 › 地图 › 坐标 › 格式'),
  tile('DIGITAL_IRRIGATION', '数字灌区', [...MAP, '#map-tool-navigation', pickedOnMap, overlayOpening(cardButton('导航'), '.adm-action-sheet')], '数字灌区 › 地图 › 导航'),
  // The measuring panel over the map's foot, which the map's and the page's lower buttons stand above.
  tile('DIGITAL_IRRIGATION', '数字灌区', [...MAP, overlayOpening('#map-tool-measure', 'map-measure-panel')], '数字灌区 › 地图 › 测量'),
].map((w) => ({ ...w, overlay: true as const }));

/** What these pages are drawn to show on purpose that the walk would take for a slip. */
export const IRRIGATION_KNOWN: readonly { page: string; finding: RegExp; filed: string; language?: WalkLanguage }[] = [
  {
    page: '灌区运维 › 闸门运行 › 闸门',
    finding: /^\[text hardly seen\] span "[^"]+": contrast [\d.]+:1 with button\[data-testid=gate-stop\]\.gc-button$/,
    filed: 'the console\'s "暂停" button: a white 12-pt label on grey #DEDEDE',
  },
  {
    page: '灌区运维 › 闸门运行 › 闸门',
    finding: /^\[text hardly seen\] span\.gc-label "[^"]+": contrast 1\.00:1 with div\.gc-card$/,
    filed: 'the chamber card\'s third cell: the label "开度状态" drawn in white, a filler that keeps the three columns',
  },
  // The reading form, from a gauge on the map and from a running canal patrol.
  ...['数字灌区 › 地图 › 水尺 › 采集', '数字灌区 › 渠道巡检 › 进行中 › 水尺'].map((page) => ({
    page,
    finding: /^\[(controls overlap|control covered|text covered)\] .*(media-editor-\w+|button\[data-testid=gauge-confirm\]).*(gauge-confirm|media-editor-\w+)/,
    language: 'zh_XZ' as const,
    filed: 'the reading form\'s "确定" stays fixed at the bottom over the column, which ends in a gap of 80 so its last rows scroll clear of it: the Tibetan rows reach under it',
  })),
  {
    page: '数字灌区 › 问题清单 › 新建',
    finding: /^\[(text covered|control covered|controls overlap)\] .*under button\[data-testid=irr-new-submit\]/,
    filed: 'the new issue\'s "确定" lies above the collapsed form panel, 16 above the foot; the column ends in a gap of 100 so its last rows scroll clear of it',
  },
  ...['灌区运维 › 监测数据 › 仪表 › 摄像头 › 视频 › 全屏', '数字灌区 › 视频监测 › 摄像头 › 全屏', '数字灌区 › 仪表监测 › 站点 › 摄像头全屏', '河湖监测 › 监测详情 › 摄像头全屏', '视频监测 (河湖) › 摄像头 › 全屏'].map((page) => ({
    page,
    finding: /^\[controls overlap\] button\[data-testid=ys-ptz-(up|down)\]\.ptz-pad-button and button\[data-testid=ys-ptz-(left|right)\]\.ptz-pad-button: by \d+×\d+ px$/,
    filed: 'the landscape pad\'s arrows: up and down 96.5 × 42.5 at the top and bottom centre, left and right 42.5 × 96.5 at the sides of its 142 square, so their boxes meet at its corners',
  })),
];
