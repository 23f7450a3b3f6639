// The canal list's rows: the four-level tree, the warning filters and the pop-up of a tree node.
import { Node } from '../../../../main_moudle/widgets/treeview';
import { MarkerItem } from '../../../../widgets/map/marker_item';
import { isObject, textOf, type Json } from '../office_api';

export const WARNING_TYPES: readonly { type: string; typeC: string }[] = [
  { type: 'all', typeC: '全部' },
  { type: 'nomal', typeC: '正常' },
  { type: 'warning', typeC: '预警' },
];

const parentOf = (row: Json): string[] => (Array.isArray(row.parent) ? row.parent.map(textOf) : []);

/** Level k holds rows whose path has k ids; a child's path names its parent at k−2. Orphans join no node. */
export function canalTree(rows: readonly Json[]): Node[] {
  const nodesAt = (level: number, parent: string | null): Node[] =>
    rows
      .filter((r) => {
        const p = parentOf(r);
        return p.length === level && (parent === null || p[level - 2] === parent);
      })
      .map((r) => {
        const id = textOf(r.iCode);
        return new Node({ id, name: textOf(r.name), item: r, children: level < 4 ? nodesAt(level + 1, id) : null });
      });
  return nodesAt(1, null);
}

export const canalRowsOf = (data: unknown): Json[] | null => (Array.isArray(data) ? data.filter(isObject) : null);

/** "预警" keeps every row that is not "正常", rows without a warning included. */
export function keptByFilter(row: Json, type: string): boolean {
  if (type === 'nomal') return row.warning === '正常';
  if (type === 'warning') return row.warning !== '正常';
  return true;
}

export const canalMatches = (row: Json, search: string, type: string): boolean => textOf(row.name).includes(search) && keptByFilter(row, type);

export const showsBadge = (row: Json): boolean => row.warning !== undefined && row.warning !== null && row.warning !== '正常';

export const hasArea = (row: Json): boolean => typeof row.area === 'number' ? row.area > 0 : Number(row.area) > 0;

/** The canal pop-up's text, figures as sent. */
export function canalPopText(row: Json): string {
  const area = hasArea(row) ? `灌溉面积(亩): ${textOf(row.area)}\n` : '';
  const warning = row.warning === undefined || row.warning === null ? '暂无' : textOf(row.warning);
  return `${area}取水(m³): ${textOf(row.qs)}\n用水(m³): ${textOf(row.ys)}\n退水( m³): ${textOf(row.ts)}\n当日灌溉情况: ${warning}`;
}

/** The pop-up of a tree node: "灌溉详情" only for a canal that serves an irrigated area. */
export function canalMarker(row: Json): MarkerItem {
  const area = hasArea(row);
  const geom = Array.isArray(row.geom) ? row.geom : [];
  const lng = Number(geom[0]);
  const lat = Number(geom[1]);
  return new MarkerItem({
    name: textOf(row.name),
    iconType: 'DITCH',
    typeC: 'DITCH',
    position: { latitude: Number.isFinite(lat) ? lat : 0, longitude: Number.isFinite(lng) ? lng : 0 },
    iCode: textOf(row.iCode),
    id: textOf(row.iCode),
    popType: area ? 'DITCH-AREA' : 'DITCH',
    centerSting: canalPopText(row),
    buttonPressed1: area ? '灌溉详情' : '过水详情',
    buttonPressed2: area ? '过水详情' : null,
    isShowPop: true,
    iconSize: 70,
    subTitleColor: '#FBA611',
    subTitleBackgroundColor: '#FEF6E8',
  });
}
