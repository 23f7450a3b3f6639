// The switch groups of the irrigated map's layer drawer, as data: which list each group shows, how
// its items are drawn, how its kinds are pictured and whether switching closes the open card.
import { Utils } from '../../../../utils/utils';
import { iconEntry } from '../../../../widgets/map/icon_table';
import type { MarkerItem } from '../../../../widgets/map/marker_item';
import type { PolygonItem } from '../../../../widgets/map/polygon_item';
import type { PolylineItem } from '../../../../widgets/map/polyline_item';
import type { IrrigatedMapBureauModel } from './irrigated_map_bureau_model';
import type { IrrigatedMapModel } from './irrigated_map_model';

export type LayerItem = MarkerItem | PolylineItem | PolygonItem;
export type ItemKind = 'marker' | 'line' | 'area';

export interface LayerGroup<M> {
  title: string;
  kind: ItemKind;
  /** 0: kinds pictured by icon type; 1: by the first item's `typeTwo` (an image address). */
  childType: 0 | 1;
  closesPop: boolean;
  items: (m: M) => LayerItem[];
  setItems: (m: M, items: LayerItem[]) => void;
}

type Office = IrrigatedMapModel;
type Bureau = IrrigatedMapBureauModel;

export const OFFICE_GROUPS: ReadonlyArray<LayerGroup<Office>> = [
  { title: '种植结构', kind: 'area', childType: 1, closesPop: true, items: (m) => m.landAreas, setItems: (m, l) => m.setList('landAreas', l) },
  { title: '测站', kind: 'marker', childType: 0, closesPop: true, items: (m) => m.deviceMarkers, setItems: (m, l) => m.setList('deviceMarkers', l) },
  { title: '点建筑物', kind: 'marker', childType: 0, closesPop: true, items: (m) => m.buildMarkers, setItems: (m, l) => m.setList('buildMarkers', l) },
  { title: '划界数据', kind: 'line', childType: 0, closesPop: true, items: (m) => m.delimitLineItems, setItems: (m, l) => m.setList('delimitLineItems', l) },
  { title: '其他', kind: 'marker', childType: 0, closesPop: true, items: (m) => m.otherMarkers, setItems: (m, l) => m.setList('otherMarkers', l) },
];

/** The patrol's layer panel: the office groups without the delimitation. */
export const PATROL_GROUPS = OFFICE_GROUPS.filter((g) => g.title !== '划界数据');

export const BUREAU_GROUPS: ReadonlyArray<LayerGroup<Bureau>> = [
  { title: '测站', kind: 'marker', childType: 0, closesPop: false, items: (m) => m.deviceMarkers, setItems: (m, l) => m.setList('deviceMarkers', l) },
  { title: '点建筑物', kind: 'marker', childType: 0, closesPop: true, items: (m) => m.buildMarkers, setItems: (m, l) => m.setList('buildMarkers', l) },
  { title: '其他', kind: 'marker', childType: 0, closesPop: false, items: (m) => m.panoramaMarkers, setItems: (m, l) => m.setList('panoramaMarkers', l) },
];

/** The kinds of a group by `typeC`, in the order each first occurs. */
export function kindsOf(items: readonly LayerItem[]): Array<{ typeC: string; items: LayerItem[] }> {
  return [...Utils.groupBy(items, (i) => i.typeC)].map(([typeC, members]) => ({ typeC, items: members }));
}

export const allShown = (items: readonly LayerItem[]) => items.every((i) => !i.hide);

/**
 * Flips a group (no `typeC`: all shown when any is hidden, else all hidden) or one kind; the same
 * items come back with their new flags.
 */
export function switchItems<T extends LayerItem>(items: T[], typeC?: string): T[] {
  if (typeC === undefined) {
    const show = !allShown(items);
    for (const i of items) i.hide = !show;
  } else {
    for (const i of items) if (i.typeC === typeC) i.hide = !i.hide;
  }
  return items;
}

/** The layer a group is drawn into: markers by their first item's pop type. */
export function layerOf(kind: ItemKind, items: readonly LayerItem[]): string {
  if (kind === 'line') return 'delimitLines';
  if (kind === 'area') return 'LANDS_AREA';
  return (items[0] as MarkerItem | undefined)?.popType ?? 'marker';
}

/** The picture address of a kind: the icon table's entry for its icon type, or its first item's image; null for none. */
export function kindIcon(first: LayerItem | undefined, childType: 0 | 1): string | null {
  if (!first) return null;
  if (childType === 1) return first.typeTwo !== '' ? first.typeTwo : null;
  const url = iconEntry(first.iconType)?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

export type KindShape = 'station' | 'building' | 'camera' | 'panorama' | 'line' | 'area' | 'point';

/** Which of our own pictures stands for a kind without one of its own. */
export function kindShape(kind: ItemKind, first: LayerItem | undefined): KindShape {
  if (kind === 'line') return 'line';
  if (kind === 'area') return 'area';
  switch ((first as MarkerItem | undefined)?.popType) {
    case 'DIVICES':
    case 'CZ':
      return 'station';
    case 'builds':
      return 'building';
    case 'CAMERAS':
      return 'camera';
    case 'QJ':
      return 'panorama';
    default:
      return 'point';
  }
}
