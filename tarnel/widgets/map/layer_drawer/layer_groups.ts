// The switch groups of a map's layer drawer, as data: which list each group shows, how its items are
// drawn, how its kinds are pictured and whether switching closes the open card. Each map names its own.
import { Utils } from '../../../utils/utils';
import { iconEntry } from '../icon_table';
import type { MarkerItem } from '../marker_item';
import type { PolygonItem } from '../polygon_item';
import type { PolylineItem } from '../polyline_item';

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
