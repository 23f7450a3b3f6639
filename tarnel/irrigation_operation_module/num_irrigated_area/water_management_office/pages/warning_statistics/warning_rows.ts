// What the warning tabs show of their rows.
import { filterText } from '../../../../../widgets/listview/local_search';

/** Every status but "正常" carries the red badge, the empty one too. */
export const waterShowsBadge = (status: unknown): boolean => filterText(status) !== '正常';

/** The bar's filled share: rain over max, capped at full; a max of 0 is full for any rain above 0. */
export function warningRainBar(rain: unknown, max: unknown): number {
  const r = typeof rain === 'number' ? rain : Number(filterText(rain) || NaN);
  const m = typeof max === 'number' ? max : Number(filterText(max) || NaN);
  if (!Number.isFinite(r) || r <= 0) return 0;
  if (!Number.isFinite(m)) return 0;
  if (m <= 0) return 1;
  return Math.min(1, r / m);
}

export interface WarningTab {
  title: string;
  hint: string;
  /** null: the moisture tab, which asks for nothing. */
  path: string | null;
  query?: Record<string, string>;
  filterKey: string;
}

export const WARNING_TABS: readonly WarningTab[] = [
  { title: '墒情告警', hint: '请输入名称', path: null, filterKey: 'name' },
  { title: '水量告警', hint: '请输入名称', path: 'SGS/canal/land/statistics', filterKey: 'name' },
  { title: '雨情告警', hint: '请输入行政区', path: 'SGS/region/rain/statistics', query: { type: 'fSix' }, filterKey: 'regionName' },
  { title: '视频告警', hint: '请输入名称', path: 'SGS/video/warning/statistics', filterKey: 'name' },
];
