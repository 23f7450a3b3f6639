// The page-health walk's rows for pages and overlays that no row before opened: the river chiefs'
// directory, the water-quality section, the dam project's own pages, and what those open.
import { rowToCard } from './page_health_reach';
import { cardButton, firstRow, opening, overlayOpening, tile, type Step, type Walk } from './page_health_walks';

const DAM_PROJECT: readonly Step[] = ['青龙水库', '进入项目'];
const HZ_COUNTY: readonly Step[] = ['#workbench-hz-system', opening('#hz-level-county', 'hz-region-list')];
const WATER_QUALITY: readonly Step[] = ['水质公报', rowToCard('rdv-section-leaf'), opening(cardButton('历史数据'), 'water-quality-page')];

export const REACHED_REST: readonly Walk[] = [
  tile('RVU', '河湖管理', [...HZ_COUNTY], '河湖长体系 › 县(区)级河长'),
  tile('RVU', '河湖管理', [...HZ_COUNTY, opening(firstRow('hz-region-row'), 'hz-chief-list')], '河湖长体系 › 县(区)级河长 › 河湖长'),
  tile('RVU', '河湖管理', [...WATER_QUALITY], '河湖管理 › 水质公报 › 历史数据'),
  tile('SAFETY_MONITORING', '大坝安全', [...DAM_PROJECT, opening('#dam-roster', 'dam-roster')], '大坝安全 › 巡检名录'),
];

/** The overlays those pages open, each read with it up. */
export const OVERLAYS_REST: readonly Walk[] = [
  tile('RVU', '河湖管理', [...WATER_QUALITY, overlayOpening('#wq-full-button', 'wq-full')], '河湖管理 › 水质公报 › 历史数据 › 全屏'),
].map((w) => ({ ...w, overlay: true as const }));
